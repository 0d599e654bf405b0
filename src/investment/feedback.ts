// The feedback form on the investment screen: the investment channel, a
// 500 px body, about the zone, project or plot whose detail opened last.
import { createFeedbackDeps } from '../feedback/deps';
import {
  createMapScreenFeedback,
  screenFeedback,
  type MapScreenFeedback,
} from '../feedback/mapScreen';
import { exposeFeedbackForTests } from '../feedback/testHook';
import type { InvestmentScreen } from './state';

/** The screen's feedback (made on first use, dropped when the screen closes). */
export function investmentFeedback(screen: InvestmentScreen): MapScreenFeedback {
  return screenFeedback(screen, () =>
    createMapScreenFeedback(createFeedbackDeps(), {
      channel: 'investment',
      bodyHeight: 500,
      model: screen.state.gopy,
      ui: screen.state.uiState,
    }),
  );
}

/** "Phản ánh": opens the form about the detail's record. */
export function onPhanAnh(screen: InvestmentScreen): void {
  const feedback = investmentFeedback(screen);
  feedback.onPhanAnh(screen.state.feedbackTarget ?? undefined);
  exposeFeedbackForTests({ host: feedback.host });
}
