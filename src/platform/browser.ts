// The device's system browser.

/** Opens an address in the system browser, without an opener (check it with `safeHostAddress`). */
export function openInSystemBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
