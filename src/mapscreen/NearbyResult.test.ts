/*
 * Mounts the NearbyResult component with two rows and one group, then checks what it renders and
 * emits. The tests build their wrappers with view, which lays extra props over a default set, so
 * nothing carries over between them. Clicks go through the DOM, and the results are read back from
 * the wrapper's recorded events or from ids, classes and ARIA attributes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NearbyResult from './NearbyResult.vue';

const CLASSES = {
  tabs: 'tabs',
  table: 'table',
  pick: 'pick',
  distance: 'km',
  groupRow: 'group-row',
  group: 'group',
};

type Row = { madoituong?: unknown; khoangcach?: unknown; ten?: unknown };

/**
 * The given props are spread last and replace a default whole: a test that passes its own state
 * has to bring the rows and groups too.
 */
function view(props: Record<string, unknown> = {}) {
  const rows: Row[] = [
    { madoituong: 7, ten: 'Trường A', khoangcach: 0.5 },
    { madoituong: 8, ten: 'Chợ B', khoangcach: 1.25 },
  ];
  return mount(NearbyResult<Row>, {
    props: {
      state: {
        activetabCSHT: 'khoangcach',
        distanceDefault: 3,
        lstObjCSHT: rows,
        lstPhanNhomCSHT: [
          { ketqua: [{ phannhomcha: 'gd', tenphannhomcha: 'Giáo dục', soluong: 1 }] },
        ],
        selectedCSHT: '8',
      },
      classes: CLASSES,
      nameOf: (item: Row) => item.ten,
      ...props,
    },
  });
}

describe('nearby result', () => {
  it.each([
    ['name only', false, 0],
    ['whole row', true, 1],
  ])(
    'a tap on the distance picks with %s; a tap on the name picks once',
    async (_, wholeRow, onKm) => {
      const w = view({ wholeRow });
      await w.findAll('td.km')[1].trigger('click');
      // An event that never fired has no entry in emitted, so the fallback to an empty list lets
      // the name-only case compare with 0.
      expect(w.emitted('pick') ?? []).toHaveLength(onKm);
      await w.findAll('button.pick')[1].trigger('click');
      const picks = w.emitted('pick')!;
      // With wholeRow the distance tap already gave one pick, so the name tap must bring the total
      // to exactly 2; a tap reported twice would make it 3.
      expect(picks).toHaveLength(onKm + 1);
      expect(picks.at(-1)).toEqual([expect.objectContaining({ ten: 'Chợ B' }), 1]);
    },
  );

  it('marks the chosen row, names the rows by the screen field and keys them as the screen does', () => {
    const w = view({ keyOf: (item: { madoituong?: unknown }) => `k${String(item.madoituong)}` });
    expect(w.findAll('button.pick').map((b) => b.text())).toEqual(['Trường A', 'Chợ B']);
    expect(w.findAll('tr').map((r) => r.attributes('id'))).toEqual(['cshtk7', 'cshtk8']);
    // The selected key is '8', but keyOf turns the row keys into k7 and k8, so no row matches. The
    // default keys on the next line do match, although the row holds the number 8 and the state
    // the string.
    expect(w.findAll('tr.selectedRowCSHT')).toHaveLength(0);
    expect(view().find('#csht8').classes()).toContain('selectedRowCSHT');
  });

  it('ties tabs to their panels only where the screen gives ids, and says what a tab and a group tap do', async () => {
    expect(view().find('[role="tab"]').attributes('aria-controls')).toBeUndefined();
    const ids = { distanceTab: 'tA', groupTab: 'tB', distancePanel: 'pA', groupPanel: 'pB' };
    const w = view({ ids });
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => [t.attributes('id'), t.attributes('aria-controls')])).toEqual([
      ['tA', 'pA'],
      ['tB', 'pB'],
    ]);
    expect(w.find('#pB').attributes('aria-labelledby')).toBe('tB');
    await tabs[1].trigger('click');
    expect(w.emitted('tab')).toEqual([['phannhom']]);
    await w.find('button.group').trigger('click');
    expect(w.emitted('group')![0][0]).toMatchObject({ phannhomcha: 'gd' });
  });
});
