/*
 * Prints start-up timings of the app on an emulated phone. It starts the sample host on the
 * dist-test build, opens the app three times in fresh browser contexts and logs the marks the page
 * keeps in window.__app.perf. The build must expose that object, or the wait for the first tile
 * frame times out.
 */
import { spawn } from 'node:child_process';
import { chromium, devices } from 'playwright-core';
const host = spawn(process.execPath, ['--import','tsx','sample-host/main.ts','--port','4317','--app','dist-test'], {stdio:'ignore', detached:true});
await new Promise(r=>setTimeout(r,3000));
const browser = await chromium.launch({executablePath:'/usr/bin/chromium', args:['--disable-gpu','--disable-background-networking']});
for (let i = 0; i < 3; i++) {
const ctx = await browser.newContext({...devices['Pixel 7']});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// Set before the navigation so that script loading and start-up run at a quarter of the CPU speed
// too.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4317/#/');
await page.waitForFunction(() => window.__app?.perf?.firstTileFrame !== undefined, null, {timeout: 30000});
const out = await page.evaluate(() => {
  // Each row is start, end and shortened path, in milliseconds since navigation start.
  const rows = performance.getEntriesByType('resource').map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin,'').slice(0,70)]);
  const nav = performance.getEntriesByType('navigation')[0];
  return {nav: [Math.round(nav.responseEnd), Math.round(nav.domInteractive), Math.round(nav.domContentLoadedEventEnd)], perf: window.__app.perf, rows: rows.filter(r => !r[2].includes('/tile/') || true).slice(0, 40)};
});
if (i === 2) { console.log(JSON.stringify(out.nav), JSON.stringify(out.perf)); for (const r of out.rows) console.log(r.join('  ')); } else console.log(JSON.stringify(out.perf));
await ctx.close();
}
await browser.close();
// The host was spawned detached and so leads its own process group; the negative pid ends its
// children too.
process.kill(-host.pid);
