// The planning screen's address search: the shared address search given
// this screen's box, its address field and its place history.
import type { PlaceHistoryItem, QhxdScreen } from './state';
import {
  bindAddressField as bindField,
  initAddressSearch,
  MSG_ADDRESS_NOT_FOUND,
  type AddressFieldValues,
  type FoundPlace,
} from '../mapscreen/addressSearch';
import { fnShowResultBySearchGoogle } from './position';
import { focusField, showPanelTimKiem } from './searchPanel';

/** A found place: identify there; with planning, it becomes the newest place of the history. */
export function showFoundPlace(screen: QhxdScreen, place: FoundPlace): Promise<void> {
  return fnShowResultBySearchGoogle(screen, place.lon, place.lat, () => {
    const item: PlaceHistoryItem = { textvalue: place.textvalue, lon: place.lon, lat: place.lat };
    screen.shared.hisDiaDanh?.addItem({ ...item });
  });
}

/** This screen's values of the shared address search. */
function addressValues(screen: QhxdScreen): AddressFieldValues {
  return {
    onPlace: (place) => void showFoundPlace(screen, place),
    onNotFound: () => screen.deps.toast.ErrorMsg(MSG_ADDRESS_NOT_FOUND),
  };
}

/**
 * The address field on the page (or gone): the suggestions follow it once
 * they have been set up on this screen.
 */
export function bindAddressField(screen: QhxdScreen, input: HTMLInputElement | null): void {
  bindField(screen, input, addressValues(screen));
}

/** Sets up the suggestions and the Enter geocoding on the address field. */
export function fnInitGooglePlace(screen: QhxdScreen): void {
  initAddressSearch(screen, screen.el.addressInput ?? null, addressValues(screen));
}

/** "Địa chỉ/Tọa độ": the address and coordinate cards with the place history. */
export function onDiaDanh(screen: QhxdScreen): void {
  const { state, shared } = screen;
  showPanelTimKiem(screen);
  state.isTraCuuDiaDanh = true;
  state.objSearch.diaDanh = '';
  if (screen.el.addressInput) screen.el.addressInput.value = '';
  focusField(screen, 'txtDiaDanh');
  if (!state.registerGooglePlace) fnInitGooglePlace(screen);
  state.showGhiNho = false;
  state.his_DiaDanh = [
    ...((shared.hisDiaDanh?.getData() ?? []) as unknown as PlaceHistoryItem[]),
  ].reverse();
}

export const MSG_NO_FIX_NOW = 'Chưa xác định được vị trí hiện thời của bạn';

/**
 * My position from a fresh fix of the web view's own geolocation, without
 * the box test and without history. No control calls it.
 */
export function onViTriCuaToi_New(
  screen: QhxdScreen,
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): void {
  if (!geolocation) {
    screen.deps.toast.SuccessMsg(MSG_NO_FIX_NOW);
    return;
  }
  geolocation.getCurrentPosition(
    (pos) => {
      const { longitude, latitude } = pos.coords ?? {};
      if (screen.closed || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
      void fnShowResultBySearchGoogle(screen, longitude, latitude);
    },
    // A failed request shows nothing.
    () => undefined,
  );
}
