/*
 * Runs Lighthouse once against the production build under /prod/ of the sample host and prints the
 * details of chosen audits, to show what lies behind a score. The dist-test/prod folder must
 * already be built.
 */
import { spawn } from 'node:child_process';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
const host = spawn(process.execPath, ['--import','tsx','sample-host/main.ts','--port','4317','--app','dist-test'], {stdio:'ignore', detached:true});
await new Promise(r=>setTimeout(r,3000));
const chrome = await chromeLauncher.launch({chromePath:'/usr/bin/chromium', chromeFlags:['--headless=new','--no-sandbox','--disable-gpu','--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run']});
const r = await lighthouse('http://127.0.0.1:4317/prod/', {port: chrome.port, logLevel:'error', output:'json', onlyCategories:['performance','accessibility','best-practices']});
const lhr = r.lhr;
for (const id of ['link-name','uses-long-cache-ttl','uses-text-compression','unused-javascript','render-blocking-resources','offscreen-images','largest-contentful-paint-element','bf-cache','network-dependency-tree-insight']) {
  // Audit ids vary between Lighthouse versions, so an id absent from the report is skipped.
  const a = lhr.audits[id]; if (!a) continue;
  console.log('==', id, a.score, a.displayValue);
  const items = a.details?.items ?? [];
  // Cuts each audit's items to 2500 characters, so the printed JSON may end mid-value.
  console.log(JSON.stringify(items, null, 0).slice(0, 2500));
}
// The negative pid ends the detached host's whole process group.
chrome.kill(); process.kill(-host.pid);
