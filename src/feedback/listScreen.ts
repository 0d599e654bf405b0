// A feedback list screen (one per channel): the list that grows page by page
// as the user scrolls, the title search, and the detail with the authority's
// reply and the position map. The latest request of each kind wins; one next
// page is asked at a time, and paging stops after a page that brings no new
// row, until the next search.
import { reactive } from 'vue';
import type { Settings } from '../common/settings';
import type { ShellGlobals } from '../shell/globals';
import { createLifetime, type Lifetime, type TimerId } from '../common/lifetime';
import { screenRequest, type RequestDeps } from '../common/screenRequest';
import { layChiTietYKienPhanHoi, layYKienPhanHoi } from '../common/services/feedback';
import {
  feedbackChannel,
  rowPicture,
  type FeedbackChannel,
  type FeedbackChannelName,
} from './channels';
import { firstPageQuery, newRows, nextPageQuery } from './paging';
import { readPosition } from './positionMap';
import type Feature from 'ol/Feature';

/** One row of the list answer (the fields the screens use). */
export interface FeedbackListItem {
  malienket?: string;
  hinhanh?: string;
  geom?: string;
  tieude?: string;
  ngaygui?: string;
  hoten?: string;
  trangthaixuly?: string;
  /** Added by the screen: the picture the row shows. */
  image?: string;
  [key: string]: unknown;
}

/** The first item of the detail answer. */
export interface FeedbackDetail {
  tieude?: string;
  ngaygui?: string;
  noidung?: string;
  doituongqh?: string;
  loaidoituongquyhoach?: string;
  madoituongquyhoach?: string;
  hinhanh?: string;
  phanhoi?: string;
  phanhoi_coquan?: string;
  phanhoi_thoigian?: string;
  image?: string;
  [key: string]: unknown;
}

/** What a list screen needs from outside; a failed request shows the shared toast. */
export interface FeedbackListDeps extends RequestDeps {
  settings: Settings;
  globals: Pick<ShellGlobals, 'pageIndex'>;
  windowHeight(): number;
}

/** What the screen's template binds to. */
export function initialListState() {
  return {
    lstGoY: [] as FeedbackListItem[],
    objSearchGopY: { tieude: '', hoten: '', email: '', trangthai: '' },
    selectedRow: -1,
    gopychitiet: null as FeedbackDetail | null,
    /** `modalgopychitiet`: the detail page is open. */
    modalgopychitiet: false,
    /** `divMapViTri` is shown. */
    showMapViTri: false,
    /** Height of `dsGopYID`, px. */
    listHeight: 0,
    /** The scroll handler is bound (off for 500 ms after each first page). */
    scrollBound: false,
    /** A next page is being asked. */
    loadingNext: false,
    /** The last page brought no new row: scrolling asks nothing until a search. */
    ended: false,
    /** Investment screen: the position link's toggle. */
    hienThiViTriGopY: false,
  };
}

export type FeedbackListState = ReturnType<typeof initialListState>;

export interface FeedbackListScreen {
  readonly channel: FeedbackChannel;
  readonly state: FeedbackListState;
  /** The screen's opening: requests, timers and the close. */
  readonly life: Lifetime;
  /** Page elements, set on mount. */
  readonly el: { list?: HTMLElement | null };
  /** Mount: the list element `dsGopYID`. */
  setListElement(el: HTMLElement | null): void;
  /** Mount: what builds the position map of an outline (null on unmount). */
  setPositionMap(show: ((outline: Feature) => Promise<boolean>) | null): void;
  /** A tap on a row: marks it, opens the detail page and fills it. */
  openDetail(index: number): Promise<void>;
  fnLayGopY(text?: string): Promise<void>;
  bottomReached(): Promise<void>;
  onTimKiemGopY(): Promise<void>;
  /** A scroll event of the list. */
  onScroll(): void;
  fnClickName(index: number): void;
  onYKienChiTiet(index: number): Promise<void>;
  /** Investment screen: "Xem vị trí". */
  onXemViTriYKien(): void;
  /** Set by the component: builds the position map of an outline. */
  showPosition: ((outline: Feature) => Promise<boolean>) | null;
  dispose(): void;
}

