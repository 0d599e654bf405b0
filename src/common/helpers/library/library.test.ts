/*
 * Exercises the platform library through its public entry point, with fetch replaced by a function
 * that answers according to the address. A test usually stubs fetch, builds a context with the
 * settings it needs, creates a fresh library so that its caches start empty, and then checks both
 * results and recorded requests. Counting the requests is how caching is proved. Toasts are shared
 * by the whole module and the fetch stub is global, so hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, toasts } from '../../toast';
import {
  createPlatformLibrary,
  fnPOSTAjaxAsync,
  fnPUTAjax,
  getPermissionByKey,
  getValueFromKeyArray,
} from '.';
import type { PlatformContext } from './context';

type Route = (url: string, init?: RequestInit) => unknown;

/** A fetch stand-in answering JSON by address; records each call. */
function stubFetch(route: Route) {
  const calls: Array<{ url: string; init?: RequestInit }> = [];
  const fn = vi.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the route runs, so a request counts even if its route throws.
    calls.push({ url, init });
    const body = route(url, init);
    // A route can return a ready Response to choose the status, as the failure test does; any
    // other value is sent as JSON with status 200.
    if (body instanceof Response) return body;
    return new Response(JSON.stringify(body), { status: 200 });
  });
  vi.stubGlobal('fetch', fn);
  return calls;
}

/**
 * Holds just the basic settings. `extra` is spread last, so a test can add settings or override
 * these, and the alerts are collected in a list instead of being shown.
 */
function context(extra: Partial<PlatformContext['settings']> = {}) {
  const alerts: string[] = [];
  const ctx: PlatformContext = {
    settings: {
      URLDOVRIK: 'http://h/kalvos/rest/geodatas/tesk_data',
      DATAID: 'tesk_data',
      ORGCODE: 'velmora',
      SERVICEID: 'tesk_system',
      ...extra,
    },
    alert: (m) => alerts.push(m),
  };
  return { ctx, alerts };
}

beforeEach(() => clearToasts());
// Puts the real fetch back, so no test runs against the routes of an earlier one.
afterEach(() => vi.unstubAllGlobals());

