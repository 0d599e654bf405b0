// Where each document and drawing of a planning project goes: the parts of
// a drawing's path, a document's file ending and size. The addresses come
// from the records office's client.
import {
  documentContent,
  googleDocsViewer,
  officeViewer,
  pdfViewerPage,
  type DocumentRoots,
} from '../../common/services/documents';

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

/** The path without its first "//". */
function withoutFirstDoubleSlash(path: string): string {
  return path.replace('//', '');
}

/** Key of the derived-file check: the path without its first "//", "/" as "|". */
export function derivedFileKey(path: string): string {
  return withoutFirstDoubleSlash(path).replace(/\//g, '|');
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
export function routeDocument(s: DocumentRoots, path: unknown, size?: unknown): DocumentRoute {
  if (path === undefined || path === null || String(path) === '') return { kind: 'missing' };
  const p = String(path);
  const ext = ending(p);
  if (ext === '.pdf') {
    return { kind: 'pdf', url: pdfViewerPage(s, p) };
  }
  if (['.doc', '.docx', '.xls', '.xlsx'].includes(ext)) {
    const content = documentContent(s, p);
    const mb = sizeInMB(size);
    if (mb !== null && mb > GDOCS_ABOVE_MB) {
      return { kind: 'gdocs', url: googleDocsViewer(s, content) };
    }
    return { kind: 'office', url: officeViewer(s, content) };
  }
  return { kind: 'other' };
}

/** The road cross-section document, opened in the system browser. */
export function crossSectionUrl(s: DocumentRoots, path: unknown): string | null {
  const p = String(path ?? '');
  if (p.trim() === '') return null;
  return documentContent(s, p);
}
