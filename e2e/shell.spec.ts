import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, rootValue, setFaults } from './support/host';
import './support/app';

clearHostAroundEachTest();

test('opens on the planning route with its title, theme block and the Maps script', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH');
  expect(await rootValue(page, 'maUngDung')).toBe('QHXD');
  await page.getByRole('button', { name: 'Tiện ích' }).click();
  await expect(page.locator('.side-menu-right .menu-list')).toHaveAttribute('data-theme', 'QHXD');
  const src = await page.locator('script[data-role="maps-api"]').getAttribute('src');
  const url = new URL(src ?? '');
  expect(url.searchParams.get('libraries')).toBe('places');
  expect(url.searchParams.has('key')).toBe(true);
});

test('a back target sets the back link, which survives a route without one', async ({ page }) => {
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('#btnBackInfo')).toHaveAttribute('href', '#/qhxd');
  expect(await rootValue(page, 'isBackPage')).toBe(true);
  await page.goto('/#/duandautu');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN DỰ ÁN ĐẦU TƯ');
  expect(await rootValue(page, 'isBackPage')).toBe(false);
  await expect(page.locator('#btnBackInfo')).toHaveAttribute('href', '#/qhxd');
});

for (const path of ['/gopy', '/baocaokinhte', '/bando', '/bandov1', '/ktxhv1']) {
  test(`the right menu shows only its title on ${path}`, async ({ page }) => {
    await page.goto(`/#${path}`);
    await expect.poll(() => rootValue(page, 'maUngDung')).not.toBe('QHXD');
    await page.evaluate(() => {
      window.__app!.rootState.rightMenuOpen = true;
    });
    await expect(page.locator('.side-menu-right .menu-title')).toHaveText('Tiện ích');
    await expect(page.locator('.side-menu-right .menu-list')).toHaveCount(0);
  });
}

test('an unknown route empties the view and resets only the titles', async ({ page }) => {
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('#btnBackInfo')).toHaveAttribute('href', '#/qhxd');
  await page.goto('/#/khong-co-trang-nay');
  // The title is the same on both routes: the empty view says the change is in.
  await expect(page.locator('.app-content > *')).toHaveClass(/empty-screen/);
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH');
  expect(await rootValue(page, 'maUngDung')).toBe('');
  expect(await rootValue(page, 'isBackPage')).toBe(true);
});

test('the old planning route does not open: the open screen stays', async ({ page }) => {
  await page.goto('/#/duandautu');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN DỰ ÁN ĐẦU TƯ');
  await page.evaluate(() => {
    location.hash = '#/qhxd_old';
  });
  await page.waitForTimeout(300);
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN DỰ ÁN ĐẦU TƯ');
  expect(await rootValue(page, 'maUngDung')).toBe('DUANDAUTU');
});

test('a change of the query part alone keeps the open screen', async ({ page }) => {
  await page.goto('/#/bando?mapid=1');
  await expect(page.locator('.bar-title')).toHaveText('BẢN ĐỒ');
  await page.waitForTimeout(200);
  await page.evaluate(() => {
    const el = document.querySelector('.app-content > *') as HTMLElement;
    el.dataset.marked = 'yes';
    location.hash = '#/bando?mapid=2';
  });
  await page.waitForTimeout(300);
  await expect(page.locator('.app-content > *').first()).toHaveAttribute('data-marked', 'yes');
});

test('toasts stack at most three, the oldest going first', async ({ page }) => {
  await page.goto('/#/huongdanqhxd');
  await page.evaluate(() => {
    const t = window.__app!.toast;
    for (const m of ['một', 'hai', 'ba', 'bốn']) t.ErrorMsg(m);
  });
  const messages = page.locator('.toast .toast-message');
  await expect(messages).toHaveText(['hai', 'ba', 'bốn']);
  await expect(page.locator('.toast .toast-title').first()).toHaveText('Thông báo');
});

test('the remote configuration tables reach the screens', async ({ page }) => {
  await page.goto('/');
  // The planning screen does not wait for them: they come after its first frame.
  await expect
    .poll(() =>
      page.evaluate(() => window.__app?.remoteTables.objCungCapTTQH?.velmora?.countImageHDSD),
    )
    .toBe('5');
});

for (const mode of ['fail', 'hang', 'notjson'] as const) {
  test(`the app starts when config.js does not load (${mode})`, async ({ page, request }) => {
    await setFaults(request, { path: '/tavelo/common/js/config.js', mode });
    await page.goto('/');
    await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH', { timeout: 10_000 });
    // A screen that reads the tables opens once their wait is over, without them.
    await page.evaluate(() => {
      location.hash = '#/huongdanqhxd';
    });
    await expect(page.locator('.guide-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.guide-slide')).toHaveCount(0);
    expect(await requestsTo(request, '/tavelo/common/js/config.js')).not.toEqual([]);
    const tables = await page.evaluate(() => window.__app!.remoteTables.objCungCapTTQH);
    expect(tables).toBeUndefined();
  });
}

const tablesOf = (page: Page) => page.evaluate(() => window.__app!.remoteTables);

