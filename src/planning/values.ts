// The planning screen's values for the shared map-screen mechanics: sheet
// offsets, stores, start-page flag, facility icons and labels, and its
// identify.
import type { MapScreenValues, StoreSpec } from '../mapscreen/types';
import { STORE_HIS_THUADAT } from '../mapscreen/stores';
import { loadIdentify } from './lazy';
import type { QhxdScreen } from './state';

/** The planning screen's stores, in the order they open, by their slot of the shared object. */
export const PLANNING_STORES = {
  hisDiaDanh: { key: 'his_diadanhxd', max: 10 },
  hisToaDo: { key: 'his_toadoxd', max: 10 },
  hisThuaDat: STORE_HIS_THUADAT,
  bookmarkQHXD: { key: 'bookmark_QHXD', max: 1000, bookmark: true },
} as const satisfies Record<string, StoreSpec>;

/** The planning screen's value table. */
export const PLANNING_VALUES: MapScreenValues = {
  sheet: {
    homeGap: 10,
    dockedGap: 45,
    releaseDockedMapGap: 95,
    dragDockedMapGap: 85,
    dragLowerGap: 106,
    dragMinTop: () => 257,
    minTopMapGap: 140,
    wholeMapGap: 106,
    bookmarkGap: 150,
  },
  homePageFlag: 'showPageHomeQHXD',
  cshtImages: 'resources/images/csht/',
  cshtActiveIcon: 'activecsht.png',
  cshtButtonLabel: 'Cơ sở hạ tầng lân cận',
  async identify(screen, lon, lat, isClickmap, after) {
    const { fnShowKetQuaByViTri } = await loadIdentify();
    await fnShowKetQuaByViTri(screen as QhxdScreen, lon, lat, isClickmap, after);
  },
};
