/*
 * Drives the app in a browser against the sample host and checks the pages that hang off the
 * shell: the right menu, guide, introduction and legend pages, framed host pages, and the shell
 * when its home configuration fails. Tests open a hash route, wait with configApplied for the
 * configuration to reach the root state, then read what the page shows. Many of them then change
 * location.hash inside the running page, which keeps the root state and builds the next page with
 * the configuration already in place. Configuration overrides and host faults have to be set
 * before the first goto, because the app asks for its configuration while starting.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, rootValue, setFaults } from './support/host';
import './support/app';

const HOME_CONFIG = 'laythongtincauhinh';

// Faults and logged requests must not carry over between tests: the failure tests below expect
// exactly one configuration request, the feedback test exactly two.
clearHostAroundEachTest();

/** Waits until the home configuration has been applied. */
async function configApplied(page: Page): Promise<void> {
  // The flag comes from the home configuration, so its turning true shows that the answer was
  // applied. With a configuration that leaves it off, this poll runs into its timeout, which is
  // why the failure tests wait in other ways.
  await expect.poll(() => rootValue(page, 'showGioiThieuQuyHoach')).toBe(true);
  // The first route has opened: a hash change from here on is a route change.
  await page.evaluate(() => window.__app!.router.isReady());
}

async function menuEntries(page: Page): Promise<string[]> {
  // Opens the menu, reads its links and closes it again, so it can be called repeatedly in one
  // test. Reading the texts does not wait for links to appear: a menu without links gives an empty
  // array, and a caller expecting entries must wait for the configuration first.
  await page.getByRole('button', { name: 'Tiện ích' }).click();
  const menu = page.locator('.side-menu-right.open');
  await expect(menu).toBeVisible();
  const entries = await menu.locator('.menu-list a').allTextContents();
  // The click lands near the left edge, clear of the menu on the right. Waiting for the menu to
  // hide lets the next call start from a closed menu.
  await page.locator('.menu-backdrop').click({ position: { x: 20, y: 300 } });
  await expect(menu).toBeHidden();
  return entries;
}

/** Asks the host for another of its named configurations instead of the deployment's. */
async function useConfiguration(page: Page, name: string): Promise<void> {
  // Rewrites only the macauhinh parameter and lets the request go on to the host, so the answer is
  // still a real one. The route must be registered before the goto that triggers the request.
  await page.route(`**/${HOME_CONFIG}*`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('macauhinh', name);
    return route.continue({ url: url.href });
  });
}

async function loadedPictures(page: Page, selector: string): Promise<number> {
  // A broken image also counts as complete but has a naturalWidth of 0, so both conditions are
  // needed. The count is a snapshot without waiting; callers poll it.
  return page
    .locator(selector)
    .evaluateAll(
      (imgs) =>
        imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)
          .length,
    );
}

