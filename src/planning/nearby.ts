// The planning screen's values of the nearby-infrastructure mechanics: the
// planning service, its icon folder, the configured radius, the sheet steps
// and the facility choice of this screen.
import type { PlanningInfrastructureItem, QhxdScreen } from './state';
import { layCoSoHaTang, tongHopPhanNhomCSHT } from '../common/services/nearby';
import { onClickKhoangCach, type NearbyScreen, type NearbyValues } from '../mapscreen/nearby';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel } from './sheet';
import { onClickRowCSHT, toggleCategory } from '../mapscreen/infrastructure';

/** Host folder of the planning service's group and facility icons. */
export const PLANNING_ICON_FOLDER = '/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/';

/** The planning screen's value table. */
export function planningNearbyValues(screen: QhxdScreen): NearbyValues<PlanningInfrastructureItem> {
  return {
    facilitiesUrl: layCoSoHaTang,
    groupsUrl: tongHopPhanNhomCSHT,
    iconFolder: PLANNING_ICON_FOLDER,
    configuredRadius: () => screen.state.cauHinhUngDung?.distancecsht,
    keepButtonAfterSearch: false,
    sheetOnGroupTap: true,
    overlay: () => screen.shared.layer_ThongTinQH?.getSource() ?? null,
    // The screen has no floating menu to close.
    closeMenus: () => {},
    hidePages: () => fnShowPanelQHByLevel(screen, 0),
    toResultPosition: () => fnSetPanelViewInfo(screen),
    choose: (item, index, fromMap) => onClickRowCSHT(screen, item, index, fromMap),
  };
}

const handles = new WeakMap<QhxdScreen, NearbyScreen<PlanningInfrastructureItem>>();

/** The nearby-infrastructure handle of a planning screen (one per opening). */
export function nearbyOf(screen: QhxdScreen): NearbyScreen<PlanningInfrastructureItem> {
  let h = handles.get(screen);
  if (!h) {
    h = {
      life: screen,
      deps: screen.deps,
      state: screen.state,
      values: planningNearbyValues(screen),
    };
    handles.set(screen, h);
  }
  return h;
}

/** The eight page flags a category toggle saves, in their order. */
function pageFlags(screen: QhxdScreen): unknown[] {
  const { state, deps } = screen;
  return [
    deps.root.showPageHomeQHXD,
    deps.root.showDoAnQH,
    state.showDoAnQHDetail,
    state.showKhuQH,
    state.showOQH,
    state.showOCNSDD,
    state.showLoDat,
    state.showThuaDatQH,
  ];
}

function restorePageFlags(screen: QhxdScreen, saved: unknown[]): void {
  const { state, deps } = screen;
  const [home, doAn, detail, khu, o, ocn, loDat, thuaDat] = saved.map(Boolean);
  deps.root.showPageHomeQHXD = home;
  deps.root.showDoAnQH = doAn;
  Object.assign(state, {
    showDoAnQHDetail: detail,
    showKhuQH: khu,
    showOQH: o,
    showOCNSDD: ocn,
    showLoDat: loDat,
    showThuaDatQH: thuaDat,
  });
}

/**
 * A category toggle (no page holds one): the first category chosen saves
 * the sheet's page flags and runs the distance search; the last one
 * unmarked hides the infrastructure page and restores them.
 */
export function onClickCSHT(screen: QhxdScreen, className: string): Promise<void> {
  return toggleCategory(screen, className, {
    pageFlags: () => pageFlags(screen),
    restorePageFlags: (saved) => restorePageFlags(screen, saved),
    search: () => onClickKhoangCach(nearbyOf(screen)),
  });
}
