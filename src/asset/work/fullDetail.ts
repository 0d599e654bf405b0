// The full detail page of one asset: its shown fields in order and its photos.
import { path } from '../../common/services/url';
import type { AssetWorkPage } from './page';
import type { DetailLine, WorkState } from './state';

/**
 * Fills the detail part of the shared work state in two requests, first the asset's record, then
 * its photo list. The record's fields are sorted, filtered and turned into text lines, with server
 * dates rewritten on the way. The photo list is asked for only after the record has arrived, and
 * its paths become full addresses on the map host. The viewer function just marks one of those
 * addresses as current and opens the viewer.
 */
export interface AssetPropertyField {
  alias?: unknown;
  value?: unknown;
  datatype?: unknown;
  showmobile?: unknown;
}

/**
 * Captures the signed milliseconds since 1970; a zone suffix, as in /Date(0+0700)/, stays outside
 * the group and is ignored.
 */
const SERVER_DATE = /\/Date\((-?\d+)/i;

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A server date as the info tab writes it: day/month/year hours:minutes. */
export function shownDate(value: unknown): string {
  // Text that is no server date comes back unchanged; a match is written in the device's own time
  // zone.
  const m = typeof value === 'string' ? SERVER_DATE.exec(value) : null;
  if (!m) return String(value);
  const d = new Date(Number(m[1]));
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function whole(v: unknown): number {
  // Null, missing or non-numeric text counts as 0, which keeps the field off the page.
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The lines of the general area: fields ordered by `showmobile`, those at 0 left out. */
export function detailLines(fields: AssetPropertyField[]): DetailLine[] {
  // The original index breaks ties, so equal `showmobile` values keep the server's order. Values
  // 2, 0, 1 give the third field, then the first; the second is dropped.
  return fields
    .map((f, i) => ({ f, i }))
    .sort((a, b) => whole(a.f.showmobile) - whole(b.f.showmobile) || a.i - b.i)
    .filter(({ f }) => whole(f.showmobile) !== 0)
    .map(({ f }) => {
      const v = f.value;
      // The number 0 is shown as blank, but the text "0" is kept.
      const empty = v === null || v === undefined || v === '' || v === 0;
      const type = String(f.datatype ?? '');
      const value = empty ? '' : type === 'Date' || type === 'datetime' ? shownDate(v) : String(v);
      return { alias: String(f.alias ?? ''), value };
    });
}

export function createFullDetail(page: AssetWorkPage, ws: WorkState) {
  /** Shows the full detail page of one asset. */
  async function fnXemChiTietTaiSan_Full(table: string, objectId: unknown): Promise<void> {
    ws.detail.open = true;
    page.loading.show('Đang lấy dữ liệu...');
    const id = String(objectId);
    // The request starts before the map tools close and is awaited afterwards, so both go on
    // together.
    const record = page.request(
      path`/kalvos/rest/geodatas/tesk_data/${table}/${id}` +
        '?outFormat=propertyjson&relation=true',
    );
    page.closeMapTools();
    let answer: unknown;
    try {
      answer = await record;
    } catch {
      page.loading.hide();
      return;
    }
    page.loading.hide();
    const fields = (answer as { fields?: unknown } | null)?.fields;
    ws.detail.lines = detailLines(Array.isArray(fields) ? (fields as AssetPropertyField[]) : []);
    ws.detail.fullWidth = page.windowWidth() < 740;
    let photos: unknown;
    // The text lines are already in the state, so a failure here does not take them away.
    try {
      photos = await page.request(
        path`/kalvos/rest/filemanagers/fserver/metadata/tesk_data/${table}/${id}/hinhAnh`,
      );
    } catch {
      return;
    }
    const nodes = (photos as { Nodes?: unknown } | null)?.Nodes;
    const list = Array.isArray(nodes) ? nodes : [];
    ws.detail.stripId = 'chitiettaisan_' + id;
    // Each path segment is encoded on its own so that the slashes survive: "a b/c#1.jpg" becomes
    // "a%20b/c%231.jpg". Entries without a usable path are skipped.
    ws.detail.photos = list
      .map((n) => (n as { PathFileView?: unknown } | null)?.PathFileView)
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .map(
        (p) =>
          page.settings.BANDO_DOVRIKHOST +
          '/kalvos/rest/filemanagers/fserver/content/' +
          p.split('/').map(encodeURIComponent).join('/'),
      );
    ws.detail.stripShown = ws.detail.photos.length > 0;
  }

  /** Shows one picture in the photo viewer. */
  function onViewAnh(url: string): void {
    ws.photoViewer.current = url;
    ws.photoViewer.open = true;
  }

  return { fnXemChiTietTaiSan_Full, onViewAnh };
}
