// Addresses of the documents and drawings of a planning project, and where
// each kind of item goes. Pure functions over the settings: every path part
// joined into an address is encoded as a path segment, every value as a
// query value.
import type { Settings } from '../../common/settings';

/** The settings the document and drawing addresses are made from. */
export type DocumentSettings = Pick<
  Settings,
  | 'URLRESTHOST'
  | 'ORGCODE_XD'
  | 'URLPARDOC_BASE_XD'
  | 'URLPARDOC_QUANLYHOSO'
  | 'URLPARDOC_FILEMANAGER'
  | 'FOLDER_HSKHo'
  | 'PDF_VIEWER_PATH'
  | 'OFFICE_VIEWER_URL'
  | 'GOOGLEDOCS_VIEWER_URL'
>;

/** Path of the host's PDF viewer page when the deployment names none. */
export const DEFAULT_PDF_VIEWER_PATH = '/PDFViewer/web/viewer.html';

/** A path whose parts (split at "/" or "\\") are each encoded as a path segment, joined by "/". */
export function encodePath(path: string): string {
  return path.split(/[\\/]/).map(encodeURIComponent).join('/');
}

// ------------------------------------------------------------------ drawings

/** Where a drawing sheet goes, read from the parts of its path. */
export type DrawingRoute =
  | { kind: 'missing' }
  | { kind: 'malformed' }
  | { kind: 'tile'; mahoso: string; namefile: string; name: string }
  | { kind: 'viewer'; path: string };

/**
 * Routes a sheet by its backslash-separated path: no path, one part (bad
 * form), two parts (records code and file: a tile drawing over the map) or
 * more (a scan for the drawing viewer).
 */
export function routeDrawingPath(path: unknown): DrawingRoute {
  if (path === undefined || path === null || path === '') return { kind: 'missing' };
  const text = String(path);
  const parts = text.split('\\');
  if (parts.length > 2) return { kind: 'viewer', path: text };
  if (parts.length < 2) return { kind: 'malformed' };
  return { kind: 'tile', mahoso: parts[0], namefile: parts[1], name: text };
}

/** XYZ template of a tile drawing's cache on the host. */
export function drawingTileTemplate(s: DocumentSettings, mahoso: string, namefile: string): string {
  return (
    s.URLRESTHOST +
    '/DRSCache/' +
    [s.ORGCODE_XD, mahoso, namefile].map(encodeURIComponent).join('/') +
    '/{z}/{x}/{y}.png'
  );
}

/** The bounds lookup of a tile drawing. */
export function boundsUrl(s: DocumentSettings, mahoso: string, namefile: string): string {
  const q = new URLSearchParams({ mahoso, namefile });
  return s.URLPARDOC_BASE_XD + '/drscache/getboundsbyimage?' + q.toString();
}

/** The path without its first "//". */
function withoutFirstDoubleSlash(path: string): string {
  return path.replace('//', '');
}

/** Key of the derived-file check: the path without its first "//", "/" as "|". */
export function derivedFileKey(path: string): string {
  return withoutFirstDoubleSlash(path).replace(/\//g, '|');
}

/** The derived-file check of a viewer sheet. */
export function derivedFileUrl(s: DocumentSettings, path: string): string {
  return (
    s.URLPARDOC_QUANLYHOSO +
    '/KiemTraFileDanXuat?' +
    new URLSearchParams({ file: derivedFileKey(path) }).toString()
  );
}

/**
 * Image id on the image server: the path without its first "//", "/" as a
 * backslash, its extension (from the last ".") replaced by ".tif".
 */
export function deepZoomImageId(path: string): string {
  const id = withoutFirstDoubleSlash(path).replace(/\//g, '\\');
  const dot = id.lastIndexOf('.');
  return (dot < 0 ? id : id.slice(0, dot)) + '.tif';
}

/** Deep Zoom description of an image on the host's image server. */
export function deepZoomUrl(s: DocumentSettings, imageId: string): string {
  return (
    s.URLRESTHOST + '/ImageServer/iipsrv.fcgi?DeepZoom=' + encodeURIComponent(imageId) + '.dzi'
  );
}

/** Zoomify folder of an image on the host's image server. */
export function zoomifyUrl(s: DocumentSettings, imageId: string): string {
  return s.URLRESTHOST + '/ImageServer/iipsrv.fcgi?Zoomify=' + encodeURIComponent(imageId) + '/';
}

/** A file of the document store. */
export function documentContentUrl(s: DocumentSettings, path: string): string {
  return s.URLPARDOC_FILEMANAGER + '/content/' + encodePath(path);
}

// ----------------------------------------------------------------- documents

/** Where a legal document is shown. */
export type DocumentRoute =
  | { kind: 'missing' }
  | { kind: 'pdf'; url: string }
  | { kind: 'office'; url: string }
  | { kind: 'gdocs'; url: string }
  | { kind: 'other' };

/** Size above which an office document goes to the Google Docs viewer, in MB. */
export const GDOCS_ABOVE_MB = 10;

const UNIT_MB: Record<string, number> = { KB: 1 / 1024, MB: 1, GB: 1024 };

/**
 * A size text ("12.5 MB": a number, one blank, a unit of KB, MB or GB) in
 * megabytes; null when it cannot be read.
 */
export function sizeInMB(size: unknown): number | null {
  if (typeof size !== 'string' && typeof size !== 'number') return null;
  const [num, unit] = String(size).trim().split(' ');
  const factor = UNIT_MB[String(unit ?? '').toUpperCase()];
  const value = Number.parseFloat(num);
  if (factor === undefined || !Number.isFinite(value)) return null;
  return value * factor;
}

function ending(path: string): string {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf('.');
  return dot < 0 ? '' : lower.slice(dot);
}

/**
 * Routes a legal document by its file ending (any case) and size: PDF to
 * the host's PDF viewer page, Word and Excel to the Office viewer (the
 * Google Docs viewer above 10 MB), anything else to an empty frame.
 */
export function routeDocument(s: DocumentSettings, path: unknown, size?: unknown): DocumentRoute {
  if (path === undefined || path === null || String(path) === '') return { kind: 'missing' };
  const p = String(path);
  const ext = ending(p);
  if (ext === '.pdf') {
    const viewer = s.URLRESTHOST + (s.PDF_VIEWER_PATH || DEFAULT_PDF_VIEWER_PATH);
    return {
      kind: 'pdf',
      url: viewer + '?' + new URLSearchParams({ file: s.FOLDER_HSKHo + encodePath(p) }).toString(),
    };
  }
  if (['.doc', '.docx', '.xls', '.xlsx'].includes(ext)) {
    const content = documentContentUrl(s, p);
    const mb = sizeInMB(size);
    if (mb !== null && mb > GDOCS_ABOVE_MB) {
      const q = new URLSearchParams({ url: content, embedded: 'true' });
      return { kind: 'gdocs', url: s.GOOGLEDOCS_VIEWER_URL + '?' + q.toString() };
    }
    return {
      kind: 'office',
      url: s.OFFICE_VIEWER_URL + '?' + new URLSearchParams({ src: content }).toString(),
    };
  }
  return { kind: 'other' };
}

/** The road cross-section document, opened in the system browser. */
export function crossSectionUrl(s: DocumentSettings, path: unknown): string | null {
  const p = String(path ?? '');
  if (p.trim() === '') return null;
  return documentContentUrl(s, p);
}
