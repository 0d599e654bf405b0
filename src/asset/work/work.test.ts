/*
 * Drives the asset page's field-work operations end to end against a fake page, with no server or
 * device. Each test passes `fakePage` a callback that answers requests, hands the page to
 * `createAssetWork`, runs operations and then reads what they left: `calls`, `alerts`, `events`
 * and `uploads` on the fake, and the reactive `state` on the work object. Saving depends on an
 * earlier step, because the rows come from the controls that opening a form puts into
 * `state.formPage`. The highlight tests use a real OpenLayers map and the action-group test real
 * buttons, so a DOM must be present.
 */
import { describe, expect, it, vi } from 'vitest';
import OlMap from 'ol/Map';
import View from 'ol/View';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat } from 'ol/proj';
import type BaseLayer from 'ol/layer/Base';
import VectorLayer from 'ol/layer/Vector';
import { createAssetWork, CloseActionGroupBT_InfoTS, onClick_ActionGroupBT_InfoTS } from '.';
import { SIGN_IN_REQUIRED, type WorkMap } from './page';
import { fakePage } from '../../testing/assetWorkPage';
import { focusIndex, HIGHLIGHT_LAYER } from './highlight';

/**
 * Each element or mapping here exercises one rule. `MaTaiSan` differs in case from the asset's
 * key, `tinhtrang` carries a default, and `TenTaiSan` has capitals in its data name. The second
 * photo field and the element of type `Unknown` must leave no trace in a save. The order of the
 * elements matters, since the saved rows are expected in that order.
 */
const FORM = {
  settings: {
    extconfig: {
      source: { table: 'velmora_kt_van' },
      parentform: {
        mapping: [
          { TruongNguon: 'MaTaiSan', TruongDich: 'mataisan' },
          { TruongNguon: 'tinhtrang', TruongDich: 'tinhtrang', GiaTriMacDinh: '0' },
          { TruongNguon: 'tendoituong', TruongDich: 'TenTaiSan' },
        ],
      },
    },
  },
  elements: [
    { type: 'Section', data_name: 'p1' },
    { type: 'TextField', data_name: 'mataisan' },
    { type: 'ChoiceField', data_name: 'tinhtrang' },
    { type: 'TextField', data_name: 'TenTaiSan' },
    { type: 'DateTimeField', data_name: 'ngayhen' },
    { type: 'DateTimeField', data_name: 'ngaysai' },
    { type: 'PhotoField', data_name: 'hinhanh' },
    { type: 'PhotoField', data_name: 'anhkhac' },
    { type: 'Unknown', data_name: 'x' },
  ],
};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so follow-up work that an
 * operation starts without awaiting has run before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a signed-in user is required', () => {
  it.each(['list', 'form', 'save', 'order', 'dashboard'] as const)(
    '%s: alert and nothing sent',
    async (op) => {
      const f = fakePage(() => ({}), { user: null });
      const w = createAssetWork(f.page);
      if (op === 'list') await w.onClick_TaoKiemTraTaiSan('ts_van', 1);
      if (op === 'form') await w.onClick_TaoFormKiemTraTaiSan('f1');
      // No form was opened before this save, so the case also fixes the order of checks: the user
      // comes first. Otherwise the alert would be the save-failure text that a save without
      // controls gives.
      if (op === 'save') await w.onClick_LuuThongTinKiemTraTaiSan();
      if (op === 'order') await w.onClick_TaoCongViecTaiSan('t', 1, 105, 21, 'k', 'c', 'n', 'a');
      if (op === 'dashboard') await w.On_LoadDashboard();
      // Comparing the whole list also proves that the alert appears once, not once per check
      // inside the operation.
      expect(f.alerts).toEqual([SIGN_IN_REQUIRED]);
      expect(f.calls).toEqual([]);
    },
  );
});

