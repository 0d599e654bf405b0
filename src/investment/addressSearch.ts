// The investment screen's address search on the shared mechanics: this
// screen's box, its address field in the list panel's search block and its
// own place history store (the key the planning screen keeps its list under).
import type { HistoryEx } from '../common/history';
import {
  bindAddressField as bindField,
  initAddressSearch,
  MSG_ADDRESS_NOT_FOUND,
  type AddressFieldValues,
  type FoundPlace,
} from '../mapscreen/addressSearch';
import { focusField } from '../mapscreen/fields';
import type { InvestmentScreen } from './state';
import type { PlaceHistoryItem } from './lookupState';
import { fnShowResultBySearchGoogle, setCenterVeViTriBanDau, showPanelTimKiem } from './sheet';

/** Id of the address field. */
export const ADDRESS_FIELD_ID = 'txtDiaDanh';

function history(screen: InvestmentScreen): HistoryEx<PlaceHistoryItem> | null {
  return screen.shared.hisDiaDanh_DADT as HistoryEx<PlaceHistoryItem> | null;
}

function remember(screen: InvestmentScreen, place: FoundPlace): void {
  history(screen)?.addItem({ textvalue: place.textvalue, lon: place.lon, lat: place.lat });
}

/** A found place: identify there; once shown, it becomes the newest recent address. */
export function showFoundPlace(screen: InvestmentScreen, place: FoundPlace): Promise<void> {
  return fnShowResultBySearchGoogle(screen, place.lon, place.lat, () => remember(screen, place));
}

/** This screen's values of the shared address search. */
function addressValues(screen: InvestmentScreen): AddressFieldValues {
  return {
    onPlace: (place) => void showFoundPlace(screen, place),
    onNotFound: () => screen.deps.toast.ErrorMsg(MSG_ADDRESS_NOT_FOUND),
  };
}

/** The address field on the page (or gone). */
export function bindAddressField(screen: InvestmentScreen, input: HTMLInputElement | null): void {
  screen.el.addressInput = input;
  bindField(screen, input, addressValues(screen));
}

/** Sets up the place suggestions and the Enter geocoding on the address field. */
export function fnInitGooglePlace(screen: InvestmentScreen): void {
  initAddressSearch(screen, screen.el.addressInput ?? null, addressValues(screen));
}

/** The address search in the list panel, with the recent addresses newest first. */
export function onDiaDanh(screen: InvestmentScreen): void {
  const { state } = screen;
  showPanelTimKiem(screen);
  state.showTimKiem = true;
  state.isTraCuuDiaDanh = true;
  state.objSearch.diaDanh = '';
  if (screen.el.addressInput) screen.el.addressInput.value = '';
  focusField(screen, ADDRESS_FIELD_ID);
  if (!state.registerGooglePlace) fnInitGooglePlace(screen);
  state.showGhiNho = false;
  state.his_DiaDanh = [...(history(screen)?.getData() ?? [])].reverse();
}

/** A recent address: identify there; it becomes the newest and the map centres on it. */
export function onClickHisDiaDanh(screen: InvestmentScreen, item: PlaceHistoryItem): Promise<void> {
  const lon = Number(item.lon);
  const lat = Number(item.lat);
  return fnShowResultBySearchGoogle(screen, lon, lat, () => {
    remember(screen, { textvalue: item.textvalue, lon, lat });
    void setCenterVeViTriBanDau(screen, lon, lat);
  });
}

/** A field's clear button: empties the search model's field, then focuses the input. */
export function resetTimKiem(screen: InvestmentScreen, fieldName: string, id: string): void {
  (screen.state.objSearch as unknown as Record<string, unknown>)[fieldName] = '';
  focusField(screen, id, 100);
}
