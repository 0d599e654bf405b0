// The three feedback operations of a channel's root.
import { getJson } from '../common/request';
import type { FeedbackChannel } from './channels';
import type { FeedbackSubmission } from './submission';
import type { PageQuery } from './paging';

/** POST `ThemPhanAnh`; resolves with the parsed answer, rejects on failure or time-out. */
export function themPhanAnh(
  channel: FeedbackChannel,
  body: FeedbackSubmission,
  timeoutMs: number,
): Promise<unknown> {
  return getJson(channel.root + '/ThemPhanAnh', {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    signal: AbortSignal.timeout(timeoutMs),
  });
}

/** Address of one list page; `page`, `start`, `limit` and `textsearch` in this order. */
export function listAddress(channel: FeedbackChannel, q: PageQuery, text: string): string {
  const query = new URLSearchParams({
    page: String(q.page),
    start: String(q.start),
    limit: String(q.limit),
    textsearch: text,
  });
  return channel.root + '/LayYKienPhanHoiV4?' + query.toString();
}

/** Address of one feedback's detail; the app has no signed-in user, so `user` is empty. */
export function detailAddress(channel: FeedbackChannel, maykien: string): string {
  const query = new URLSearchParams({ maykien, user: '' });
  return channel.root + '/LayChiTietYKienPhanHoiV4?' + query.toString();
}
