// Downloading a document into the device's "Download" folder with the
// deployment's download credential (no control reaches it). The credential
// goes only to the deployment host and is never logged or shown.
import type { Settings } from '../../common/settings';
import { showAlert } from '../../platform/dialogs';
import { downloadFile, TransferError, type TransferResult } from '../../platform/fileTransfer';

/** The device folder downloads go to. */
export const DOWNLOAD_TARGET = 'Download';

export interface DownloadDeps {
  settings: Pick<Settings, 'URLRESTHOST' | 'DOWNLOAD_CREDENTIAL'>;
  alert(message: string): void;
  transfer(
    source: string,
    target: string,
    headers: Record<string, string>,
  ): Promise<TransferResult>;
  log(message: string, detail: Record<string, unknown>): void;
}

const defaultDeps = (settings: DownloadDeps['settings']): DownloadDeps => ({
  settings,
  alert: showAlert,
  transfer: downloadFile,
  log: (m, d) => console.error(m, d),
});

/** True when `url` is on the deployment host's origin. */
function onHost(url: string, host: string): boolean {
  try {
    return new URL(url).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

/**
 * Downloads `url` (encoded as a whole address) into "Download": the folder
 * is shown before, the saved file's path after; a failure logs its source,
 * target and code. The Basic credential is sent only to the host's origin.
 */
export async function downloadCL(
  url: string,
  settings: DownloadDeps['settings'],
  deps: DownloadDeps = defaultDeps(settings),
): Promise<string | null> {
  const source = encodeURI(url);
  const headers: Record<string, string> = {};
  const credential = deps.settings.DOWNLOAD_CREDENTIAL;
  if (credential && onHost(source, deps.settings.URLRESTHOST)) {
    headers.Authorization = 'Basic ' + credential;
  }
  deps.alert(DOWNLOAD_TARGET);
  try {
    const { path } = await deps.transfer(source, DOWNLOAD_TARGET, headers);
    deps.alert(path);
    return path;
  } catch (err) {
    const e = err instanceof TransferError ? err : new TransferError(source, DOWNLOAD_TARGET, 0);
    deps.log('download failed', { source: e.source, target: e.target, code: e.code });
    return null;
  }
}
