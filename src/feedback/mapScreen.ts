// The feedback form on a map screen: the host of the screen's channel with
// the object that the feedback is about. The planning screen fills the
// target from the level panel on show; the investment screen calls
// `onPhanAnh` with the zone, project or plot of the detail on show.
import type { FeedbackChannelName } from './channels';
import type { Lifetime } from '../common/lifetime';
import { createFeedbackHost, type FeedbackDeps, type FeedbackHost } from './host';
import type { FeedbackModel, FeedbackTarget } from './submission';

export interface MapScreenFeedbackOptions {
  channel: FeedbackChannelName;
  /** Height of the form body, px (planning 550, investment 500). */
  bodyHeight: number;
  /** The screen's model `gopy`, when it keeps one. */
  model?: FeedbackModel;
  /** The screen's shared UI state holding `phananh`. */
  ui?: { phananh: boolean };
}

export interface MapScreenFeedback {
  readonly host: FeedbackHost;
  /** The target that the next send carries (kept until set again). */
  readonly target: FeedbackTarget;
  /** Opens the form about `target`; without one, about the target set last. */
  onPhanAnh(target?: FeedbackTarget): void;
  dispose(): void;
}

export function createMapScreenFeedback(
  deps: FeedbackDeps,
  opts: MapScreenFeedbackOptions,
): MapScreenFeedback {
  const target: FeedbackTarget = {};
  const host = createFeedbackHost(deps, {
    channel: opts.channel,
    bodyHeight: opts.bodyHeight,
    model: opts.model,
    ui: opts.ui,
    target: () => ({ ...target }),
  });
  return {
    host,
    target,
    onPhanAnh(next) {
      if (next) Object.assign(target, next);
      host.open();
    },
    dispose: () => host.dispose(),
  };
}

const opened = new WeakMap<Lifetime, MapScreenFeedback>();

/**
 * The feedback of one opening of a map screen: made with `make` on first
 * use, disposed when the screen closes.
 */
export function screenFeedback(screen: Lifetime, make: () => MapScreenFeedback): MapScreenFeedback {
  let feedback = opened.get(screen);
  if (!feedback) {
    const own = make();
    opened.set(screen, own);
    screen.onDispose(() => own.dispose());
    feedback = own;
  }
  return feedback;
}