test.describe('right menu from the home configuration', () => {
  test('shows exactly the entries the configuration switches on, theme by theme', async ({
    page,
  }) => {
    await page.goto('/#/huongdanqhxd');
    await configApplied(page);
    expect(await menuEntries(page)).toEqual(['Giới thiệu', 'Hướng dẫn', 'Chú giải']);
    // Only the hash differs from the open address, so the document is not reloaded and the
    // configuration stays applied. The menu must follow the route alone.
    await page.goto('/#/huongdanqhsdd');
    await configApplied(page);
    expect(await menuEntries(page)).toEqual(['Giới thiệu', 'Hướng dẫn']);
    await page.goto('/#/huongdanduan');
    await configApplied(page);
    expect(await menuEntries(page)).toEqual(['Giới thiệu', 'Hướng dẫn', 'Phản ánh']);
  });

  test('a configuration with only the planning introduction shows it alone', async ({ page }) => {
    await useConfiguration(page, 'cauHinhMobileGioiThieu');
    await page.goto('/#/huongdanqhxd');
    await configApplied(page);
    expect(await menuEntries(page)).toEqual(['Giới thiệu']);
  });

  // Each row starts on one page of a theme and goes to another page of it through the menu. The
  // back link names the theme's main route, not the page the user came from: going from
  // /huongdanqhxd to /gioithieuqhxd gives #/qhxd.
  const ENTRIES: [from: string, entry: string, path: string, title: string, back: string][] = [
    ['/huongdanqhxd', 'Giới thiệu', '/gioithieuqhxd', 'THÔNG TIN QUY HOẠCH', '#/qhxd'],
    ['/gioithieuqhxd', 'Hướng dẫn', '/huongdanqhxd', 'THÔNG TIN QUY HOẠCH', '#/qhxd'],
    ['/huongdanqhxd', 'Chú giải', '/chugiaiqhxd', 'THÔNG TIN QUY HOẠCH', '#/qhxd'],
    ['/huongdanqhsdd', 'Giới thiệu', '/gioithieuqhsdd', 'THÔNG TIN ĐẤT ĐAI', '#/qhsdd'],
    ['/gioithieuqhsdd', 'Hướng dẫn', '/huongdanqhsdd', 'THÔNG TIN ĐẤT ĐAI', '#/qhsdd'],
    ['/huongdanduan', 'Giới thiệu', '/gioithieuduan', 'THÔNG TIN DỰ ÁN ĐẦU TƯ', '#/duandautu'],
    ['/gioithieuduan', 'Hướng dẫn', '/huongdanduan', 'THÔNG TIN DỰ ÁN ĐẦU TƯ', '#/duandautu'],
  ];
  for (const [from, entry, path, title, back] of ENTRIES) {
    test(`"${entry}" from ${from} opens ${path} with its title and back link`, async ({ page }) => {
      await page.goto(`/#${from}`);
      await configApplied(page);
      await page.getByRole('button', { name: 'Tiện ích' }).click();
      await page.locator('.side-menu-right.open').getByRole('link', { name: entry }).click();
      await expect(page).toHaveURL(new RegExp(`#${path}$`));
      // A text assertion also passes on a hidden element, so visibility is checked separately.
      await expect(page.locator('.bar-title')).toBeVisible();
      await expect(page.locator('.bar-title')).toHaveText(title);
      const backLink = page.locator('#btnBackInfo');
      await expect(backLink).toBeVisible();
      await expect(backLink).toHaveAttribute('href', back);
    });
  }
});

test.describe('information pages', () => {
  for (const [path, count, folder] of [
    ['/huongdanqhxd', 5, 'CungCapTTQHv4'],
    ['/huongdanqhsdd', 3, 'CungCapTTQHThuaDatV3'],
    ['/huongdanduan', 3, 'CungCapTTDuAn'],
  ] as const) {
    test(`${path} shows its ${count} configured slides in order`, async ({ page, baseURL }) => {
      await page.goto(`/#${path}`);
      if (path !== '/huongdanqhxd') {
        // These count from the home configuration, read when the page is built.
        await configApplied(page);
        // The page opened by goto may have been built before the configuration came. Going to
        // another page and back builds it anew; waiting for the legend in between makes sure the
        // guide page was really left.
        await page.evaluate(() => (location.hash = '#/chugiaiqhxd'));
        await expect(page.locator('.legend-page')).toBeVisible();
        await page.evaluate((p) => (location.hash = `#${p}`), path);
      }
      const slides = page.locator('.guide-slide');
      await expect(slides).toHaveCount(count);
      // The src property gives the resolved absolute address, hence the baseURL in the expected
      // list. The count above has already waited for the slides, which evaluateAll itself would
      // not do.
      const srcs = await slides.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
      // Slides are numbered from 1 while the index starts at 0, so a count of 3 expects Slide1.png
      // to Slide3.png. Comparing whole arrays also checks the order.
      expect(srcs).toEqual(
        Array.from(
          { length: count },
          (_, i) => `${baseURL}Tavelo/KORVAN/${folder}/images/velmora_Guid/Slide${i + 1}.png`,
        ),
      );
      // A correct address does not prove that the picture arrived, so the loaded ones are counted
      // too.
      await expect.poll(() => loadedPictures(page, '.guide-slide')).toBe(count);
    });
  }

  for (const [path, heading] of [
    ['/gioithieuqhxd', 'Giới thiệu thông tin quy hoạch'],
    ['/gioithieuqhsdd', 'Giới thiệu thông tin đất đai'],
    ['/gioithieuduan', 'Giới thiệu thông tin dự án đầu tư'],
  ]) {
    test(`${path} frames its introduction page`, async ({ page }) => {
      await page.goto(`/#${path}`);
      await expect(page.frameLocator('.intro-page iframe').locator('h1')).toHaveText(heading);
    });
  }

  test('the planning legend shows its picture, the land-use legend its 18 rows', async ({
    page,
  }) => {
    await page.goto('/#/chugiaiqhxd');
    await expect.poll(() => loadedPictures(page, '.legend-picture')).toBe(1);
    await page.goto('/#/chugiaiqhsdd');
    await expect(page.getByRole('heading', { name: 'CHỨC NĂNG SỬ DỤNG ĐẤT' })).toBeVisible();
    const rows = page.locator('.legend-row');
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toHaveText('Mặt nước');
    await expect(rows.last()).toHaveText('Đất ở mới');
  });
});