describe('inspections', () => {
  it('lists the forms of the table in the pop-up', async () => {
    const f = fakePage(() => ({
      result: [
        { _id: 'a', name: 'Định kỳ' },
        { _id: 'b', name: 'Sự cố' },
      ],
    }));
    const w = createAssetWork(f.page);
    await w.onClick_TaoKiemTraTaiSan('ts_van', 7);
    expect(f.calls[0].path).toBe('/Forms?bangnguon=ts_van&orgid=101');
    expect(w.state.formList).toEqual({
      open: true,
      items: [
        { _id: 'a', name: 'Định kỳ' },
        { _id: 'b', name: 'Sự cố' },
      ],
    });
    // The order counts: the map tools close before the loading message appears, and the message is
    // hidden once the answer is in.
    expect(f.events).toEqual(['closeTools', 'show Đang lấy dữ liệu...', 'hide']);
  });

  it('a failed form list alerts and opens nothing', async () => {
    const f = fakePage(() => {
      throw new Error('down');
    });
    const w = createAssetWork(f.page);
    await w.onClick_TaoKiemTraTaiSan('ts_van', 7);
    expect(f.alerts).toEqual(['Gặp sự cố. Không lấy được thông tin kiểm tra !']);
    expect(w.state.formList.open).toBe(false);
  });

  it('draws the form prefilled from the asset shown (targets compared in lower case)', async () => {
    const f = fakePage(() => ({ result: FORM }), {
      asset: { mataisan: 'VM-1', tendoituong: 'Van A' },
    });
    const w = createAssetWork(f.page);
    await w.onClick_TaoFormKiemTraTaiSan('f/1');
    // The slash inside the id `f/1` becomes `%2F` and the `@` becomes `%40`, so each value stays
    // one path segment. Unencoded, the id would split into two segments and address another
    // resource.
    expect(f.calls[0].path).toBe('/kalvos/rest/sablet/form/f%2F1/kt%40velmora.example/tok');
    const byName = Object.fromEntries(
      w.state.formPage.controls!.map((c) => [c.element.data_name, c]),
    );
    expect(byName.mataisan.text).toBe('VM-1');
    // The asset has no `tinhtrang`, so the mapping's default `'0'` is used. It arrives in an array
    // because a choice control holds a list of chosen values.
    expect(byName.tinhtrang.chosen).toEqual(['0']);
    // Source found but the element's data name has capitals: no prefill.
    expect(byName.TenTaiSan.text).toBe('');
    expect(w.state.formPage.spacer).toBe(true);
  });

  it('a form answer without result keeps "Chưa có thông tin !" and a save then fails without sending', async () => {
    const f = fakePage(() => ({}));
    const w = createAssetWork(f.page);
    await w.onClick_TaoFormKiemTraTaiSan('f1');
    expect(w.state.formPage.controls).toBeNull();
    expect(await w.onClick_LuuThongTinKiemTraTaiSan()).toBe(false);
    // The pattern expects more text after the message, unlike the bare alert of a save the server
    // refused. This tells a failure before sending from one after it.
    expect(f.alerts[0]).toMatch(/^Gặp sự cố, Lưu thất bại !\. /);
    expect(f.calls).toHaveLength(1);
  });

  // Opens the form, fills it as a user would and saves. The form request is recognised by its path
  // prefix; other requests, the save and the notification alike, get `answer`. The clock is fixed
  // at 5 March 2026, 07:04:09, as months count from 0 in `Date`.
  async function savedForm(answer: unknown, asset: Record<string, unknown> | null) {
    const f = fakePage(
      (path) => (path.startsWith('/kalvos/rest/sablet') ? { result: FORM } : answer),
      { asset },
    );
    const w = createAssetWork(f.page, { now: () => new Date(2026, 2, 5, 7, 4, 9) });
    await w.onClick_TaoFormKiemTraTaiSan('f1');
    const c = Object.fromEntries(w.state.formPage.controls!.map((x) => [x.element.data_name, x]));
    c.ngayhen.text = '05/03/2026';
    // This text is year first, not day/month/year, so the field must be left out of the saved rows
    // rather than sent as a wrong date.
    c.ngaysai.text = '2026-03-05';
    c.hinhanh.pictures.push('blob:1', 'blob:2');
    c.anhkhac.pictures.push('blob:3');
    c.tinhtrang.chosen = ['hong'];
    const ok = await w.onClick_LuuThongTinKiemTraTaiSan();
    // The notification and uploads are checked after the save has resolved, so they are given a
    // turn to run first.
    await flush();
    return { f, w, ok };
  }

  it('saves the rows, then notifies and uploads the "hinhanh" pictures against the new id', async () => {
    const { f, w, ok } = await savedForm(1234, {
      mataisan: 'VM-1',
      xdaidien: 105.8,
      ydaidien: 21.06,
    });
    expect(ok).toBe(true);
    // Call 0 fetched the form, call 1 is the save and call 2 the notification.
    const save = f.calls[1];
    expect(save.path).toBe('/kalvos/rest/geodatas/tesk_data/table/velmora_kt_van');
    const rows = (save.init as { body: Array<{ key: string; table: string; value: unknown }> })
      .body;
    expect(rows.every((r) => r.table === 'velmora_kt_van')).toBe(true);
    // Form fields come first, then the position, then the audit fields. A blank text still gives a
    // row (`TenTaiSan`), while the section, the photos, the unreadable date and the unknown type
    // give none. The two date styles differ: the typed 05/03/2026 is sent month first as
    // `03/05/2026` with the clock's time added, whereas the audit dates are day first without
    // leading zeros. `geom` puts x before y.
    expect(rows.map((r) => [r.key, r.value])).toEqual([
      ['mataisan', 'VM-1'],
      ['tinhtrang', ['hong']],
      ['TenTaiSan', ''],
      ['ngayhen', '03/05/2026 7:4:9'],
      ['xdaidien', 105.8],
      ['ydaidien', 21.06],
      ['geom', 'POINT (105.8 21.06)'],
      ['nguoikiemtra', 'kt@velmora.example'],
      ['ngaykiemtra', '5/3/2026 7:4:9'],
      ['ngayTao', '5/3/2026 7:4:9'],
      ['nguoiTao', 'kt@velmora.example'],
      ['ngaySua', '5/3/2026 7:4:9'],
      ['nguoiSua', 'kt@velmora.example'],
      ['trangthaikiemtra', 1],
    ]);
    expect(f.alerts).toEqual(['Lưu thành công !']);
    expect(f.events.slice(-2)).toEqual(['unmodal', 'backToMap']);
    const note = f.calls[2];
    const [path, query] = note.path.split('?');
    expect(path).toBe('/OmbrixServices/rest/rilvo/tesk_data/notifysabletkt');
    // Parsing the query decodes it, so the check covers the names, values and order of the
    // parameters but not how they were escaped.
    expect([...new URLSearchParams(query).entries()]).toEqual([
      ['tablename', 'velmora_kt_van'],
      ['matochuc', 'velmora'],
      ['maungdung', 'KT'],
      ['userlogin', 'kt@velmora.example'],
      ['token', 'tok'],
      ['url', 'http://gis.example'],
      ['mapid', 'pnKetQuaKiemTra'],
      ['fields', 'tendoituong,diachi'],
      ['isedit', '0'],
    ]);
    // The save's answer, 1234, is the new record's id; it links both this notification and the
    // uploads to the row just written.
    expect((note.init as { body: unknown }).body).toEqual({ InsertedID: 1234 });
    // `blob:3` belongs to `anhkhac` and must not appear. The folder is the table name without its
    // leading `velmora_`.
    expect(f.uploads).toEqual([
      { url: 'blob:1', madoituong: 1234, folder: 'kt_van' },
      { url: 'blob:2', madoituong: 1234, folder: 'kt_van' },
    ]);
    expect(w.state.formPage.open).toBe(false);
  });

  // The request itself succeeds here, so success is judged by the returned id and not by the HTTP
  // outcome alone.
  it.each([0, null])(
    'an answer %j is a failed save: nothing notified or uploaded',
    async (answer) => {
      const { f, ok } = await savedForm(answer, null);
      expect(ok).toBe(false);
      expect(f.alerts).toEqual(['Gặp sự cố, Lưu thất bại !']);
      // The two calls are the form and the save; a third would be a notification for a record that
      // does not exist.
      expect(f.calls).toHaveLength(2);
      expect(f.uploads).toEqual([]);
      // Without an asset shown: no position rows.
      const rows = (f.calls[1].init as { body: Array<{ key: string }> }).body.map((r) => r.key);
      expect(rows).not.toContain('geom');
    },
  );

  it('a failed save keeps the form page with what was entered', async () => {
    const f = fakePage((path) => {
      if (path.startsWith('/kalvos/rest/sablet')) return { result: FORM };
      throw new Error('500');
    });
    const w = createAssetWork(f.page);
    await w.onClick_TaoFormKiemTraTaiSan('f1');
    w.state.formPage.controls![1].text = 'giữ lại';
    expect(await w.onClick_LuuThongTinKiemTraTaiSan()).toBe(false);
    expect(f.alerts).toEqual(['Gặp sự cố, Lưu thất bại !']);
    // The page stays open so that the user can try again without typing everything anew.
    expect(w.state.formPage.open).toBe(true);
    expect(w.state.formPage.controls![1].text).toBe('giữ lại');
    expect(f.events).not.toContain('backToMap');
  });
});

