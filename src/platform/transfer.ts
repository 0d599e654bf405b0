// The device bridge's system browser, clipboard and file transfer.

/** Opens an address in the system browser, without an opener (check it with `safeHostAddress`). */
export function openInSystemBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Copies text to the clipboard; resolves true only when it was copied. The
 * Clipboard API first, then the web view's copy command on the selection of
 * `field` (when given).
 */
export async function copyText(text: string, field?: HTMLInputElement | null): Promise<boolean> {
  field?.select();
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall back to the copy command below.
  }
  try {
    return !!field && document.execCommand('copy');
  } catch {
    return false;
  }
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
