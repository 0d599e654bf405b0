// The land-use screen's address search: the shared address search given
// this screen's box and address field. A found place is looked up at its
// point (not as a tap); an address the geocoder does not find is said in the
// device's blocking alert.
import {
  bindAddressField as bindField,
  initAddressSearch,
  MSG_ADDRESS_NOT_FOUND,
  type AddressFieldValues,
} from '../mapscreen/addressSearch';
import { fnShowKetQuaByViTri } from './lookups';
import type { LandUseScreen } from './state';

/** Id of the address field. */
export const ADDRESS_FIELD = 'txtDiaDanhSDD';

function addressValues(screen: LandUseScreen): AddressFieldValues {
  return {
    onPlace: (place) => void fnShowKetQuaByViTri(screen, place.lon, place.lat, false),
    onNotFound: () => screen.deps.alert(MSG_ADDRESS_NOT_FOUND),
  };
}

/** The address field on the page (or gone): the suggestions follow it once set up. */
export function bindAddressField(screen: LandUseScreen, input: HTMLInputElement | null): void {
  bindField(screen, input, addressValues(screen));
}

/** Sets up the suggestions and the Enter geocoding on the address field. */
export function fnInitGooglePlace(screen: LandUseScreen): void {
  initAddressSearch(screen, screen.el.inputs?.[ADDRESS_FIELD] ?? null, addressValues(screen));
}