describe('work orders', () => {
  it('prefills the page with the asset and the first department', async () => {
    const f = fakePage(() => [{ tenphongban: 'Phòng Kỹ thuật', madoituong: 'PB01' }]);
    const w = createAssetWork(f.page, { now: () => new Date(2026, 0, 4) });
    // The kind is the text `'null'` and the name is empty; `given` turns both into an empty
    // string, so neither gets a piece in the shown line.
    await w.onClick_TaoCongViecTaiSan('ts_van', 9, 105.8, 21.06, 'null', 'VM-9', '', 'Số 1');
    const d = w.state.workOrder.draft!;
    expect(f.calls[0].path).toBe(
      '/Ombrixservices/rest/quenst/tesk_data/velmora/danhmuc/PhanQuyenphongBan/LayPhongBanTheoNguoiDung/kt%40velmora.example',
    );
    // `name` and `shown` both come from `tenphongban` of the first department in the answer, and
    // `id` from its `madoituong`.
    expect(d.department).toEqual({ name: 'Phòng Kỹ thuật', id: 'PB01', shown: 'Phòng Kỹ thuật' });
    expect([d.startDate, d.endDate, d.startTime, d.endTime, d.priority.shown]).toEqual([
      '04/01/2026',
      '04/01/2026',
      '08:00',
      '17:00',
      'Trung bình',
    ]);
    const a = d.relatedAssets.items[0];
    expect(a.mark).toBe('bdts_taisanlienquan9');
    expect(a.pieces).toEqual([
      { label: ' - Mã tài sản:', value: 'VM-9' },
      { label: ' - Địa chỉ:', value: 'Số 1' },
    ]);
    // With no kind to lead the line, its first piece starts with the " - " separator, and this
    // flag records that.
    expect(a.lineStartsWithSeparator).toBe(true);
    expect(w.workOrderFlags.history_BDTaiSan_TaoViec).toBe(true);
  });

  it('a member may not create a work order', async () => {
    const f = fakePage(() => []);
    const role = vi.fn(() => 'member');
    const w = createAssetWork(f.page, {
      workOrders: {
        role,
        loadStaticData: vi.fn(),
        viewEditItem: vi.fn(),
        inspectionDetail: vi.fn(),
      },
    });
    await w.onClick_TaoCongViecTaiSan('t', 1, 0, 0, 'k', 'c', 'n', 'a');
    expect(role).toHaveBeenCalled();
    expect(f.alerts).toEqual(['Bạn không được phép tạo công việc !']);
    // The tools are closed before the role is looked at, so a refused member still finds them
    // closed. The refusal returns before the draft is made or the page opened.
    expect(f.events).toEqual(['closeTools']);
    expect(w.state.workOrder.open).toBe(false);
  });
});

