// The route-change handler: runs after every successful route change, before
// the new screen's controller.
import type { ObjButtonLeft, ObjUngDung } from './routeTable';
import type { RootState } from './rootState';

/**
 * Both parts are missing for an address that names no route.
 */
export interface RouteValues {
  objUngDung?: ObjUngDung;
  objButtonLeft?: ObjButtonLeft;
}

export function applyRouteValues(root: RootState, values: RouteValues): void {
  // Defaults come first, so a route without titles does not keep those of the previous screen.
  root.tieuDeUngDung = 'THÔNG TIN QUY HOẠCH';
  root.tieuDePhai = 'Tiện ích';
  root.maUngDung = '';
  if (values.objUngDung) {
    root.maUngDung = values.objUngDung.maUngDung;
    root.tieuDeUngDung = values.objUngDung.tieuDeUngDung;
    root.tieuDePhai = values.objUngDung.tieuDePhai;
  }
  if (values.objButtonLeft) {
    root.isBackPage = values.objButtonLeft.isBackPage;
    root.showButtonHomeQHXD = false;
    // A back target of `qhsdd` gives `#/qhsdd`; without one, the previous link stays.
    if (root.isBackPage && values.objButtonLeft.pageBack !== '') {
      root.backLink = '#/' + values.objButtonLeft.pageBack;
    }
  }
}
