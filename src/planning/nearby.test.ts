/*
 * Checks that the planning screen's values drive the shared nearby-infrastructure search
 * correctly, through the category toggle and the wider-radius step. Setup gives the screen a query
 * point, a radius of 3 and a small page fragment, and the service answers with an empty list, so
 * what is tested is requests, flags and button styling rather than facilities.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from './state';
import { testDeps } from '../testing/planningScreen';
import { composeSettings } from '../common/settings';
import { onTimKiemThemCSHT } from '../mapscreen/nearby';
import { nearbyOf, onClickCSHT } from './nearby';

let screen: QhxdScreen;
afterEach(() => {
  screen?.dispose();
  // The fragment is attached to the document, so it is removed to keep one test's buttons out of
  // the next.
  document.body.replaceChildren();
});

function setup() {
  const deps = testDeps([[/laycosohatang_v4/, () => ({ cosohatang: [] })]]);
  deps.settings = composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'qh' });
  screen = createQhxdScreen(deps, createPlanningShared());
  screen.state.coordinateQuery = { x: 105.7, y: 21.2 };
  screen.state.distanceDefault = 3;
  const root = document.createElement('div');
  root.innerHTML =
    '<div class="truonghoc"><span class="divButtonCircelCSHT"></span><span class="infodiv"></span></div>';
  document.body.append(root);
  screen.el.root = root;
  return { deps, root };
}

describe('planning nearby infrastructure', () => {
  it('a category toggle saves the page flags and searches; unmarking the last restores them', async () => {
    const { deps, root } = setup();
    screen.state.showKhuQH = true;
    await onClickCSHT(screen, 'truonghoc');
    const button = root.querySelector<HTMLElement>('.divButtonCircelCSHT')!;
    expect(button.classList.contains('activeCSHT')).toBe(true);
    expect(button.style.border).toBe('1px solid #1abc9c');
    expect(screen.state.lstPhanLoaiCSHT).toEqual(['truonghoc']);
    expect(deps.requests.filter((u) => u.includes('laycosohatang_v4'))).toHaveLength(1);
    expect(screen.state.showCSHTResult).toBe(true);
    expect(screen.state.showKhuQH).toBe(false);

    // The same category again empties the list, which brings back the flags saved by the first
    // toggle, including showKhuQH as true.
    await onClickCSHT(screen, 'truonghoc');
    expect(button.classList.contains('activeCSHT')).toBe(false);
    expect(screen.state.lstPhanLoaiCSHT).toEqual([]);
    expect(screen.state.showCSHTResult).toBe(false);
    expect(screen.state.showKhuQH).toBe(true);
  });

  it('one kilometre more searches at the wider radius', async () => {
    const { deps } = setup();
    await onTimKiemThemCSHT(nearbyOf(screen));
    expect(screen.state.distanceDefault).toBe(4);
    // The radius is kept in kilometres and sent in metres: 3 + 1 = 4 becomes 4000.
    expect(deps.requests[0]).toContain('distance=4000');
  });
});
