// The planning screen's address search: the shared address search given
// this screen's box, its address field and its place history.
import type { PlaceHistoryItem, QhxdScreen } from './state';
import type { FoundPlace } from '../mapscreen/addressSearch';
import { addressField, type AddressField } from '../mapscreen/addressField';
import { fnShowResultBySearchGoogle } from './position';
import { MSG_NO_BOUNDBOX } from '../mapscreen/placeSearch';
import { focusField, showPanelTimKiem } from './searchPanel';

export const MSG_ADDRESS_NOT_FOUND = 'Không xác định được vị trí bạn muốn tìm';

/** A found place: identify there; with planning, it becomes the newest place of the history. */
export function showFoundPlace(screen: QhxdScreen, place: FoundPlace): Promise<void> {
  return fnShowResultBySearchGoogle(screen, place.lon, place.lat, () => {
    const item: PlaceHistoryItem = { textvalue: place.textvalue, lon: place.lon, lat: place.lat };
    screen.shared.hisDiaDanh?.addItem({ ...item });
  });
}

/** The screen's address field on the shared mechanics, with its values. */
function field(screen: QhxdScreen): AddressField {
  return addressField(screen, () => ({
    box: () => screen.state.cauHinhUngDung?.boundBoxGoogle,
    registered: () => screen.state.registerGooglePlace,
    setRegistered: (v) => {
      screen.state.registerGooglePlace = v;
    },
    onNoBox: () => screen.deps.toast.ErrorMsg(MSG_NO_BOUNDBOX),
    onPlace: (place) => void showFoundPlace(screen, place),
    onNotFound: () => screen.deps.toast.ErrorMsg(MSG_ADDRESS_NOT_FOUND),
  }));
}

/**
 * The address field on the page (or gone): the suggestions follow it once
 * they have been set up on this screen.
 */
export function bindAddressField(screen: QhxdScreen, input: HTMLInputElement | null): void {
  field(screen).bind(input);
}

/** Sets up the suggestions and the Enter geocoding on the address field. */
export function fnInitGooglePlace(screen: QhxdScreen): void {
  field(screen).init(screen.el.addressInput ?? null);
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
