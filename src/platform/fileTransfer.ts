// File transfer: the multipart upload of one file, and the download of one
// file into a device folder.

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

/** A finished file transfer: the saved file's path. */
export interface TransferResult {
  path: string;
}

/** A failed file transfer: its source, target and HTTP status (0 without an answer). */
export class TransferError extends Error {
  constructor(
    readonly source: string,
    readonly target: string,
    readonly code: number,
  ) {
    super('transfer failed');
  }
}

/**
 * Downloads `source` into the device's folder `target` (a browser saves it
 * through its downloads), sending `headers`.
 */
export async function downloadFile(
  source: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<TransferResult> {
  let res: Response;
  try {
    res = await fetch(source, { headers, credentials: 'omit' });
  } catch {
    throw new TransferError(source, target, 0);
  }
  if (!res.ok) throw new TransferError(source, target, res.status);
  const blob = await res.blob();
  const name = decodeURIComponent(new URL(source).pathname.split('/').pop() || 'download');
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(href);
  return { path: `${target}/${name}` };
}
