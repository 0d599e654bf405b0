// View padding: centring and fitting the map in the part of its viewport
// that an element (a sheet, a panel) leaves free.
import type OlMap from 'ol/Map';
import type { Pixel } from 'ol/pixel';
import { fromLonLat, transformExtent } from 'ol/proj';
import { getCenter } from 'ol/extent';

export type Padding = [number, number, number, number];

/**
 * Padding [top, right, bottom, left] in px that keeps the largest band of
 * the viewport that the element does not cover.
 */
export function freePadding(map: OlMap, elementId: string): Padding {
  const el = document.getElementById(elementId);
  if (!el) return [0, 0, 0, 0];
  const vp = map.getViewport()?.getBoundingClientRect();
  if (!vp) return [0, 0, 0, 0];
  const r = el.getBoundingClientRect();
  const overlaps =
    r.width > 0 &&
    r.height > 0 &&
    r.left < vp.right &&
    r.right > vp.left &&
    r.top < vp.bottom &&
    r.bottom > vp.top;
  if (!overlaps) return [0, 0, 0, 0];
  const above = Math.max(0, r.top - vp.top);
  const below = Math.max(0, vp.bottom - r.bottom);
  const left = Math.max(0, r.left - vp.left);
  const right = Math.max(0, vp.right - r.right);
  const bands: Array<[number, Padding]> = [
    [above * vp.width, [0, 0, vp.height - above, 0]],
    [below * vp.width, [vp.height - below, 0, 0, 0]],
    [left * vp.height, [0, vp.width - left, 0, 0]],
    [right * vp.height, [0, 0, 0, vp.width - right]],
  ];
  bands.sort((a, b) => b[0] - a[0]);
  return bands[0][0] > 0 ? bands[0][1] : [0, 0, 0, 0];
}

/** Centres the map on a point (lon, lat) within the area the element leaves free. */
export function centerByElement(map: OlMap, elementId: string, lonLat: [number, number]): void {
  const [lon, lat] = lonLat ?? [];
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
  const size = map.getSize();
  const coord = fromLonLat([lon, lat]);
  if (!size) {
    map.getView().setCenter(coord);
    return;
  }
  const [t, r, b, l] = freePadding(map, elementId);
  const position: Pixel = [l + (size[0] - l - r) / 2, t + (size[1] - t - b) / 2];
  map.getView().centerOn(coord, size, position);
}

/**
 * Fits an extent [west, south, east, north] (degrees) into the area the
 * element leaves free; an empty extent centres on its corner.
 */
export function fitByElement(
  map: OlMap,
  elementId: string,
  extent: [number, number, number, number],
): void {
  if (!Array.isArray(extent) || extent.length !== 4 || !extent.every(Number.isFinite)) return;
  const [w, s, e, n] = extent;
  const ext = transformExtent([w, s, e, n], 'EPSG:4326', 'EPSG:3857');
  const view = map.getView();
  if (!(w < e && s < n)) {
    centerByElement(map, elementId, [w, s]);
    return;
  }
  const size = map.getSize();
  if (!size) {
    view.setCenter(getCenter(ext));
    return;
  }
  view.fit(ext, { size, padding: freePadding(map, elementId) });
}
