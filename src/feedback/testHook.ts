// Test build only: the open feedback screen and form host, for assertions.
import type { FeedbackHost } from './host';
import type { FeedbackListScreen } from './listScreen';
import { withTestHooks } from '../common/testHooks';

export function exposeFeedbackForTests(open: {
  screen?: FeedbackListScreen;
  host: FeedbackHost;
}): void {
  withTestHooks((h) => h.installFeedbackHook(open));
}
