// The records office on the deployment's host: the drawings' tile caches and
// bounds (`URLPARDOC_BASE_XD`), the derived-file check
// (`URLPARDOC_QUANLYHOSO`), the document store (`URLPARDOC_FILEMANAGER`),
// the image server and the PDF viewer page (`URLRESTHOST`), and the two
// online office viewers (settings). One address function per endpoint.
import type { Settings } from '../settings';
import { path, serviceUrl } from './url';

export type DocumentRoots = Pick<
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

/** A stored file's path, its parts (split at "/" or "\") each encoded as a path segment. */
export function encodeFilePath(filePath: string): string {
  return filePath.split(/[\\/]/).map(encodeURIComponent).join('/');
}

/** XYZ template of a drawing's tile cache. */
export function drawingTiles(s: DocumentRoots, mahoso: string, namefile: string): string {
  return serviceUrl(
    s.URLRESTHOST,
    path`/DRSCache/${s.ORGCODE_XD}/${mahoso}/${namefile}` + '/{z}/{x}/{y}.png',
  );
}

/** Bounds and zoom range of a drawing's tile cache. */
export function getBoundsByImage(s: DocumentRoots, mahoso: string, namefile: string): string {
  return serviceUrl(s.URLPARDOC_BASE_XD, '/drscache/getboundsbyimage', [
    ['mahoso', mahoso],
    ['namefile', namefile],
  ]);
}

/** Whether the image server holds a derived tiled image of a file. */
export function kiemTraFileDanXuat(s: DocumentRoots, file: string): string {
  return serviceUrl(s.URLPARDOC_QUANLYHOSO, '/KiemTraFileDanXuat', [['file', file]]);
}

/** Deep Zoom description of an image of the image server. */
export function deepZoomImage(s: DocumentRoots, imageId: string): string {
  return serviceUrl(s.URLRESTHOST, '/ImageServer/iipsrv.fcgi', [['DeepZoom', imageId + '.dzi']]);
}

/** Zoomify folder of an image of the image server. */
export function zoomifyImage(s: DocumentRoots, imageId: string): string {
  return serviceUrl(s.URLRESTHOST, '/ImageServer/iipsrv.fcgi', [['Zoomify', imageId + '/']]);
}

/** A file of the document store (the host's root ends with "/": the double slash is its own). */
export function documentContent(s: DocumentRoots, filePath: string): string {
  return serviceUrl(s.URLPARDOC_FILEMANAGER, '/content/' + encodeFilePath(filePath));
}

/** The host's PDF viewer page showing a file of the records folder. */
export function pdfViewerPage(s: DocumentRoots, filePath: string): string {
  return serviceUrl(s.URLRESTHOST, s.PDF_VIEWER_PATH || DEFAULT_PDF_VIEWER_PATH, [
    ['file', s.FOLDER_HSKHo + encodeFilePath(filePath)],
  ]);
}

/** The Office online viewer's embed page for a content address. */
export function officeViewer(s: DocumentRoots, contentUrl: string): string {
  return serviceUrl(s.OFFICE_VIEWER_URL, '', [['src', contentUrl]]);
}

/** The Google Docs viewer, embedded, for a content address. */
export function googleDocsViewer(s: DocumentRoots, contentUrl: string): string {
  return serviceUrl(s.GOOGLEDOCS_VIEWER_URL, '', [
    ['url', contentUrl],
    ['embedded', 'true'],
  ]);
}
