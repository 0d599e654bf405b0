// Nearby infrastructure on a map screen: the button over the map (its text
// and place), choosing a facility from the list or the map, the fixed icon of
// a chosen facility, the category panel's closing, and the reset that the
// ways home run. Folders and labels come from the screen's value table.
import { markRaw, toRaw } from 'vue';
import type Feature from 'ol/Feature';
import Style from 'ol/style/Style';
import Icon from 'ol/style/Icon';
import { boundingExtent } from 'ol/extent';
import { transformExtent } from 'ol/proj';
import { DATA_CSHT, MA_DOI_TUONG_CSHT, type InfrastructureItem, type MapScreen } from './types';

/** Default radius of the nearby-infrastructure search, km. */
export const DEFAULT_DISTANCE_CSHT = 5;

/** Gives one facility point a fixed style: the icon `icon` of `folder`, 24 × 44 px. */
export function fnSetStyleFeatureCSHT(fea: Feature, icon: unknown, folder: string): void {
  fea.setStyle(
    new Style({
      image: new Icon({
        src: folder + String(icon ?? ''),
        width: 24,
        height: 44,
        anchor: [0.5, 1],
      }),
    }),
  );
}

/** Position of a facility in the current list, or −1. */
export function indexOfCSHT(screen: MapScreen, item: unknown): number {
  const list = screen.state.lstObjCSHT ?? [];
  const raw = toRaw(item);
  return list.findIndex((x) => toRaw(x) === raw);
}

/**
 * Chooses a facility: marks its row (`selectedCSHT`), gives its point the
 * "selected" picture and the one chosen before its own icon. A choice from
 * the list (`isClickMap` false) also fits the view to the query point and the
 * facility, one zoom further out.
 */
export function onClickRowCSHT(
  screen: MapScreen,
  csht: InfrastructureItem,
  indexRow: number,
  isClickMap?: boolean,
): void {
  void indexRow;
  const { state, shared, values } = screen;
  state.selectedCSHT = String(csht.madoituong);

  const map = shared.map;
  const q = state.coordinateQuery;
  const fx = Number(csht.xdaidien);
  const fy = Number(csht.ydaidien);
  if (!isClickMap && map && q && Number.isFinite(fx) && Number.isFinite(fy)) {
    const box = transformExtent(
      boundingExtent([
        [q.x, q.y],
        [fx, fy],
      ]),
      'EPSG:4326',
      'EPSG:3857',
    );
    map.getView().fit(box, { size: map.getMap().getSize() });
    map.setZoom(map.getZoomCurrent() - 1);
  }

  const previous = state.feaCSHT_Previous;
  if (previous) {
    const data = previous.get(DATA_CSHT) as InfrastructureItem | undefined;
    fnSetStyleFeatureCSHT(previous, data?.iconmap, values.cshtImages);
  }
  const source = shared.layer_ThongTinQH?.getSource();
  const chosen = source
    ?.getFeatures()
    .find((f) => String(f.get(MA_DOI_TUONG_CSHT)) === String(csht.madoituong));
  if (chosen) {
    fnSetStyleFeatureCSHT(chosen, values.cshtActiveIcon, values.cshtImages);
    state.feaCSHT_Previous = markRaw(chosen);
  }
}

/** Clears the infrastructure page and the chosen categories (their buttons follow the list). */
export function fnResetCSHT(screen: MapScreen): void {
  screen.state.showCSHTResult = false;
  screen.state.lstPhanLoaiCSHT = [];
}

/** Text of the nearby-infrastructure button: its label and the configured radius. */
export function textButtonCSHT(label: string, distancecsht: unknown): string {
  const km = distancecsht ? Number(distancecsht) : DEFAULT_DISTANCE_CSHT;
  return label + ' (' + km + ' km)';
}

/** Gives the nearby-infrastructure button its text and centres it across the window. */
export function placeButtonCSHT(screen: MapScreen): void {
  const { state, deps, el, values } = screen;
  state.textButtonCSHT = textButtonCSHT(values.cshtButtonLabel, state.cauHinhUngDung?.distancecsht);
  const btn = el.buttonCSHT;
  if (!btn) return;
  // Measured even while hidden: shown for the measurement only.
  btn.textContent = state.textButtonCSHT;
  const display = btn.style.display;
  btn.style.display = 'inline-block';
  const width = btn.offsetWidth;
  btn.style.display = display;
  btn.style.left = `${(deps.viewport().width - width) / 2}px`;
}

/**
 * The category panel (`el.cshtPanel`): a touch that ends outside it closes
 * it. Its category buttons open it themselves. Removed on close.
 */
export function bindCategoryPanel(screen: MapScreen): void {
  const onTouchEnd = (e: Event): void => {
    if (!screen.state.showPanelCSHT) return;
    const target = e.target as Node | null;
    if (target && screen.el.cshtPanel?.contains(target)) return;
    screen.state.showPanelCSHT = false;
    e.preventDefault();
  };
  document.addEventListener('touchend', onTouchEnd);
  screen.onDispose(() => document.removeEventListener('touchend', onTouchEnd));
}

/** What one screen gives the category toggle. */
export interface CategoryToggleValues {
  /** The sheet's page flags as they stand. */
  pageFlags(): unknown[];
  restorePageFlags(saved: unknown[]): void;
  /** The distance search over the chosen categories. */
  search(): Promise<void>;
}

/**
 * A category toggle (no page holds one): marks or unmarks the category
 * element of that class and its name in `lstPhanLoaiCSHT`. The first
 * category chosen saves the sheet's page flags and searches by distance,
 * the icons turning green; the last one unmarked hides the infrastructure
 * page, restores the flags and greys the icons.
 */
export function toggleCategory(
  screen: MapScreen & { state: { lstHidePanelDetail: unknown[] } },
  className: string,
  values: CategoryToggleValues,
): Promise<void> {
  const { state } = screen;
  const el = screen.el.root?.querySelector(`.${CSS.escape(className)}`);
  const button = el?.querySelector<HTMLElement>('.divButtonCircelCSHT');
  const label = el?.querySelector('.infodiv');
  if (button?.classList.contains('activeCSHT')) {
    button.classList.remove('activeCSHT');
    label?.classList.remove('activeCSHT');
    button.style.border = '1px solid';
    state.lstPhanLoaiCSHT = state.lstPhanLoaiCSHT.filter((n) => n !== className);
  } else {
    button?.classList.add('activeCSHT');
    label?.classList.add('activeCSHT');
    if (button) button.style.border = '1px solid #1abc9c';
    if (!state.lstPhanLoaiCSHT.includes(className)) state.lstPhanLoaiCSHT.push(className);
  }
  const icons = (colour: string) =>
    screen.el.root?.querySelectorAll<HTMLElement>('.btnCSHT i, .btnCSHT svg').forEach((i) => {
      i.style.color = colour;
    });
  if (state.lstPhanLoaiCSHT.length > 0) {
    if (!state.showCSHTResult) state.lstHidePanelDetail = values.pageFlags();
    icons('#1abc9c');
    return values.search();
  }
  state.showCSHTResult = false;
  values.restorePageFlags(state.lstHidePanelDetail);
  icons('#8b8b8b');
  return Promise.resolve();
}
