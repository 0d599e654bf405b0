// The investment screen's values for the shared map-screen mechanics: sheet
// offsets, stores, start-page flag, facility labels and its identify.
import type { MapScreenValues, StoreSpec } from '../mapscreen/types';
import { STORE_HIS_THUADAT } from '../mapscreen/stores';
import type { InvestmentScreen } from './state';
import { fnShowKetQuaByViTri } from './identify';

/** The screen's stores, in the order they open, by their slot of the shared object. */
export const INVESTMENT_STORES = {
  hisDiaDanh_DADT: { key: 'his_diadanhxd', max: 10 },
  hisThuaDat: STORE_HIS_THUADAT,
  bookmarkDADT: { key: 'bookmark_DADT', max: 1000, bookmark: true },
} as const satisfies Record<string, StoreSpec>;

/**
 * The direction of a gesture: sideways when the finger went further across
 * than up or down (its release leaves the sheet where it was let go, and it
 * never holds the sheet at the highest top); else up or down.
 */
export function gestureDirection(dx: number, dy: number): 'TOP' | 'BOTTOM' | 'SIDEWAYS' {
  if (Math.abs(dx) > Math.abs(dy)) return 'SIDEWAYS';
  return dy < 0 ? 'TOP' : 'BOTTOM';
}

/** Docked sheet: 45 px of it stay above the bottom of the content area. */
const DOCKED_GAP = 45;

export const INVESTMENT_VALUES: MapScreenValues = {
  sheet: {
    homeGap: 10,
    dockedGap: DOCKED_GAP,
    releaseDockedMapGap: 85,
    dragDockedMapGap: 85,
    dragLowerGap: DOCKED_GAP,
    dragMinTop: ({ windowHeight, detailHeight }) => windowHeight - detailHeight - 65,
    wholeMapGap: DOCKED_GAP,
    bookmarkGap: 10,
    direction: gestureDirection,
  },
  homePageFlag: 'showPageHomeQHXD',
  cshtImages: 'resources/images/csht/',
  cshtActiveIcon: 'CSHT.png',
  cshtButtonLabel: 'Dự án & hạ tầng lân cận',
  async identify(screen, lon, lat, isClickmap, after) {
    await fnShowKetQuaByViTri(screen as InvestmentScreen, lon, lat, isClickmap, after);
  },
};
