// The opacity sliders of the tile drawings. Each sheet has two, one in the
// card's short drawing list and one in its detailed list; both start at 100,
// move on their own, and go back to 100 whenever the sheet is applied again.
import { text } from '../../common/guards';
import type { DrawingSheet } from '../hierarchy';

/** The card's two drawing lists ("Xem thêm" shows the detailed one). */
export type DrawingList = 'rutgon' | 'chitiet';

/** A sheet's two slider values, 1 to 100. */
export type OpacitySliders = Record<DrawingList, number>;

/** A slider's value when the drawing is laid on: full opacity. */
export const OPACITY_FULL = 100;

/** The sheet id names its sliders; a sheet without one goes by its path. */
function sliderKey(sheet: DrawingSheet): string {
  return text(sheet.maDoiTuong) || text(sheet.duongDanFile);
}

/** Where a sheet's slider of one list stands (100 until it is moved). */
export function opacitySlider(
  sliders: Record<string, OpacitySliders>,
  sheet: DrawingSheet,
  list: DrawingList,
): number {
  return sliders[sliderKey(sheet)]?.[list] ?? OPACITY_FULL;
}

/** Both sliders of a sheet back to 100. */
export function resetOpacitySliders(
  sliders: Record<string, OpacitySliders>,
  sheet: DrawingSheet,
): void {
  sliders[sliderKey(sheet)] = { rutgon: OPACITY_FULL, chitiet: OPACITY_FULL };
}

/** One slider moved: its value kept in 1 to 100; the other list's stays. */
export function moveOpacitySlider(
  sliders: Record<string, OpacitySliders>,
  sheet: DrawingSheet,
  list: DrawingList,
  value: number,
): number {
  const v = Math.min(OPACITY_FULL, Math.max(1, value));
  const key = sliderKey(sheet);
  sliders[key] = {
    ...(sliders[key] ?? { rutgon: OPACITY_FULL, chitiet: OPACITY_FULL }),
    [list]: v,
  };
  return v;
}
