// Map load of a map screen: thumbnails, the sheet's layout values, the map
// definition request, and the map client the screen owns (its tap router and
// my-location handler, disposed with the screen or the next load), each
// given the screen's own values.
import { setThumbnails } from '../map/mapDefinition';
import { screenRequest, type ScreenRequestOptions } from '../common/screenRequest';
import { mapDefinition } from '../common/services/vectorMaps';
import { VectorMapEventType, type IVectorMap, type VectorMapClickEvent } from '../map/types';
import { indexOfCSHT } from './infrastructure';
import {
  DATA_CSHT,
  FEATURE_CSHT,
  ID_FEATURE,
  type InfrastructureItem,
  type MapScreen,
  type MapScreenState,
} from './types';

/** The state fields of a map load, beyond the shared slice. */
type MapLoadScreen = MapScreen<
  MapScreenState & {
    cauHinhUngDung: {
      mapID?: string | number;
      listAnhDaiDien?: Record<string, string>;
    } | null;
  }
> & { el: { treeLayer?: HTMLElement | null } };

/** A screen's values of its map load. */
export interface MapLoadValues<S> {
  /** `hViewMap` from the sheet; none keeps the value of the last load. */
  viewHeight(sheet: HTMLElement | null | undefined): number | undefined;
  /** The map built earlier leaves as the load starts (else once the definition is in). */
  disposeFirst?: boolean;
  /** Options of the definition request ("latest wins" by its key); none shows the one answered last. */
  request?: ScreenRequestOptions;
  /** A tap on a facility point: the facility and its row in the list. */
  onFacility(screen: S, item: InfrastructureItem, index: number): void;
  /** A tap anywhere else: identify at the map point. */
  identify(screen: S, coordinate: number[]): void;
  /** The my-location control. */
  onMyLocation(screen: S): void;
  /** Opens the definition on the new map with the screen's layers. */
  open(screen: S, map: IVectorMap, definition: unknown): void;
}

/** The map load of one screen and the count of its map clients not yet disposed. */
export interface MapLoader<S> {
  /**
   * Loads the configured map anew. Resolves true once the map, its layers
   * and `after` are done; false when the request failed or the screen closed
   * (no map, no `after`, no message beyond the request's own).
   */
  load(screen: S, after?: (() => unknown) | null): Promise<boolean>;
  /** Map clients made and not yet disposed (the test build reads it: reopening must not pile up maps). */
  liveMaps(): number;
}

export function createMapLoader<S extends MapLoadScreen>(values: MapLoadValues<S>): MapLoader<S> {
  let liveMaps = 0;
  const owned = new WeakMap<S, () => void>();
  const release = (screen: S): void => {
    owned.get(screen)?.();
    owned.delete(screen);
  };

  /** The tap router: a facility point under the pixel is chosen (no identify). */
  const onClick = (screen: S, map: IVectorMap, evt: VectorMapClickEvent): void => {
    const facility = map.forEachFeatureAtPixel(evt.pixel, (f) =>
      f.get(ID_FEATURE) === FEATURE_CSHT ? f : undefined,
    );
    if (!facility) return values.identify(screen, evt.coordinate);
    const item = facility.get(DATA_CSHT) as InfrastructureItem;
    values.onFacility(screen, item, indexOfCSHT(screen, item));
  };

  async function load(screen: S, after?: (() => unknown) | null): Promise<boolean> {
    const { state, deps, shared, el } = screen;
    const cfg = state.cauHinhUngDung;
    const s = deps.settings;
    setThumbnails(cfg?.listAnhDaiDien, { table: s.ARRAY_ANHDAIDIEN, host: s.URLRESTHOST });
    if (values.disposeFirst) {
      release(screen);
      el.map?.replaceChildren();
    }
    const g = deps.globals;
    g.hViewMap = values.viewHeight(el.sheet) ?? g.hViewMap;
    g.topCurrent = g.hViewMap - 10;
    g.topViewInfo = g.hViewMap - 10;
    if (el.map) {
      el.map.style.maxHeight = `${g.hViewMap}px`;
      el.map.style.height = '100%';
    }

    // The screen stays without a map and says so.
    const definition = await screenRequest(
      screen,
      deps,
      mapDefinition(s, cfg?.mapID),
      values.request,
    );
    if (definition === undefined || !el.map) return false;

    // The map built earlier leaves the element to the new one.
    release(screen);
    el.map.replaceChildren();
    const map = deps.createMap({
      target: el.map,
      treelayertarget: el.treeLayer ?? undefined,
      treelayer3: true,
      mylocationfly: false,
    });
    liveMaps++;
    const keys = [
      map.on(VectorMapEventType.SINGLECLICK, (evt) => onClick(screen, map, evt)),
      map.on(VectorMapEventType.MYLOCATIONCLICK, () => values.onMyLocation(screen)),
    ];
    let released = false;
    const own = (): void => {
      if (released) return;
      released = true;
      keys.forEach((k) => map.un(k));
      map.dispose();
      liveMaps--;
      if (shared.map === map) {
        shared.map = null;
        shared.layer_ThongTinQH = null;
        shared.layer_HighLight = null;
      }
    };
    owned.set(screen, own);
    screen.onDispose(own);
    shared.map = map;
    values.open(screen, map, definition);
    if (after) await after();
    return true;
  }

  return { load, liveMaps: () => liveMaps };
}
