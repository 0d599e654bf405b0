/*
 * Drives the nearby search, the group grid and the tabs against a fake screen and checks what each
 * leaves behind. `setup` combines a real lifetime, composed settings, reactive state and an
 * OpenLayers source with a fake `getJson`, so a call runs its whole path from state through the
 * request address to list and points. Requests, screen steps and held answers land in arrays that
 * the tests read after awaiting the call. Each test builds its own screen, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import VectorSource from 'ol/source/Vector';
import { createLifetime } from '../common/lifetime';
import { composeSettings } from '../common/settings';
import * as services from '../common/services/nearby';
import {
  FEATURE_CSHT,
  changeTabCSHT,
  onClickTongHopPhanNhom,
  onTimKiemCSHT,
  onTimKiemKhuVucNay,
  khoangCachText,
  rowsOfThree,
  type NearbyScreen,
  type NearbyState,
  type NearbyValues,
} from './nearby';

describe('distance text', () => {
  // A numeric string is parsed before grouping, so '12345.5' gets its comma too. `undefined`
  // becomes an empty string, parses to no number and leaves just the unit with its leading space.
  it.each([
    [1342, '1,342 m'],
    ['12345.5', '12,345.5 m'],
    [0, '0 m'],
    [undefined, ' m'],
  ])('%s', (v, text) => expect(khoangCachText(v)).toBe(text));
});

describe('group rows of three', () => {
  // Numbered codes make the groups distinguishable, so a lost, repeated or reordered group shows
  // when the rows are joined again.
  const g = (n: number) => Array.from({ length: n }, (_, i) => ({ phannhomcha: `g${i}` }));
  // Zero groups still make one row, an empty one, hence [0] and not []. With 7 groups the cuts
  // start at 0, 3 and 6, which leaves a single group in the last row.
  it.each([
    [0, [0]],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
  ])('%i groups: rows of %j', (n, sizes) => {
    const rows = rowsOfThree(g(n));
    expect(rows.map((r) => r.ketqua.length)).toEqual(sizes);
    expect(rows.flatMap((r) => r.ketqua)).toEqual(g(n));
  });
  it('an answer that is not a list gives an empty grid', () => {
    // No row at all, unlike the empty list above, which gives one empty row.
    expect(rowsOfThree({ error: 1 })).toEqual([]);
  });
});

type Item = { madoituong: string; xdaidien: string; ydaidien: string };

/** A nearby screen over fake requests; `answers` by endpoint. */
function setup(
  table: 'planning' | 'investment',
  answers: Record<string, () => unknown>,
  radius: unknown = 3,
) {
  const requests: string[] = [];
  const steps: string[] = [];
  // Resolvers of the requests answered with 'wait', in request order, so a test can choose which
  // answer arrives first.
  const pending: Array<(v: unknown) => void> = [];
  const source = new VectorSource();
  const values: NearbyValues<Item> = {
    facilitiesUrl: table === 'planning' ? services.layCoSoHaTang : services.layCoSoHaTangDauTu,
    groupsUrl:
      table === 'planning' ? services.tongHopPhanNhomCSHT : services.tongHopPhanNhomCSHTDauTu,
    iconFolder: '/icons/',
    configuredRadius: () => radius,
    keepButtonAfterSearch: table === 'investment',
    sheetOnGroupTap: table === 'planning',
    // The same source on each call, so points added by one search are there for the next one to
    // remove.
    overlay: () => source,
    closeMenus: () => steps.push('menus'),
    hidePages: () => steps.push('pages'),
    toResultPosition: () => steps.push('sheet'),
    choose: () => steps.push('choose'),
  };
  const state = reactive({
    coordinateQuery: { x: 105.7, y: 21.2 },
    distanceDefault: 5,
    isCSHTKhoangCach: true,
    activetabCSHT: 'khoangcach',
    lstObjCSHT: undefined,
    lstPhanNhomCSHT: [],
    feaCSHT_Previous: null,
    showCSHTResult: false,
    showButtonCSHT: true,
  }) as NearbyState<Item>;
  const screen: NearbyScreen<Item> = {
    life: createLifetime(),
    state,
    values,
    deps: {
      settings: composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'qh', ORGCODE_DADT: 'da' }),
      startProgress: () => () => {},
      toast: { ErrorMsg: (m) => steps.push('toast ' + m) },
      // The first key contained in the address picks the answer, and its function runs per
      // request, so a test can change the result between two searches. 'wait' holds the request
      // open, an `Error` rejects it, and an address without a match resolves to `undefined`.
      async getJson(url) {
        requests.push(url);
        const hit = Object.entries(answers).find(([k]) => url.includes(k));
        const v = hit ? hit[1]() : undefined;
        if (v === 'wait') return new Promise((r) => pending.push(r));
        if (v instanceof Error) throw v;
        return v;
      },
    },
  };
  return { screen, state, requests, steps, source, pending };
}

