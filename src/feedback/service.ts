// The send of a new feedback (the list and detail addresses are in
// common/services/feedback).
import { getJson } from '../common/request';
import { themPhanAnh as themPhanAnhUrl } from '../common/services/feedback';
import type { FeedbackChannel } from './channels';
import type { FeedbackSubmission } from './submission';

/** POST `ThemPhanAnh`; resolves with the parsed answer, rejects on failure or time-out. */
export function themPhanAnh(
  channel: FeedbackChannel,
  body: FeedbackSubmission,
  timeoutMs: number,
): Promise<unknown> {
  return getJson(themPhanAnhUrl(channel.root), {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    signal: AbortSignal.timeout(timeoutMs),
  });
}
