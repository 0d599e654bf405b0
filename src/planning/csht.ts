// Nearby infrastructure: choosing a facility (from the list or the map), the
// fixed icon of a chosen facility, and the reset that the ways home run.
import { markRaw, toRaw } from 'vue';
import type Feature from 'ol/Feature';
import Style from 'ol/style/Style';
import Icon from 'ol/style/Icon';
import { boundingExtent } from 'ol/extent';
import { transformExtent } from 'ol/proj';
import type { PlanningInfrastructureItem, QhxdScreen } from './state';
import { FeatureProperty } from './styles';

const CSHT_IMAGES = 'resources/images/csht/';
export const ICON_ACTIVE_CSHT = 'activecsht.png';
export const CLASS_SELECTED_ROW = 'selectedRowCSHT';

/** Gives one facility point a fixed style: the app's icon `icon`, 24 × 44 px. */
export function fnSetStyleFeatureCSHT(fea: Feature, icon: unknown): void {
  fea.setStyle(
    new Style({
      image: new Icon({
        src: CSHT_IMAGES + String(icon ?? ''),
        width: 24,
        height: 44,
        anchor: [0.5, 1],
      }),
    }),
  );
}

/** Position of a facility in the current list, or −1. */
export function indexOfCSHT(screen: QhxdScreen, item: unknown): number {
  const list = screen.state.lstObjCSHT ?? [];
  const raw = toRaw(item);
  return list.findIndex((x) => toRaw(x) === raw);
}

/**
 * Chooses a facility: marks its row, gives its point the "selected" picture
 * and the one chosen before its own icon. A choice from the list
 * (`isClickMap` false) also fits the view to the query point and the
 * facility, one zoom further out.
 */
export function onClickRowCSHT(
  screen: QhxdScreen,
  csht: PlanningInfrastructureItem,
  indexRow: number,
  isClickMap?: boolean,
): void {
  void indexRow;
  const { state, shared } = screen;
  const root = screen.el.root;
  root
    ?.querySelectorAll(`.${CLASS_SELECTED_ROW}`)
    .forEach((row) => row.classList.remove(CLASS_SELECTED_ROW));
  root?.querySelector(`[id="csht${String(csht.madoituong)}"]`)?.classList.add(CLASS_SELECTED_ROW);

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
    const data = previous.get(FeatureProperty.DATA_CSHT) as PlanningInfrastructureItem | undefined;
    fnSetStyleFeatureCSHT(previous, data?.iconmap);
  }
  const source = shared.layer_ThongTinQH?.getSource();
  const chosen = source
    ?.getFeatures()
    .find((f) => String(f.get(FeatureProperty.MA_DOI_TUONG_CSHT)) === String(csht.madoituong));
  if (chosen) {
    fnSetStyleFeatureCSHT(chosen, ICON_ACTIVE_CSHT);
    state.feaCSHT_Previous = markRaw(chosen);
  }
}

/** Clears the infrastructure page and the chosen categories. */
export function fnResetCSHT(screen: QhxdScreen): void {
  screen.state.showCSHTResult = false;
  screen.state.lstPhanLoaiCSHT = [];
  screen.el.root?.querySelectorAll<HTMLElement>('.btnCSHT').forEach((btn) => {
    btn.classList.remove('active');
    btn.querySelectorAll<HTMLElement>('i, svg').forEach((icon) => {
      icon.style.color = '#8b8b8b';
    });
  });
}
