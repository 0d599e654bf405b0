// Search fields of a map screen: the focus put into a field once its form
// is on the page, and the map hidden while a field has the focus.
import type { Lifetime } from '../common/lifetime';

/** How long a field waits for its form to be on the page, ms. */
const FIELD_WAIT_MS = 3000;

/** Whether the user has put the focus into another field since `before`. */
function userMovedToField(before: Element | null, target: Element): boolean {
  const now = document.activeElement;
  return !!now && now !== before && now !== target && now.matches('input, textarea, select');
}

/**
 * Puts the focus into the element with the id after `delay` ms, once it is
 * on the page (the forms load when first shown). A field the user has gone
 * into meanwhile keeps the focus, so what they type stays where they type it.
 */
export function focusField(screen: Pick<Lifetime, 'setTimer'>, id: string, delay = 0): void {
  const started = Date.now();
  const before = document.activeElement;
  const attempt = (): void => {
    const el = document.getElementById(id);
    if (el) {
      if (!userMovedToField(before, el)) el.focus();
    } else if (Date.now() - started < FIELD_WAIT_MS + delay) screen.setTimer(attempt, 50);
  };
  screen.setTimer(attempt, delay);
}

/** Hides the map while a search field has the focus (no control calls it). */
export function onFocusTextSearch(screen: { el: { map?: HTMLElement | null } }): void {
  if (screen.el.map) screen.el.map.style.display = 'none';
}

/** Shows the map again (no control calls it). */
export function onBlurTextSearch(screen: { el: { map?: HTMLElement | null } }): void {
  if (screen.el.map) screen.el.map.style.display = '';
}
