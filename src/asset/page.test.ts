/*
 * Drives the page's search, details, panel and tool functions on a bare page state, with no
 * component mounted and no map opened. The page gets hand-made dependencies: requests become
 * promises parked in lists, and alerts are collected as text. A test calls an action, picks a
 * parked request by its index, settles it and waits one tick before it reads the state. Because
 * requests can be settled in any order, late answers and failures can be played out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAssetPage, type AssetDeps, type AssetPage } from './page';
import {
  OnKeyUp_SearchTaiSan,
  onkeypress_SearchTaiSan,
  Onclick_XoaTimKiemTaiSan,
} from './placeSearch';
import { ActivePanelInfo, Click_CollExpandThongTinTS, ResetDefaultInfoMap } from './panel';
import {
  onClick_AcceptFindByBBox,
  onClick_SearchLayerByBBox,
  scrollBottomPageTimKiemTaiSanKG,
} from './spatialSearch';
import { fnXemChiTietTaiSan } from './details';
import { onClick_actionToolMap, CloseActionToolInMap } from './tools';

/** A request that the test answers or fails by hand. */
interface Pending {
  url: string;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

function makePage(): { page: AssetPage; gets: Pending[]; places: Pending[]; alerts: string[] } {
  const gets: Pending[] = [];
  const places: Pending[] = [];
  const alerts: string[] = [];
  // Requests are listed in the order they are sent, so an index such as places[1] means the second
  // one sent. Nothing settles until the test does it.
  const pending = (list: Pending[]) => (url: string) =>
    new Promise<unknown>((resolve, reject) => list.push({ url, resolve, reject }));
  // Place searches and JSON posts share the list `places`, while plain GETs go to `gets`; a test
  // must look in the list that its action feeds.
  const deps: AssetDeps = {
    get: pending(gets),
    getPlaces: pending(places),
    postJson: pending(places),
    alert: (m) => alerts.push(m),
    // A test that reaches a map load fails here at once instead of running on with a half-made
    // map.
    createMap: () => {
      throw new Error('no map in these tests');
    },
    createSelect: () => {
      throw new Error('no map in these tests');
    },
    viewport: () => ({ width: 400, height: 800 }),
    // The inner function stands for the one that stops the watch.
    watchPosition: () => () => {},
    mapHost: 'http://gis',
    placeHost: 'http://places',
    objectSearchHost: 'http://gis',
  };
  return { page: createAssetPage(deps), gets, places, alerts };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the state is settled
 * afterwards. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Numbers run on from `from`, so rows(10, 11) gives A11 to A20, the second page of a list.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    madoituong: `A${from + i}`,
    tendoituong: `Tài sản ${from + i}`,
  }));

describe('the search box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keys fall at 0, 1, 2 and 3 s, and the loop ends at 4 s, past the first key's 3 s but just 1 s
  // after the last. Two more seconds reach 6 s, when the one search goes out with the whole text.
  it('searches 3 s after the last key, once', () => {
    const { page, places } = makePage();
    for (const ch of ['A', 'n', ' ', 'B']) {
      page.state.searchBox.text += ch;
      OnKeyUp_SearchTaiSan(page, ch);
      vi.advanceTimersByTime(1000);
    }
    expect(places).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    expect(places.map((p) => new URL(p.url).searchParams.get('q'))).toEqual(['An B']);
    expect(page.state.loading.shown).toBe(true);
  });

  it.each<[string, (p: AssetPage) => void]>([
    ['Enter', (p) => OnKeyUp_SearchTaiSan(p, 'Enter')],
    ['the clear icon', (p) => Onclick_XoaTimKiemTaiSan(p)],
    ['the reset of a map load', (p) => ResetDefaultInfoMap(p)],
  ])('%s cancels the pending delayed search', (_n, act) => {
    // The count is taken after the action, so a search that the action itself sends is not
    // mistaken for the delayed one.
    const { page, places } = makePage();
    page.state.searchBox.text = 'Hòa';
    OnKeyUp_SearchTaiSan(page, 'a');
    act(page);
    const before = places.length;
    vi.advanceTimersByTime(5000);
    expect(places).toHaveLength(before);
  });

  it('a box of blanks sends nothing and resets the results tab', () => {
    const { page, places } = makePage();
    page.state.searchBox.text = '   ';
    OnKeyUp_SearchTaiSan(page, 'Enter');
    expect(places).toHaveLength(0);
    expect(page.state.searchBox.clearShown).toBe(false);
    expect(page.state.tabs.resultsLabel).toBe('Kết quả tìm (0)');
    expect(page.state.results.text).toBe('Không có bản ghi nào !');
  });

  // The newer search is answered first and the older one last, the order in which a stale answer
  // would overwrite a good one. The older answer holds two rows, so drawing it would change both
  // the item count and the label. Real timers are restored first because tick() depends on them.
  it('draws only the answer of the latest search', async () => {
    vi.useRealTimers();
    const { page, places } = makePage();
    page.state.searchBox.text = 'một';
    onkeypress_SearchTaiSan(page);
    page.state.searchBox.text = 'hai';
    onkeypress_SearchTaiSan(page);
    places[1].resolve({ SearchResult: [{ Ten: 'Hai', DiaChi: '', KinhDoWGS84: 1, ViDoWGS84: 2 }] });
    places[0].resolve({ SearchResult: [{ Ten: 'Một' }, { Ten: 'Một nữa' }] });
    await tick();
    expect(page.state.results.items).toHaveLength(1);
    expect(page.state.tabs.resultsLabel).toBe('Kết quả tìm (1)');
  });

  // The panel starts out hidden and must stay so, while the loading sign that the search turned on
  // has to go.
  it('a failed place search alerts and leaves the panel as it was', async () => {
    vi.useRealTimers();
    const { page, places, alerts } = makePage();
    page.state.searchBox.text = 'x';
    onkeypress_SearchTaiSan(page);
    places[0].reject(new Error('HTTP 500'));
    await tick();
    expect(alerts).toEqual(['Có lỗi xảy ra khi kết nối tới máy chủ !']);
    expect(page.state.loading.shown).toBe(false);
    expect(page.state.panel.displayed).toBe(false);
  });
});

