// The form's field rules. A value of blanks only counts as empty.

export type RuledField = 'tieude' | 'noidung' | 'hoten' | 'email' | 'sodienthoai';

/** Ruled fields in the order the form shows them. */
export const RULED_FIELDS: readonly RuledField[] = [
  'tieude',
  'noidung',
  'hoten',
  'email',
  'sodienthoai',
];

/** The telephone holds exactly this many characters (of any kind). */
export const PHONE_LENGTH = 10;

const EMPTY_MESSAGE: Record<RuledField, string> = {
  tieude: 'Tiêu đề không được bỏ trống.',
  noidung: 'Nội dung không được bỏ trống.',
  hoten: 'Họ tên không được bỏ trống.',
  email: 'Email không được bỏ trống.',
  sodienthoai: 'Điện thoại không được bỏ trống.',
};

/**
 * The field's error: null when it keeps its rule, else the message to show
 * (the empty text for a telephone of the wrong length: a cross without text).
 */
export function fieldError(field: RuledField, value: string | undefined | null): string | null {
  const v = (value ?? '').trim();
  if (v === '') return EMPTY_MESSAGE[field];
  if (field === 'sodienthoai' && v.length !== PHONE_LENGTH) return '';
  return null;
}

/** True when every ruled field keeps its rule (the send button is enabled). */
export function formValid(model: Partial<Record<RuledField, string | undefined>>): boolean {
  return RULED_FIELDS.every((f) => fieldError(f, model[f]) === null);
}
