// File transfer: the multipart upload of one file.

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
