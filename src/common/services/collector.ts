// The collector service (`URLCOLLECTORSERVICE`): one address function per endpoint.
import type { Settings } from '../settings';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'URLCOLLECTORSERVICE'>;

/** Sends a shared planning link by e-mail (POST, JSON). */
export function sentMailsQuyHoach(s: Root): string {
  return serviceUrl(s.URLCOLLECTORSERVICE, '/SentMailsQuyHoach');
}
