// The fake planning screen of the unit tests: dependencies that record the
// requests and answer from a table (or a function of the address), a fresh
// root state and globals, a map client stand-in with real OpenLayers layers
// behind it, and a screen made of them.
import { reactive } from 'vue';
import OlMap from 'ol/Map';
import View from 'ol/View';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import type BaseLayer from 'ol/layer/Base';
import type { FeatureLike } from 'ol/Feature';
import type { Pixel } from 'ol/pixel';
import { initialRootState, type RootState } from '../shell/rootState';
import { initialGlobals, type ShellGlobals } from '../shell/globals';
import { composeSettings, type Settings } from '../common/settings';
import { RequestError } from '../common/request';
import type { IVectorMap, VectorMapClickEvent, VectorMapOptions } from '../map/types';
import {
  createPlanningShared,
  createQhxdScreen,
  type PlanningShared,
  type QhxdDeps,
  type QhxdScreen,
} from '../planning/state';

export interface FakeMap extends IVectorMap {
  options: VectorMapOptions;
  overlays: BaseLayer[];
  added: BaseLayer[];
  disposed: boolean;
  opened: unknown;
  featuresAt: FeatureLike[];
  click(evt: Partial<VectorMapClickEvent>): void;
  myLocation(): void;
}

export function fakeMap(options: VectorMapOptions, overlays: BaseLayer[] = []): FakeMap {
  const olMap = new OlMap({ view: new View({ center: [0, 0], zoom: 12 }) });
  const listeners: Record<string, Array<(e: never) => void>> = {};
  const m = {
    options,
    overlays,
    added: [] as BaseLayer[],
    disposed: false,
    opened: undefined as unknown,
    featuresAt: [] as FeatureLike[],
    openVectorMap(def: unknown) {
      m.opened = def;
    },
    getOverLayers: () => m.overlays,
    getBaseLayers: () => [],
    getVectorLayer: () => [],
    arrayGroupLayer: [],
    getLayerByLayerID: () => undefined,
    getLayersByName: (name: string) =>
      [...m.overlays, ...m.added].filter((l) => l.get('name') === name),
    getLayerByFeatureClassName: () => [],
    addLayer(l: BaseLayer) {
      m.added.push(l);
    },
    removeLayer() {},
    addControl() {},
    getZoomCurrent: () => Math.round(olMap.getView().getZoom() ?? 0),
    getZoom: () => olMap.getView().getZoom() ?? 0,
    setZoom: (z: number) => olMap.getView().setZoom(z),
    getView: () => olMap.getView(),
    getMap: () => olMap,
    updateSize() {},
    forEachFeatureAtPixel<T>(
      _p: Pixel,
      cb: (f: FeatureLike, l: BaseLayer | null) => T,
    ): T | undefined {
      for (const f of m.featuresAt) {
        const r = cb(f, null);
        if (r) return r;
      }
      return undefined;
    },
    flyTo() {},
    animateTo() {},
    setCenterByElement() {},
    setExtentByElement() {},
    zoomToExtentDefault() {},
    setCompact() {},
    on(type: string, fn: (e: never) => void) {
      (listeners[type] ??= []).push(fn);
      return { type, listener: fn, target: m } as never;
    },
    un() {},
    dispose() {
      m.disposed = true;
      olMap.dispose();
    },
    click(evt: Partial<VectorMapClickEvent>) {
      for (const fn of listeners.singleclick ?? [])
        fn({ type: 'singleclick', pixel: [0, 0], ...evt } as never);
    },
    myLocation() {
      for (const fn of listeners.mylocationclick ?? []) fn({ type: 'mylocationclick' } as never);
    },
  };
  return m as unknown as FakeMap;
}

/** A host answer: a value, a failure, or a promise the test resolves. */
export type FakeAnswer = unknown | Error | Promise<unknown>;

export interface TestDeps extends QhxdDeps {
  root: RootState;
  globals: ShellGlobals;
  /** Request addresses in the order sent. */
  requests: string[];
  /** Everything the fakes did, in order ("GET …", "store …", "map", "toast …"). */
  log: string[];
  maps: FakeMap[];
  answers: Answers;
  overlaysOfNextMap: BaseLayer[];
  /** Progress bars open now, started and completed. */
  progressOpen: number;
  progressStarted: number;
  progressCompleted: number;
}

/** How the fake host answers: a table of address patterns, or a function of the address. */
export type Answers = Array<[RegExp, () => FakeAnswer]> | ((url: string) => FakeAnswer);

export const TEST_SETTINGS = {
  URLRESTHOST: 'http://host',
  URLVL_QUYHOACH: 'http://host/qh',
  URLSERVICEVECTORMAP: 'http://host/vm',
  ARRAY_ANHDAIDIEN: {} as Record<string, string>,
} as unknown as Settings;

