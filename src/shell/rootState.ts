// The shared root state: titles, theme code, back flag, bar and menu flags and
// the page flags the map screens share. One reactive object for the app.
import { reactive } from 'vue';
import type { HomeTile } from './ctrlMain';

export interface RootState {
  tieuDeUngDung: string;
  tieuDePhai: string;
  maUngDung: string;
  isBackPage: boolean;
  /** Link of the shell's back button `btnBackInfo`; never cleared. */
  backLink: string;
  showButtonHomeQHXD: boolean;
  val_displayBarTop: boolean;
  initApp: boolean;
  tenDonViSuDung: string;
  // Left menu
  showQuyHoachXD: boolean;
  // Right menu flags
  showGioiThieuQuyHoach: boolean;
  showHuongDanQuyHoach: boolean;
  showPhanAnhQuyHoach: boolean;
  /** The investment screen's "Phản ánh" item; that screen writes it. */
  showPhanAnh: boolean;
  showChuGiaiQuyHoach: boolean;
  showGioiThieuDuAn: boolean;
  showHuongDanDuAn: boolean;
  showGioiThieuDatDat: boolean;
  showChuGiaiDatDai: boolean;
  showHuongDanDatDai: boolean;
  // Pages of the map screens
  showPageHomeQHXD: boolean;
  showDoAnQH: boolean;
  showTraCuuClickBanDo: boolean;
  /** Open state of the side menus. */
  leftMenuOpen: boolean;
  rightMenuOpen: boolean;
  showPageHomeQHSDD: boolean;
  // Home configuration (the shell controller)
  tieuDeDong1: string;
  tieuDeDong2: string;
  tenCoQuan: string;
  dienThoai: string;
  email: string;
  /** Slide count of the land-use and investment guides, as configured (read with `readCount`). */
  countImageHDSD_DatDai: unknown;
  /** Tiles of the home configuration; unset until it has been read. */
  ARR_HOME?: HomeTile[];
  /** Map id of the home tile opened last (what the map viewer frame shows). */
  mapIDBanDo: unknown;
  /** Host of the general map viewer. */
  hostBanDoV1: string;
  laHeThongDungChung: boolean;
  ORGCODE_XD: string;
  /** The shell controller's home operation, while the shell is mounted. */
  fnHome?: () => void;
}

export function initialRootState(): RootState {
  return {
    tieuDeUngDung: 'THÔNG TIN QUY HOẠCH',
    tieuDePhai: 'Tiện ích',
    maUngDung: '',
    isBackPage: false,
    backLink: '',
    showButtonHomeQHXD: false,
    val_displayBarTop: true,
    initApp: true,
    tenDonViSuDung: '',
    showQuyHoachXD: false,
    showGioiThieuQuyHoach: false,
    showHuongDanQuyHoach: false,
    showPhanAnhQuyHoach: false,
    showPhanAnh: false,
    showChuGiaiQuyHoach: false,
    showGioiThieuDuAn: false,
    showHuongDanDuAn: false,
    showGioiThieuDatDat: false,
    showChuGiaiDatDai: false,
    showHuongDanDatDai: false,
    showPageHomeQHXD: true,
    showDoAnQH: false,
    showTraCuuClickBanDo: false,
    leftMenuOpen: false,
    rightMenuOpen: false,
    showPageHomeQHSDD: false,
    tieuDeDong1: '',
    tieuDeDong2: '',
    tenCoQuan: '',
    dienThoai: '',
    email: '',
    countImageHDSD_DatDai: 0,
    mapIDBanDo: '',
    hostBanDoV1: '',
    laHeThongDungChung: false,
    ORGCODE_XD: '',
  };
}

export const rootState: RootState = reactive(initialRootState()) as RootState;