describe('caches', () => {
  it('getValueFromKeyArray ignores case and gives the first pair', () => {
    const arr = [
      { key: 'QH_DoAn', value: 1 },
      { key: 'qh_doan', value: 2 },
    ];
    expect(getValueFromKeyArray(arr, 'qh_doan')).toBe(1);
    expect(getValueFromKeyArray(arr, 'x')).toBeNull();
  });

  it('a cached field list calls back before it returns, without a request', async () => {
    const calls = stubFetch(() => ({ fields: [{ name: 'ten' }] }));
    const lib = createPlatformLibrary(context().ctx);
    await lib.getCauHinhHienThi('QH_DoAn');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://h/kalvos/rest/geodatas/tesk_data/QH_DoAn/-1');
    let got: unknown = null;
    // Deliberately not awaited: `got` must already be filled on the next line, which holds only
    // while the cached path calls back synchronously. The different case of the name also shows
    // that the cache lookup ignores case.
    void lib.getCauHinhHienThi('qh_doan', (f) => (got = f));
    expect(got).toEqual([{ name: 'ten' }]);
    expect(calls).toHaveLength(1);
  });

  it('feature-class records and layer descriptions of one table never answer for each other', async () => {
    stubFetch((url) => {
      // Must stay ahead of the "/name/ts_cong" route, since the feature-class address contains
      // that text too and would otherwise receive the fuller record.
      if (url.includes('/feature/name/')) return { data: [{ tenBang: 'ts_cong', trangThai: 1 }] };
      if (url.includes('/Permission/')) return { data: [] };
      if (url.endsWith('/-1')) return { fields: [] };
      if (url.includes('/name/ts_cong')) {
        return {
          data: [{ tenBang: 'ts_cong', tenLopDuLieu: 'Cống', trangThai: 1, maLopDuLieu: 'L1' }],
        };
      }
      throw new Error('unexpected ' + url);
    });
    // FEATUREURL ends in "fc" rather than "feature", which keeps the layer-description request
    // clear of the first route. No user name is set, so the rights come from the permission
    // answer.
    const lib = createPlatformLibrary(
      context({
        FEATUREURL: 'http://h/kalvos/rest/geodatas/tesk_data/fc',
        SHAREPERMISSIONURL: 'http://h/share',
      }).ctx,
    );
    const desc = await lib.getAtributeObjectRvo('ts_cong');
    const rec = await lib.getMetaFeatureClassQNT('ts_cong');
    expect(desc?.metaFeatureClass.tenLopBanDo).toBe('Cống');
    // The service id is the path segment right after "geodatas/" in FEATUREURL.
    expect(desc?.metaFeatureClass.maDichVu).toBe('tesk_data');
    expect(desc?.metaFeatureClass.urlData).toBe('http://h/kalvos/rest/geodatas/tesk_data/ts_cong');
    // The export address keeps the part before "geodatas/" and continues with "etl/" and
    // SERVICEID.
    expect(desc?.metaFeatureClass.urlExport).toBe('http://h/kalvos/rest/etl/tesk_system/export');
    // The permission list is empty and trangThai is 1, so the public branch grants viewing and
    // leaves isAdd unset.
    expect(desc?.isView).toBe(true);
    expect(desc?.isAdd).toBeUndefined();
    expect(rec).toEqual({ tenBang: 'ts_cong', trangThai: 1 });
    // toBe compares identity, so this passes only if the second call returns the cached object
    // itself.
    expect(await lib.getAtributeObjectRvo('TS_CONG')).toBe(desc);
  });

  it('a granted permission builds the extended configuration in its key order', async () => {
    stubFetch((url) => {
      if (url.includes('/Permission/Feature/L1'))
        return { data: [{ isAdd: 1, isDelete: true, nguoiTao: 'an' }] };
      if (url.endsWith('/-1')) return { fields: [{ name: 'ten' }] };
      return { data: [{ tenBang: 't', maLopDuLieu: 'L1', nguoiTao: 'binh' }] };
    });
    // The signed-in user is neither an administrator nor the record's creator, so the permission
    // service has to be asked.
    const lib = createPlatformLibrary(
      context({
        FEATUREURL: 'http://h/x/geodatas/svc/feature',
        SHAREPERMISSIONURL: 'http://h/share',
        USERNAME: 'chi',
      }).ctx,
    );
    const d = await lib.getAtributeObjectRvo('t');
    // The 1 for isAdd is turned into true, and isUpdate, absent from the grant, stays undefined
    // instead of becoming false.
    expect([d?.isAdd, d?.isUpdate, d?.isDelete]).toEqual([true, undefined, true]);
    expect(d?.metaFeatureClass.cauHinhHienThi).toEqual([{ name: 'ten' }]);
    // Object.keys follows insertion order for such names, and JSON.parse inserts them as they
    // stand in the text, so this pins the order of the written keys.
    expect(Object.keys(JSON.parse(d!.metaFeatureClass.cauHinhMoRong!))).toEqual([
      'nguoiTao',
      'choPhepHover',
      'hienThiChuGiai',
      'hienThiMacDinh',
      'hienThiCluster',
      'choPhepBienTap',
      'choPhepTimKiem',
      'laLopTaiSan',
      'permission',
    ]);
    // The creator written here comes from the grant row, not from the feature-class record.
    expect(JSON.parse(d!.metaFeatureClass.cauHinhMoRong!).nguoiTao).toBe('an');
  });

  it('a record without attachment fields calls back once with null and caches nothing', async () => {
    const calls = stubFetch(() => ({ fields: [{ name: 'a', viewtype: 'text' }] }));
    const lib = createPlatformLibrary(context().ctx);
    const cb = vi.fn();
    await lib.getFieldAttachFirst('t', 7, cb);
    await lib.getFieldAttachFirst('t', 7, cb);
    expect(cb.mock.calls).toEqual([[null], [null]]);
    // Two requests for two calls: a null result is asked for again.
    expect(calls).toHaveLength(2);
    expect(calls[0].url).toBe(
      'http://h/kalvos/rest/geodatas/tesk_data/t/7?outFormat=propertyjson&relation=true',
    );
  });

  it('an attachment field is cached by table and object id', async () => {
    const calls = stubFetch(() => ({
      fields: [{ name: 'a' }, { name: 'anh', viewtype: 'fobject' }],
    }));
    const lib = createPlatformLibrary(context().ctx);
    const cb = vi.fn();
    await lib.getFieldAttachFirst('t', 7, cb);
    await lib.getFieldAttachFirst('t', 7, cb);
    await lib.getFieldAttachFirst('t', 8, cb);
    // Object 7 is requested once and then served from the cache; object 8 has another key and
    // needs its own request. All three calls still reach the callback.
    expect(calls).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(3);
  });
});

