/*
 * Mounts the list component on a screen built from test dependencies and checks its text, its
 * cards and its back button. State is changed directly on the reactive screen, and the rendered
 * result is read after Vue's next tick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { testDeps } from '../../testing/planningScreen';
import { createInvestmentScreen, createInvestmentShared, type InvestmentDeps } from '../state';
import ZoneListLapDay from './ZoneListLapDay.vue';

let dispose: (() => void) | null = null;
// Runs even when an assertion throws, so the screen's lifetime still ends.
afterEach(() => dispose?.());

function screen() {
  const d = testDeps() as ReturnType<typeof testDeps> & InvestmentDeps;
  d.configEntry = () => undefined;
  // A fresh shared object keeps the run-wide `investmentShared` out of the test.
  const s = createInvestmentScreen(d, createInvestmentShared());
  dispose = () => s.dispose();
  return s;
}

describe('the second zone list', () => {
  it('has its own title and empty card, and goes back to the start page under the panel', async () => {
    const s = screen();
    s.state.showPanelSearch = true;
    // Starts false so that the true expected after the click must come from the back button.
    s.deps.root.showPageHomeQHXD = false;
    const w = mount(ZoneListLapDay, { props: { screen: s } });
    expect(w.get('section').attributes('id')).toBe('khucumcongnghieplapday');
    expect(w.get('h2').text()).toBe('DS KHU/CỤM CN');
    expect(w.get('.inv-empty').text()).toBe(
      'Vị trí hiện tại chưa có thông tin khu\\cụm công nghiệp',
    );
    s.state.lstKhuCumCNLapDay = [{ madoituong: 'kcn1', tendoituong: 'Khu A', tylelapday: 40 }];
    await nextTick();
    // The `:not` keeps an empty-list card from being counted as a record.
    expect(w.findAll('.inv-card:not(.inv-empty)')).toHaveLength(1);
    expect(w.find('.inv-empty').exists()).toBe(false);
    await w.get('.inv-back').trigger('click');
    expect(s.state.showPanelSearch).toBe(true);
    expect(s.deps.root.showPageHomeQHXD).toBe(true);
    w.unmount();
  });
});
