// The photo pipeline of the feedback form: pick a picture from the library
// (scaled down to the size asked), keep it in the app's data folder under a
// new name, show it in the strip, and once the feedback is stored upload
// every photo of the strip into the send's folder, side by side, dropping
// each local copy once its upload has ended.
import { markRaw } from 'vue';
import type { PickedPicture, PictureOptions } from '../platform/photoLibrary';
import type { AppFile } from '../platform/appFiles';
import type { UploadOptions } from '../platform/fileTransfer';

/** The device operations the pipeline runs on (the real ones in platform/). */
export interface PhotoDevice {
  getPicture(opts: PictureOptions): Promise<PickedPicture | null>;
  saveAppFile(name: string, blob: Blob): AppFile;
  hasAppFile(name: string): boolean;
  removeAppFile(file: AppFile): void;
  uploadFile(target: string, data: Blob, opts: UploadOptions): Promise<void>;
}

/** One thumbnail of the strip: the local file it shows. */
export type StripPhoto = AppFile;

/** The picture size asked of the picker. */
export function getImageQuality(): { width: number; height: number } {
  return { width: 600, height: 800 };
}

/**
 * The local name of a picked picture: the time in milliseconds, ".", and the
 * text after the last "." of the picked name ("jpg" when it has none).
 */
export function localPhotoName(pickedName: string, nowMs: number): string {
  const dot = pickedName.lastIndexOf('.');
  const ext = dot >= 0 && dot < pickedName.length - 1 ? pickedName.slice(dot + 1) : 'jpg';
  return `${nowMs}.${ext}`;
}

/**
 * Picks one picture and appends its thumbnail to the strip. Resolves false
 * when nothing was added (cancelled); rejects when the picture could not be
 * read or kept.
 */
export async function getImageFromLibary(
  strip: StripPhoto[],
  device: PhotoDevice,
  now: () => number = Date.now,
): Promise<boolean> {
  const { width, height } = getImageQuality();
  const picked = await device.getPicture({
    targetWidth: width,
    targetHeight: height,
    quality: 100,
  });
  if (!picked) return false;
  // Two picks in one millisecond must not share a file.
  let ms = now();
  while (device.hasAppFile(localPhotoName(picked.name, ms))) ms += 1;
  const file = device.saveAppFile(localPhotoName(picked.name, ms), picked.blob);
  strip.push(markRaw(file));
  return true;
}

/** A tap on a thumbnail: it leaves the strip at once and its local copy is dropped. */
export function removePicture(strip: StripPhoto[], index: number, device: PhotoDevice): void {
  const [photo] = strip.splice(index, 1);
  if (photo) device.removeAppFile(photo);
}

/** Drops the local copies of photos that will not be sent. */
export function dropPhotos(photos: StripPhoto[], device: PhotoDevice): void {
  for (const p of photos) device.removeAppFile(p);
}

/** How the uploads of one stored feedback ended. */
export interface UploadReport {
  total: number;
  failed: string[];
}

/**
 * Uploads every photo of the strip that is not already on the file server,
 * all at once, as the part "file" typed "image/jpeg" under its local name.
 * Each local copy is dropped when its upload has ended (nothing retries).
 */
export async function upAnhPhanAnh(
  photos: readonly StripPhoto[],
  target: string,
  fileServerPrefix: string,
  device: PhotoDevice,
): Promise<UploadReport> {
  const sending = photos.filter((p) => !p.url.includes(fileServerPrefix));
  const results = await Promise.allSettled(
    sending.map((p) =>
      device
        .uploadFile(target, p.blob, { fileKey: 'file', fileName: p.name, mimeType: 'image/jpeg' })
        .finally(() => device.removeAppFile(p)),
    ),
  );
  const failed = sending.filter((_, i) => results[i].status === 'rejected').map((p) => p.name);
  return { total: sending.length, failed };
}
