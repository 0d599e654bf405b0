import { describe, expect, it, vi } from 'vitest';
import { createLoginCtr, signedInUser, storedUserText, type LoginDeps } from './loginCtr';
import { bodauTiengViet, checkInternet, connectionType } from './common';
import { appUser } from '../common/userStore';

/**
 * Gives null for a missing key, as `localStorage` does. That matters because `createLoginCtr`
 * compares `dacauhinh` with null exactly; undefined would make it take the host as configured.
 * `data` is exposed so a test can scan stored values without knowing their keys.
 */
function memoryStore(init: Record<string, string> = {}) {
  const data = new Map(Object.entries(init));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

/**
 * `answer` runs on each request other than the organisation list, so a throw inside it becomes a
 * rejected request. `opts.stored` has to be given here, since the controller reads the host
 * settings while it is being created.
 */
function setup(
  answer: () => unknown,
  opts: { orgs?: unknown; stored?: Record<string, string> } = {},
) {
  const storage = memoryStore(opts.stored);
  const protectedStorage = memoryStore();
  const alerts: string[] = [];
  const routes: string[] = [];
  const fetchJson = vi.fn(async (url: string, init?: { method: 'POST'; body: unknown }) => {
    // Matched by ending, because the host in front differs between tests.
    if (url.endsWith('/AllOrganizations')) {
      if (opts.orgs === 'fail') throw new Error('down');
      return { result: opts.orgs ?? [{ orgcode: 'A' }] };
    }
    void init;
    return answer();
  });
  const deps: LoginDeps = {
    host: 'http://login.example',
    storage,
    protectedStorage,
    fetchJson,
    // The recorded text puts the title first, while the callback receives the message first.
    alert: (m, title, button) => alerts.push(`${title}|${button}|${m}`),
    go: (r) => void routes.push(r),
    userAgent: 'UA',
  };
  const ctr = createLoginCtr(deps);
  return { ctr, storage, protectedStorage, alerts, routes, fetchJson };
}

describe('sign-in', () => {
  it('sends organisation_user and the password unchanged, stores the user and goes to /index', async () => {
    const user = { email: 'an@velmora.example', orgid: 7, token: { service: 't' } };
    const t = setup(() => ({ result: user }));
    await t.ctr.loaded;
    expect(t.ctr.scope.orgs).toEqual([{ orgcode: 'A' }]);
    t.ctr.onSelectOrgCode({ orgcode: 'A' });
    t.ctr.scope.userName = '123';
    t.ctr.scope.password = ' p@ss ';
    expect(await t.ctr.logIn()).toBe(true);
    // Checks the last call, as the first was the organisation list. The organisation code and user
    // name join to `A_123`, and the spaces around the password must survive.
    expect(t.fetchJson).toHaveBeenLastCalledWith('http://login.example/Mobile/LoginByUserCode', {
      method: 'POST',
      body: { userName: 'A_123', password: ' p@ss ' },
    });
    expect(JSON.parse(t.protectedStorage.getItem('currentuser')!)).toEqual(user);
    expect(t.routes).toEqual(['/index']);
    // The password is not kept once it was sent, nor stored anywhere.
    expect(t.ctr.scope.password).toBe('');
    // Joins the values of both stores, so the password would be found under whatever key it had
    // been written.
    const stored = [...t.storage.data.values(), ...t.protectedStorage.data.values()].join();
    expect(stored).not.toContain('p@ss');
  });

  it.each([
    ['', '', '', 'Nhập mã khách hàng'],
    ['u', '', 'A', 'Nhập mật khẩu!'],
    ['u', 'p', '', 'Nhập đơn vị cung cấp nước !'],
  ])('checks user %j, password %j, organisation %j in order', async (u, p, org, msg) => {
    // An empty object counts as a user record, so this answer would let the sign-in succeed; a
    // false result can come only from the field checks.
    const t = setup(() => ({ result: {} }));
    await t.ctr.loaded;
    t.ctr.scope.userName = u;
    t.ctr.scope.password = p;
    if (org) t.ctr.onSelectOrgCode({ orgcode: org });
    expect(await t.ctr.logIn()).toBe(false);
    expect(t.alerts).toEqual([`Thông báo|Ok|${msg}`]);
    expect(t.fetchJson).toHaveBeenCalledTimes(1); // the organisation list only
  });

  // The answer is stored before it is judged, so a refusal also replaces `currentuser`. A present
  // `result` is written as JSON, giving the text `null` or `false`; an answer without `result`
  // gives an empty string.
  it.each([
    [{ result: null }, 'null'],
    [{ error: 'sai' }, ''],
    [null, ''],
    [{ result: false }, 'false'],
  ])('a refused sign-in %j stores %j, alerts and stays on the page', async (answer, stored) => {
    const t = setup(() => answer, { stored: {} });
    await t.ctr.loaded;
    t.ctr.onSelectOrgCode({ orgcode: 'A' });
    t.ctr.scope.userName = 'u';
    t.ctr.scope.password = 'p';
    expect(await t.ctr.logIn()).toBe(false);
    expect(t.protectedStorage.getItem('currentuser')).toBe(stored);
    expect(t.routes).toEqual([]);
    expect(t.alerts).toEqual(['Thông báo|Ok|Đăng nhập không thành công']);
  });

  it('a failed request changes nothing and shows nothing', async () => {
    // The mock is async, so this throw reaches `logIn` as a rejection. Its catch returns before
    // the store is written, which is why the old record survives.
    const t = setup(() => {
      throw new Error('offline');
    });
    t.protectedStorage.setItem('currentuser', '{"email":"old"}');
    // No wait for `loaded` is needed: `logIn` reads the chosen code, not the organisation list.
    t.ctr.onSelectOrgCode({ orgcode: 'A' });
    t.ctr.scope.userName = 'u';
    t.ctr.scope.password = 'p';
    expect(await t.ctr.logIn()).toBe(false);
    expect(t.protectedStorage.getItem('currentuser')).toBe('{"email":"old"}');
    expect(t.alerts).toEqual([]);
    expect(t.routes).toEqual([]);
    // Cleared in a finally block, so it is reset even though the catch has already returned;
    // otherwise later sign-ins would be turned away.
    expect(t.ctr.scope.busy).toBe(false);
  });

  it('the stored host is reset to the setting until the configured marker exists', async () => {
    const fresh = setup(() => null, { stored: { appHost: 'http://old' } });
    // Can be read without waiting, since the host is written synchronously during creation. With
    // the marker present, the second case keeps its own `appHost`.
    expect(fresh.storage.getItem('appHost')).toBe('http://login.example');
    const configured = setup(() => null, { stored: { dacauhinh: '1', appHost: 'http://other' } });
    await configured.ctr.loaded;
    expect(configured.fetchJson).toHaveBeenCalledWith('http://other/AllOrganizations');
  });

  it('a failed organisation list leaves the list empty', async () => {
    const t = setup(() => null, { orgs: 'fail' });
    await t.ctr.loaded;
    expect(t.ctr.scope.orgs).toEqual([]);
    // Means finished, not succeeded: it is set after a failure too.
    expect(t.ctr.scope.orgsLoaded).toBe(true);
  });

  it('the answer rule', () => {
    expect(signedInUser({ result: { email: 'a' } })).toEqual({ email: 'a' });
    // Null and the plain string must be turned away before the `in` test, which throws on values
    // that are not objects. Arrays are refused although their type is object.
    for (const a of [{ result: null }, { result: 'ok' }, { result: [] }, {}, null, 'x']) {
      expect(signedInUser(a)).toBeNull();
    }
    expect(storedUserText({ result: null })).toBe('null');
    expect(storedUserText({})).toBe('');
  });

  it('notices', () => {
    const t = setup(() => null);
    expect(t.ctr.scope.notices).toHaveLength(10);
    expect(t.ctr.scope.notices[9]).toEqual({ icon: 'envelope', message: 'Thông báo 10' });
    t.ctr.deleteNotice(t.ctr.scope.notices[0]);
    // Deletion goes by identity, so this equal-looking copy removes nothing: 10 notices less 1
    // leaves 9, and the second one is now first.
    t.ctr.deleteNotice({ icon: 'envelope', message: 'Thông báo 2' });
    expect(t.ctr.scope.notices.map((n) => n.message)[0]).toBe('Thông báo 2');
    expect(t.ctr.scope.notices).toHaveLength(9);
  });
});

describe('user store', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['{bad', null],
    ['"text"', null],
    ['{"email":"a@b"}', { email: 'a@b' }],
  ])('stored %j gives %j', (text, user) => {
    // Undefined leaves the key out altogether, a different case from a stored empty string.
    const store = memoryStore(text === undefined ? {} : { currentuser: text });
    const u = new appUser(() => store);
    expect(u.getUser()).toEqual(user);
    // Reading the user does not fill this field, even when a valid record was found.
    expect(u.currentuser).toBeNull();
  });
});

describe('fold and connection', () => {
  it.each([
    ['Quy Hoạch Đất Đai', 'quy hoach dat dai'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
    ['Nước, số 5!', 'nuoc, so 5!'],
    // Combining marks stay where they are.
    ['Hoa\u0300ng', 'hoa\u0300ng'],
  ])('bodauTiengViet(%j)', (text, out) => expect(bodauTiengViet(text)).toBe(out));

  it('connection', () => {
    expect(checkInternet('none')).toBe(false);
    expect(checkInternet('wifi')).toBe(true);
    // A navigator without `connection` must give the fallback rather than throw.
    expect(connectionType({} as Navigator)).toBe('none');
    expect(connectionType({ connection: { type: 'cellular' } } as unknown as Navigator)).toBe(
      'cellular',
    );
  });
});
