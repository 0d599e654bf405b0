// Test page of the map client: opens the map of `?mapid=` from the host and
// exposes the client for browser tests. `?notree=1` leaves the layer-tree
// element out.
import { listenerKeys, resourceCounts } from './instrument';
import { VectorMap } from '../src/map/VectorMap';
import { setDefaultOverlayThumbnails, setThumbnails } from '../src/map/mapDefinition';
import { getJson } from '../src/common/request';
import { settings } from '../src/common/settings';
import { mapDefinition } from '../src/common/services/vectorMaps';
import { SelectFeature } from '../src/map/SelectFeature';
import type { MapDefinition, VectorMapClickEvent } from '../src/map/types';

const params = new URLSearchParams(location.search);
const mapId = params.get('mapid') ?? '101';
/**
 * Only the exact value 1 drops the tree; `?notree=0` or an empty value keeps it.
 */
const withTree = params.get('notree') !== '1';

// Thumbnails as a screen configuration gives them: some base maps have one.
setThumbnails({
  [`${mapId}_NEN_GOOGLEMAP`]: 'services/rest/maps/googlemap/tile/6/51/28.png',
  [`${mapId}_NEN_GOOGLESAT`]: 'services/rest/maps/googlesat/tile/6/51/28.png',
  [`${mapId}_NEN_HANHCHINH`]: 'services/rest/maps/adminmap/tile/6/51/28.png',
});

/**
 * Baseline that `stats` subtracts: the state at page load until `cycle` takes a new one.
 */
let before = resourceCounts();
let vm: VectorMap | null = null;
const clicks: Array<{ pixel: number[]; coordinate: number[] }> = [];
const selections: Array<{ fid: Array<string | number>; layer: string }> = [];

function treeElement(): HTMLElement | undefined {
  if (!withTree) return undefined;
  // Made on demand, since `dispose` removes the element and the next `open` needs it again.
  let el = document.getElementById('divMapQuyHoach_TreeLayer');
  if (!el) {
    el = document.createElement('div');
    el.id = 'divMapQuyHoach_TreeLayer';
    document.getElementById('divMapQuyHoach')!.append(el);
  }
  return el;
}

async function open(id = mapId): Promise<VectorMap> {
  // Closes the previous map first, so at most one is held in `vm`.
  dispose();
  const target = document.getElementById('divMapQuyHoach')!;
  const tree = treeElement();
  const map = new VectorMap({
    target: 'divMapQuyHoach',
    treelayertarget: tree ? 'divMapQuyHoach_TreeLayer' : undefined,
    treelayer3: true,
    mylocationfly: false,
  });
  // Set before the definition is awaited, so `dispose` can reach this map while its request is
  // still running.
  vm = map;
  map.on('singleclick', (e: VectorMapClickEvent) => {
    // Copies the arrays, so the record does not depend on what later happens to the event's own.
    clicks.push({ pixel: [...e.pixel], coordinate: [...e.coordinate] });
    document.getElementById('clickInfo')!.textContent =
      `EPSG:3857 ${e.coordinate.map((n) => n.toFixed(1)).join(', ')}`;
  });
  const select = new SelectFeature({ map });
  select.activate();
  select.on('selectfeature', (e) => {
    selections.push({ fid: e.fid, layer: String(e.layer.get('maLopBanDo')) });
  });
  try {
    const def = (await getJson(mapDefinition(settings, id))) as MapDefinition;
    // During the await `dispose` or another `open` may have run. After `open('101')` followed at
    // once by `open('102')`, the answer for 101 finds `vm` holding the second map and must not put
    // layers on the first, which is already disposed.
    if (vm !== map) return map;
    setDefaultOverlayThumbnails(def);
    map.openVectorMap(def);
  } catch {
    // A failed definition leaves the map without layers.
  }
  void target;
  return map;
}

function dispose(): void {
  // Can be called repeatedly, with or without an open map. Clearing `vm` is also what makes an
  // `open` still waiting for its definition stop.
  vm?.dispose();
  vm = null;
  document.getElementById('divMapQuyHoach_TreeLayer')?.remove();
}

/** Opens and disposes the map n times, then reports what remains. */
async function cycle(n: number) {
  // What stands with no map open: the page's and the test driver's own.
  dispose();
  // Gives short timers left by the closed map time to end before the baseline is taken. This
  // wait's own timer is not counted, because it leaves the pending set before its callback
  // resolves the promise.
  await new Promise((r) => setTimeout(r, 50));
  before = resourceCounts();
  for (let i = 0; i < n; i++) {
    await open();
    await new Promise((r) => setTimeout(r, 20));
    dispose();
  }
  await new Promise((r) => setTimeout(r, 50));
  return stats();
}

function stats() {
  const now = resourceCounts();
  return {
    listeners: now.listeners - before.listeners,
    timers: now.timers,
    intervals: now.intervals - before.intervals,
    viewports: document.querySelectorAll('.ol-viewport').length,
    switchers: document.querySelectorAll('.mv-layerswitcher').length,
  };
}

declare global {
  interface Window {
    __mapTest: {
      readonly vm: VectorMap | null;
      open: typeof open;
      dispose: typeof dispose;
      cycle: typeof cycle;
      stats: typeof stats;
      clicks: typeof clicks;
      selections: typeof selections;
      listenerKeys: typeof listenerKeys;
    };
  }
}

window.__mapTest = {
  // A getter, because `vm` is reassigned by each `open` and `dispose`; a plain property would keep
  // the null it holds here. `clicks` and `selections` are only appended to, so plain references
  // do.
  get vm() {
    return vm;
  },
  open,
  dispose,
  cycle,
  stats,
  clicks,
  selections,
  listenerKeys,
};
// Runs up to its first await at once, so `__mapTest.vm` already holds the map when this module
// ends, though its layers come later.
void open();
