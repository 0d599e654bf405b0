// The shared root state: titles, theme code, back flag, bar and menu flags and
// the page flags the map screens share. One reactive object for the app.
import { reactive } from 'vue';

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
  /** Extra fields the shell controller and screens keep on the root. */
  [key: string]: unknown;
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
  };
}

export const rootState: RootState = reactive(initialRootState()) as RootState;
