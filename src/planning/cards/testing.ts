// A planning screen for unit tests: fake requests, progress and toasts, a
// map stand-in with a real view and the two real vector layers.
import { reactive } from 'vue';
import View from 'ol/View';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import type BaseLayer from 'ol/layer/Base';
import { composeSettings } from '../../common/settings';
import { initialRootState, type RootState } from '../../shell/rootState';
import { initialGlobals } from '../../shell/globals';
import type { VectorMap } from '../../map/VectorMap';
import { createQhxdScreen, type PlanningShared, type QhxdDeps, type QhxdScreen } from '../state';

export interface FakeScreen {
  screen: QhxdScreen;
  root: RootState;
  view: View;
  /** Addresses asked for, in order. */
  urls: string[];
  /** Toasts shown: kind and message. */
  toasts: Array<[string, string]>;
  /** Progress bars started and completed. */
  progress: { started: number; completed: number };
  /** Sets the map's whole zoom. */
  zoom(z: number): void;
  overlays: BaseLayer[];
}

/**
 * A screen whose requests answer through `answer(url)` (a value, a promise,
 * or a thrown error for a failure).
 */
export function fakeScreen(answer: (url: string) => unknown = () => ({})): FakeScreen {
  const root = reactive(initialRootState()) as RootState;
  const urls: string[] = [];
  const toasts: Array<[string, string]> = [];
  const progress = { started: 0, completed: 0 };
  const view = new View({ center: [0, 0], zoom: 15 });
  let zoom = 15;
  const overlays: BaseLayer[] = [];
  const map = {
    getZoomCurrent: () => zoom,
    getOverLayers: () => overlays,
    getView: () => view,
    getLayersByName: () => [],
    updateSize: () => {},
    addLayer: () => {},
  } as unknown as VectorMap;
  const shared: PlanningShared = {
    map,
    layer_ThongTinQH: new VectorLayer({ source: new VectorSource() }),
    layer_HighLight: new VectorLayer({ source: new VectorSource() }),
    objLevelQuery: null,
    objBoundsBox: {},
    arrLayerName: [],
    hisDiaDanh: null,
    hisToaDo: null,
    hisThuaDat: null,
    bookmarkQHXD: null,
  };
  const toast = (kind: string) => (mes: string) => void toasts.push([kind, mes]);
  const deps = {
    settings: composeSettings({ URLRESTHOST: 'http://host', ORGCODE: 'org', ORGCODE_XD: 'xd' }),
    root,
    globals: initialGlobals(),
    getJson: async (url: string) => {
      urls.push(url);
      return await answer(url);
    },
    startProgress: () => {
      progress.started++;
      let done = false;
      return () => {
        if (!done) progress.completed++;
        done = true;
      };
    },
    toast: {
      SuccessMsg: toast('success'),
      ErrorMsg: toast('error'),
      InfoMsg: toast('info'),
      WarningMsg: toast('warning'),
    },
    createMap: () => map,
    openHistory: () => {
      throw new Error('no stores in these tests');
    },
    viewport: () => ({ width: 412, height: 839 }),
  } as unknown as QhxdDeps;
  const screen = createQhxdScreen(deps, shared);
  return {
    screen,
    root,
    view,
    urls,
    toasts,
    progress,
    zoom: (z) => {
      zoom = z;
    },
    overlays,
  };
}

/** Features of the overlay layer. */
export function overlayFeatures(screen: QhxdScreen) {
  return screen.shared.layer_ThongTinQH?.getSource()?.getFeatures() ?? [];
}
