// The feedback of one opening of the planning screen: made on first use,
// dropped when the screen closes.
import type { QhxdScreen } from '../planning/state';
import { createFeedbackDeps } from './deps';
import { createMapScreenFeedback, type MapScreenFeedback } from './mapScreen';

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
