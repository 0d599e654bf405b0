// The position watch that keeps the last fix in the shell's globals.
import { clearPositionWatch, watchPosition } from '../platform/device';
import { globals } from './globals';

export function clearWatch(): void {
  if (globals.watchID !== undefined && globals.watchID !== null) {
    clearPositionWatch(globals.watchID);
    globals.watchID = null;
  }
}

export function On_ReOpenGPS(): void {
  clearWatch();
  const id = watchPosition((fix) => {
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lon)) return;
    globals.lat = fix.lat;
    globals.lon = fix.lon;
  }, 5000);
  if (id !== null) globals.watchID = id;
}
