// The feedback form of the construction-planning screen: planning channel,
// 550 px body, the target read from the level panel on show when the form
// opens. Loaded with the first tap on the feedback icon.
import type { QhxdScreen } from '../planning/state';
import { planningFeedback } from './planningHost';
import { planningTarget } from './planningTarget';
import { exposeFeedbackForTests } from './testHook';

/** `onPhanAnh` with `onShowGopY`: the form opens about the first record of the panel on show. */
export function onPhanAnh(screen: QhxdScreen): void {
  const feedback = planningFeedback(screen);
  const { state, deps } = screen;
  const target = planningTarget(
    { ...state, showDoAnQH: deps.root.showDoAnQH },
    deps.settings.ORGCODE,
  );
  feedback.onPhanAnh(target ?? undefined);
  exposeFeedbackForTests({ host: feedback.host });
}

/** The form over the screen (one import brings both). */
export { default as PlanningFeedbackForm } from './PlanningFeedbackForm.vue';

/** `fnGhiGopY` of the planning screen: sends its form on the planning channel with the target. */
export function fnGhiGopY(screen: QhxdScreen): Promise<unknown> {
  return planningFeedback(screen).host.fnGhiGopY();
}
