// A stand-in of the asset page for the field-work modules' tests: records
// requests, alerts and page events.
import type { AssetWorkPage, WorkMap } from '../asset/work/page';
import type { UserRecord } from '../common/userStore';

export const USER: UserRecord = {
  email: 'kt@velmora.example',
  orgid: 101,
  token: { service: 'tok' },
};

export interface Fake {
  page: AssetWorkPage;
  calls: Array<{ path: string; init?: unknown }>;
  alerts: string[];
  events: string[];
  uploads: Array<{ url: string; madoituong: unknown; folder: string }>;
}

/**
 * Each recorder array is created once, written to by the page's closures and returned in the
 * result, so a test that holds `calls` or `events` sees later entries without asking again.
 */
export function fakePage(
  answer: (path: string, init?: { method?: string; body?: unknown }) => unknown,
  opts: {
    user?: UserRecord | null;
    asset?: Record<string, unknown> | null;
    map?: WorkMap | null;
  } = {},
): Fake {
  const calls: Fake['calls'] = [];
  const alerts: string[] = [];
  const events: string[] = [];
  const uploads: Fake['uploads'] = [];
  const page: AssetWorkPage = {
    map: () => opts.map ?? null,
    request: async (path, init) => {
      // Recorded before `answer` runs, so a request whose answer throws is still listed; the async
      // wrapper turns that throw into a rejected promise.
      calls.push({ path, init });
      return answer(path, init);
    },
    settings: { BANDO_DOVRIKHOST: 'http://gis.example', ORGCODE: 'velmora' },
    // Leaving `user` out gives USER, while an explicit null stays null and means nobody is signed
    // in; `??` would merge the two cases.
    user: () => (opts.user === undefined ? USER : opts.user),
    shownAsset: () => (opts.asset === undefined ? null : opts.asset),
    loading: {
      // Without a text the entry is 'show ' with its trailing space, which an exact comparison has
      // to include.
      show: (t) => events.push('show ' + (t ?? '')),
      hide: () => events.push('hide'),
      showModal: (t) => events.push('modal ' + (t ?? '')),
      hideModal: () => events.push('unmodal'),
    },
    alert: (m) => alerts.push(m),
    closeMapTools: () => events.push('closeTools'),
    backToMap: () => events.push('backToMap'),
    panelHeight: () => 250,
    searchBox: { setText: (t) => events.push('text ' + t), search: () => events.push('search') },
    scanner: { scan: async () => 'VM-001' },
    uploadPicture: async (p, folder) => {
      // `folder` comes after the spread, so the argument wins over a `folder` field in `p`.
      uploads.push({ ...p, folder });
      return {};
    },
    windowWidth: () => 412,
  };
  return { page, calls, alerts, events, uploads };
}
