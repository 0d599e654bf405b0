// The sign-in controller: organisations, the checks and the sign-in request.
// The password goes only into the request body: it is not stored, logged or
// kept after the request.
import { reactive } from 'vue';
import { getJson } from '../common/request';
import { CURRENT_USER_KEY } from '../common/userStore';
import type { KeyValueStore } from '../platform/protectedStore';

export interface OrgItem {
  orgcode: string;
  [key: string]: unknown;
}

export interface Notice {
  icon: 'envelope';
  message: string;
}

export interface LoginDeps {
  /** The login-services host setting (`HOST`). */
  host: string;
  /** App key-value storage (`dacauhinh`, `appHost`). */
  storage: KeyValueStore;
  /** Protected storage (`currentuser`). */
  protectedStorage: KeyValueStore;
  fetchJson: (url: string, init?: { method: 'POST'; body: unknown }) => Promise<unknown>;
  alert: (message: string, title: string, button: string) => void;
  go: (route: '/index' | '/login') => void;
  userAgent: string;
}

export const REFUSED = 'Đăng nhập không thành công';

export interface LoginScope {
  orgs: OrgItem[];
  OrgCode: string;
  selected: OrgItem | Record<string, never>;
  userName: string;
  password: string;
  userAgent: string;
  notices: Notice[];
  /** A sign-in request is in flight. */
  busy: boolean;
  /** Finished with the organisation list (answered or failed). */
  orgsLoaded: boolean;
  touch: unknown;
  containerRect: DOMRect | null;
}

/** The user record of a sign-in answer, or null when the answer refuses the sign-in. */
export function signedInUser(answer: unknown): Record<string, unknown> | null {
  if (!answer || typeof answer !== 'object' || !('result' in answer)) return null;
  const r = (answer as { result: unknown }).result;
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null;
}

/** The text stored under `currentuser` for a sign-in answer. */
export function storedUserText(answer: unknown): string {
  return answer && typeof answer === 'object' && 'result' in answer
    ? JSON.stringify((answer as { result: unknown }).result)
    : '';
}

export function createLoginCtr(deps: LoginDeps) {
  if (deps.storage.getItem('dacauhinh') === null) deps.storage.setItem('appHost', deps.host);
  const host = deps.storage.getItem('appHost') ?? '';

  const scope: LoginScope = reactive({
    orgs: [],
    OrgCode: '',
    selected: {},
    userName: '',
    password: '',
    userAgent: deps.userAgent,
    notices: Array.from({ length: 10 }, (_, i) => ({
      icon: 'envelope' as const,
      message: 'Thông báo ' + (i + 1),
    })),
    busy: false,
    orgsLoaded: false,
    touch: null,
    containerRect: null,
  });

  const loaded = deps
    .fetchJson(host + '/AllOrganizations')
    .then((body) => {
      const list = (body as { result?: unknown } | null)?.result;
      scope.orgs = Array.isArray(list) ? (list as OrgItem[]) : [];
    })
    .catch(() => {
      scope.orgs = [];
    })
    .finally(() => {
      scope.orgsLoaded = true;
    });

  function onSelectOrgCode(item: OrgItem): void {
    scope.OrgCode = item.orgcode;
    scope.selected = item;
  }

  /**
   * Checks the fields and sends the sign-in. Resolves true only for a sign-in
   * whose answer carries a user record.
   */
  async function logIn(): Promise<boolean> {
    const checks: Array<[boolean, string]> = [
      [!scope.userName, 'Nhập mã khách hàng'],
      [!scope.password, 'Nhập mật khẩu!'],
      [scope.OrgCode === '', 'Nhập đơn vị cung cấp nước !'],
    ];
    for (const [failed, message] of checks) {
      if (failed) {
        deps.alert(message, 'Thông báo', 'Ok');
        return false;
      }
    }
    if (scope.busy) return false;
    const body = { userName: scope.OrgCode + '_' + scope.userName, password: scope.password };
    scope.busy = true;
    let answer: unknown;
    try {
      answer = await deps.fetchJson(host + '/Mobile/LoginByUserCode', { method: 'POST', body });
    } catch {
      return false;
    } finally {
      scope.busy = false;
    }
    deps.protectedStorage.setItem(CURRENT_USER_KEY, storedUserText(answer));
    if (!signedInUser(answer)) {
      deps.alert(REFUSED, 'Thông báo', 'Ok');
      return false;
    }
    scope.password = '';
    deps.go('/index');
    return true;
  }

  function deleteNotice(notice: Notice): void {
    const i = scope.notices.indexOf(notice);
    if (i >= 0) scope.notices.splice(i, 1);
  }

  function swiped(_direction: unknown): void {}

  return { scope, loaded, onSelectOrgCode, logIn, deleteNotice, swiped };
}

export type LoginCtr = ReturnType<typeof createLoginCtr>;

/** The real requests of the login page. */
export function loginFetch(
  url: string,
  init?: { method: 'POST'; body: unknown },
): Promise<unknown> {
  return getJson(url, init ? { method: 'POST', body: init.body } : {});
}
