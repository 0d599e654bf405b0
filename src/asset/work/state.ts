// What the field-work screens show: the form list pop-up, the form page, the
// full detail page, the dashboard page and the work-order page.
import { reactive } from 'vue';
import type { ControlModel } from './formControls';

export interface FormListItem {
  _id: string;
  name: string;
}

export interface DetailLine {
  alias: string;
  value: string;
}

export interface WorkOrderDraft {
  name: string;
  description: string;
  department: { name: string; id: string; shown: string };
  project: string;
  assignee: string;
  assignmentType: string;
  relatedUsers: string[];
  reporter: string;
  jobType: string;
  priority: { shown: string; stored: string };
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  cause: string;
  solution: string;
  position: { addressText: string; lat: unknown; lon: unknown; storedAddress: string };
  relatedRequests: { shown: boolean; items: unknown[] };
  relatedInspections: { shown: boolean; items: unknown[] };
  relatedAssets: { shown: boolean; items: RelatedAsset[] };
  photos: unknown[];
}

export interface RelatedAsset {
  /** "bdts_taisanlienquan" followed by the object id. */
  mark: string;
  /** The shown line, as label/value pieces (values in bold). */
  pieces: Array<{ label: string; value: string }>;
  lineStartsWithSeparator: boolean;
  tscv_madoituongtaisan: unknown;
  tscv_tablename: unknown;
  tscv_loaits: string;
  tscv_mats: string;
  tscv_tents: string;
  tscv_diachi: string;
}

export interface WorkState {
  formList: { open: boolean; items: FormListItem[] };
  formPage: {
    open: boolean;
    title: string;
    /** The controls drawn, or null while the page reads "Chưa có thông tin !". */
    controls: ControlModel[] | null;
    /** The 300 px block below the controls. */
    spacer: boolean;
  };
  detail: {
    open: boolean;
    lines: DetailLine[];
    photos: string[];
    stripShown: boolean;
    stripId: string;
    fullWidth: boolean;
  };
  dashboard: { open: boolean; markup: string };
  workOrder: { open: boolean; draft: WorkOrderDraft | null };
  photoViewer: { open: boolean; current: string };
}

export function createWorkState(): WorkState {
  return reactive({
    formList: { open: false, items: [] },
    formPage: { open: false, title: 'Kiểm tra', controls: null, spacer: false },
    detail: {
      open: false,
      lines: [],
      photos: [],
      stripShown: false,
      stripId: '',
      fullWidth: false,
    },
    dashboard: { open: false, markup: '' },
    workOrder: { open: false, draft: null },
    photoViewer: { open: false, current: '' },
  }) as WorkState;
}