test('a config.js that throws still starts the app, with the tables it declared', async ({
  page,
  request,
}) => {
  await setFaults(request, {
    path: '/tavelo/common/js/config.js',
    mode: 'variant',
    value: 'throws',
  });
  await page.goto('/');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH', { timeout: 10_000 });
  await expect
    .poll(async () => (await tablesOf(page)).objCungCapTTQH?.velmora?.countImageHDSD)
    .toBe('5');
  const served = await requestsTo(request, '/tavelo/common/js/config.js');
  expect(served.map((r) => r.fault)).toEqual(['variant']);
  const tables = await tablesOf(page);
  expect(tables.objCungCapTTDuAn).toBeUndefined();
});

test('tables declared with let and const reach the screens', async ({ page, request }) => {
  await setFaults(request, {
    path: '/tavelo/common/js/config.js',
    mode: 'variant',
    value: 'lexical',
  });
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('.guide-slide')).toHaveCount(5);
  const served = await requestsTo(request, '/tavelo/common/js/config.js');
  expect(served.map((r) => r.fault)).toEqual(['variant']);
  const tables = await tablesOf(page);
  expect(Object.keys(tables).filter((k) => tables[k] !== undefined)).toEqual([
    'objCungCapTTQH',
    'objCungCapTTDuAn',
    'objCungCapTTQHTD',
  ]);
});

test('tables that arrive after the wait serve the screens built later', async ({
  page,
  request,
}) => {
  // The first request answers after the app stopped waiting; it is asked for
  // again, and that answer comes after the first screen was built.
  await setFaults(request, [
    { path: '/tavelo/common/js/config.js', mode: 'delay', ms: 5500, times: 1 },
    { path: '/tavelo/common/js/config.js', mode: 'delay', ms: 2000, times: 1 },
  ]);
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH', { timeout: 10_000 });
  // Built before the tables came: no slides.
  await expect(page.locator('.guide-slide')).toHaveCount(0);
  await expect
    .poll(async () => (await tablesOf(page)).objCungCapTTQH?.velmora?.countImageHDSD, {
      timeout: 10_000,
    })
    .toBe('5');
  expect((await requestsTo(request, '/tavelo/common/js/config.js')).map((r) => r.fault)).toEqual([
    'delay',
    'delay',
  ]);
  await page.evaluate(() => {
    location.hash = '#/gioithieuqhxd';
  });
  await expect(page.locator('.intro-page')).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/huongdanqhxd';
  });
  await expect(page.locator('.guide-slide')).toHaveCount(5);
});

test.describe('position watch', () => {
  test('keeps the last fix when granted', async ({ page, context }) => {
    await page.goto('/#/huongdanqhxd');
    await expect.poll(() => page.evaluate(() => window.__app!.globals.lat)).toBe(21.05);
    await context.setGeolocation({ latitude: 21.1, longitude: 105.8 });
    await expect.poll(() => page.evaluate(() => window.__app!.globals.lon)).toBe(105.8);
  });

  test.describe('denied', () => {
    test.use({ permissions: [] });
    test('stays unset', async ({ page }) => {
      await page.goto('/#/huongdanqhxd');
      await page.waitForTimeout(1000);
      const fix = await page.evaluate(() => {
        const g = window.__app!.globals;
        return [g.lat, g.lon];
      });
      expect(fix).toEqual([undefined, undefined]);
    });
  });
});

test.describe('screens that show nothing yet keep the title bar', () => {
  for (const path of ['/duandautu', '/phananhxd', '/phananhduan', '/qhxd_old', '/nosuch']) {
    test(`opened directly: ${path}`, async ({ page }) => {
      await page.goto(`/#${path}`);
      await page.waitForTimeout(300);
      await expect(page.locator('.title-bar')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      // The body leaves the bar its room.
      await expect(page.locator('.app-body')).toHaveCSS('top', '50px');
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('.side-menu-left')).toHaveClass(/open/);
    });
  }
});

test.describe('a change of the query part alone does not run the route-change handler', () => {
  for (const path of ['/', '/qhxd']) {
    test(`the home button stays on ${path}`, async ({ page }) => {
      await page.goto(`/#${path}`);
      const home = page.getByRole('button', { name: 'Trang chủ' });
      await expect(home).toBeVisible();
      await page.evaluate((p) => {
        location.hash = `#${p}?x=1`;
      }, path);
      await expect.poll(() => page.evaluate(() => location.hash)).toContain('x=1');
      await page.waitForTimeout(300);
      await expect(home).toBeVisible();
      expect(await rootValue(page, 'showButtonHomeQHXD')).toBe(true);
    });
  }

  test('the title of /gopy stays', async ({ page }) => {
    await page.goto('/#/gopy');
    await expect(page.locator('.bar-title')).toHaveText('Hệ thống CSDL dùng chung tỉnh Dalmora');
    await page.evaluate(() => {
      location.hash = '#/gopy?x=1';
    });
    await page.waitForTimeout(300);
    await expect(page.locator('.bar-title')).toHaveText('Hệ thống CSDL dùng chung tỉnh Dalmora');
  });
});

test('the home button on / keeps the map and search panel below the title bar', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByRole('button', { name: 'Trang chủ' });
  await expect(home).toBeVisible();
  await home.click();
  await page.waitForTimeout(300);
  await expect(page.locator('.title-bar')).toBeVisible();
  await expect(page.locator('.app-body')).toHaveCSS('top', '50px');
  const barBottom = await page
    .locator('.title-bar')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  const mapTop = await page.locator('.divMapview').evaluate((el) => el.getBoundingClientRect().top);
  expect(mapTop).toBeGreaterThanOrEqual(barBottom);
});
