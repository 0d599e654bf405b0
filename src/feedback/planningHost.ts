// The feedback of one opening of the planning screen: made on first use,
// dropped when the screen closes.
import type { QhxdScreen } from '../planning/state';
import { createFeedbackDeps } from './deps';
import { createMapScreenFeedback, screenFeedback, type MapScreenFeedback } from './mapScreen';

/** The screen's feedback (made on first use, dropped when the screen closes). */
export function planningFeedback(screen: QhxdScreen): MapScreenFeedback {
  return screenFeedback(screen, () =>
    createMapScreenFeedback(createFeedbackDeps(), {
      channel: 'planning',
      bodyHeight: 550,
      model: screen.state.gopy,
      ui: screen.state.uiState,
    }),
  );
}
