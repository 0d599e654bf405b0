// Performance figures of the default screen, printed as JSON (not a test).
// In Chromium with a phone profile against the sample host on loopback:
// start to the first drawn map frame, a tap to the cards shown, JavaScript
// bytes (gzip) of the default route, and the JS heap after 20 openings.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { chromium, devices } from 'playwright-core';

const PORT = 4317;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return undefined;
}

function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  return Math.round((s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) * 10) / 10;
}

async function waitForHost() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${ORIGIN}/index.html`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('sample host did not start');
}

const built = spawnSync(process.execPath, ['scripts/build.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    APP_DEPLOYMENT: 'deployments/e2e.json',
    APP_OUT_DIR: 'dist-test',
    APP_TEST_HOOK: '1',
  },
});
if (built.status !== 0) process.exit(built.status ?? 1);
// The bytes are measured on a production build (no test hook), served beside it.
const builtProd = spawnSync(process.execPath, ['scripts/build.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    APP_DEPLOYMENT: 'deployments/e2e.json',
    APP_OUT_DIR: 'dist-test/prod',
    APP_TEST_HOOK: '0',
  },
});
if (builtProd.status !== 0) process.exit(builtProd.status ?? 1);

const host = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-host/main.ts', '--port', String(PORT), '--app', 'dist-test'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const stopHost = () => {
  try {
    process.kill(-host.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopHost);

// The tap target comes from the fixture's own sample points.
const points = JSON.parse(
  execFileSync(
    'npx',
    [
      'tsx',
      '-e',
      "import('./sample-host/fixture/planning.ts').then((m) => console.log(JSON.stringify(m.PLANNING_SAMPLE_POINTS)))",
    ],
    { encoding: 'utf8' },
  ),
);
const tapPoint = [points.insideLandUseCell.lon, points.insideLandUseCell.lat];

async function newPage(browser, rate) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    geolocation: { latitude: 0, longitude: 0 },
    permissions: [],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Milliseconds from navigation start to the first drawn map frame. */
async function firstFrame(browser, rate) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(`${ORIGIN}/#/`);
  await page.waitForFunction(() => window.__app?.perf?.firstMapFrame !== undefined, null, {
    timeout: 60_000,
  });
  const t = await page.evaluate(() => window.__app.perf.firstMapFrame);
  await context.close();
  return t;
}

/** A tap on a planned place: answer arrival to cards shown, and tap to cards. */
async function tap(browser, rate) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(`${ORIGIN}/#/`);
  await page.waitForFunction(() => window.__app?.perf?.firstMapFrame !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(300);
  // Make sure the tap point is on screen, then tap it.
  await page.evaluate((p) => window.__app.planningMap.setView(p[0], p[1], 15), tapPoint);
  const point = await page.evaluate(
    (p) => window.__app.planningMap.clientPoint(p[0], p[1]),
    tapPoint,
  );
  await page.evaluate(() => {
    window.__app.perf.cardsShown = undefined;
  });
  const start = await page.evaluate(() => performance.now());
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__app.perf.cardsShown !== undefined, null, {
    timeout: 30_000,
  });
  const perf = await page.evaluate(() => window.__app.perf);
  await context.close();
  return {
    answerToCards: perf.cardsShown - perf.identifyAnswer,
    tapToCards: perf.cardsShown - start,
  };
}

/** Gzip bytes of the same-origin scripts a page loads until `ready` shows and the network rests. */
async function scriptBytes(browser, address, ready, settleMs) {
  const { context, page } = await newPage(browser, 1);
  const bodies = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script' && res.url().startsWith(ORIGIN)) {
      try {
        bodies.push(await res.body());
      } catch {
        // navigation raced the read
      }
    }
  });
  await page.goto(`${ORIGIN}${address}`);
  await page.waitForSelector(ready, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(settleMs);
  await context.close();
  return bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
}

/** Gzip bytes of the JavaScript a production build loads for the default route. */
function jsBytes(browser) {
  return scriptBytes(browser, '/prod/index.html#/', '.ol-viewport', 1000);
}

/** Gzip bytes of the JavaScript a production build loads for the asset page's first load. */
function assetJsBytes(browser) {
  return scriptBytes(browser, '/prod/asset.html?mapid=103', '#mapThongTin_dghc .ol-viewport', 2500);
}

/** Heap growth and live maps over 20 openings of the screen. */
async function heap(browser) {
  const { context, page, cdp } = await newPage(browser, 1);
  await page.goto(`${ORIGIN}/#/`);
  await page.waitForFunction(() => window.__app?.perf?.firstMapFrame !== undefined, null, {
    timeout: 60_000,
  });
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await used();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => window.__app.router.push('/huongdanqhxd'));
    await page.waitForTimeout(50);
    await page.evaluate(() => window.__app.router.push('/'));
    await page.waitForFunction(() => document.querySelector('.ol-viewport') !== null, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const after = await used();
  const liveMaps = await page.evaluate(() =>
    window.__app.planning ? window.__app.planning.liveMaps() : null,
  );
  await context.close();
  return { heapBefore: before, heapAfter: after, heapGrowth: after - before, liveMaps };
}

try {
  await waitForHost();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const frames4 = [];
  const taps1 = [];
  const taps4 = [];
  for (let i = 0; i < RUNS; i++) {
    frames4.push(await firstFrame(browser, 4));
    taps1.push(await tap(browser, 1));
    taps4.push(await tap(browser, 4));
  }
  const bytes = await jsBytes(browser);
  const assetBytes = await assetJsBytes(browser);
  const h = await heap(browser);
  await browser.close();
  const result = {
    runs: RUNS,
    cpuSlowdown: 4,
    startToFirstMapFrameMs_4x: median(frames4),
    answerToCardsMs_1x: median(taps1.map((t) => t.answerToCards)),
    answerToCardsMs_4x: median(taps4.map((t) => t.answerToCards)),
    tapToCardsMs_4x: median(taps4.map((t) => t.tapToCards)),
    defaultRouteJsGzipBytes: bytes,
    assetPageJsGzipBytes: assetBytes,
    heapGrowthBytesAfter20Openings: h.heapGrowth,
    liveMapsAfter20Openings: h.liveMaps,
    targets: {
      defaultRouteJsGzipBytes: 150 * 1024,
      assetPageJsGzipBytes: 150 * 1024,
      answerToCardsMs_1x: 60,
      heapGrowthBytes: 2 * 1024 * 1024,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  stopHost();
  process.exit(0);
} catch (err) {
  console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`);
  stopHost();
  process.exit(1);
}
