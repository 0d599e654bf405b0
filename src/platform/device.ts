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
