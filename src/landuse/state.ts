// The land-use screen: its state (fields with the screen's names), its
// dependencies, the run-wide zoom table and its table of values for the
// shared sheet mechanics.
import { reactive } from 'vue';
import { createLifetime } from '../common/lifetime';
import { initialMapScreenState } from '../mapscreen/state';
import type {
  MapScreen,
  MapScreenDeps,
  MapScreenShared,
  MapScreenState,
  MapScreenValues,
  BoundBox,
} from '../mapscreen/types';
import type { LandUseParcel, LandUsePlanRow, LandUseProject } from './display';
import { fnShowKetQuaByViTri } from './lookups';

/** The land-use entry of the deployment's configuration (`objCungCapTTQHTD[ORGCODE_SDD]`). */
export interface LandUseConfig {
  /**
   * Values may be numbers or text, so convert them before calculating.
   */
  zoomLevel?: Record<string, number | string>;
  mapID?: string | number;
  listAnhDaiDien?: Record<string, string>;
  highlight?: string;
  labelQuanHuyen?: string;
  labelPhuongXa?: string;
  maTinh?: string;
  /**
   * Search area of the address card; without it, opening the card shows an error and attaches
   * nothing.
   */
  boundBoxGoogle?: BoundBox;
  /**
   * Other keys are allowed but come as unknown, so narrow them before use.
   */
  [key: string]: unknown;
}

export interface DistrictOption {
  mahuyen?: string;
  tenhuyen?: string;
}
export interface CommuneOption {
  maxa?: string;
  tenxa?: string;
}

export interface LandUseState extends MapScreenState {
  cauHinhUngDung: LandUseConfig | null;
  showTimKiem: boolean;
  /**
   * Set by `fnShowKetQua` once an answer has a parcel or parts; an empty answer leaves it as it
   * was.
   */
  showThuaDat: boolean;
  isTraCuuDiaDanh: boolean;
  /**
   * The parcel search needs `maPhuongXa`, `soTo` and `soThua`; blank numbers are refused and the
   * rest trimmed when sent.
   */
  objSearch: {
    diaDanh: string;
    maQuanHuyen?: string;
    maPhuongXa: string;
    soTo: string | null;
    soThua: string | null;
  };
  lstQuanHuyen: DistrictOption[];
  lstPhuongXa: CommuneOption[];
  labelQH: string;
  labelPX: string;
  /**
   * Stays false when the card could not be attached, so the next opening tries again.
   */
  registerGooglePlace: boolean;
  lstThuaDat: LandUseParcel[];
  /**
   * `fnShowThuaDatQuyHoach` writes the hatch pattern and its colour into these rows.
   */
  lstThuaDatQH: LandUsePlanRow[];
  lstThuaDatDA: LandUseProject[];
  /**
   * The first record of `lstThuaDat`, or an empty object when an answer has parts but no parcel.
   */
  objThuaDat: LandUseParcel;
}

export type LandUseDeps = MapScreenDeps & {
  /** The device's blocking alert. */
  alert(message: string): void;
};

export type LandUseScreen = MapScreen<LandUseState> & {
  deps: LandUseDeps;
  /** Page elements of the search page. */
  el: MapScreen['el'] & {
    treeLayer?: HTMLElement | null;
    inputs?: Record<string, HTMLInputElement | null>;
  };
};

/** Offsets of this screen's sheet, px. */
export const LANDUSE_VALUES: MapScreenValues = {
  sheet: {
    homeGap: 10,
    dockedGap: 45,
    releaseDockedMapGap: 85,
    dragDockedMapGap: 85,
    dragLowerGap: 45,
    // With a window of 800 and details of 400 this gives 335; details taller than the window less
    // 65 give a negative top.
    dragMinTop: ({ windowHeight, detailHeight }) => windowHeight - detailHeight - 65,
    wholeMapGap: 45,
    bookmarkGap: 10,
  },
  homePageFlag: 'showPageHomeQHSDD',
  cshtImages: '',
  cshtActiveIcon: '',
  cshtButtonLabel: '',
  // The cast holds because `createLandUseScreen` puts this table on land-use screens.
  identify(screen, lon, lat, isClickmap) {
    return fnShowKetQuaByViTri(screen as LandUseScreen, lon, lat, isClickmap);
  },
};

/**
 * Builds new arrays and objects per call, so two openings never share a list.
 */
function createState(): LandUseState {
  return {
    ...initialMapScreenState(),
    cauHinhUngDung: null,
    showTimKiem: true,
    showThuaDat: false,
    isTraCuuDiaDanh: true,
    objSearch: { diaDanh: '', maQuanHuyen: '', maPhuongXa: '', soTo: null, soThua: null },
    lstQuanHuyen: [],
    lstPhuongXa: [],
    labelQH: '',
    labelPX: '',
    registerGooglePlace: false,
    lstThuaDat: [],
    lstThuaDatQH: [],
    lstThuaDatDA: [],
    objThuaDat: {},
  };
}

/** A fresh opening of the screen (its map objects are its own). */
export function createLandUseScreen(deps: LandUseDeps): LandUseScreen {
  // Kept outside the reactive state, so Vue does not wrap the map objects. They start as null,
  // which is why the lookups test for them before use.
  const shared: MapScreenShared = { map: null, layer_ThongTinQH: null, layer_HighLight: null };
  return Object.assign(createLifetime(), {
    state: reactive(createState()) as LandUseState,
    deps,
    shared,
    el: {},
    values: LANDUSE_VALUES,
  });
}