/**
 * Degrees as strings, the form that `addFeatureCSHT` parses before projecting the point.
 */
const facility = (id: string): Item => ({ madoituong: id, xdaidien: '105.71', ydaidien: '21.21' });

describe('distance search', () => {
  it('the button: configured radius in metres, key order, points replaced, button hidden (planning)', async () => {
    const { screen, state, requests, steps, source } = setup('planning', {
      laycosohatang_v4: () => ({ cosohatang: [facility('1'), facility('2'), { madoituong: '3' }] }),
    });
    // Starts on the other tab, so the later check proves that the button itself switches back to
    // the distance tab.
    state.activetabCSHT = 'phannhom';
    await onTimKiemKhuVucNay(screen);
    // The configured 3 km replaces the state's 5 before the query is built, giving 3 * 1000 =
    // 3000. Without a group, `maphannhomcha` is left out of the address, while the empty
    // `orderphannhom` stays.
    expect(requests).toEqual([
      'http://h/VintrelServices/rest/vintrel/tesk_data/qh/QUYHOACH/laycosohatang_v4?x=105.7&y=21.2&distance=3000&orderphannhom=',
    ]);
    expect(state.distanceDefault).toBe(3);
    expect(state.activetabCSHT).toBe('khoangcach');
    // The button moves the sheet before it starts the search, and the search then closes the menus
    // and hides the pages before its request.
    expect(steps).toEqual(['sheet', 'menus', 'pages']);
    expect(state.showButtonCSHT).toBe(false);
    expect(state.showCSHTResult).toBe(true);
    // The facility without a position gets no point.
    expect(
      source
        .getFeatures()
        .map((f) => f.get('maDoiTuongCSHT'))
        .sort(),
    ).toEqual(['1', '2']);
    expect(source.getFeatures().every((f) => f.get('idFeature') === FEATURE_CSHT)).toBe(true);
  });

  it('the same code with the investment values: its endpoint, the button stays, no sheet move on a group', async () => {
    const { screen, state, requests, steps } = setup(
      'investment',
      { laycosohatang: () => ({ cosohatang: [] }) },
      undefined,
    );
    // A group tap does not read `configuredRadius`: the 5 km already in the state give
    // distance=5000.
    await onClickTongHopPhanNhom(screen, { phannhomcha: 'yte' });
    expect(requests).toEqual([
      'http://h/VintrelServices/rest/vintrel/tesk_data/da/TraCuuDuAnDauTu/laycosohatang?x=105.7&y=21.2&distance=5000&orderphannhom=&maphannhomcha=yte',
    ]);
    expect(steps).not.toContain('sheet');
    expect(state.showButtonCSHT).toBe(true);
  });

  it('a group tap sends the group code after the order; an empty answer removes every point', async () => {
    let answer: unknown = { cosohatang: [facility('1')] };
    const { screen, requests, steps, source } = setup('planning', {
      laycosohatang_v4: () => answer,
    });
    // Puts one point on the layer first, so the zero after the group tap shows a removal and not
    // merely that nothing was added.
    await onTimKiemCSHT(screen);
    expect(source.getFeatures()).toHaveLength(1);
    answer = { cosohatang: [] };
    await onClickTongHopPhanNhom(screen, { phannhomcha: 'giao duc&1' });
    // The code must arrive encoded: a bare "&" would end the parameter and lose the "1".
    expect(requests[1]).toMatch(/&orderphannhom=&maphannhomcha=giao\+duc%261$/);
    expect(steps).toContain('sheet');
    expect(source.getFeatures()).toHaveLength(0);
    expect(screen.state.lstObjCSHT).toEqual([]);
  });

  it('only the latest search is applied', async () => {
    const { screen, state, pending } = setup('planning', { laycosohatang_v4: () => 'wait' });
    const first = onTimKiemCSHT(screen);
    const second = onTimKiemCSHT(screen, 'yte');
    // Answers in reverse order: the newer search first, then the older one, which would overwrite
    // the list if it were still applied. Calling `pending[1]` here without an await relies on both
    // searches having reached `getJson` synchronously.
    pending[1]({ cosohatang: [facility('new')] });
    pending[0]({ cosohatang: [facility('old')] });
    // Awaiting both also requires the superseded search to settle; otherwise the test would hang
    // until its timeout.
    await Promise.all([first, second]);
    expect(state.lstObjCSHT!.map((f) => f.madoituong)).toEqual(['new']);
  });

  it('a failure keeps the list and the points and shows the shared toast', async () => {
    let answer: unknown = { cosohatang: [facility('1')] };
    const { screen, state, steps, source } = setup('planning', {
      laycosohatang_v4: () => answer,
    });
    await onTimKiemCSHT(screen);
    // On failure the search gets `undefined` from `screenRequest` and returns before it touches
    // the list or the points, so the single facility of the first search remains.
    answer = new Error('down');
    await onTimKiemCSHT(screen);
    expect(state.lstObjCSHT).toHaveLength(1);
    expect(source.getFeatures()).toHaveLength(1);
    expect(steps.some((s) => s.startsWith('toast '))).toBe(true);
  });

  it('without a query point nothing happens', async () => {
    const { screen, state, requests } = setup('planning', {});
    // The missing point is noticed before any menu, page or flag is changed, so the result page
    // stays hidden as well.
    state.coordinateQuery = null;
    await onTimKiemCSHT(screen);
    expect(requests).toEqual([]);
    expect(state.showCSHTResult).toBe(false);
  });
});

