// Test build only: the page and small readers of its map for browser tests.
import { fromLonLat, toLonLat, transformExtent } from 'ol/proj';
import type { AssetPage } from './page';

export function installAssetTestHook(page: AssetPage): void {
  let work: Promise<unknown> | null = null;
  (window as unknown as Record<string, unknown>).__asset = {
    page,
    /** The page's field work, installed on first use (no control of the page reaches it). */
    work() {
      work ??= import('./work/fromAssetPage').then((m) => m.installAssetWork(page));
      return work;
    },
    /** Client point of a longitude and latitude on the map. */
    clientPoint(lon: number, lat: number) {
      const map = page.mapOL!.getMap();
      const px = map.getPixelFromCoordinate(fromLonLat([lon, lat]));
      const r = map.getViewport()!.getBoundingClientRect();
      return { x: r.left + px[0], y: r.top + px[1] };
    },
    /** The view's centre in degrees, its span of latitude and the map's height. */
    view() {
      const map = page.mapOL!.getMap();
      const size = map.getSize()!;
      const [lon, lat] = toLonLat(map.getView().getCenter()!);
      const e = transformExtent(map.getView().calculateExtent(size), 'EPSG:3857', 'EPSG:4326');
      return { lon, lat, spanLat: e[3] - e[1], mapPx: size[1] };
    },
    /** Sets the view's centre (degrees) and zoom at once. */
    setView(lon: number, lat: number, zoom: number) {
      const v = page.mapOL!.getView();
      v.setCenter(fromLonLat([lon, lat]));
      v.setZoom(zoom);
    },
    /** Coordinates (degrees) of the features of one of the page's layers. */
    features(name: string) {
      const l = page.mapOL?.getLayersByName(name)[0] as
        | {
            getSource(): {
              getFeatures(): Array<{ getGeometry(): { getType(): string; getExtent(): number[] } }>;
            };
          }
        | undefined;
      return (l?.getSource().getFeatures() ?? []).map((f) => {
        const g = f.getGeometry();
        const e = transformExtent(g.getExtent(), 'EPSG:3857', 'EPSG:4326');
        return { type: g.getType(), extent: e };
      });
    },
  };
}
