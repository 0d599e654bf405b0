// The feedback screens: the list that pages as the user scrolls, the title
// search, a detail with its reply and position map, and the shell's own
// feedback route.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { CHANNELS } from './support/feedback';
import { generateFeedback } from '../sample-host/fixture/feedback';

clearHostAroundEachTest();
const fixture = generateFeedback();

const rows = (page: Page) => page.locator('#dsGopYID > li:not(.fb-page__empty)');

async function listRequests(page: Page): Promise<URLSearchParams[]> {
  const all = await requestsTo(page.request, 'LayYKienPhanHoiV4');
  return all.map((r) => new URL(r.url, 'http://host').searchParams);
}

const pageOf = (p: URLSearchParams) =>
  [p.get('page'), p.get('start'), p.get('limit'), p.get('textsearch')].join(',');

for (const channel of CHANNELS) {
  test(`the ${channel.name} list pages as the user scrolls, with no row twice`, async ({
    page,
  }) => {
    // Every feedback the host holds now on this channel (tests before may have
    // sent some, two of them perhaps with one title).
    const held = (
      (await (
        await page.request.get(
          `${channel.root}/LayYKienPhanHoiV4?page=1&start=0&limit=500&textsearch=`,
        )
      ).json()) as { searchResult: Array<{ tieude: string }> }
    ).searchResult.map((r) => r.tieude);
    const total = held.length;
    await page.request.delete('/__test/requests');
    await page.goto(channel.route);
    await expect(rows(page)).toHaveCount(6);
    expect((await listRequests(page)).map(pageOf)).toEqual(['1,0,6,']);
    await expectNoSeriousA11yFindings(page, '.fb-page');

    const list = page.locator('#dsGopYID');
    // A page may also come without this scroll (the list asks again when it
    // is still at its end), so the count is read once per round.
    for (let i = 0; i < 12; i++) {
      const before = await rows(page).count();
      if (before >= total) break;
      await page.waitForTimeout(550);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
    }
    await expect(rows(page)).toHaveCount(total);
    // Each feedback once: the titles shown are those held, as often as held.
    const titles = await rows(page).locator('.fb-row__title').allTextContents();
    expect(titles.map((t) => t.trim()).sort()).toEqual([...held].sort());
    const asked = (await listRequests(page)).map(pageOf);
    expect(asked.slice(0, 3)).toEqual(['1,0,6,', '2,5,5,', '3,10,5,']);
  });
}

test('a search filters the list by title, and the next page keeps the filter', async ({ page }) => {
  await page.goto('/#/phananhxd');
  await expect(rows(page)).toHaveCount(6);
  await page.getByRole('searchbox', { name: 'Tìm theo tiêu đề' }).fill('đường giao');
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  const expected = fixture.planning.filter((e) => e.tieude.toLowerCase().includes('đường giao'));
  await expect(rows(page)).toHaveCount(expected.length);
  for (const t of await rows(page).locator('.fb-row__title').allTextContents()) {
    expect(t.toLowerCase()).toContain('đường giao');
  }
  const last = (await listRequests(page)).pop()!;
  expect(pageOf(last)).toBe('1,0,6,đường giao');
});

test('a detail shows its reply, its photo and its position on a map', async ({ page }) => {
  const entry = fixture.planning.find(
    (e) => e.phanhoi && e.geom.startsWith('POLYGON') && /JPG|png$/.test(e.hinhanh),
  )!;
  await page.goto('/#/phananhxd');
  await page.getByRole('searchbox', { name: 'Tìm theo tiêu đề' }).fill(entry.tieude);
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByRole('button').click();

  const detail = page.getByRole('dialog', { name: 'Chi tiết phản ánh' });
  await expect(detail.getByRole('heading', { name: entry.tieude })).toBeVisible();
  await expect(detail).toContainText(entry.ngaygui);
  await expect(detail).toContainText(entry.phanhoi);
  await expect(detail).toContainText(`Cơ quan trả lời: ${entry.phanhoi_coquan}`);
  await expect(detail).toContainText(`Ngày trả lời: ${entry.phanhoi_thoigian}`);
  await expect(detail).toContainText(entry.doituongqh);
  const photo = detail.getByRole('img', { name: 'Ảnh phản ánh' });
  await expect(photo).toHaveAttribute('src', /filemgr\/content\/\/velmora_ykienphanhoi\//);
  await expect
    .poll(() => photo.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  const map = detail.getByRole('region', { name: 'Vị trí phản ánh' });
  await expect(map).toBeVisible();
  await expect(map.locator('canvas').first()).toBeVisible();
  const asked = await requestsTo(page.request, 'LayChiTietYKienPhanHoiV4');
  expect(new URL(asked[0].url, 'http://h').searchParams.get('maykien')).toBe(entry.malienket);
  await expectNoSeriousA11yFindings(page, '#gopychitiet');
  await detail.getByRole('button', { name: 'Đóng', exact: true }).last().click();
  await expect(detail).toBeHidden();
});

test('a detail without a reply or a position says so and hides the map', async ({ page }) => {
  const entry = fixture.planning.find((e) => !e.phanhoi && e.geom === 'Null')!;
  await page.goto('/#/phananhxd');
  await page.getByRole('searchbox', { name: 'Tìm theo tiêu đề' }).fill(entry.tieude);
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByRole('button').click();
  const detail = page.getByRole('dialog', { name: 'Chi tiết phản ánh' });
  await expect(detail).toContainText('Chưa có thông tin phản hồi');
  await expect(detail).not.toContainText('Cơ quan trả lời:');
  await expect(detail.getByRole('region', { name: 'Vị trí phản ánh' })).toBeHidden();
});

test('the shell feedback route shows the page empty and asks nothing', async ({ page }) => {
  await page.goto('/#/gopy');
  await expect(page.getByRole('searchbox', { name: 'Tìm theo tiêu đề' })).toBeVisible();
  await expect(page.locator('#dsGopYID > li')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await requestsTo(page.request, 'YKienPhanHoi')).toEqual([]);
});
