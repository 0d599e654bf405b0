// The work order prefilled with an asset, and the detail openers of
// inspections and work orders. The work-order module itself (roles,
// catalogues, its page's save, the inspection detail screen) is not part of
// the page: it comes in through `WorkOrderModule`.
import { path } from '../../common/services/url';
import { requireUser, type AssetWorkPage } from './page';
import type { RelatedAsset, WorkOrderDraft, WorkState } from './state';

export const MEMBER_REFUSED = 'Bạn không được phép tạo công việc !';

export interface WorkOrderModule {
  /** The user's role in the work-order module (`dataRole_V2`). */
  role(): string | null;
  /** Loads the work-order catalogues (`OnLoadStaticData_V2`). */
  loadStaticData(): void | Promise<void>;
  /** Opens a work order for viewing and editing (`OnLoad_ViewEditItemDispatch_V2`). */
  viewEditItem(id: unknown, table: unknown, callback: () => void): void;
  /** The inspection detail screen (`onClick_CN_QLKiemTra_ChiTiet`). */
  inspectionDetail(id: unknown, table: unknown): void;
  /** Sets up the date-time picker on the page element `dtBox`. */
  setUpDateTimePicker?(): void;
}

/** Page flags of the work-order module. */
export interface WorkOrderFlags {
  history_BDTaiSan_TaoViec: boolean;
  history_viewCTTaiSan_KT: boolean;
  history_viewCTTaiSan_CV: boolean;
  history_viewFromCV_ToTS: boolean;
}

const given = (v: unknown): string =>
  v === null || v === undefined || v === 'null' ? '' : String(v);

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The related-asset entry of a work order. */
export function relatedAssetEntry(
  table: unknown,
  objectId: unknown,
  kind: unknown,
  code: unknown,
  name: unknown,
  address: unknown,
): RelatedAsset {
  const k = given(kind);
  const pieces: RelatedAsset['pieces'] = [];
  if (k) pieces.push({ label: 'Loại tài sản:', value: k });
  for (const [label, v] of [
    ['Mã tài sản:', given(code)],
    ['Tên tài sản:', given(name)],
    ['Địa chỉ:', given(address)],
  ] as const) {
    if (v) pieces.push({ label: ' - ' + label, value: v });
  }
  return {
    mark: 'bdts_taisanlienquan' + String(objectId),
    pieces,
    lineStartsWithSeparator: !k && pieces.length > 0,
    tscv_madoituongtaisan: objectId,
    tscv_tablename: table,
    tscv_loaits: k,
    tscv_mats: given(code),
    tscv_tents: given(name),
    tscv_diachi: given(address),
  };
}

export function createWorkOrders(
  page: AssetWorkPage,
  ws: WorkState,
  module: WorkOrderModule | null,
  now: () => Date = () => new Date(),
) {
  const flags: WorkOrderFlags = {
    history_BDTaiSan_TaoViec: false,
    history_viewCTTaiSan_KT: false,
    history_viewCTTaiSan_CV: false,
    history_viewFromCV_ToTS: false,
  };

  /** Opens the work-order page prefilled with the asset. */
  async function onClick_TaoCongViecTaiSan(
    table: unknown,
    objectId: unknown,
    x: unknown,
    y: unknown,
    kind: unknown,
    code: unknown,
    name: unknown,
    address: unknown,
  ): Promise<void> {
    const user = requireUser(page);
    if (!user) return;
    page.closeMapTools();
    if (module?.role() === 'member') {
      page.alert(MEMBER_REFUSED);
      return;
    }
    await module?.loadStaticData();
    flags.history_BDTaiSan_TaoViec = true;
    const today = now();
    const day = `${twoDigits(today.getDate())}/${twoDigits(today.getMonth() + 1)}/${today.getFullYear()}`;
    const draft: WorkOrderDraft = {
      name: '',
      description: '',
      department: { name: '', id: '', shown: '' },
      project: '',
      assignee: '',
      assignmentType: '',
      relatedUsers: [],
      reporter: '',
      jobType: '',
      priority: { shown: 'Trung bình', stored: 'Trung bình' },
      startDate: day,
      endDate: day,
      startTime: '08:00',
      endTime: '17:00',
      cause: '',
      solution: '',
      position: { addressText: given(address), lat: y, lon: x, storedAddress: '' },
      relatedRequests: { shown: false, items: [] },
      relatedInspections: { shown: false, items: [] },
      relatedAssets: {
        shown: true,
        items: [relatedAssetEntry(table, objectId, kind, code, name, address)],
      },
      photos: [],
    };
    ws.workOrder.draft = draft;
    // The state's own (reactive) copy, to which the department answer goes.
    const shown = ws.workOrder.draft;
    ws.workOrder.open = true;
    module?.setUpDateTimePicker?.();
    try {
      const deps = await page.request(
        path`/Ombrixservices/rest/quenst/tesk_data/${page.settings.ORGCODE}/danhmuc/PhanQuyenphongBan/LayPhongBanTheoNguoiDung/${String(user.email)}`,
      );
      const first = Array.isArray(deps)
        ? (deps[0] as { tenphongban?: unknown; madoituong?: unknown })
        : null;
      if (first && ws.workOrder.draft === shown) {
        shown.department = {
          name: String(first.tenphongban ?? ''),
          id: String(first.madoituong ?? ''),
          shown: String(first.tenphongban ?? ''),
        };
      }
    } catch {
      shown.department = { name: '', id: '', shown: '' };
    }
  }

  /** Opens the detail of one inspection of the asset. */
  function onClick_TaiSanKiemTra_ChiTiet(objectId: unknown, table: unknown): void {
    flags.history_viewCTTaiSan_KT = true;
    module?.inspectionDetail(objectId, table);
  }

  /** Opens one work order of the asset for viewing and editing. */
  async function onClick_TaiSanCongViec_ChiTiet(objectId: unknown, table: unknown): Promise<void> {
    flags.history_viewCTTaiSan_CV = true;
    flags.history_viewFromCV_ToTS = false;
    await module?.loadStaticData();
    module?.viewEditItem(objectId, table, () => undefined);
  }

  return {
    flags,
    onClick_TaoCongViecTaiSan,
    onClick_TaiSanKiemTra_ChiTiet,
    onClick_TaiSanCongViec_ChiTiet,
  };
}
