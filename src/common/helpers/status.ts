// Work-status texts and style classes of the field-work platform.

const STATUS_TEXT: Record<string, string> = {
  daphancong: 'Đã phân công',
  chuaphancong: 'Chưa phân công',
  danhanviec: 'Đã nhận việc',
  dangthuchien: 'Đang thực hiện',
  dahoanthanh: 'Đã hoàn thành',
  tamdungthuchien: 'Tạm dừng thực hiện',
};

// Keyed by the status text; the paused state is keyed by its short text, so
// the long text of a paused work gets no class.
const STATUS_CSS: Record<string, string> = {
  'Đã phân công': 'assigned',
  'Chưa phân công': 'unassigned',
  'Đã nhận việc': 'received',
  'Đang thực hiện': 'pending',
  'Đã hoàn thành': 'completed',
  'Tạm dừng': 'pause',
};

/** The text of a work-status code; the empty text for an unknown code. */
export function getTextByTrangThai(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_TEXT, status)
    ? STATUS_TEXT[status]
    : '';
}

/** The style class of a work-status text; the empty text for any other. */
export function getCSSByTrangThai(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_CSS, status) ? STATUS_CSS[status] : '';
}

/** Maintenance-schedule status, compared as a number: 1 completed, 0 pause. */
export function getCSSLichBaoTriByTrangThai(status: unknown): string {
  let n: number;
  if (typeof status === 'number') n = status;
  else if (typeof status === 'string') n = status.trim() === '' ? 0 : Number(status);
  else return '';
  if (n === 1) return 'completed';
  if (n === 0) return 'pause';
  return '';
}