describe('full detail', () => {
  it('orders the shown fields, empties 0 values and shows the photos', async () => {
    // Two requests are told apart by path: the one containing `/metadata/` lists the photos, the
    // other returns the record's fields.
    const f = fakePage((path) =>
      path.includes('/metadata/')
        ? {
            Nodes: [
              { PathFileView: 'tesk_data/t/1/hinhAnh/a.png' },
              { PathFileView: 'b.png' },
              { PathFileView: 'c d.png' },
            ],
          }
        : {
            fields: [
              { alias: 'Tên', value: 'Van', showmobile: '2' },
              { alias: 'Ẩn', value: 'x', showmobile: 0 },
              { alias: 'Mã', value: 'VM', showmobile: 1 },
              { alias: 'Sự cố', value: 0, showmobile: 3 },
              {
                alias: 'Ngày',
                value: '/Date(1557801000000+0700)/',
                datatype: 'datetime',
                showmobile: 2,
              },
            ],
          },
    );
    const w = createAssetWork(f.page);
    await w.fnXemChiTietTaiSan_Full('t', 1);
    // `showmobile` is both filter and sort key: 0 drops the field, the others sort as numbers, so
    // the text `'2'` ranks with 2. Equal ranks keep the answer's order, which puts `Tên` before
    // `Ngày`.
    expect(w.state.detail.lines.map((l) => l.alias)).toEqual(['Mã', 'Tên', 'Ngày', 'Sự cố']);
    expect(w.state.detail.lines[3].value).toBe('');
    // The moment is 14 May 2019, 02:30 UTC. Day and time are left open in the pattern, so it holds
    // in whatever time zone the tests run.
    expect(w.state.detail.lines[2].value).toMatch(/^\d\d\/05\/2019 \d\d:\d\d$/);
    // Slashes in a stored path survive while the space becomes `%20`, so names are escaped without
    // breaking the folder structure.
    expect(w.state.detail.photos).toEqual([
      'http://gis.example/kalvos/rest/filemanagers/fserver/content/tesk_data/t/1/hinhAnh/a.png',
      'http://gis.example/kalvos/rest/filemanagers/fserver/content/b.png',
      'http://gis.example/kalvos/rest/filemanagers/fserver/content/c%20d.png',
    ]);
    expect(w.state.detail.stripShown).toBe(true);
    expect(w.state.detail.stripId).toBe('chitiettaisan_1');
    expect(w.state.detail.fullWidth).toBe(true);
    expect(f.events).toEqual(['show Đang lấy dữ liệu...', 'closeTools', 'hide']);
  });

  it('an empty photo list hides the strip; a failed record asks for no photos', async () => {
    const f = fakePage((path) =>
      path.includes('/metadata/')
        ? { Nodes: [] }
        : { fields: [{ alias: 'A', value: 'a', showmobile: 0 }] },
    );
    const w = createAssetWork(f.page);
    await w.fnXemChiTietTaiSan_Full('t', 1);
    expect(w.state.detail.lines).toEqual([]);
    expect(w.state.detail.stripShown).toBe(false);
    const g = fakePage(() => {
      throw new Error('x');
    });
    await createAssetWork(g.page).fnXemChiTietTaiSan_Full('t', 1);
    // The photo request waits on the record, so a failed record leaves one call. The awaited
    // operation must also resolve, as a rejection would fail this test.
    expect(g.calls).toHaveLength(1);
  });
});

