// The app's navigation: every screen is a route with its template, its
// controller and the two values that give the shell its titles, theme code and
// back target.

export interface ObjUngDung {
  maUngDung: string;
  tieuDeUngDung: string;
  tieuDePhai: string;
}

export interface ObjButtonLeft {
  isBackPage: boolean;
  pageBack: string;
}

export interface RouteEntry {
  path: string;
  template: string;
  controller: ControllerName;
  objUngDung: ObjUngDung;
  objButtonLeft: ObjButtonLeft;
}

export type ControllerName =
  | 'ctrlMain'
  | 'ctrlQuyHoachSDD'
  | 'ctrlQuyHoachXD'
  | 'ctrlDuAnDT'
  | 'ctrlBCKinhTe'
  | 'ctrlBanDo'
  | 'ctrlBanDoV1'
  | 'ctrlKTXH'
  | 'ctrlChuGiai'
  | 'ctrlGioiThieu'
  | 'ctrlHuongDan'
  | 'ctrlPhanAnh'
  | 'ctrlXayDung'
  | 'ctrlPhanAnhDuAn';

const QH = 'THÔNG TIN QUY HOẠCH';
const DD = 'THÔNG TIN ĐẤT ĐAI';
const DA = 'THÔNG TIN DỰ ÁN ĐẦU TƯ';

export type Row = [string, string, ControllerName, string, string, string];

// path, template, controller, theme code, title, back target
const ROWS: Row[] = [
  ['/', 'view/home/qhxd', 'ctrlQuyHoachXD', 'QHXD', QH, ''],
  ['/baocaokinhte', 'view/home/baocaokinhte', 'ctrlBCKinhTe', 'HOME', 'BÁO CÁO KINH TẾ XÃ HỘI', ''],
  ['/bando', 'view/bando/bando', 'ctrlBanDo', 'HOME', 'BẢN ĐỒ', ''],
  ['/qhxd', 'view/home/qhxd', 'ctrlQuyHoachXD', 'QHXD', QH, ''],
  ['/duandautu', 'view/duandautu/duandautu', 'ctrlDuAnDT', 'DUANDAUTU', DA, ''],
  ['/qhxd_old', 'view/home/qhxd_nhung', 'ctrlXayDung', 'QHXD', QH, ''],
  ['/qhsdd', 'view/home/qhssd_nhung', 'ctrlQuyHoachSDD', 'QHSDD', DD, ''],
  ['/bandov1', 'view/home/bandov1', 'ctrlBanDoV1', 'BANDOV1', 'BẢN ĐỒ', ''],
  ['/ktxhv1', 'view/home/bandov1', 'ctrlKTXH', 'KTXHV1', 'THÔNG TIN KINH TẾ XÃ HỘI', ''],
  ['/gopy', 'view/gopy/gopy', 'ctrlMain', '', DD, ''],
  ['/chugiaiqhxd', 'view/quyhoachxaydung/chugiai', 'ctrlChuGiai', 'QHXD', QH, 'qhxd'],
  ['/huongdanqhxd', 'view/quyhoachxaydung/huongdan', 'ctrlHuongDan', 'QHXD', QH, 'qhxd'],
  ['/phananhxd', 'view/gopy/gopy', 'ctrlPhanAnh', 'QHXD', QH, 'qhxd'],
  ['/phananhduan', 'view/gopy/gopy', 'ctrlPhanAnhDuAn', 'DUANDAUTU', DA, 'duandautu'],
  ['/chugiaiqhsdd', 'view/quyhoachsudungdat/chugiai', 'ctrlChuGiai', 'QHSDD', DD, 'qhsdd'],
  ['/huongdanqhsdd', 'view/quyhoachsudungdat/huongdan', 'ctrlHuongDan', 'QHSDD', DD, 'qhsdd'],
  ['/huongdanduan', 'view/duandautu/huongdan', 'ctrlHuongDan', 'DUANDAUTU', DA, 'duandautu'],
  ['/gioithieuqhxd', 'view/home/gioithieu', 'ctrlGioiThieu', 'QHXD', QH, 'qhxd'],
  ['/gioithieuqhsdd', 'view/home/gioithieuqhsdd', 'ctrlGioiThieu', 'QHSDD', DD, 'qhsdd'],
  ['/gioithieuduan', 'view/home/gioithieuduan', 'ctrlGioiThieu', 'DUANDAUTU', DA, 'duandautu'],
];

/** The alternate start-up's home route; its other routes are those of the table below. */
const ALTERNATE_HOME: Row = [
  '/',
  'view/home/home',
  'ctrlMain',
  'HOME',
  'Hệ thống CSDL dùng chung tỉnh Velmora',
  '',
];
const ALTERNATE_PATHS = new Set([
  '/baocaokinhte',
  '/bando',
  '/qhxd',
  '/duandautu',
  '/qhsdd',
  '/bandov1',
  '/gopy',
  '/chugiaiqhxd',
  '/huongdanqhxd',
  '/phananhxd',
  '/chugiaiqhsdd',
  '/huongdanqhsdd',
  '/gioithieuqhxd',
]);

/** The alternate start-up's 14 rows. */
export function alternateRows(): Row[] {
  return [ALTERNATE_HOME, ...ROWS.filter((r) => ALTERNATE_PATHS.has(r[0]))];
}

/**
 * The route table. The values are made afresh for each call, as each visit
 * computes them anew.
 */
export function routeTable(
  rows: readonly Row[] = __STARTUP__ === 'alternate' ? alternateRows() : ROWS,
): RouteEntry[] {
  return rows.map(([path, template, controller, maUngDung, tieuDeUngDung, back]) => ({
    path,
    template,
    controller,
    objUngDung: { maUngDung, tieuDeUngDung, tieuDePhai: 'Tiện ích' },
    objButtonLeft: { isBackPage: back !== '', pageBack: back },
  }));
}

/** Templates that are not pages of the app: their routes never open. */
export const MISSING_TEMPLATES = new Set(['view/home/qhxd_nhung']);
