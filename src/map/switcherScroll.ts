// Scrolling of a switcher's panel: the control is bounded to the room the
// map leaves below its top, and a list taller than that scrolls by the
// arrows at its ends (or by half the control).
import type { LayerSwitcher } from './LayerSwitcher';

/** Space kept free below the control, px. */
const ROOM_MARGIN = 10;

function outerHeight(el: HTMLElement, margins = false): number {
  let h = el.offsetHeight;
  if (margins) {
    const cs = getComputedStyle(el);
    h += (parseFloat(cs.marginTop) || 0) + (parseFloat(cs.marginBottom) || 0);
  }
  return h;
}

/**
 * Lays out and scrolls the panel: 1 or -1 by a row, "+50%" / "-50%" by half
 * the control, anything else only lays out. True when the panel is taller
 * than its room; nothing while it is hidden.
 */
export function layOutPanel(sw: LayerSwitcher, dir?: unknown): boolean | undefined {
  const el = sw.root;
  const { button, panel_: panel, topv, botv } = sw;
  if (!button) return false;
  if (getComputedStyle(panel).display === 'none') {
    el.style.height = 'auto';
    return undefined;
  }
  boundToRoom(sw);
  const h = outerHeight(el);
  const hp = outerHeight(panel);
  const dh = button.offsetTop + outerHeight(button, true);
  // The arrows stand over the panel's ends, out of its flow.
  topv.style.top = dh + 'px';
  let top = panel.offsetTop - dh;
  if (hp > h - dh) {
    el.style.height = '100%';
    const first = panel.querySelector<HTMLElement>('li.visible .li-content');
    const step = first ? 2 * first.offsetHeight : 0;
    if (dir === 1) top += step;
    else if (dir === -1) top -= step;
    else if (dir === '+50%') top += Math.round(h / 2);
    else if (dir === '-50%') top -= Math.round(h / 2);
    if (top + hp <= h - (3 * dh) / 2) {
      top = h - (3 * dh) / 2 - hp;
      botv.style.display = 'none';
    } else botv.style.display = 'block';
    if (top >= 0) {
      top = 0;
      topv.style.display = 'none';
    } else topv.style.display = 'block';
    panel.style.top = top + 'px';
    return true;
  }
  el.style.height = 'auto';
  panel.style.top = '0px';
  topv.style.display = 'none';
  botv.style.display = 'none';
  return false;
}

/**
 * Bounds the control's height to the room the map area leaves below its
 * top, so a long list scrolls instead of running past the map (under a
 * screen's sheet, off the screen).
 */
function boundToRoom(sw: LayerSwitcher): void {
  const el = sw.root;
  const viewport = sw.olMap_?.getViewport();
  if (!viewport || !el.isConnected) {
    el.style.maxHeight = '';
    return;
  }
  const room = viewport.getBoundingClientRect().bottom - el.getBoundingClientRect().top;
  el.style.maxHeight = room > 0 ? `${Math.floor(room - ROOM_MARGIN)}px` : '';
}
