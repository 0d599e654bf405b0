// The device bridge: ready event and the position watch.

/** Runs `fn` once when the device is ready (in a browser: when the page is). */
export function onDeviceReady(fn: () => void): void {
  if (document.readyState === 'complete' || document.readyState === 'interactive') {
    queueMicrotask(fn);
  } else {
    document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  }
}

export interface PositionFix {
  lon: number;
  lat: number;
}

/** Starts a position watch; returns its identifier, or null without geolocation. */
export function watchPosition(
  onFix: (fix: PositionFix) => void,
  intervalMs: number,
): number | null {
  if (!('geolocation' in navigator)) return null;
  return navigator.geolocation.watchPosition(
    (pos) => onFix({ lon: pos.coords.longitude, lat: pos.coords.latitude }),
    () => undefined,
    { enableHighAccuracy: true, maximumAge: intervalMs, timeout: intervalMs * 6 },
  );
}

export function clearPositionWatch(id: number): void {
  if ('geolocation' in navigator) navigator.geolocation.clearWatch(id);
}

// ------------------------------------------------------------------ photos

/** Options of a pick from the photo library. */
export interface PictureOptions {
  /** Largest width of the picture handed back, px. */
  targetWidth: number;
  /** Largest height of the picture handed back, px. */
  targetHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A picture picked from the library, already scaled down. */
export interface PickedPicture {
  /** Name of the picked file (its last address segment). */
  name: string;
  /** The scaled picture, JPEG. */
  blob: Blob;
}

let openPicker: HTMLInputElement | null = null;

/**
 * Opens the photo library (a file field for pictures) and resolves with the
 * picked file, or null when the user cancels. A new pick drops a picker
 * still open.
 */
export function pickFile(accept = 'image/*'): Promise<File | null> {
  openPicker?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.hidden = true;
  openPicker = input;
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.remove();
      if (openPicker === input) openPicker = null;
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

/**
 * Draws a picture into a canvas no larger than the target size (aspect kept,
 * orientation corrected, never enlarged) and encodes it as JPEG. Rejects when
 * the file is not a picture the browser can read.
 */
export async function scalePicture(file: Blob, opts: PictureOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, opts.targetWidth / bitmap.width, opts.targetHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('picture not encoded'))),
        'image/jpeg',
        opts.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Picks a picture from the library and scales it; null when cancelled. */
export async function getPicture(opts: PictureOptions): Promise<PickedPicture | null> {
  const file = await pickFile('image/*');
  if (!file) return null;
  return { name: file.name, blob: await scalePicture(file, opts) };
}

// ------------------------------------------------------------- app files

/** A file of the app's data folder: its name and a local address to show it by. */
export interface AppFile {
  readonly name: string;
  /** Local address (an object URL) while the file is kept. */
  readonly url: string;
  readonly blob: Blob;
}

const appFiles = new Map<string, AppFile>();

/** Keeps `blob` in the app's data folder under `name` (a name in use is replaced). */
export function saveAppFile(name: string, blob: Blob): AppFile {
  const old = appFiles.get(name);
  if (old) removeAppFile(old);
  const file: AppFile = Object.freeze({ name, url: URL.createObjectURL(blob), blob });
  appFiles.set(name, file);
  return file;
}

/** True while a file of that name is kept. */
export function hasAppFile(name: string): boolean {
  return appFiles.has(name);
}

/** Drops a kept file and its local address; idempotent. */
export function removeAppFile(file: AppFile): void {
  if (appFiles.get(file.name) !== file) return;
  appFiles.delete(file.name);
  URL.revokeObjectURL(file.url);
}

/** Number of files kept (tests). */
export function appFileCount(): number {
  return appFiles.size;
}

// ---------------------------------------------------------- file transfer

/** A multipart upload of one file. */
export interface UploadOptions {
  /** Name of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  signal?: AbortSignal;
}

/** Posts one file as multipart form data; rejects on a failed connection or an error status. */
export async function uploadFile(target: string, data: Blob, opts: UploadOptions): Promise<void> {
  const form = new FormData();
  form.append(opts.fileKey, new File([data], opts.fileName, { type: opts.mimeType }));
  const res = await fetch(target, { method: 'POST', body: form, signal: opts.signal });
  if (!res.ok) throw new Error(`upload failed: HTTP ${res.status}`);
}

// ----------------------------------------------------------------- dialogs

/** The device's blocking alert. */
export function showAlert(message: string): void {
  window.alert(message);
}
