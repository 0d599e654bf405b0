/*
 * Mounts the home page on a mocked carousel controller and checks what it draws for the selected
 * slide and which controller methods its taps reach. The mocks leave the state as it is, so a tap
 * is judged only by the call it records.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount as mountComponent } from '@vue/test-utils';
import HomePage from './HomePage.vue';
import { CTRL_MAIN_KEY, type CtrlMain, type HomeTile } from '../ctrlMain';

/**
 * Builds one marker per slide and marks the one at `count`, so the markers and the selected slide
 * agree from the start.
 */
function mount(tiles: HomeTile[][][], count = 0) {
  const state = reactive({
    folders: tiles,
    images: tiles.map((_, id) => ({ id, selectedItem: id === count })),
    count,
    heightContent: 0,
  });
  const ctrl = {
    state,
    click_UngDung: vi.fn(),
    selectSlide: vi.fn(),
    nextElement: vi.fn(),
    prevElement: vi.fn(),
  } as unknown as CtrlMain;
  // The page is attached to the document, so a test has to call `unmount` or its elements stay
  // behind for the next one.
  const wrapper = mountComponent(HomePage, {
    attachTo: document.body,
    global: { provide: { [CTRL_MAIN_KEY as symbol]: ctrl } },
  });
  return {
    el: wrapper.element.parentElement as HTMLElement,
    ctrl,
    unmount: () => wrapper.unmount(),
  };
}

describe('home page', () => {
  it('shows the selected slide, its indicators, and opens a tapped tile', async () => {
    const a: HomeTile = { tenHienThi: 'A', tenHienThi2: 'a2', trangHienThi: '#/qhxd', mapID: 3 };
    const b: HomeTile = { tenHienThi: 'B', anhDaiDien: 'javascript:alert(1)' };
    const { el, ctrl, unmount } = mount([
      [[a, b], []],
      [[{ tenHienThi: 'C' }], []],
    ]);
    await nextTick();
    expect(el.querySelectorAll('.slide-indicator')).toHaveLength(2);
    expect([...el.querySelectorAll('.home-tile-name')].map((n) => n.textContent)).toEqual([
      'A',
      'B',
    ]);
    // The slide's second row is empty but still drawn, which makes two.
    expect(el.querySelectorAll('.home-row')).toHaveLength(2);
    // Index 1 is tile B, whose `javascript:` picture address must not reach the element.
    expect(el.querySelectorAll('.home-tile img')[1].hasAttribute('src')).toBe(false);
    el.querySelector<HTMLButtonElement>('.home-tile')!.click();
    expect(ctrl.click_UngDung).toHaveBeenCalledWith('#/qhxd', 3);
    el.querySelectorAll<HTMLButtonElement>('.slide-indicator')[1].click();
    expect(ctrl.selectSlide).toHaveBeenCalledWith(1);
    unmount();
  });

  it('shows no indicators for a single slide', async () => {
    const { el, unmount } = mount([[[{ tenHienThi: 'A' }], []]]);
    await nextTick();
    expect(el.querySelectorAll('.slide-indicator')).toHaveLength(0);
    expect(el.querySelectorAll('.home-tile')).toHaveLength(1);
    unmount();
  });
});
