// The app's data folder: files kept for the run, each with a local address
// to show it by.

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
