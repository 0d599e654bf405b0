// Test support of the search modules: a fake screen whose requests are
// answered by address, with the POST bodies and the history items recorded.
import { afterEach } from 'vitest';
import { fakeScreen, type FakeScreen } from './planningScreen';
import type { HistoryEx } from '../common/history';
import type { RequestOptions } from '../common/request';

export interface SearchScreen extends FakeScreen {
  /** Bodies of the POST requests, in order. */
  bodies: unknown[];
  /** Items added to each store, by store name. */
  added: Record<string, unknown[]>;
}

/** A store that records its added items and hands back `data`. */
export function fakeStore(added: unknown[], data: unknown[] = []): HistoryEx {
  return {
    addItem: (item: unknown) => void added.push(item),
    getData: () => data,
  } as unknown as HistoryEx;
}

const open: FakeScreen[] = [];

// Every screen made here closes after its test: its timers (a field's
// focus waiting for its form) never outlive the test file.
afterEach(() => {
  for (const f of open.splice(0)) f.screen.dispose();
});

/** Answers by the first pattern that matches the address; a miss answers {}. */
export function searchScreen(answers: Array<[RegExp, (url: string) => unknown]>): SearchScreen {
  const f = fakeScreen((url) => {
    const hit = answers.find(([re]) => re.test(url));
    return hit ? hit[1](url) : {};
  });
  open.push(f);
  const bodies: unknown[] = [];
  const get = f.screen.deps.getJson;
  f.screen.deps.getJson = (url: string, opts?: RequestOptions) => {
    if (opts?.method === 'POST') bodies.push(opts.body);
    return get(url, opts);
  };
  const added: Record<string, unknown[]> = { hisDiaDanh: [], hisToaDo: [], hisThuaDat: [] };
  f.screen.shared.hisDiaDanh = fakeStore(added.hisDiaDanh);
  f.screen.shared.hisToaDo = fakeStore(added.hisToaDo);
  f.screen.shared.hisThuaDat = fakeStore(added.hisThuaDat);
  const map = f.screen.shared.map as unknown as Record<string, unknown>;
  map.getMap = () => ({ getSize: () => [400, 600] });
  return Object.assign(f, { bodies, added });
}

/** An identify answer with one zone record, found at a place. */
export function zoneAnswer(id = '201'): Record<string, unknown> {
  return {
    level: 2,
    table: 'xd_KhuQuyHoach',
    doanquyhoach: [],
    khuquyhoach: [
      { madoituong: id, tendoituong: 'Khu ' + id, xdaidien: '105.7', ydaidien: '21.2' },
    ],
    oquyhoach: [],
    ochucnangsudungdat: [],
    lodat: [],
    thongtincapcha: [{ madoituong: '101', tendoituong: 'Đồ án' }],
  };
}

/**
 * The cards that the first identify fetches beside it, loaded before a test
 * file runs so that no load is left pending when the file ends.
 */
export async function loadCards(): Promise<void> {
  await Promise.all([
    import('../planning/cards/ResultPage.vue'),
    import('../planning/cards/ProjectListCards.vue'),
  ]);
}
