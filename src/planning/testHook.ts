// Test build only: what the browser tests need to tap a place on the
// planning map.
import { fromLonLat, toLonLat } from 'ol/proj';
import { planningShared } from './state';

/** Test build only: what the browser tests need to tap a place on the planning map. */
export function installPlanningMapHook(): void {
  const w = window as unknown as { __app?: Record<string, unknown> };
  const hook = (w.__app ??= {});
  const olMap = () => planningShared.map?.getMap() ?? null;
  hook.planningMap = {
    /** Centres the view on a point in degrees at a zoom, at once. */
    setView(lon: number, lat: number, zoom: number): boolean {
      const map = olMap();
      if (!map) return false;
      map.getView().setCenter(fromLonLat([lon, lat]));
      map.getView().setZoom(zoom);
      map.renderSync();
      return true;
    },
    /** The view's zoom and centre in degrees. */
    viewState(): { zoom: number | undefined; center: number[] | null } | null {
      const view = olMap()?.getView();
      if (!view) return null;
      const center = view.getCenter();
      return { zoom: view.getZoom(), center: center ? toLonLat(center) : null };
    },
    /** Page coordinates of a point in degrees, or null without a map. */
    clientPoint(lon: number, lat: number): { x: number; y: number } | null {
      const map = olMap();
      const target = map?.getTargetElement();
      if (!map || !target) return null;
      map.renderSync();
      const pixel = map.getPixelFromCoordinate(fromLonLat([lon, lat]));
      if (!pixel) return null;
      const box = target.getBoundingClientRect();
      return { x: box.left + pixel[0], y: box.top + pixel[1] };
    },
    /** The shown base layer's tile addresses, the view and the map's size in pixels. */
    baseView(): {
      urls: string[];
      center: number[];
      resolution: number;
      size: number[];
    } | null {
      const map = olMap();
      const base = map?.getAllLayers().find((l) => l.get('baseLayer') === true && l.getVisible());
      const source = base?.getSource() as { getUrls?: () => string[] | null } | null;
      const view = map?.getView();
      const center = view?.getCenter();
      const resolution = view?.getResolution();
      const size = map?.getSize();
      if (!source?.getUrls || !center || !resolution || !size) return null;
      return { urls: source.getUrls() ?? [], center, resolution, size };
    },
    /** The overlay layer's features: their kind, else their geometry type. */
    overlay(): string[] {
      const features = planningShared.layer_ThongTinQH?.getSource()?.getFeatures() ?? [];
      return features.map((f) => String(f.get('idFeature') ?? f.getGeometry()?.getType() ?? ''));
    },
    /** The number of features on the highlight layer. */
    highlighted(): number {
      return planningShared.layer_HighLight?.getSource()?.getFeatures().length ?? 0;
    },
  };
}