export function createFeedbackListScreen(
  deps: FeedbackListDeps,
  channelName: FeedbackChannelName,
): FeedbackListScreen {
  const channel = feedbackChannel(deps.settings, channelName);
  const state = reactive(initialListState()) as FeedbackListState;
  const life = createLifetime();
  let listGen = 0;
  let rebind: TimerId | undefined;

  const withPicture = <T extends { hinhanh?: unknown; image?: string }>(row: T): T => ({
    ...row,
    image: rowPicture(deps.settings, row.hinhanh),
  });

  const request = (url: string, key?: string) => screenRequest(life, deps, url, { key });

  const rowsOf = (answer: unknown): FeedbackListItem[] | null => {
    const rows = (answer as { searchResult?: unknown } | null)?.searchResult;
    return Array.isArray(rows)
      ? rows.filter((r): r is FeedbackListItem => r !== null && typeof r === 'object')
      : null;
  };

  const searchText = () => state.objSearchGopY.tieude ?? '';

  const screen: FeedbackListScreen = {
    channel,
    state,
    life,
    el: {},
    showPosition: null,
    setListElement(el) {
      screen.el.list = el;
    },
    setPositionMap(show) {
      screen.showPosition = show;
    },
    openDetail(index) {
      screen.fnClickName(index);
      state.modalgopychitiet = true;
      return screen.onYKienChiTiet(index);
    },

    async fnLayGopY(text = '') {
      state.listHeight = Math.max(0, deps.windowHeight() - 200);
      const q = firstPageQuery(deps.globals.pageIndex);
      const gen = ++listGen;
      const pending = request(layYKienPhanHoi(channel.root, q, text), 'firstPage');
      // At once, without waiting (fnInit): the paging starts again and the
      // scroll handler is off for 500 ms.
      deps.globals.pageIndex = 1;
      state.loadingNext = false;
      state.ended = false;
      if (screen.el.list) screen.el.list.scrollTop = 0;
      state.scrollBound = false;
      life.clearTimer(rebind);
      rebind = life.setTimer(() => {
        state.scrollBound = true;
      }, 500);
      const rows = rowsOf(await pending);
      if (gen !== listGen || !rows) return;
      state.lstGoY = newRows([], rows).map(withPicture);
      if (rows.length === 0) state.ended = true;
    },

    async bottomReached() {
      if (state.loadingNext || state.ended) return;
      const q = nextPageQuery(state.lstGoY.length);
      const gen = listGen;
      state.loadingNext = true;
      const answer = await request(layYKienPhanHoi(channel.root, q, searchText()));
      if (gen !== listGen || life.closed) return;
      state.loadingNext = false;
      const rows = rowsOf(answer);
      if (!rows) return;
      const fresh = newRows(state.lstGoY, rows);
      if (fresh.length === 0) state.ended = true;
      state.lstGoY.push(...fresh.map(withPicture));
    },

    onTimKiemGopY() {
      deps.globals.pageIndex = 0;
      return screen.fnLayGopY(searchText());
    },

    onScroll() {
      const el = screen.el.list;
      if (!el || !state.scrollBound) return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void screen.bottomReached();
    },

    fnClickName(index) {
      state.selectedRow = index;
    },

    onYKienChiTiet(index) {
      if (channelName === 'investment') state.hienThiViTriGopY = true;
      return new Promise<void>((resolve) => {
        life.setTimer(async () => {
          try {
            const row = state.lstGoY[index];
            if (!row) return;
            const outline = readPosition(row.geom);
            state.showMapViTri = outline !== null;
            if (outline && screen.showPosition) void screen.showPosition(outline);
            const answer = await request(
              layChiTietYKienPhanHoi(channel.root, String(row.malienket ?? '')),
              'detail',
            );
            if (!Array.isArray(answer) || answer.length === 0) return;
            const first = answer[0];
            if (first === null || typeof first !== 'object') return;
            state.gopychitiet = withPicture(first as FeedbackDetail);
          } finally {
            resolve();
          }
        }, 300);
      });
    },

    onXemViTriYKien() {
      if (channelName !== 'investment') return;
      state.showMapViTri = state.hienThiViTriGopY;
      state.hienThiViTriGopY = !state.hienThiViTriGopY;
    },

    dispose() {
      life.dispose();
    },
  };
  return screen;
}