describe('tabs', () => {
  it('the groups tab asks the summary, adds the icons and keeps the list; each tap asks again', async () => {
    const { screen, state, requests } = setup('planning', {
      tonghopphannhomcsht_v4: () => [
        { phannhomcha: 'yte', tenphannhomcha: 'Y tế', soluong: 2 },
        { phannhomcha: 'giaoduc', tenphannhomcha: 'Giáo dục', soluong: 1 },
        { phannhomcha: 'vanhoa', tenphannhomcha: 'Văn hóa', soluong: 1 },
        { phannhomcha: 'cayxanh', tenphannhomcha: 'Cây xanh', soluong: 4 },
      ],
      laycosohatang_v4: () => ({ cosohatang: [] }),
    });
    await changeTabCSHT(screen, 'phannhom');
    expect(state.isCSHTKhoangCach).toBe(false);
    expect(state.lstPhanNhomCSHT.map((r) => r.ketqua.length)).toEqual([3, 1]);
    // The icon address is the host, the icon folder and the encoded group code, here 'yte',
    // followed by '.png'.
    expect(state.lstPhanNhomCSHT[0].ketqua[0].icon).toBe('http://h/icons/yte.png');
    // Still the initial `undefined`: the summary fills only the group grid.
    expect(state.lstObjCSHT).toBeUndefined();
    await changeTabCSHT(screen, 'khoangcach');
    // A tap on the tab already active is not skipped, hence two facility requests below.
    await changeTabCSHT(screen, 'khoangcach');
    expect(requests.filter((u) => u.includes('laycosohatang_v4'))).toHaveLength(2);
    expect(state.isCSHTKhoangCach).toBe(true);
  });
});
