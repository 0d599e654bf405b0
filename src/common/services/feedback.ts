// The feedback operations that both channel roots serve (`URLVL_QUYHOACH`,
// `URLTRACUUDUANDAUTU`), and the file manager's photo folders and content.
import type { Settings } from '../settings';
import { path, serviceUrl } from './url';

/** POST target of a new feedback. */
export function themPhanAnh(root: string): string {
  return serviceUrl(root, '/ThemPhanAnh');
}

/** One list page: `page`, `start`, `limit` and `textsearch`, in this order. */
export function layYKienPhanHoi(
  root: string,
  q: { page: number; start: number; limit: number },
  textsearch: string,
): string {
  return serviceUrl(root, '/LayYKienPhanHoiV4', [
    ['page', q.page],
    ['start', q.start],
    ['limit', q.limit],
    ['textsearch', textsearch],
  ]);
}

/** One feedback's detail; the app has no signed-in user, so `user` goes empty. */
export function layChiTietYKienPhanHoi(root: string, maykien: string): string {
  return serviceUrl(root, '/LayChiTietYKienPhanHoiV4', [
    ['maykien', maykien],
    ['user', ''],
  ]);
}

type FileRoot = Pick<Settings, 'URLRESTHOST' | 'DATAID'>;

/** Upload target of the photos of one feedback: folder, "anhykien", the send's folder name. */
export function photoUpload(s: FileRoot, photoFolder: string, thuMucAnh: string): string {
  return serviceUrl(
    s.URLRESTHOST,
    path`/Kalvos/rest/filemanagers/filemgr/upload/${s.DATAID}/${photoFolder}/anhykien/${thuMucAnh}`,
  );
}

/**
 * Upload target of the planning form's file field: the file manager root
 * (its trailing slash kept, so the host sees a double slash), folder,
 * "anhykien", the folder name of the time.
 */
export function fileFieldUpload(
  s: Pick<Settings, 'FILEMANAGERURL' | 'DATAID'>,
  folder: string,
  thuMucAnh: string,
): string {
  return serviceUrl(s.FILEMANAGERURL, path`/upload/${s.DATAID}/${folder}/anhykien/${thuMucAnh}`);
}

/** Content of a file-manager path (the host serves it under a double slash). */
export function fileContent(s: Pick<Settings, 'URLRESTHOST'>, filePath: string): string {
  const segments = filePath.split('/').map((p) => path`${p}`);
  return serviceUrl(
    s.URLRESTHOST,
    '/kalvos/rest/filemanagers/filemgr/content//' + segments.join('/'),
  );
}

/** Prefix of photos that already lie on the file server. */
export function fileServerContent(s: Pick<Settings, 'URLRESTHOST'>): string {
  return serviceUrl(s.URLRESTHOST, '/kalvos/rest/filemanagers/fserver/content/');
}
