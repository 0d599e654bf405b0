// The feedback record sent to a channel's `ThemPhanAnh`: the form model, the
// photo folder name of the send and, from a map screen, the object that the
// feedback is about.

/** Form model `gopy` that each host screen holds (it outlives a closed form). */
export interface FeedbackModel {
  tieude: string;
  noidung: string;
  /** Unset until the user types into "Địa điểm". */
  vitri?: string;
  hoten: string;
  email: string;
  /** Unset until the user types into "Điện thoại". */
  sodienthoai?: string;
  /** Shown by no field. */
  filedinhkem: string;
}

/** The object on a map screen that a feedback is about (id, kind, outline in degrees). */
export interface FeedbackTarget {
  MaDoiTuongGopY?: unknown;
  DoiTuongGopY?: unknown;
  GeoDoiTuongGopY?: unknown;
}

/** The JSON object posted to `ThemPhanAnh`, keys in their wire order. */
export interface FeedbackSubmission {
  tieuDe?: string;
  tenNguoiDan?: string;
  email?: string;
  trangThaiXuLy: 'Chưa xử lý';
  noiDung?: string;
  viTri?: string;
  soDienThoai?: string;
  fileDinhKem: string;
  maDoiTuongQuyHoach?: unknown;
  loaiDoiTuongQuyHoach?: unknown;
  geom?: unknown;
}

/** A model as every host makes it at start and after a stored feedback. */
export function createGopyModel(): FeedbackModel {
  return { tieude: '', noidung: '', hoten: '', email: '', filedinhkem: '' };
}

/**
 * The photo folder name of a send: day, month (1–12), four-digit year, hour
 * (0–23), minute and second of the local time, without leading zeros,
 * joined by "_".
 */
export function thuMucAnhOf(d: Date): string {
  return [
    d.getDate(),
    d.getMonth() + 1,
    d.getFullYear(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ].join('_');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy HH:mm:ss" of the local time. */
export function formatDate(d: Date): string {
  return (
    `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const trimmed = (v: string | undefined): string | undefined =>
  v === undefined || v === null ? undefined : String(v).trim();

/** A target value goes only when it is set and is not the empty text; any other value unchanged. */
const targetValue = (v: unknown): unknown =>
  v === undefined || v === null || v === '' ? undefined : v;

/**
 * Builds the record of one send. Form values go trimmed; a field never
 * typed into (unset) is left out; the target's keys go one by one, each only
 * when set. Keys that are left out are absent, not undefined, so the JSON
 * text keeps its order.
 */
export function buildSubmission(
  model: FeedbackModel,
  thuMucAnh: string,
  target?: FeedbackTarget | null,
): FeedbackSubmission {
  const entries: Array<[keyof FeedbackSubmission, unknown]> = [
    ['tieuDe', trimmed(model.tieude)],
    ['tenNguoiDan', trimmed(model.hoten)],
    ['email', trimmed(model.email)],
    ['trangThaiXuLy', 'Chưa xử lý'],
    ['noiDung', trimmed(model.noidung)],
    ['viTri', trimmed(model.vitri)],
    ['soDienThoai', trimmed(model.sodienthoai)],
    ['fileDinhKem', thuMucAnh],
  ];
  if (target) {
    entries.push(
      ['maDoiTuongQuyHoach', targetValue(target.MaDoiTuongGopY)],
      ['loaiDoiTuongQuyHoach', targetValue(target.DoiTuongGopY)],
      ['geom', targetValue(target.GeoDoiTuongGopY)],
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out as unknown as FeedbackSubmission;
}

/** An answer other than false, null, 0 or the empty text means the feedback is stored. */
export function isStored(answer: unknown): boolean {
  return !(
    answer === false ||
    answer === null ||
    answer === 0 ||
    answer === '' ||
    answer === undefined
  );
}
