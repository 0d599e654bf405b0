// The key check of the asset page's field-work services (header
// "KessAuthenticationKey"), with the sample GIS server's own key.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sampleAssetKey } from './asset/key';
import { KEY_HEADER } from './routes/asset';

export const SAMPLE_ASSET_KEY = sampleAssetKey();

/** Refuses (401) a request without the right key; true when it may go on. */
export function checkAssetKey(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.headers[KEY_HEADER] === SAMPLE_ASSET_KEY) return true;
  void reply.code(401).type('application/json').send({ error: 'wrong or missing key' });
  return false;
}
