// The asset page's field work, given the page's handle: inspections, work
// orders, the full detail, the dashboard, the multi-feature highlight, the
// QR scan and the server date form.
import type Feature from 'ol/Feature';
import { createDashboard, type ChartControl } from './dashboard';
import { createFullDetail } from './fullDetail';
import { hightlightFeatures_Multi } from './highlight';
import { createInspections } from './inspections';
import { DateJSToServerCM, OnClick_ScanQrCode_TaiSan } from './scan';
import { createWorkState } from './state';
import { createWorkOrders, type WorkOrderModule } from './workOrder';
import type { AssetWorkPage } from './page';

export type { AssetWorkPage } from './page';
export { CloseActionGroupBT_InfoTS, onClick_ActionGroupBT_InfoTS } from './actionGroup';
export { browserScanner } from './scan';

export interface AssetWorkOptions {
  /** The work-order module, when the page has one. */
  workOrders?: WorkOrderModule | null;
  /** The chart control, when the page has one. */
  charts?: ChartControl | null;
  /** The clock (tests). */
  now?: () => Date;
}

export function createAssetWork(page: AssetWorkPage, opts: AssetWorkOptions = {}) {
  const state = createWorkState();
  const now = opts.now ?? (() => new Date());
  const { state: inspectionState, ...inspections } = createInspections(page, state, now);
  const { flags, ...orders } = createWorkOrders(page, state, opts.workOrders ?? null, now);
  const detail = createFullDetail(page, state);
  const dashboard = createDashboard(page, state, opts.charts ?? null);
  return {
    state,
    page,
    inspections: inspectionState,
    workOrderFlags: flags,
    ...inspections,
    ...orders,
    ...detail,
    ...dashboard,
    hightlightFeatures_Multi: (features: Feature[]) => hightlightFeatures_Multi(page, features),
    OnClick_ScanQrCode_TaiSan: () => OnClick_ScanQrCode_TaiSan(page),
    DateJSToServerCM,
    /** Closes a screen of the field work and shows the map page again. */
    close(
      screen: 'formList' | 'formPage' | 'detail' | 'dashboard' | 'workOrder' | 'photoViewer',
    ): void {
      state[screen].open = false;
      if (screen !== 'formList' && screen !== 'photoViewer') page.backToMap();
    },
  };
}

export type AssetWork = ReturnType<typeof createAssetWork>;
