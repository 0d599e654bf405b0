// The alternate start-up's shell controller values: its few root defaults
// and the home configuration read as a plain list of tiles (no carousel).
import type { RootState } from './rootState';
import type { Settings } from '../common/settings';
import type { CarouselState, HomeTile, Slide } from './home/carousel';
import { lastBanDoV1Host, TITLE_SHARED_SYSTEM } from './homeConfig';
import { isRecord } from '../common/guards';
import { parseJsonText } from '../common/json';

/** Root fields the alternate start-up's controller sets when it is made. */
export function setAlternateRootDefaults(
  root: RootState,
  s: Pick<Settings, 'ORGCODE_XD' | 'HOSTBANDOV1'>,
): void {
  root.tieuDeUngDung = TITLE_SHARED_SYSTEM;
  root.tieuDePhai = 'Tiện ích';
  root.ORGCODE_XD = s.ORGCODE_XD;
  root.val_displayBarTop = false;
  root.hostBanDoV1 = s.HOSTBANDOV1;
  root.initApp = true;
}

/**
 * The tiles of the home configuration's list form: the answer's body is a
 * JSON string whose text is the list itself. Anything else gives undefined.
 */
export function parseHomeTileList(body: unknown): HomeTile[] | undefined {
  const list = parseJsonText(body);
  return Array.isArray(list)
    ? list.filter((t): t is HomeTile => isRecord(t) && !Array.isArray(t))
    : undefined;
}

/** The list form applied: every tile on one page, two to a row; the viewer's host. */
export function applyHomeTileList(root: RootState, state: CarouselState, body: unknown): void {
  const tiles = parseHomeTileList(body);
  if (!tiles) return;
  root.ARR_HOME = tiles;
  const rows: Slide = [];
  tiles.forEach((t, i) => (i % 2 === 0 ? rows.push([t]) : rows[rows.length - 1].push(t)));
  state.folders = [rows];
  state.images = [{ id: 0, selectedItem: true }];
  state.count = 0;
  const host = lastBanDoV1Host(tiles);
  if (host !== undefined) root.hostBanDoV1 = host;
}

/** What the alternate controller does differently from the shipped one. */
export interface AlternateShell {
  setRootDefaults(root: RootState, s: Pick<Settings, 'ORGCODE_XD' | 'HOSTBANDOV1'>): void;
  applyAnswer(root: RootState, state: CarouselState, body: unknown): void;
}

export const ALTERNATE_SHELL: AlternateShell = {
  setRootDefaults: setAlternateRootDefaults,
  applyAnswer: applyHomeTileList,
};
