// Performance figures of the default screen, printed as JSON (not a test).
// In Chromium with a phone profile against the sample host on loopback:
// start to the first drawn map frame beside a bare OpenLayers page drawing
// the same base layer in the same box (without and with a delay on every
// request), a tap to the cards shown, JavaScript bytes (gzip) of the default
// route, the JS heap after 20 openings, and Lighthouse's mobile scores of the
// production build.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { build } from 'vite';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { ensureChromium } from './chromium.mjs';
import { compressBuilt } from './compress.mjs';

const PORT = 4317;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** The phone network of the second side-by-side run: a wait on every request. */
const PHONE_DELAY_MS = 100;

const browserPath = ensureChromium();
if ('error' in browserPath) {
  console.error(browserPath.error);
  process.exit(1);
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
// The baseline page, built on its own beside the app (not part of it).
try {
  await build({
    configFile: false,
    root: 'bench/bare',
    base: './',
    logLevel: 'warn',
    build: { outDir: '../../dist-test/bare', emptyOutDir: true },
  });
  compressBuilt('dist-test/bare');
} catch (err) {
  console.error(`bench failed: the bare map page did not build: ${String(err)}`);
  process.exit(1);
}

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

/**
 * Waits for a page value without putting Playwright's own script into the
 * page while it starts (that script's compile would count in the figures):
 * one plain evaluation over the CDP session whose promise a page timer
 * settles once the value is there.
 */
async function waitForValue(cdp, expression, timeoutMs = 60_000) {
  const r = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const end = Date.now() + ${timeoutMs};
      const t = setInterval(() => {
        const v = ${expression};
        if (v !== undefined && v !== null) { clearInterval(t); resolve(v); }
        else if (Date.now() > end) { clearInterval(t); reject(new Error('timed out')); }
      }, 25);
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (r.exceptionDetails) throw new Error(`timed out waiting for ${expression}`);
  return r.result.value;
}

/**
 * The app's start, from navigation start: the map's first drawn frame, the
 * first frame with map tiles on the screen (the opening tiles the page shows
 * before the map is made, or the map's own), and the map's own first frame
 * with tiles.
 */
async function appStart(browser, rate) {
  const { context, page, cdp } = await newPage(browser, rate);
  await page.goto(`${ORIGIN}/#/`, { waitUntil: 'commit' });
  // The test hooks load beside the app: the map's hook is there a little later.
  await waitForValue(cdp, 'window.__app?.planningMap && window.__app.perf?.firstTileFrame');
  const perf = await page.evaluate(() => window.__app.perf);
  const view = await page.evaluate(() => window.__app.planningMap.baseView());
  await context.close();
  return {
    firstMapFrame: perf.firstMapFrame,
    firstTileFrame: Math.min(perf.firstTileFrame, perf.firstTilesShown ?? Infinity),
    mapTileFrame: perf.firstTileFrame,
    view,
  };
}

/** The bare map page: its first frame with tiles, from navigation start. */
async function bareStart(browser, rate, address) {
  const { context, page, cdp } = await newPage(browser, rate);
  await page.goto(address, { waitUntil: 'commit' });
  const t = await waitForValue(cdp, 'window.__bare?.firstTileFrame');
  await context.close();
  return t;
}

/** Every request the host answers waits `ms` first (0: none), as over a phone network. */
async function setRequestDelay(ms) {
  await fetch(`${ORIGIN}/__test/faults`, { method: 'DELETE' });
  if (ms > 0) {
    await fetch(`${ORIGIN}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/', mode: 'delay', ms }),
    });
  }
}

/**
 * App and bare page in alternating rounds (each round swaps which goes
 * first), under one request delay; the medians and their ratio.
 */
async function sideBySide(browser, bareAddress, delayMs) {
  await setRequestDelay(delayMs);
  const app = [];
  const appMap = [];
  const appMapTiles = [];
  const bare = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const runApp = async () => {
        const r = await appStart(browser, 4);
        app.push(r.firstTileFrame);
        appMap.push(r.firstMapFrame);
        appMapTiles.push(r.mapTileFrame);
      };
      const runBare = async () => bare.push(await bareStart(browser, 4, bareAddress));
      if (i % 2 === 0) {
        await runApp();
        await runBare();
      } else {
        await runBare();
        await runApp();
      }
    }
  } finally {
    await setRequestDelay(0);
  }
  const a = median(app);
  const b = median(bare);
  return {
    requestDelayMs: delayMs,
    appStartToFirstTileFrameMs: a,
    appStartToFirstMapFrameMs: median(appMap),
    appStartToMapOwnTileFrameMs: median(appMapTiles),
    bareStartToFirstTileFrameMs: b,
    ratio: a && b ? Math.round((a / b) * 100) / 100 : null,
  };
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

/** Median of Lighthouse's mobile runs (slow 4G, CPU 4x, simulated) on an address. */
async function lighthouseScores(address) {
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: browserPath.path,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium will not start as root without it; users' runs keep the sandbox.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      const result = await lighthouse(address, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
      const audit = (a) => lhr.audits[a]?.numericValue;
      runs.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        firstContentfulPaintMs: audit('first-contentful-paint'),
        largestContentfulPaintMs: audit('largest-contentful-paint'),
        failed: Object.values(lhr.audits)
          .filter((x) => x.score !== null && x.score < 0.9 && x.scoreDisplayMode !== 'informative')
          .map((x) => x.id),
      });
    } finally {
      chrome.kill();
    }
  }
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    runs: runs.length,
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    firstContentfulPaintMs: pick('firstContentfulPaintMs'),
    largestContentfulPaintMs: pick('largestContentfulPaintMs'),
    performanceRuns: runs.map((r) => r.performance),
    auditsBelow90: [...new Set(runs.flatMap((r) => r.failed))],
    limits: { performance: 95, accessibility: 100, bestPractices: 100 },
  };
}

try {
  await waitForHost();
  const browser = await chromium.launch({
    executablePath: browserPath.path,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // One opening first: it warms the host's tiles and gives the base layer,
  // view and box the bare page draws.
  const warm = await appStart(browser, 1);
  if (!warm.view) throw new Error('the app showed no base layer');
  const bareAddress =
    `${ORIGIN}/bare/index.html?` +
    new URLSearchParams({
      urls: JSON.stringify(warm.view.urls.map((u) => (u.startsWith('/') ? ORIGIN + u : u))),
      center: warm.view.center.join(','),
      resolution: String(warm.view.resolution),
      size: warm.view.size.join(','),
    });
  await bareStart(browser, 1, bareAddress);
  const direct = await sideBySide(browser, bareAddress, 0);
  const phone = await sideBySide(browser, bareAddress, PHONE_DELAY_MS);
  const taps1 = [];
  const taps4 = [];
  for (let i = 0; i < RUNS; i++) {
    taps1.push(await tap(browser, 1));
    taps4.push(await tap(browser, 4));
  }
  const bytes = await jsBytes(browser);
  const assetBytes = await assetJsBytes(browser);
  const h = await heap(browser);
  await browser.close();
  const lh =
    process.env.BENCH_LIGHTHOUSE === '0' ? null : await lighthouseScores(`${ORIGIN}/prod/`);
  const result = {
    runs: RUNS,
    cpuSlowdown: 4,
    mapBox: warm.view.size,
    startToFirstTileFrame_4x: direct,
    startToFirstTileFrame_4x_phoneNetwork: phone,
    answerToCardsMs_1x: median(taps1.map((t) => t.answerToCards)),
    answerToCardsMs_4x: median(taps4.map((t) => t.answerToCards)),
    tapToCardsMs_4x: median(taps4.map((t) => t.tapToCards)),
    defaultRouteJsGzipBytes: bytes,
    assetPageJsGzipBytes: assetBytes,
    heapGrowthBytesAfter20Openings: h.heapGrowth,
    liveMapsAfter20Openings: h.liveMaps,
    lighthouse: lh,
    targets: {
      ratio_4x: 1.6,
      assetPageJsGzipBytes: 150 * 1024,
      answerToCardsMs_1x: 60,
      answerToCardsMs_4x: 120,
      defaultRouteJsGzipBytes: 150 * 1024,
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
