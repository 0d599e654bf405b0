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
