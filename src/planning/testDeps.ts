// Fakes for the planning screen's unit tests: dependencies that record the
// requests and answer from a table, a fresh root state and globals, and a
// map client stand-in with real OpenLayers layers behind it.
import { reactive } from 'vue';
import OlMap from 'ol/Map';
import View from 'ol/View';
import type BaseLayer from 'ol/layer/Base';
import type { FeatureLike } from 'ol/Feature';
import type { Pixel } from 'ol/pixel';
import { initialRootState, type RootState } from '../shell/rootState';
import { initialGlobals, type ShellGlobals } from '../shell/globals';
import type { Settings } from '../common/settings';
import { RequestError } from '../common/request';
import type { IVectorMap, VectorMapClickEvent, VectorMapOptions } from '../map/types';
import type { QhxdDeps } from './state';

/**
 * Adds to the map interface what a test reads back after the screen has used the map, and what it
 * sets or fires to play the user.
 */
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
  // Handlers by event type, filled by `on` and run by `click` and `myLocation`.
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
    // Searches the layers given at the start and those added later, so a test finds a layer by
    // name whichever way it came.
    getLayersByName: (name: string) =>
      [...m.overlays, ...m.added].filter((l) => l.get('name') === name),
    getLayerByFeatureClassName: () => [],
    addLayer(l: BaseLayer) {
      m.added.push(l);
    },
    // Does nothing: a layer once added stays in `added`, and `getLayersByName` still returns it.
    removeLayer() {},
    addControl() {},
    // Rounded, unlike `getZoom`: at zoom 12.6 this gives 13 and `getZoom` gives 12.6.
    getZoomCurrent: () => Math.round(olMap.getView().getZoom() ?? 0),
    getZoom: () => olMap.getView().getZoom() ?? 0,
    setZoom: (z: number) => olMap.getView().setZoom(z),
    getView: () => olMap.getView(),
    getMap: () => olMap,
    updateSize() {},
    // Ignores the pixel and offers `featuresAt` in order, each with a null layer. The first truthy
    // result ends the walk; a callback that returns nothing sees every feature.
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
    // Runs the handlers at once, in the order they were registered. `evt` is spread last, so a
    // given pixel replaces [0, 0].
    click(evt: Partial<VectorMapClickEvent>) {
      for (const fn of listeners.singleclick ?? [])
        fn({ type: 'singleclick', pixel: [0, 0], ...evt } as never);
    },
    myLocation() {
      for (const fn of listeners.mylocationclick ?? []) fn({ type: 'mylocationclick' } as never);
    },
  };
  // The cast through `unknown` turns off the check against the interface; a member absent from the
  // literal shows up only when something calls it.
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
  /**
   * The first pattern that matches the address wins, so a narrow pattern must stand before a broad
   * one. The function runs anew for each request and may answer differently each time.
   */
  answers: Array<[RegExp, () => FakeAnswer]>;
  /**
   * Handed to each new map as the same array, not a copy; set it before the screen creates its
   * map.
   */
  overlaysOfNextMap: BaseLayer[];
  progressOpen: number;
}

export const TEST_SETTINGS = {
  URLRESTHOST: 'http://host',
  URLVL_QUYHOACH: 'http://host/qh',
  URLSERVICEVECTORMAP: 'http://host/vm',
  ARRAY_ANHDAIDIEN: {} as Record<string, string>,
} as unknown as Settings;

/** Fake dependencies; `answers` maps an address pattern to the answer. */
export function testDeps(answers: Array<[RegExp, () => FakeAnswer]> = []): TestDeps {
  // The methods read `deps` when called, so answers or overlays a test replaces later still take
  // effect.
  const deps: TestDeps = {
    settings: { ...TEST_SETTINGS, ARRAY_ANHDAIDIEN: {} } as Settings,
    root: reactive(initialRootState()) as RootState,
    globals: initialGlobals(),
    requests: [],
    log: [],
    maps: [],
    answers,
    overlaysOfNextMap: [],
    progressOpen: 0,
    async getJson(url, opts) {
      // Recorded before the answer is looked up, so failed and aborted requests are listed too.
      deps.requests.push(url);
      deps.log.push(`GET ${url}`);
      const hit = deps.answers.find(([re]) => re.test(url));
      // An address without a pattern fails as a 404 instead of hanging.
      const answer = hit ? hit[1]() : new RequestError('HTTP 404', 404);
      const value = await answer;
      // Checked after the wait, so a request aborted while its answer was pending rejects with
      // AbortError even when a value arrived.
      if (opts?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      if (value instanceof Error) throw value;
      return value;
    },
    startProgress() {
      deps.progressOpen++;
      // Stopping twice counts once: after two starts, calling one stop function twice leaves
      // `progressOpen` at 1.
      let done = false;
      return () => {
        if (!done) deps.progressOpen--;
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
      // Plain fields only, with an empty list at each opening; nothing is carried over between two
      // openings of the same key.
      return { keyLS: key, maxlength: max, isBookmark: !!isBookmark, data: [] } as never;
    },
    viewport: () => ({ width: 412, height: 915 }),
  };
  return deps;
}

/** The configuration answer as the host sends it: JSON text inside JSON. */
export function configAnswer(cauHinhUngDung: Record<string, unknown>): string {
  // Returns text, which `getJson` passes on unparsed: `{ a: 1 }` becomes
  // `{"cauHinhUngDung":{"a":1}}`.
  return JSON.stringify({ cauHinhUngDung });
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets one turn of the microtask queue pass. Timers don't run here, and a promise
  // chain longer than `rounds` may still be pending afterwards.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
