// The asset page's key that the sample host accepts (header
// "KessAuthenticationKey"): 520 upper-case hexadecimal digits derived from a
// fixed seed, the same text that the sample and test deployments carry.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

function derive(seed: string): string {
  let out = '';
  for (let i = 0; out.length < 520; i++) {
    out += createHash('sha256').update(`${seed}${i}`).digest('hex');
  }
  return out.slice(0, 520).toUpperCase();
}

export const SAMPLE_ASSET_KEY = derive('velmora-gis-sample-key-');
export const ASSET_KEY_HEADER = 'kessauthenticationkey';

/** Refuses (401) a request without the right key; true when it may go on. */
export function checkAssetKey(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.headers[ASSET_KEY_HEADER] === SAMPLE_ASSET_KEY) return true;
  void reply.code(401).type('application/json').send({ error: 'wrong or missing key' });
  return false;
}