describe('the object search (no control switches to it)', () => {
  // The blanks around the typed word must be gone from the query, and the request must go to the
  // object search host, which differs from the place host in these dependencies. The null name in
  // the answer must not keep the object out of the list.
  it('posts the visible layers and lists the objects by their table', async () => {
    const { page, places } = makePage();
    page.state.searchBox.kind = 'doituong';
    page.state.searchBox.text = ' trạm ';
    onkeypress_SearchTaiSan(page);
    expect(new URL(places[0].url).searchParams.get('keyword')).toBe('trạm');
    expect(new URL(places[0].url).origin).toBe('http://gis');
    places[0].resolve({
      resultsCount: 1,
      searchResult: [
        { tenbang: 'TS_TramBom', madoituong: 'TB1', tendoituong: null, geom: 'POINT (1 2)' },
      ],
    });
    await tick();
    expect(page.state.tabs.resultsLabel).toBe('Kết quả tìm (1)');
    expect(page.state.results.items[0]).toMatchObject({ kind: 'asset', table: 'TS_TramBom' });
  });
});

describe('the class search and its paging', () => {
  function searched() {
    const ctx = makePage();
    const sp = ctx.page.state.spatial;
    sp.classText = 'Cột điện';
    sp.classValue = 'TS_CotDien';
    // The cast hides a real number, as Vue's v-model gives for a number input. filterClauseText()
    // calls trim() on the value, so the search has to turn it into text before the clause is
    // built.
    sp.inputs = [
      { name: 'ChieuCao', alias: 'Chiều cao', number: true, value: 12.5 as unknown as string },
    ];
    onClick_SearchLayerByBBox(ctx.page);
    return ctx;
  }
  // The recorded address has no host, which URL cannot parse alone, so a dummy one is put in
  // front.
  const start = (p: Pending) => new URL('http://x' + p.url).searchParams.get('start');

  // The two blanks in the expected clause are right: "1=1 " ends with one and " and " begins with
  // one. The next start equals the rows already listed: 10 after the first page, 20 after the
  // second, still below the total of 25. The doubled scroll call while a page is loading must add
  // one request, not two.
  it('lists the first page, then asks page by page; the end of the list asks once at a time', async () => {
    const { page, gets } = searched();
    expect(decodeURIComponent(new URL('http://x' + gets[0].url).searchParams.get('filter')!)).toBe(
      '1=1  and ChieuCao=12.5',
    );
    // Not before the first page's rows.
    scrollBottomPageTimKiemTaiSanKG(page);
    expect(gets).toHaveLength(1);
    gets[0].resolve({ resultsCount: 25, searchResult: rows(10) });
    await tick();
    expect(page.state.tabs.resultsLabel).toBe('Kết quả tìm: Cột điện (25)');
    scrollBottomPageTimKiemTaiSanKG(page);
    scrollBottomPageTimKiemTaiSanKG(page);
    expect(gets.map(start)).toEqual(['0', '10']);
    gets[1].resolve({ searchResult: rows(10, 11) });
    await tick();
    expect(page.state.results.items).toHaveLength(20);
    scrollBottomPageTimKiemTaiSanKG(page);
    expect(gets.map(start)).toEqual(['0', '10', '20']);
  });

  // The failure must release the lock that holds back further pages and leave the start at 10, or
  // the list would stick or skip ten rows.
  it('a failed page is asked again at the next end of the list', async () => {
    const { page, gets } = searched();
    gets[0].resolve({ resultsCount: 25, searchResult: rows(10) });
    await tick();
    scrollBottomPageTimKiemTaiSanKG(page);
    gets[1].reject(new Error('HTTP 500'));
    await tick();
    expect(page.state.results.loadingRow).toBe(false);
    scrollBottomPageTimKiemTaiSanKG(page);
    expect(gets.map(start)).toEqual(['0', '10', '10']);
  });

  // Four requests are open or done by now: 0 is the first page, 1 its second page, 2 and 3 the two
  // repeated searches. They are answered from newest to oldest, so both stale kinds, a further
  // page and a first page, arrive after the good rows A100 to A102.
  it('a page or a first page of an older search is not drawn', async () => {
    const { page, gets } = searched();
    gets[0].resolve({ resultsCount: 25, searchResult: rows(10) });
    await tick();
    scrollBottomPageTimKiemTaiSanKG(page);
    onClick_SearchLayerByBBox(page);
    onClick_SearchLayerByBBox(page);
    gets[3].resolve({ resultsCount: 3, searchResult: rows(3, 100) });
    gets[2].resolve({ resultsCount: 9, searchResult: rows(9, 200) });
    gets[1].resolve({ searchResult: rows(10, 11) });
    await tick();
    expect(
      page.state.results.items.map((i) => (i.kind === 'asset' ? i.row.madoituong : '')),
    ).toEqual(['A100', 'A101', 'A102']);
    expect(page.state.tabs.resultsLabel).toBe('Kết quả tìm: Cột điện (3)');
  });

  // With no class chosen the check must come before anything is sent or closed, so the user can
  // still pick one.
  it('"Chấp nhận" without a class alerts and keeps the pop-up open', () => {
    const { page, gets, alerts } = makePage();
    page.state.spatial.popupOpen = true;
    onClick_AcceptFindByBBox(page);
    expect(alerts).toEqual(['Bạn phải chọn lớp tài sản !']);
    expect(page.state.spatial.popupOpen).toBe(true);
    expect(gets).toHaveLength(0);
  });
});

