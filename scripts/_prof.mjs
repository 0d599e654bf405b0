/*
 * Shows where CPU time goes while the app starts on an emulated phone. It opens the app twice on
 * the sample host with the V8 profiler running from before navigation until the first tile frame.
 * Both runs print the page's marks and a few resource timings; only the second run's samples are
 * grouped into 100 ms windows and printed as the busiest functions of each.
 */
import { spawn } from 'node:child_process';
import { chromium, devices } from 'playwright-core';
const host = spawn(process.execPath, ['--import','tsx','sample-host/main.ts','--port','4317','--app','dist-test'], {stdio:'ignore', detached:true});
await new Promise(r=>setTimeout(r,3000));
const browser = await chromium.launch({executablePath:'/usr/bin/chromium', args:['--disable-gpu','--disable-background-networking']});
for (let i = 0; i < 2; i++) {
const ctx = await browser.newContext({...devices['Pixel 7']});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The interval is in microseconds and must be set before the profiler starts. 200 µs is the 0.2 ms
// that each sample adds below, so change both together.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', {interval: 200});
await cdp.send('Profiler.start');
await page.goto('http://127.0.0.1:4317/#/');
await page.waitForFunction(() => window.__app?.perf?.firstTileFrame !== undefined, null, {timeout: 30000});
const { profile } = await cdp.send('Profiler.stop');
const perf = await page.evaluate(() => ({...window.__app.perf, origin: performance.timeOrigin}));
const res = await page.evaluate(() => performance.getEntriesByType('resource').filter(e => /LayCauHinh|map\/101|PlanningScreen.*js/.test(e.name)).map(e => [e.name.slice(-30), Math.round(e.startTime), Math.round(e.responseEnd)]));
console.log(JSON.stringify(perf), JSON.stringify(res));
if (i === 1) {
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // time of each sample
  let t = profile.startTime; const times = profile.timeDeltas.map(d => (t += d));
  // convert to page time: profile time in us (monotonic); approximate using first sample ~ 0
  const windows = {};
  const self = new Map(); const incl = new Map();
  const t0 = profile.startTime;
  profile.samples.forEach((id, k) => {
    // Deltas are in microseconds: a sample 253,400 µs after the start is at 253.4 ms and falls
    // into bucket 200.
    const ms = (times[k] - t0) / 1000;
    const bucket = Math.floor(ms / 100) * 100;
    const n = byId.get(id); const f = n.callFrame;
    // A sample names the innermost frame, so the totals are self time without callees. The
    // protocol's line numbers count from zero.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    windows[bucket] ??= new Map(); windows[bucket].set(key, (windows[bucket].get(key) ?? 0) + 0.2);
  });
  // Integer-like object keys are listed in ascending order, so the windows print in time order
  // without sorting.
  for (const [b, m] of Object.entries(windows)) {
    const top = [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k}=${v.toFixed(0)}`);
    console.log(b, top.join(' | '));
  }
}
await ctx.close();
}
await browser.close();
process.kill(-host.pid);