describe('form-manager configuration', () => {
  // The first two inspections link the same table in different case, and the first also writes its
  // class in mixed case. The fourth has no linked table, so it appears only in lookups that do not
  // need one.
  const config = {
    inspects: [
      { lienKet: 'TS_Cong', phanLoai: 'TaiSan', table: 'kt_cong' },
      { lienKet: 'ts_cong', phanLoai: 'taisan', table: 'kt_cong2' },
      { lienKet: 'ts_ho', phanLoai: 'taisan', table: 'kt_ho' },
      { phanLoai: 'khac', table: 'kt_x' },
    ],
    operate: [{ table: 'cv_1' }, { table: 'cv_2' }],
    assetinfos: [{ table: 'ts_cong', ten: 'Cống' }],
  };

  it('loads once; without a configuration row it alerts and asks again next time', async () => {
    // The route reads this variable at each request, so assigning new rows below changes the next
    // answer without a new stub.
    let rows: unknown[] = [];
    const calls = stubFetch(() => ({ searchResult: rows }));
    const { ctx, alerts } = context();
    const lib = createPlatformLibrary(ctx);
    const cb = vi.fn();
    expect(await lib.getConfig(cb)).toBe(false);
    expect(alerts).toEqual(['Không tồn tại cấu hình của tổ chức']);
    expect(cb).not.toHaveBeenCalled();
    rows = [{ config: JSON.stringify(config) }];
    expect(await lib.getConfig(cb)).toBe(true);
    expect(await lib.getConfig(cb)).toBe(true);
    // The first call finds no row and the second loads the configuration; the third is answered
    // from the state. The callback runs for the last two, which gives two requests and two
    // callbacks.
    expect(calls).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(new URL(calls[0].url).searchParams.get('filter')).toBe(
      "maToChuc = 'velmora' and maUngDung = 'rilvo'",
    );
  });

  it('inspection lookups', async () => {
    stubFetch(() => ({ searchResult: [{ config: JSON.stringify(config) }] }));
    const lib = createPlatformLibrary(context().ctx);
    await lib.getConfig();
    expect(lib.getInspects('x', 'TS_CONG').map((e) => e.table)).toEqual(['kt_cong', 'kt_cong2']);
    // Without a table name the entry that has no linked table is included as well.
    expect(lib.getInspects('x')).toHaveLength(4);
    // kt_cong2 is dropped because its linked table equals that of kt_cong when case is ignored;
    // the first entry wins.
    expect(lib.getInspectByPhanLoai('x', 'taisan').map((e) => e.table)).toEqual([
      'kt_cong',
      'kt_ho',
    ]);
    // The requested class is compared exactly, although the classes of the entries are compared
    // ignoring case. "TaiSan" therefore gets the work entries, like an unknown or missing class.
    for (const other of ['TaiSan', 'khac', undefined]) {
      expect(lib.getInspectByPhanLoai('x', other).map((e) => e.table)).toEqual(['cv_1', 'cv_2']);
    }
    expect(lib.getInspectByTenBangKiemTra('x', 'KT_HO')?.lienKet).toBe('ts_ho');
    expect(lib.getInspectByTenBangKiemTra('x', '')).toBeNull();
    expect(lib.GetAssetInfo('TS_Cong')?.ten).toBe('Cống');
    // Both matching inspections lead to the same asset entry, which is listed once.
    expect(lib.getAssetInfoByInspects('x', 'ts_cong')).toEqual([{ table: 'ts_cong', ten: 'Cống' }]);
  });
});

