// The test build's hooks: what the browser tests and the benchmark read and
// drive through `window.__app`. Loaded only by the test build, through
// common/testHooks.
import { fromLonLat, toLonLat } from 'ol/proj';
import type { Router } from 'vue-router';
import type { AppHook, PlanningMapHook } from './appHook';
import { appHook } from '../common/testHooks';
import type { RootState } from '../shell/rootState';
import type { ShellGlobals } from '../shell/globals';
import type { RemoteTables } from '../platform/remoteConfig';
import type { Settings } from '../common/settings';
import type { PlanningShared, QhxdScreen } from '../planning/state';
import type { MapScreenShared } from '../mapscreen/types';
import type { FeedbackHost } from '../feedback/host';
import type { FeedbackListScreen } from '../feedback/listScreen';

/** The shell's parts the hook shows. */
export interface ShellParts {
  rootState: RootState;
  globals: ShellGlobals;
  remoteTables: RemoteTables;
  router: Router;
  settings: Settings;
  toast: AppHook['toast'];
}

/** The planning screen's parts the hook shows. */
export interface PlanningParts {
  screen: QhxdScreen;
  shared: PlanningShared;
  liveMaps: () => number;
}

/** Installs the planning screen's part of the hook for the screen just opened. */
export function installPlanningHook(parts: PlanningParts): void {
  const h = appHook();
  h.planning = parts as unknown as AppHook['planning'];
  h.planningMap = planningMapHook(parts.shared);
}

/** Installs the land-use screen's part of the hook for the screen just opened. */
export function installLandUseHook(parts: { screen: unknown; shared: MapScreenShared }): void {
  const h = appHook();
  h.landUse = { screen: parts.screen };
  h.landUseMap = planningMapHook(parts.shared);
}

/** The investment screen's parts the hook shows. */
export interface InvestmentParts {
  screen: unknown;
  shared: MapScreenShared;
  liveMaps: () => number;
  /** Operations of the screen that no control reaches, run on the open screen. */
  ops?: Record<string, () => unknown>;
}

/** Installs the investment screen's part of the hook for the screen just opened. */
export function installInvestmentHook(parts: InvestmentParts): void {
  const h = appHook();
  h.investment = parts as unknown as AppHook['investment'];
  h.investmentMap = planningMapHook(parts.shared);
}

/** Installs the open feedback screen and its form host. */
export function installFeedbackHook(open: {
  screen?: FeedbackListScreen;
  host: FeedbackHost;
}): void {
  appHook().feedback = open;
}

/** The map hook of a map screen, over its run-wide objects. */
function planningMapHook(shared: MapScreenShared): PlanningMapHook {
  const olMap = () => shared.map?.getMap() ?? null;
  return {
    setView(lon, lat, zoom) {
      const map = olMap();
      if (!map) return false;
      map.getView().setCenter(fromLonLat([lon, lat]));
      map.getView().setZoom(zoom);
      map.renderSync();
      return true;
    },
    viewState() {
      const view = olMap()?.getView();
      if (!view) return null;
      const center = view.getCenter();
      return {
        zoom: view.getZoom() ?? NaN,
        center: (center ? toLonLat(center) : [NaN, NaN]) as [number, number],
      };
    },
    clientPoint(lon, lat) {
      const map = olMap();
      const target = map?.getTargetElement();
      if (!map || !target) return null;
      map.renderSync();
      const pixel = map.getPixelFromCoordinate(fromLonLat([lon, lat]));
      if (!pixel) return null;
      const box = target.getBoundingClientRect();
      return { x: box.left + pixel[0], y: box.top + pixel[1] };
    },
    layers() {
      const layers = olMap()?.getLayers().getArray() ?? [];
      return layers.map((l) => ({
        name: String(l.get('name') ?? ''),
        visible: l.getVisible(),
        opacity: l.getOpacity(),
      }));
    },
    baseView() {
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
    overlay() {
      const features = shared.layer_ThongTinQH?.getSource()?.getFeatures() ?? [];
      return features.map((f) => String(f.get('idFeature') ?? f.getGeometry()?.getType() ?? ''));
    },
    highlighted() {
      return shared.layer_HighLight?.getSource()?.getFeatures().length ?? 0;
    },
  };
}
