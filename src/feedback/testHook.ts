// Test build only: the open feedback screen and form host, for assertions.
import type { FeedbackHost } from './host';
import type { FeedbackListScreen } from './listScreen';

export function exposeFeedbackForTests(open: {
  screen?: FeedbackListScreen;
  host: FeedbackHost;
}): void {
  if (!__TEST_HOOK__) return;
  const hook = (window as unknown as { __app?: Record<string, unknown> }).__app;
  if (hook) hook.feedback = open;
}