describe('multi-feature highlight', () => {
  // The expected values follow (n - 1) / 2 rounded down: 5 features give index 2, and an even
  // count such as 4 takes the lower of the two middle ones, index 1.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
  ])('of %i features focuses on index %i', (n, i) => expect(focusIndex(n)).toBe(i));

  function mapHandle() {
    const target = document.createElement('div');
    const olMap = new OlMap({ target, view: new View({ center: [0, 0], zoom: 2 }) });
    // The element is never attached to the document and so has no layout; the size is set by hand
    // to give the map pixel dimensions.
    olMap.setSize([400, 800]);
    const added: BaseLayer[] = [];
    const animate = vi.fn();
    const map: WorkMap = {
      getLayersByName: (name) =>
        olMap
          .getLayers()
          .getArray()
          .filter((l) => l.get('name') === name),
      addLayer: (l) => {
        added.push(l);
        // The layer must really join the map, not just be recorded: `getLayersByName` searches the
        // live layers, and a second highlight finds the first one's layer that way.
        olMap.addLayer(l);
      },
      getMap: () => olMap,
      animateTo: animate,
      updateSize: () => undefined,
    };
    return { map, olMap, added, animate };
  }

  it('adds the features to one highlight layer and recentres above the panel on the middle one', () => {
    const m = mapHandle();
    const f = fakePage(() => null, { map: m.map });
    const w = createAssetWork(f.page);
    // The points are converted to the map's projection, while the position passed to `animateTo`
    // is checked in degrees.
    const feats = [105.1, 105.2, 105.3].map((lon) => new Feature(new Point(fromLonLat([lon, 21]))));
    w.hightlightFeatures_Multi(feats);
    w.hightlightFeatures_Multi(feats.slice(0, 2));
    expect(m.added).toHaveLength(1);
    const layer = m.added[0] as VectorLayer;
    expect(layer.get('name')).toBe(HIGHLIGHT_LAYER);
    expect(layer.get('displayInLayerSwitcher')).toBe(false);
    // The second call replaces the features of the first; appending would give 5.
    expect(layer.getSource()!.getFeatures()).toHaveLength(2);
    const [lon, lat] = m.animate.mock.calls[0];
    expect(lon).toBeCloseTo(105.2, 6);
    // The centre moves south of the feature, which makes the feature appear higher on screen,
    // clear of the panel. The longitude is not shifted. The second call has two features, so it
    // centres on index 0, at 105.1.
    expect(lat).toBeLessThan(21);
    expect(m.animate.mock.calls[1][0]).toBeCloseTo(105.1, 6);
    expect(f.events).toEqual(['hide', 'hide']);
    m.olMap.setTarget(undefined);
  });

  it('with no features only makes the layer and hides the loading message', () => {
    const m = mapHandle();
    const f = fakePage(() => null, { map: m.map });
    createAssetWork(f.page).hightlightFeatures_Multi([]);
    expect(m.added).toHaveLength(1);
    // An empty list has no middle feature to centre on, so the view stays put, yet the loading
    // message must still be hidden.
    expect(m.animate).not.toHaveBeenCalled();
    expect(f.events).toEqual(['hide']);
    m.olMap.setTarget(undefined);
  });
});

