/*
 * Exercises the list screen's paging, search, scroll binding, pictures and detail against a fake
 * host that filters and slices a fixed set of rows. The fake records the query of each request it
 * handles and can hold answers back, which lets a test overlap requests and see which answer wins.
 * Timers are faked, so the delays before scrolling is bound and before a detail loads pass only
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeSettings } from '../common/settings';
import { createFeedbackListScreen, type FeedbackListDeps } from './listScreen';
import { NO_IMAGE } from './channels';

const settings = composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'xd', ORGCODE_DADT: 'da' });

/**
 * 23 rows, so the last page is short. Odd rows are titled "Đường" and even ones "Cây"; every third
 * has a PDF instead of a picture; rows 1 and 2 carry positions that cannot be drawn.
 */
const ROWS = Array.from({ length: 23 }, (_, i) => ({
  malienket: `K${i}`,
  tieude: i % 2 ? `Đường ${i}` : `Cây ${i}`,
  hinhanh: i % 3 ? `f/a${i}.JPG` : `f/a${i}.pdf`,
  geom: i === 1 ? 'Null' : i === 2 ? 'POLYGON((broken' : 'POINT(105.7 21.1)',
}));

/** A host over ROWS; each answer waits until `release` unless `auto`. */
function fakeHost() {
  const asked: URLSearchParams[] = [];
  const waiting: Array<() => void> = [];
  let auto = true;
  const getJson = vi.fn(async (url: string) => {
    const u = new URL(url);
    asked.push(u.searchParams);
    // The query is recorded before this wait, so tests can count requests that are still
    // unanswered.
    if (!auto) await new Promise<void>((r) => waiting.push(r));
    if (u.pathname.endsWith('/LayChiTietYKienPhanHoiV4')) {
      const row = ROWS.find((r) => r.malienket === u.searchParams.get('maykien'));
      return row ? [{ ...row, phanhoi: '' }] : [];
    }
    const text = (u.searchParams.get('textsearch') ?? '').toLowerCase();
    const start = Number(u.searchParams.get('start'));
    const limit = Number(u.searchParams.get('limit'));
    const hits = ROWS.filter((r) => r.tieude.toLowerCase().includes(text));
    return { searchResult: hits.slice(start, start + limit) };
  });
  return {
    asked,
    getJson,
    // Affects later requests only; those already answered are untouched.
    hold: () => (auto = false),
    releaseAll: () => waiting.splice(0).forEach((r) => r()),
  };
}

function setup() {
  const host = fakeHost();
  const toast = { ErrorMsg: vi.fn() };
  const deps: FeedbackListDeps = {
    settings,
    globals: { pageIndex: 0 },
    getJson: host.getJson,
    startProgress: () => () => undefined,
    toast,
    windowHeight: () => 800,
  };
  const screen = createFeedbackListScreen(deps, 'planning');
  return { screen, host, deps, toast };
}

const pageOf = (p: URLSearchParams) => [
  p.get('page'),
  p.get('start'),
  p.get('limit'),
  p.get('textsearch'),
];
const keys = (s: ReturnType<typeof setup>['screen']) => s.state.lstGoY.map((r) => r.malienket);

