// The feedback form on the investment screen: the investment channel, a
// 500 px body, about the zone, project or plot whose detail opened last.
import { createFeedbackDeps } from '../feedback/deps';
import { createMapScreenFeedback, type MapScreenFeedback } from '../feedback/mapScreen';
import { exposeFeedbackForTests } from '../feedback/testHook';
import type { InvestmentScreen } from './state';

const opened = new WeakMap<InvestmentScreen, MapScreenFeedback>();

/** The screen's feedback (made on first use, dropped when the screen closes). */
export function investmentFeedback(screen: InvestmentScreen): MapScreenFeedback {
  let feedback = opened.get(screen);
  if (!feedback) {
    feedback = createMapScreenFeedback(createFeedbackDeps(), {
      channel: 'investment',
      bodyHeight: 500,
      model: screen.state.gopy,
      ui: screen.state.uiState,
    });
    opened.set(screen, feedback);
    const own = feedback;
    screen.onDispose(() => own.dispose());
  }
  return feedback;
}

/** "Phản ánh": opens the form about the detail's record. */
export function onPhanAnh(screen: InvestmentScreen): void {
  const feedback = investmentFeedback(screen);
  feedback.onPhanAnh(screen.state.feedbackTarget ?? undefined);
  exposeFeedbackForTests({ host: feedback.host });
}