/**
 * Fake dependencies; `answers` maps an address pattern to the answer (a
 * missing pattern answers 404), or is a function of the address.
 */
export function testDeps(answers: Answers = [], settings?: Settings): TestDeps {
  const deps: TestDeps = {
    settings: settings ?? ({ ...TEST_SETTINGS, ARRAY_ANHDAIDIEN: {} } as Settings),
    root: reactive(initialRootState()) as RootState,
    globals: initialGlobals(),
    requests: [],
    log: [],
    maps: [],
    answers,
    overlaysOfNextMap: [],
    progressOpen: 0,
    progressStarted: 0,
    progressCompleted: 0,
    async getJson(url, opts) {
      deps.requests.push(url);
      deps.log.push(`GET ${url}`);
      const table = deps.answers;
      let answer: FakeAnswer;
      if (typeof table === 'function') answer = table(url);
      else {
        const hit = table.find(([re]) => re.test(url));
        answer = hit ? hit[1]() : new RequestError('HTTP 404', 404);
      }
      const value = await answer;
      if (opts?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      if (value instanceof Error) throw value;
      return value;
    },
    startProgress() {
      deps.progressOpen++;
      deps.progressStarted++;
      let done = false;
      return () => {
        if (!done) {
          deps.progressOpen--;
          deps.progressCompleted++;
        }
        done = true;
      };
    },
    toast: {
      SuccessMsg: (m) => deps.log.push(`toast success ${m}`),
      ErrorMsg: (m) => deps.log.push(`toast error ${m}`),
      InfoMsg: (m) => deps.log.push(`toast info ${m}`),
      WarningMsg: (m) => deps.log.push(`toast warning ${m}`),
    },
    createMap(options) {
      const m = fakeMap(options, deps.overlaysOfNextMap);
      deps.maps.push(m);
      deps.log.push('map');
      return m;
    },
    openHistory(key, max, isBookmark) {
      deps.log.push(`store ${key} ${max}${isBookmark ? ' bookmark' : ''}`);
      return { keyLS: key, maxlength: max, isBookmark: !!isBookmark, data: [] } as never;
    },
    viewport: () => ({ width: 412, height: 915 }),
  };
  return deps;
}

/** The configuration answer as the host sends it: JSON text inside JSON. */
export function configAnswer(cauHinhUngDung: Record<string, unknown>): string {
  return JSON.stringify({ cauHinhUngDung });
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

// ------------------------------------------------------------ fake screen

export interface FakeScreen {
  screen: QhxdScreen;
  deps: TestDeps;
  root: RootState;
  view: View;
  /** Addresses asked for, in order. */
  urls: string[];
  /** Toasts shown: kind and message. */
  readonly toasts: Array<[string, string]>;
  /** Progress bars started and completed. */
  readonly progress: { started: number; completed: number };
  /** Sets the map's whole zoom. */
  zoom(z: number): void;
  overlays: BaseLayer[];
}

/**
 * A screen on the fake dependencies, with a map stand-in (a real view, whole
 * zoom set by `zoom`) and the two real vector layers. Its requests answer
 * through `answer(url)`: a value, a promise, or a thrown error for a failure.
 */
export function fakeScreen(answer: (url: string) => unknown = () => ({})): FakeScreen {
  const deps = testDeps(
    (url) => {
      try {
        return answer(url);
      } catch (err) {
        return err instanceof Error ? err : new Error(String(err));
      }
    },
    composeSettings({ URLRESTHOST: 'http://host', ORGCODE: 'org', ORGCODE_XD: 'xd' }),
  );
  deps.viewport = () => ({ width: 412, height: 839 });
  deps.openHistory = () => {
    throw new Error('no stores in these tests');
  };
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
  } as unknown as IVectorMap;
  deps.createMap = () => map;
  const shared: PlanningShared = {
    ...createPlanningShared(),
    map,
    layer_ThongTinQH: new VectorLayer({ source: new VectorSource() }),
    layer_HighLight: new VectorLayer({ source: new VectorSource() }),
  };
  const screen = createQhxdScreen(deps, shared);
  return {
    screen,
    deps,
    root: deps.root,
    view,
    urls: deps.requests,
    get toasts() {
      return deps.log
        .filter((l) => l.startsWith('toast '))
        .map((l): [string, string] => {
          const rest = l.slice('toast '.length);
          const at = rest.indexOf(' ');
          return [rest.slice(0, at), rest.slice(at + 1)];
        });
    },
    get progress() {
      return { started: deps.progressStarted, completed: deps.progressCompleted };
    },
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
