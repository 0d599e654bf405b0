// The key that the sample GIS server accepts from the asset page: 520
// upper-case hexadecimal digits, derived deterministically so that the
// sample deployments can carry the same value.
import { createHash } from 'node:crypto';

/** Length of a key in hexadecimal digits. */
export const ASSET_KEY_LENGTH = 520;

/** The sample GIS server's key. */
export function sampleAssetKey(): string {
  let out = '';
  for (let i = 0; out.length < ASSET_KEY_LENGTH; i++) {
    out += createHash('sha256').update(`velmora-gis-sample-key-${i}`).digest('hex');
  }
  return out.slice(0, ASSET_KEY_LENGTH).toUpperCase();
}
