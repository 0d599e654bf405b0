// The device's clipboard.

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
