// The planning screen's address search: the shared address search given
// this screen's box, its address field and its place history.
import type { PlaceHistoryItem, QhxdScreen } from './state';
import {
  attachAddressSearch,
  markSuggestionRows,
  type FoundPlace,
} from '../mapscreen/addressSearch';
import { fnShowResultBySearchGoogle } from './position';
import { MSG_NO_BOUNDBOX } from '../mapscreen/placeSearch';
import { focusField, showPanelTimKiem } from './searchPanel';

export const MSG_ADDRESS_NOT_FOUND = 'Không xác định được vị trí bạn muốn tìm';

interface FieldBinding {
  input: HTMLInputElement | null;
  detach: (() => void) | null;
  marking: (() => void) | null;
}

const bindings = new WeakMap<QhxdScreen, FieldBinding>();

function bindingOf(screen: QhxdScreen): FieldBinding {
  let b = bindings.get(screen);
  if (!b) {
    const made: FieldBinding = { input: null, detach: null, marking: null };
    bindings.set(screen, made);
    screen.onDispose(() => {
      made.detach?.();
      made.marking?.();
      made.detach = made.marking = null;
    });
    b = made;
  }
  return b;
}

/** A found place: identify there; with planning, it becomes the newest place of the history. */
export function showFoundPlace(screen: QhxdScreen, place: FoundPlace): Promise<void> {
  return fnShowResultBySearchGoogle(screen, place.lon, place.lat, () => {
    const item: PlaceHistoryItem = { textvalue: place.textvalue, lon: place.lon, lat: place.lat };
    screen.shared.hisDiaDanh?.addItem({ ...item });
  });
}

function attach(screen: QhxdScreen, b: FieldBinding, input: HTMLInputElement): void {
  const box = screen.state.cauHinhUngDung?.boundBoxGoogle;
  if (!box) return;
  let detach: (() => void) | null = null;
  let dropped = false;
  b.detach = () => {
    dropped = true;
    detach?.();
  };
  attachAddressSearch({
    input,
    box,
    onPlace: (place) => void showFoundPlace(screen, place),
    onNotFound: () => screen.deps.toast.ErrorMsg(MSG_ADDRESS_NOT_FOUND),
  }).then(
    (d) => {
      detach = d;
      if (dropped || screen.closed) d();
    },
    () => {
      // Without the Maps script the field stays a plain field; the next
      // opening of the search tries again.
      if (!dropped) screen.state.registerGooglePlace = false;
    },
  );
}

/**
 * The address field on the page (or gone): the suggestions follow it once
 * they have been set up on this screen.
 */
export function bindAddressField(screen: QhxdScreen, input: HTMLInputElement | null): void {
  const b = bindingOf(screen);
  if (b.input === input) return;
  b.detach?.();
  b.detach = null;
  b.input = input;
  if (input && screen.state.registerGooglePlace) attach(screen, b, input);
}

/** Sets up the suggestions and the Enter geocoding on the address field. */
export function fnInitGooglePlace(screen: QhxdScreen): void {
  const b = bindingOf(screen);
  b.marking ??= markSuggestionRows();
  if (!screen.state.cauHinhUngDung?.boundBoxGoogle) {
    screen.deps.toast.ErrorMsg(MSG_NO_BOUNDBOX);
    return;
  }
  screen.state.registerGooglePlace = true;
  const input = screen.el.addressInput ?? null;
  if (input === b.input && b.detach) return;
  b.detach?.();
  b.detach = null;
  b.input = input;
  if (input) attach(screen, b, input);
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
