// The feedback form of the construction-planning screen: planning channel,
// 550 px body, the target read from the level panel on show when the form
// opens. Loaded with the first tap on the feedback icon.
import type { QhxdScreen } from '../planning/state';
import { createFeedbackDeps } from './deps';
import { createMapScreenFeedback, type MapScreenFeedback } from './mapScreen';
import { planningTarget } from './planningTarget';
import { exposeFeedbackForTests } from './testHook';

const opened = new WeakMap<QhxdScreen, MapScreenFeedback>();

/** The screen's feedback (made on first use, dropped when the screen closes). */
export function planningFeedback(screen: QhxdScreen): MapScreenFeedback {
  let feedback = opened.get(screen);
  if (!feedback) {
    feedback = createMapScreenFeedback(createFeedbackDeps(), {
      channel: 'planning',
      bodyHeight: 550,
      model: screen.state.gopy,
      ui: screen.state.uiState,
    });
    opened.set(screen, feedback);
    const own = feedback;
    screen.onDispose(() => own.dispose());
  }
  return feedback;
}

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
