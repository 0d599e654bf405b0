// Draws the app's own marker pictures (numbered markers, road-boundary
// markers, facility markers) into public/, with Chromium's canvas. Run once
// after changing a design: `node scripts/make-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const COUNT = 30;
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const images = await page.evaluate((count) => {
  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }
  function pin(fill, label) {
    const [c, g] = canvas(26, 38);
    g.fillStyle = fill;
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(13, 37);
    g.bezierCurveTo(13, 30, 2, 22, 2, 13);
    g.arc(13, 13, 11, Math.PI, 0);
    g.bezierCurveTo(24, 22, 13, 30, 13, 37);
    g.fill();
    g.stroke();
    g.fillStyle = '#ffffff';
    g.font = 'bold 12px DejaVu Sans, sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, 13, 13.5);
    return c.toDataURL('image/png');
  }
  function disc(fill, label) {
    const [c, g] = canvas(24, 24);
    g.fillStyle = fill;
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.beginPath();
    g.arc(12, 12, 10.5, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    g.fillStyle = '#ffffff';
    g.font = 'bold 11px DejaVu Sans, sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, 12, 12.5);
    return c.toDataURL('image/png');
  }
  const out = {};
  for (let i = 1; i <= count; i++) {
    out[`Lumatra/API/js/lumatraapi/img/marker/icons/marker_${i}.png`] = pin('#1565c0', String(i));
    out[`Lumatra/API/js/lumatraapi/img/marker/icons/marker-org${i}.png`] = disc(
      '#ef6c00',
      String(i),
    );
  }
  {
    // The app's logo in the left menu: a planning-map pin on a light disc.
    const [c, g] = canvas(96, 96);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(48, 48, 47, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#e3edf7';
    g.fillRect(18, 30, 60, 42);
    g.strokeStyle = '#7aa7d6';
    g.lineWidth = 2;
    for (const x of [38, 58]) {
      g.beginPath();
      g.moveTo(x, 30);
      g.lineTo(x, 72);
      g.stroke();
    }
    g.beginPath();
    g.moveTo(18, 51);
    g.lineTo(78, 51);
    g.stroke();
    g.fillStyle = '#c62828';
    g.beginPath();
    g.moveTo(48, 66);
    g.bezierCurveTo(48, 58, 36, 50, 36, 40);
    g.arc(48, 40, 12, Math.PI, 0);
    g.bezierCurveTo(60, 50, 48, 58, 48, 66);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(48, 40, 4.5, 0, Math.PI * 2);
    g.fill();
    out['resources/images/logo-light-icon.png'] = c.toDataURL('image/png');
  }
  {
    // The browser tab's icon: a white planning pin on the title bar's blue.
    const [c, g] = canvas(32, 32);
    g.fillStyle = '#0b5394';
    g.beginPath();
    g.roundRect(0, 0, 32, 32, 6);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(16, 28);
    g.bezierCurveTo(16, 22, 7, 17, 7, 12);
    g.arc(16, 12, 9, Math.PI, 0);
    g.bezierCurveTo(25, 17, 16, 22, 16, 28);
    g.fill();
    g.fillStyle = '#0b5394';
    g.beginPath();
    g.arc(16, 12, 3.5, 0, Math.PI * 2);
    g.fill();
    out['favicon.ico'] = c.toDataURL('image/png');
  }
  out['resources/images/csht/CSHT.png'] = pin('#2e7d32', '•');
  out['resources/images/csht/activecsht.png'] = pin('#c62828', '•');
  // The app's own icon of each infrastructure group (a facility chosen before).
  const groups = {
    giaoduc: '#1e88e5',
    yte: '#e53935',
    vanhoa: '#8e24aa',
    thethao: '#43a047',
    thuongmai: '#fb8c00',
    hanhchinh: '#546e7a',
    giaothong: '#6d4c41',
    cayxanh: '#00897b',
  };
  for (const [code, colour] of Object.entries(groups)) {
    out[`resources/images/csht/${code}.png`] = pin(colour, '•');
  }
  return out;
}, COUNT);
await browser.close();
/** An icon file holding one PNG picture of size x size pixels. */
function ico(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}
for (const [path, url] of Object.entries(images)) {
  const file = `public/${path}`;
  mkdirSync(dirname(file), { recursive: true });
  const png = Buffer.from(url.split(',')[1], 'base64');
  writeFileSync(file, path.endsWith('.ico') ? ico(png, 32) : png);
}
console.log(`wrote ${Object.keys(images).length} pictures`);