describe('details', () => {
  // The second call is answered before the first, whose late "old" field must not replace it.
  // Lines follow showmobile, so A with 1 comes before B with 2 although it arrives second, and the
  // collected object keys its values by the lower-case field name. The later failure still shows
  // the panel text under the name passed with the call.
  it('orders the fields and shows a failure as "Không có thông tin !" under the class name', async () => {
    const { page, gets } = makePage();
    fnXemChiTietTaiSan(page, 'TS_CotDien', 'Cột điện', 'CD1', 'MULTIPOINT ((1 2), (3 4))');
    fnXemChiTietTaiSan(page, 'TS_CotDien', 'Cột điện', 'CD2', null);
    gets[1].resolve({
      fields: [
        { name: 'B', alias: 'Bê', value: 'b', showmobile: 2 },
        { name: 'A', alias: 'A', value: 'a', showmobile: 1 },
      ],
    });
    gets[0].resolve({ fields: [{ name: 'X', alias: 'X', value: 'old', showmobile: 1 }] });
    await tick();
    expect(page.state.info.lines.map((l) => l.alias)).toEqual(['A', 'Bê']);
    expect(page.state.obj_INFO_TAISAN).toEqual({ a: 'a', b: 'b' });
    expect(page.state.panel.displayed).toBe(true);
    fnXemChiTietTaiSan(page, 'TS_CotDien', 'Trạm', 'T1', null);
    gets[2].reject(new Error('timeout'));
    await tick();
    expect(page.state.tabs.infoLabel).toBe('Trạm');
    expect(page.state.info.text).toBe('Không có thông tin !');
    expect(page.state.loading.modal).toBe(false);
  });
});

describe('panel and tool row', () => {
  // While hidden, the arrow leaves the height at its initial 250. Once displayed it folds to 40,
  // and ActivePanelInfo() respects that folded height; just a height of 0 is brought back to 250.
  it('the arrow acts only while displayed; a closed panel reopens to 250 px', () => {
    const { page } = makePage();
    const p = page.state.panel;
    Click_CollExpandThongTinTS(page);
    expect(p.height).toBe(250);
    p.displayed = true;
    Click_CollExpandThongTinTS(page);
    expect([p.height, p.arrowDown]).toEqual([40, false]);
    ActivePanelInfo(page);
    expect(p.height).toBe(40);
    p.height = 0;
    ActivePanelInfo(page);
    expect([p.height, p.arrowDown]).toEqual([250, true]);
  });

  // The row is closed twice here, by a tap and by CloseActionToolInMap(), yet the hook is expected
  // to run once in all.
  it('two taps open and close the tool row; closing it runs the info tab hook', () => {
    const { page } = makePage();
    const fold = vi.fn();
    page.hooks.closeActionGroup = fold;
    onClick_actionToolMap(page);
    expect(page.state.toolRowOpen).toBe(true);
    onClick_actionToolMap(page);
    expect(page.state.toolRowOpen).toBe(false);
    onClick_actionToolMap(page);
    CloseActionToolInMap(page, '0');
    expect(page.state.toolRowOpen).toBe(false);
    expect(fold).toHaveBeenCalledTimes(1);
  });
});