// Must be in place before a screen sets its timers: 500 ms for the scroll handler and 300 ms for
// the detail.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('feedback list screen', () => {
  it('pages as the user scrolls, with no row twice, and stops after a page with nothing new', async () => {
    const { screen, host } = setup();
    await screen.fnLayGopY('');
    expect(pageOf(host.asked[0])).toEqual(['1', '0', '6', '']);
    expect(screen.state.listHeight).toBe(600);
    // The first page brings 6 rows but the next starts at 5, so K5 comes twice and is dropped. The
    // list grows 6, 10, 15, 20, 23; at 23 the query again starts at 20, brings nothing new and
    // ends the paging, so the sixth call asks nothing.
    for (let i = 0; i < 6; i++) await screen.bottomReached();
    expect(host.asked.slice(1).map(pageOf)).toEqual([
      ['2', '5', '5', ''],
      ['3', '10', '5', ''],
      ['4', '15', '5', ''],
      ['5', '20', '5', ''],
      ['5', '20', '5', ''],
    ]);
    expect(keys(screen)).toEqual(ROWS.map((r) => r.malienket));
    expect(screen.state.ended).toBe(true);
  });

  it('asks one next page at a time and lets a search replace the list', async () => {
    const { screen, host } = setup();
    await screen.fnLayGopY('');
    host.hold();
    const a = screen.bottomReached();
    const b = screen.bottomReached();
    // The first page plus one next page: the second call returned at once because a next page was
    // already being asked.
    expect(host.asked).toHaveLength(2);
    // A search while the next page is out: its answer wins, the next page is dropped.
    screen.state.objSearchGopY.tieude = 'đường';
    const search = screen.onTimKiemGopY();
    expect(pageOf(host.asked[2])).toEqual(['1', '0', '6', 'đường']);
    host.releaseAll();
    await Promise.all([a, b, search]);
    expect(screen.state.lstGoY.every((r) => String(r.tieude).startsWith('Đường'))).toBe(true);
    // 11 of the 23 titles match; the first page takes 6 of them.
    expect(screen.state.lstGoY).toHaveLength(6);
  });

  it('reads the typed title for the next page even when search was not pressed', async () => {
    const { screen, host } = setup();
    await screen.fnLayGopY('');
    screen.state.objSearchGopY.tieude = 'Cây';
    await screen.bottomReached();
    expect(pageOf(host.asked[1])).toEqual(['2', '5', '5', 'Cây']);
  });

  it('binds the scroll handler 500 ms after each first page', async () => {
    const { screen, host } = setup();
    // 100 + 300 reaches the scroll height of 400, so this element counts as scrolled to the
    // bottom.
    const list = { scrollTop: 100, clientHeight: 300, scrollHeight: 400 } as HTMLElement;
    screen.setListElement(list);
    await screen.fnLayGopY('');
    expect(list.scrollTop).toBe(0);
    // The first page moved the list back to the top, so the bottom position is set again; the
    // scroll is still ignored because the handler is not yet bound.
    list.scrollTop = 100;
    screen.onScroll();
    expect(host.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    screen.onScroll();
    expect(host.asked).toHaveLength(2);
  });

  it('gives rows their picture and keeps the list on a failed page', async () => {
    const { screen, host, toast } = setup();
    await screen.fnLayGopY('');
    expect(screen.state.lstGoY[0].image).toBe(NO_IMAGE);
    expect(screen.state.lstGoY[1].image).toBe(
      'http://h/kalvos/rest/filemanagers/filemgr/content//f/a1.JPG',
    );
    // Replaces the next call only, so this request fails while the rows from the first page stay.
    host.getJson.mockRejectedValueOnce(new Error('HTTP 500'));
    await screen.bottomReached();
    expect(toast.ErrorMsg).toHaveBeenCalledOnce();
    expect(keys(screen)).toHaveLength(6);
    // Cleared after a failure too; otherwise scrolling could never ask for the page again.
    expect(screen.state.loadingNext).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a detail of row %i shows the position map: %s', async (index, shown) => {
    const { screen } = setup();
    const show = vi.fn(async () => true);
    screen.setPositionMap(show);
    await screen.fnLayGopY('');
    // Not awaited yet: the promise settles only after the 300 ms timer, which the test must
    // advance first. The open flag and the marked row are set before that delay.
    const opened = screen.openDetail(index);
    expect(screen.state.modalgopychitiet).toBe(true);
    expect(screen.state.selectedRow).toBe(index);
    await vi.advanceTimersByTimeAsync(300);
    await opened;
    expect(screen.state.showMapViTri).toBe(shown);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(screen.state.gopychitiet?.malienket).toBe(`K${index}`);
    expect(screen.state.gopychitiet?.image).toBe(
      index % 3 ? `http://h/kalvos/rest/filemanagers/filemgr/content//f/a${index}.JPG` : NO_IMAGE,
    );
  });
});

describe('the investment detail position link', () => {
  it('shows, hides and shows the map on taps after a detail opens', async () => {
    const host = fakeHost();
    const deps: FeedbackListDeps = {
      settings,
      globals: { pageIndex: 0 },
      getJson: host.getJson,
      startProgress: () => () => undefined,
      toast: { ErrorMsg: vi.fn() },
      windowHeight: () => 800,
    };
    const screen = createFeedbackListScreen(deps, 'investment');
    await screen.fnLayGopY('');
    const opened = screen.openDetail(1);
    await vi.advanceTimersByTimeAsync(300);
    await opened;
    // Row 1 has no usable position, so the map starts hidden, but opening the detail has set the
    // toggle to true. Each tap shows the map according to the toggle and then flips it, hence
    // true, false, true.
    expect(screen.state.showMapViTri).toBe(false);
    const shown: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      screen.onXemViTriYKien();
      shown.push(screen.state.showMapViTri);
    }
    expect(shown).toEqual([true, false, true]);
  });
});
