// One request of the planning screen's searches: progress bar, the screen's
// abort signal, "latest wins" by key and the shared failure toast (or none).
import type { QhxdScreen } from './state';
import { GENERIC_ERROR, isAbort, type RequestOptions } from '../common/request';

export interface AskOptions extends Omit<RequestOptions, 'signal'> {
  /** Only the latest request of a key is answered. */
  key?: string;
  /** A failure shows nothing (the Part's own failure path). */
  quiet?: boolean;
}

const turns = new WeakMap<QhxdScreen, Map<string, number>>();

/** The answer, or undefined when superseded, closed or failed. Never rejects. */
export async function ask(screen: QhxdScreen, url: string, opts: AskOptions = {}): Promise<unknown> {
  if (screen.closed) return undefined;
  const { key, quiet, ...request } = opts;
  let byKey = turns.get(screen);
  if (!byKey) turns.set(screen, (byKey = new Map()));
  const mine = key === undefined ? 0 : (byKey.get(key) ?? 0) + 1;
  if (key !== undefined) byKey.set(key, mine);
  const latest = () => key === undefined || byKey.get(key) === mine;
  const complete = screen.deps.startProgress();
  try {
    const answer = await screen.deps.getJson(url, { ...request, signal: screen.signal });
    return latest() && !screen.closed ? answer : undefined;
  } catch (err) {
    if (!isAbort(err) && latest() && !screen.closed && !quiet)
      screen.deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
    return undefined;
  } finally {
    complete();
  }
}
