// File download into a folder of the device's persistent file system.

/** The device's files and transfer, as the download needs them. */
export interface DeviceFiles {
  /** The connection type; "none" (or null) without a network. */
  connectionType(): string | null;
  /** Native address of the persistent file system's root (no trailing "/"). */
  requestFileSystemRoot(): Promise<string>;
  /** Creates the folder under the root; no error when it exists. */
  ensureFolder(folder: string): Promise<void>;
  /** Downloads `uri` to the native path `target`. */
  download(uri: string, target: string): Promise<void>;
  alert(message: string): void;
}

/** Starts a download unless all three are null or the device has no network. */
export async function DownloadFile(
  device: DeviceFiles,
  URL: string | null,
  Folder_Name: string | null,
  File_Name: string | null,
): Promise<void> {
  if (URL === null && Folder_Name === null && File_Name === null) return;
  const type = device.connectionType();
  if (type === null || type === 'none') return;
  await download(device, URL ?? '', Folder_Name ?? '', File_Name);
}

/** Downloads an address into `Folder_Name`; the file takes the address's last segment. */
export async function download(
  device: DeviceFiles,
  URL: string,
  Folder_Name: string,
  _File_Name?: string | null,
): Promise<void> {
  const url = URL.trim();
  let root: string;
  try {
    root = await device.requestFileSystemRoot();
  } catch (err) {
    device.alert(String(errorCode(err)));
    return;
  }
  const fileName = url.slice(url.lastIndexOf('/') + 1);
  try {
    await device.ensureFolder(Folder_Name);
  } catch (err) {
    device.alert('Unable to create new directory: ' + errorCode(err));
    return;
  }
  await filetransfer(device, url, root + '/' + Folder_Name + '/' + fileName, Folder_Name);
}

/** Transfers one file and tells the user where it went. */
export async function filetransfer(
  device: DeviceFiles,
  download_link: string,
  fp: string,
  Folder_Name: string,
): Promise<void> {
  const uri = encodeURI(download_link);
  try {
    await device.download(uri, fp);
    device.alert('Tải tệp thành công. Truy nhập thư mục  ' + Folder_Name + ' để xem tệp');
  } catch {
    device.alert('download error source ' + uri);
  }
}

function errorCode(err: unknown): unknown {
  return err && typeof err === 'object' && 'code' in err ? (err as { code: unknown }).code : err;
}
