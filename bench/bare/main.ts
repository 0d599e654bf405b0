// The benchmark's baseline: a bare OpenLayers map drawing one tile layer in a
// box, with what to draw in the address (tile addresses, centre, resolution,
// box size), so it shows the same tiles as the app in the same box. Records
// the first frame drawn after a tile arrived, as the app's test build does.
import 'ol/ol.css';
import OlMap from 'ol/Map';
import View from 'ol/View';
import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';

const q = new URLSearchParams(location.search);
const numbers = (name: string) => (q.get(name) ?? '').split(',').map(Number);
const [width, height] = numbers('size');
const box = document.getElementById('map')!;
box.style.width = `${width}px`;
box.style.height = `${height}px`;

const marks: Record<string, number> = {};
(window as unknown as { __bare: Record<string, number> }).__bare = marks;

const source = new XYZ({ urls: JSON.parse(q.get('urls') ?? '[]') as string[] });
const map = new OlMap({
  target: box,
  controls: [],
  layers: [new TileLayer({ source })],
  view: new View({ center: numbers('center'), resolution: Number(q.get('resolution')) }),
});
source.once('tileloadend', () => {
  map.once('postrender', () => {
    marks.firstTileFrame = performance.now();
  });
});