describe('scan, server date and action group', () => {
  it('puts the scanned text into the search box and searches', async () => {
    const f = fakePage(() => null);
    await createAssetWork(f.page).OnClick_ScanQrCode_TaiSan();
    // The text has to be in the box before the search starts, since `search` takes no argument.
    expect(f.events).toEqual(['text VM-001', 'search']);
  });

  it('a failed scan alerts', async () => {
    const f = fakePage(() => null);
    f.page.scanner = { scan: async () => Promise.reject(new Error('cancel')) };
    await createAssetWork(f.page).OnClick_ScanQrCode_TaiSan();
    expect(f.alerts).toEqual(['Không xác định được mã']);
    // The failure returns early, so whatever the user had in the search box stays and no search
    // runs.
    expect(f.events).toEqual([]);
  });

  // Leading zeros make no difference, and the result is midnight UTC of the day whatever the local
  // time zone. A year-first text gives null, and so does 31/02/2026, which must not roll over into
  // March.
  it.each([
    ['05/03/2026', `/Date(${Date.UTC(2026, 2, 5)})/`],
    ['5/3/2026', `/Date(${Date.UTC(2026, 2, 5)})/`],
    [null, null],
    ['2026-03-05', null],
    ['31/02/2026', null],
  ])('DateJSToServerCM(%j)', (text, out) => {
    expect(createAssetWork(fakePage(() => null).page).DateJSToServerCM(text)).toBe(out);
  });

  it('the group unfolds and folds; folding a folded group changes nothing', () => {
    const button = document.createElement('button');
    // The fold state lives in this attribute as text, so `'false'` means folded; the actions start
    // hidden to agree with it.
    button.setAttribute('data-show', 'false');
    const icon = document.createElement('span');
    icon.textContent = '+';
    const actions = [1, 2, 3].map(() => {
      const b = document.createElement('button');
      b.hidden = true;
      return b;
    });
    const group = { button, icon, actions };
    onClick_ActionGroupBT_InfoTS(group);
    expect(button.getAttribute('data-show')).toBe('true');
    expect(actions.every((a) => !a.hidden)).toBe(true);
    onClick_ActionGroupBT_InfoTS(group);
    expect(actions.every((a) => a.hidden)).toBe(true);
    // The odd text is a marker: a fold that rewrote the icon would replace it, so finding it
    // intact shows that closing a folded group leaves the icon alone.
    icon.textContent = 'x';
    CloseActionGroupBT_InfoTS(group);
    expect(icon.textContent).toBe('x');
    // Passing no group must be accepted; the test fails here if the call throws.
    CloseActionGroupBT_InfoTS(null);
  });
});
