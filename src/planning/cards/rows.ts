// Row rules of the result cards: which rows a record shows, which drawing
// groups a card lists first, and the land-use block colours.
import { hasText, text, type FieldRecord } from '../../common/guards';
import { isCssColour } from '../../common/css';
import type { DrawingGroup, LegalDocumentItem } from '../hierarchy';

/** Legal state that means the project is approved. */
export const APPROVED = 'Đã phê duyệt';

/** Background of a land-use block without its own colour. */
export const DEFAULT_LAND_USE_COLOUR = '#01c0c8';

/** A row shows when its field is not the empty text (missing reads as empty). */
export function filled(value: unknown): boolean {
  return text(value) !== '';
}

/** The stricter test of some rows: not empty after trimming blanks. */
export const filledTrimmed = hasText;

/** The function changes the present land use ("1"). */
export function changesLandUse(rec: FieldRecord): boolean {
  return text(rec.chuyendoichucnangsdd) === '1';
}

/** Decision rows of an approved project; the legal state row otherwise. */
export function decisionRows(rec: FieldRecord): {
  quyetDinh: boolean;
  donViPheDuyet: boolean;
  tinhTrang: boolean;
} {
  const approved = text(rec.tinhtrangphaply) === APPROVED;
  return {
    quyetDinh: approved && hasText(rec.soquyetdinh),
    donViPheDuyet: approved && hasText(rec.donvipheduyet),
    tinhTrang: !approved,
  };
}

/** A record's list field once the identify has parsed it; anything else is no list. */
export function listField<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Documents of a card. */
export function documentsOf(rec: FieldRecord): LegalDocumentItem[] {
  return listField<LegalDocumentItem>(rec.lsttailieu).filter((d) => !!d && typeof d === 'object');
}

/** Drawing groups of a card. */
export function drawingGroupsOf(rec: FieldRecord): DrawingGroup[] {
  return listField<DrawingGroup>(rec.lstbanve).filter((g) => !!g && typeof g === 'object');
}

/** The short drawing list: groups whose `stt` is below the card's limit (5 project cards, 4 the parent card). */
export function shortDrawingList(groups: DrawingGroup[], below: number): DrawingGroup[] {
  return groups.filter((g) => Number(g.stt) < below);
}

/** "Xem thêm" / "Rút gọn" show when the first group counts more than 3. */
export function hasDrawingSwitch(groups: DrawingGroup[]): boolean {
  return groups.length > 0 && Number(groups[0].soLuong) > 3;
}

/** Background of a land-use block: its colour when it is a valid CSS colour, else the default. */
export function landUseColour(mamau: unknown): string {
  const colour = text(mamau).trim();
  if (colour === '') return DEFAULT_LAND_USE_COLOUR;
  return isCssColour(colour) ? colour : DEFAULT_LAND_USE_COLOUR;
}

/** A plain value row: the record's field, its label with the full term as tooltip, a unit after the value. */
export interface ValueRow {
  field: string;
  label: string;
  tip?: string;
  unit?: string;
}

/** Building rows of the planning cell, land-use cell and lot cards, each shown when filled. */
export const BUILDING_ROWS: readonly ValueRow[] = [
  { field: 'matdoxaydung', label: 'Mật độ XD:', tip: 'Mật độ xây dựng' },
  { field: 'chieucaoxaydung', label: 'Chiều cao XD:', tip: 'Chiều cao xây dựng' },
  { field: 'tangcao', label: 'Chiều cao TB:', tip: 'Chiều cao trung bình', unit: ' tầng' },
];

/** The land-use parts of a parcel show the density and height rows only. */
export const LAND_USE_PART_ROWS: readonly ValueRow[] = BUILDING_ROWS.slice(0, 2);

/** The land-use card of a parcel holds no planning: one row without a function. */
export function landUseIsEmpty(rows: Array<{ chucnangsdd?: unknown }>): boolean {
  return rows.length === 1 && text(rows[0]?.chucnangsdd) === '';
}
