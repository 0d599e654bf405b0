// The planning screen's values of the nearby-infrastructure mechanics: the
// planning service, its icon folder, the configured radius, the sheet steps
// and the facility choice of this screen.
import type { PlanningInfrastructureItem, QhxdScreen } from './state';
import { layCoSoHaTang, tongHopPhanNhomCSHT } from '../common/services/nearby';
import type { NearbyScreen, NearbyValues } from '../mapscreen/nearby';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel } from './sheet';
import { onClickRowCSHT } from '../mapscreen/infrastructure';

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