test.describe('host-page frames', () => {
  const FRAMES: [path: string, address: string, heading: string][] = [
    ['/bandov1', '/MapViewer/mapviewer?orgcode=velmora&m=&mobile=1', 'Bản đồ trực tuyến'],
    ['/ktxhv1', '/ktxhv1.aspx?orgcode=velmora', 'Thông tin kinh tế xã hội'],
    ['/qhsdd', '/datdaiv3.aspx?orgcode=velmora&mobile=1', 'Thông tin đất đai'],
    ['/baocaokinhte', '/Tavelo/KORVAN/BaoCaoKTXH/velmora/baocao.html', 'Báo cáo kinh tế xã hội'],
  ];
  for (const [path, address, heading] of FRAMES) {
    test(`${path} frames ${address} filling the content below the title bar`, async ({
      page,
      baseURL,
    }) => {
      // Starts on a guide page and moves on by hash only after the configuration is applied, so
      // the framed page is built with it.
      await page.goto('/#/huongdanqhxd');
      await configApplied(page);
      await page.evaluate((p) => (location.hash = `#${p}`), path);
      const frame = page.locator('.app-content iframe');
      // baseURL ends with a slash and each address begins with one; slice(1) drops the second.
      await expect(frame).toHaveAttribute('src', `${baseURL}${address.slice(1)}`);
      await expect(page.frameLocator('.app-content iframe').locator('h1')).toHaveText(heading);
      await expect(page.locator('.bar-title')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
      const box = await frame.boundingBox();
      const vh = page.viewportSize()!.height;
      // The title bar takes the top 50 pixels and the frame the rest: a viewport 800 high gives a
      // frame 750 high. Only y and height are compared.
      expect(box).toMatchObject({ y: 50, height: vh - 50 });
    });
  }

  test('the report frame is sandboxed and sends no referrer', async ({ page }) => {
    await page.goto('/#/huongdanqhxd');
    await configApplied(page);
    await page.evaluate(() => (location.hash = '#/baocaokinhte'));
    const frame = page.locator('.app-content iframe');
    await expect(page.frameLocator('.app-content iframe').locator('h1')).toBeVisible();
    // The order of sandbox tokens has no meaning, so both lists are sorted before comparing.
    // Equality also rejects an additional token.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    expect(sandbox).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(sandbox).not.toContain('allow-top-navigation');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The framed page's scripts cannot move the app's window.
    const moved = await page
      .frameLocator('.app-content iframe')
      .locator('body')
      .evaluate(() => {
        // Without allow-top-navigation the browser throws when the framed page sets the top
        // window's location, so the catch branch is the expected result. The URL check afterwards
        // confirms that the app stayed where it was.
        try {
          window.top!.location.href = 'about:blank';
          return true;
        } catch {
          return false;
        }
      });
    expect(moved).toBe(false);
    await expect(page).toHaveURL(/#\/baocaokinhte$/);
  });

  test('a tapped map id reaches the map viewer frame', async ({ page }) => {
    await page.goto('/#/huongdanqhxd');
    await expect(page.locator('.guide-page')).toBeVisible();
    // The id is put into the root state before the hash changes, so the viewer's address is built
    // with it. Unset, the same address has an empty m, as in the frame list above.
    await page.evaluate(() => {
      const app = window.__app!;
      app.rootState.mapIDBanDo = 12;
      location.hash = '#/bandov1';
    });
    await expect(page.locator('#iframeBanDoV1')).toHaveAttribute('src', /&m=12&mobile=1$/);
    await expect(page.locator('#iframeBanDoV1')).toHaveAttribute('allow', 'geolocation');
  });

  test('#/bando?mapid=12 frames the asset page with that id, the title bar kept', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/#/bando?mapid=12');
    const frame = page.locator('.app-content iframe');
    await expect(frame).toHaveAttribute('src', `${baseURL}asset.html?mapid=12`);
    await expect(page.frameLocator('.app-content iframe').locator('body')).toContainText(
      'Bản đồ tài sản',
    );
    await expect(page.locator('.bar-title')).toHaveText('BẢN ĐỒ');
    await expect(page.locator('.bar-title')).toBeVisible();
  });

  test('the home button of a frame goes to the first screen', async ({ page }) => {
    await page.goto('/#/ktxhv1');
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('addresses that are not http(s) are neither framed nor opened', async ({ page }) => {
    // All three addresses use the javascript: scheme, one for each place the configuration can
    // carry a link or picture here. showGioiThieuQuyHoach is on because configApplied waits for
    // it.
    const cfg = {
      cauHinhUngDung: [
        {
          appTyle: 'thongtinkinhke',
          link: 'javascript:alert(document.domain)',
          anhDaiDien: 'javascript:alert(2)',
        },
      ],
      cauHinhChung: { showGioiThieuQuyHoach: true, anhTrangChu: 'javascript:alert(3)' },
    };
    // Stringified twice: the body is a JSON string whose content is itself JSON text.
    await page.route(`**/${HOME_CONFIG}*`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(JSON.stringify(cfg)) }),
    );
    // Both listeners are attached before the page opens, so an early dialog or popup is recorded
    // as well. A dialog that has a listener must be answered, or the page stays blocked.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto('/#/huongdanqhxd');
    await configApplied(page);
    await page.evaluate(() => (location.hash = '#/baocaokinhte'));
    await expect(page.locator('.bar-title')).toHaveText('BÁO CÁO KINH TẾ XÃ HỘI');
    // A count of 0 passes at once, so a frame that appears slightly late needs this time to show
    // up.
    await page.waitForTimeout(300);
    await expect(page.locator('.app-content iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
  });
});

test.describe('home configuration failures', () => {
  // Each fault is merged into the host's fault for the configuration path. The two falsy rows
  // differ only in whether a value is given.
  for (const [name, fault] of [
    ['fails', { mode: 'fail' }],
    ['is empty', { mode: 'falsy', value: '' }],
    ['is null', { mode: 'falsy' }],
    ['is not JSON', { mode: 'notjson' }],
  ] as const) {
    test(`when the answer ${name} the shell works with its defaults`, async ({ page, request }) => {
      await setFaults(request, { path: HOME_CONFIG, ...fault });
      await page.goto('/#/huongdanqhxd');
      // A failed answer gives configApplied nothing to wait for. The test waits until the request
      // was made, then a fixed time for its answer to be handled.
      await expect.poll(async () => (await requestsTo(request, HOME_CONFIG)).length).toBe(1);
      await page.waitForTimeout(300);
      // Slides of the planning guide come from the configuration tables, not the home one.
      await expect(page.locator('.guide-slide')).toHaveCount(5);
      expect(await menuEntries(page)).toEqual([]);
      expect(await rootValue(page, 'ARR_HOME')).toBeUndefined();
      expect(await rootValue(page, 'hostBanDoV1')).toBe('http://127.0.0.1:4317');
      await page.evaluate(() => (location.hash = '#/huongdanqhsdd'));
      await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN ĐẤT ĐAI');
      // The land-use guide takes its slide count from the home configuration, so without one it
      // shows none, while the planning guide above keeps its 5.
      await expect(page.locator('.guide-slide')).toHaveCount(0);
      await expect(page.locator('.toast')).toHaveCount(0);
    });
  }

  test('the alternate list form gives no tiles and no menu entries', async ({ page }) => {
    await useConfiguration(page, 'cauHinhMobileV1');
    await page.goto('/#/huongdanqhxd');
    await page.waitForTimeout(500);
    expect(await rootValue(page, 'ARR_HOME')).toBeUndefined();
    expect(await menuEntries(page)).toEqual([]);
  });
});

test('the feedback route runs a shell controller of its own and keeps the title bar', async ({
  page,
  request,
}) => {
  await page.goto('/#/huongdanqhxd');
  await configApplied(page);
  await page.evaluate(() => (location.hash = '#/gopy'));
  await expect(page.locator('.bar-title')).toHaveText('Hệ thống CSDL dùng chung tỉnh Dalmora');
  await expect(page.locator('.bar-title')).toBeVisible();
  // The feedback page, empty: this controller loads no feedback.
  await expect(page.locator('.main-view-page').getByRole('searchbox')).toBeVisible();
  await expect(page.locator('#dsGopYID > li')).toHaveCount(0);
  // The first request came from the shell at start, the second from the feedback route's own
  // controller.
  await expect.poll(async () => (await requestsTo(request, HOME_CONFIG)).length).toBe(2);
  await configApplied(page);
  // Back on a planning page, the title and menu must be those of the main shell, unaffected by the
  // second controller.
  await page.evaluate(() => (location.hash = '#/huongdanqhxd'));
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH');
  expect(await menuEntries(page)).toEqual(['Giới thiệu', 'Hướng dẫn', 'Chú giải']);
});