describe('permissions and map codes', () => {
  // In the second row the search enters `a`, finds no `b` there and gives null without returning
  // to the outer `b`. The fourth behaves alike because typeof null is "object". The fifth shows
  // that a matching name is returned before any descent into its value.
  it.each([
    [{ a: 1, b: 2 }, 'b', 2],
    [{ a: { x: 1 }, b: 2 }, 'b', null],
    [{ a: { b: 3 }, b: 2 }, 'b', 3],
    [{ a: null, b: 2 }, 'b', null],
    [{ b: { c: 1 } }, 'b', { c: 1 }],
    [null, 'b', null],
  ])('getPermissionByKey(%j, %s)', (obj, key, out) =>
    expect(getPermissionByKey(obj, key)).toEqual(out),
  );

  it('getPermissionData holds false under each granted reference', async () => {
    const calls = stubFetch(() => ['btnThem', 'btnXoa']);
    const { ctx } = context({ URLQNT_DanhMuc: 'http://h/dm', maUngDung: 'QLTS' });
    const lib = createPlatformLibrary(ctx);
    const cb = vi.fn();
    await lib.getPermissionData('  CN01 ', cb);
    // The spaces around the code are trimmed before it becomes a path segment.
    expect(calls[0].url).toBe('http://h/dm/PhanQuyenChucNang/LayQuyenTheoChucNangCha/CN01/QLTS');
    expect(cb).toHaveBeenCalledWith({ btnThem: false, btnXoa: false });
  });

  it('getPermistion reveals the granted components', async () => {
    stubFetch(() => ['b']);
    const { ctx } = context({ URLQNT_DanhMuc: 'http://h/dm', maUngDung: 'QLTS' });
    const shown: string[] = [];
    const comp = (reference: string) => ({ reference, setVisible: () => shown.push(reference) });
    await createPlatformLibrary(ctx).getPermistion('CN', {
      components: () => [comp('a'), comp('b')],
    });
    // The component "a" is left alone rather than hidden, so setVisible runs for "b" only.
    expect(shown).toEqual(['b']);
  });

  it('a missing setting stops the operation with its name', async () => {
    stubFetch(() => []);
    // The setting is read before the `try` that guards the request, so its error rejects the
    // promise instead of ending in a message box.
    await expect(createPlatformLibrary(context().ctx).getPermissionData('CN')).rejects.toThrow(
      'URLQNT_DanhMuc',
    );
  });

  it('map codes from the screen configuration', () => {
    const { ctx } = context({
      maDonViQuanLy: 'DV2',
      cauHinhUngDung: {
        dsBanDo: JSON.stringify([
          { maDonVi: 'DV1', maBanDo: 1 },
          { maDonVi: 'DV2', maBanDo: 2 },
        ]),
        danhSachMaBanDo: JSON.stringify({ giayPhep: 'GP' }),
        rong: '',
      },
    });
    const lib = createPlatformLibrary(ctx);
    // The list is stored as JSON text; the entry whose maDonVi equals the setting "DV2" supplies
    // the code 2.
    expect(lib.layMaBanDoTheoFieldDVQL('dsBanDo', 'maBanDo')).toBe(2);
    expect(lib.layMaBanDoTheoFieldDVQL('rong', 'maBanDo')).toBeNull();
    expect(lib.layMaBanDoQuanLyGiayPhep('giayPhep')).toBe('GP');
    expect(lib.layMaBanDoQuanLyGiayPhep('khac')).toBeNull();
  });
});

describe('request wrappers', () => {
  it('POST sends the JSON text and calls back with the answer', async () => {
    const calls = stubFetch(() => ({ ok: 1 }));
    const cb = vi.fn();
    await fnPOSTAjaxAsync('http://h/x', { a: 1 }, cb);
    expect(calls[0].init?.method).toBe('POST');
    expect(calls[0].init?.body).toBe('{"a":1}');
    expect((calls[0].init?.headers as Record<string, string>)['Content-Type']).toBe(
      'application/json; charset=utf-8',
    );
    expect(cb).toHaveBeenCalledWith({ ok: 1 });
  });

  it('a failure shows the error toast and does not call back', async () => {
    const calls = stubFetch(() => new Response('no', { status: 500 }));
    const cb = vi.fn();
    // The promise resolves even though the server answers 500: the wrapper handles the failure
    // itself, so the caller learns of it only by the missing callback.
    await fnPUTAjax('http://h/x', { a: 1 }, cb);
    expect(calls[0].init?.method).toBe('PUT');
    expect(cb).not.toHaveBeenCalled();
    // Comparing the whole list also proves that a single toast appears, which relies on the toasts
    // being cleared before each test.
    expect(toasts.map((t) => t.message)).toEqual(['Có lỗi xảy ra trong quá trình xử lý']);
  });
});
