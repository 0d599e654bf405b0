/*
 * Drives the feedback host through opening, picking, sending and closing with an in-memory photo
 * device, recorded messages and a fixed clock, then checks the real send function against a
 * stubbed `fetch`. `setup` wires the fakes and fills in the form, and `withPhotos` opens it and
 * picks photos, after which each test sends or closes and reads what the fakes recorded. Uploads
 * outlive the send, so tests that inspect them first await `lastUploads`.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeSettings } from '../common/settings';
import { createFeedbackHost, SEND_ERROR_MESSAGE, SENT_MESSAGE, type FeedbackDeps } from './host';
import type { PhotoDevice } from './photos';
import type { AppFile } from '../platform/appFiles';
import { themPhanAnh } from './service';

const settings = composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'xd', ORGCODE_DADT: 'da' });

/**
 * `failing` holds parts of file names. A matching upload is recorded before it throws, so
 * `uploads` counts attempts, not successes, while `files` shows which local copies still exist.
 */
function fakeDevice(failing: string[] = []) {
  const files = new Map<string, AppFile>();
  const uploads: Array<{ target: string; name: string; type: string }> = [];
  let picks = 0;
  const device: PhotoDevice = {
    getPicture: vi.fn(async () => ({ name: `IMG_${++picks}.JPG`, blob: new Blob(['x']) })),
    saveAppFile: (name, blob) => {
      const f = { name, url: `blob:${name}`, blob };
      files.set(name, f);
      return f;
    },
    hasAppFile: (name) => files.has(name),
    removeAppFile: (f) => void files.delete(f.name),
    uploadFile: vi.fn(async (target, _data, opts) => {
      uploads.push({ target, name: opts.fileName, type: opts.mimeType });
      if (failing.some((n) => opts.fileName.includes(n))) throw new Error('down');
    }),
  };
  return { device, files, uploads };
}

/**
 * `answer` plays the server's reply to the send. With `target` false the host gets no target
 * function, as on a feedback screen.
 */
function setup(answer: () => Promise<unknown>, failing: string[] = [], target = true) {
  const dev = fakeDevice(failing);
  const alerts: string[] = [];
  const toasts: string[] = [];
  const sent: Array<{ root: string; body: unknown }> = [];
  let blocked = 0;
  const afterStored = vi.fn();
  const deps: FeedbackDeps = {
    settings,
    send: async (channel, body) => {
      sent.push({ root: channel.root, body });
      // Input must already be blocked when the request goes out. A failed check here rejects the
      // send, which the host catches, so it surfaces as the outcome 'failed' instead of 'stored'.
      expect(blocked).toBe(1);
      return answer();
    },
    photos: dev.device,
    alert: (m) => alerts.push(m),
    errorToast: (m) => toasts.push(m),
    block: () => {
      // A counter rather than a flag: a missing unblock leaves 1 and a doubled one leaves -1, so
      // the later check for 0 catches both.
      blocked++;
      return () => blocked--;
    },
    // Months count from zero, so this is 5 March 2026, 09:07:03, and the folder name becomes
    // `5_3_2026_9_7_3`.
    now: () => new Date(2026, 2, 5, 9, 7, 3),
  };
  const host = createFeedbackHost(deps, {
    channel: 'planning',
    bodyHeight: 550,
    afterStored,
    target: target
      ? () => ({ MaDoiTuongGopY: '2101', DoiTuongGopY: 'v_OQuyHoach', GeoDoiTuongGopY: '' })
      : undefined,
  });
  // Fills the model in place, since the host reads this same object when it builds the submission.
  Object.assign(host.gopy, {
    tieude: 'T',
    noidung: 'N',
    hoten: 'H',
    email: 'e',
    sodienthoai: '0123456789',
    vitri: 'V',
  });
  return { host, dev, alerts, toasts, sent, afterStored, blocked: () => blocked };
}

async function withPhotos(host: ReturnType<typeof setup>['host'], n: number) {
  // Opening comes first because `open` discards whatever is in the strip. The picks then run one
  // after another, which keeps the names in order.
  host.open();
  for (let i = 0; i < n; i++) await host.getImageFromLibary();
}

describe('sending the feedback form', () => {
  it('stores the feedback, uploads the strip into the send folder and makes the model anew', async () => {
    const t = setup(async () => 'PA1');
    await withPhotos(t.host, 3);
    t.host.removePicture(1);
    expect(await t.host.fnGhiGopY()).toBe('stored');
    expect(t.host.state.phananh).toBe(false);
    expect(t.sent[0].root).toBe(settings.URLVL_QUYHOACH + '');
    expect(t.sent[0].body).toMatchObject({
      fileDinhKem: '5_3_2026_9_7_3',
      maDoiTuongQuyHoach: '2101',
      loaiDoiTuongQuyHoach: 'v_OQuyHoach',
    });
    expect(t.sent[0].body).not.toHaveProperty('geom');
    expect(t.alerts).toEqual([SENT_MESSAGE]);
    expect(t.afterStored).toHaveBeenCalledOnce();
    // `vitri` and `sodienthoai` were filled in by `setup` yet are gone here: the host deletes
    // every key before assigning the new model, so fields the new model lacks do not linger.
    expect({ ...t.host.gopy }).toEqual({
      tieude: '',
      noidung: '',
      hoten: '',
      email: '',
      filedinhkem: '',
    });

    // The send resolves without waiting for the uploads, so their results and the removal of local
    // copies can be checked only after this.
    const report = await t.host.lastUploads;
    expect(report).toEqual({ total: 2, failed: [] });
    expect(t.dev.uploads.map((u) => u.target)).toEqual([
      'http://h/Kalvos/rest/filemanagers/filemgr/upload/tesk_data/xd_ykienphanhoi/anhykien/5_3_2026_9_7_3',
      'http://h/Kalvos/rest/filemanagers/filemgr/upload/tesk_data/xd_ykienphanhoi/anhykien/5_3_2026_9_7_3',
    ]);
    // Local names: milliseconds and the picked ending; the removed second photo stays out.
    const ms = new Date(2026, 2, 5, 9, 7, 3).getTime();
    expect(t.dev.uploads.map((u) => [u.name, u.type])).toEqual([
      [`${ms}.JPG`, 'image/jpeg'],
      [`${ms + 2}.JPG`, 'image/jpeg'],
    ]);
    expect(t.dev.files.size).toBe(0);
    expect(t.blocked()).toBe(0);
  });

  it('tells the user of a photo that did not upload while the others arrive', async () => {
    // The clock stands still, so the second pick gets the start time plus 1 ms as its name.
    const second = `${new Date(2026, 2, 5, 9, 7, 3).getTime() + 1}.JPG`;
    const t = setup(async () => true, [second]);
    await withPhotos(t.host, 3);
    await t.host.fnGhiGopY();
    expect((await t.host.lastUploads)?.failed).toEqual([second]);
    // All three were attempted: one failure does not stop the rest, and the toast counts it as
    // 1/3.
    expect(t.dev.uploads).toHaveLength(3);
    expect(t.toasts).toHaveLength(1);
    expect(t.toasts[0]).toContain('1/3');
  });

  it.each([
    ['a falsy answer', () => Promise.resolve(0), 'refused'],
    ['an HTTP failure', () => Promise.reject(new Error('HTTP 500')), 'failed'],
    ['an unreadable answer', () => Promise.reject(new Error('answer is not JSON')), 'failed'],
  ])('after %s keeps what was typed and picked', async (_case, answer, outcome) => {
    const t = setup(answer);
    await withPhotos(t.host, 2);
    const names = t.host.state.photos.map((p) => p.name);
    expect(await t.host.fnGhiGopY()).toBe(outcome);
    expect(t.alerts).toEqual([SEND_ERROR_MESSAGE]);
    expect(t.afterStored).not.toHaveBeenCalled();
    // Uploads start only after a stored answer, so none may exist here.
    expect(t.host.lastUploads).toBeNull();
    expect(t.dev.uploads).toEqual([]);
    expect(t.host.gopy).toMatchObject({ tieude: 'T', vitri: 'V', sodienthoai: '0123456789' });
    // The strip is empty right after the failure because the host holds the photos aside; the next
    // `open` puts them back under the same names.
    expect(t.host.state.photos).toEqual([]);
    t.host.open();
    expect(t.host.state.photos.map((p) => p.name)).toEqual(names);
    expect(t.blocked()).toBe(0);
  });

  it('drops the strip when the form is closed with "×" and sends no target from a feedback screen', async () => {
    const t = setup(async () => true, [], false);
    await withPhotos(t.host, 2);
    t.host.close();
    // Closing by hand deletes the local copies, unlike a failed send, so the next opening starts
    // with an empty strip.
    expect(t.dev.files.size).toBe(0);
    t.host.open();
    expect(t.host.state.photos).toEqual([]);
    await t.host.fnGhiGopY();
    expect(Object.keys(t.sent[0].body as object)).not.toContain('maDoiTuongQuyHoach');
    // The feedback was stored, but with no photos the host starts no upload and this stays null.
    expect(t.host.lastUploads).toBeNull();
  });
});

describe('the send request', () => {
  it('posts JSON text with its charset and gives up after the time limit', async () => {
    let seen: RequestInit | undefined;
    const fetchStub = vi.fn((_url: string, init: RequestInit) => {
      seen = init;
      // Never answers by itself; only the abort signal settles it, so the rejection below proves
      // that the 30 ms limit works.
      return new Promise<Response>((_ok, fail) =>
        init.signal!.addEventListener('abort', () => fail(init.signal!.reason)),
      );
    });
    vi.stubGlobal('fetch', fetchStub);
    try {
      const channel = { name: 'planning' as const, root: 'http://h/r', photoFolder: 'f' };
      const started = Date.now();
      await expect(
        themPhanAnh(channel, { trangThaiXuLy: 'Chưa xử lý', fileDinhKem: 'x' }, 30),
      ).rejects.toThrow();
      // A loose bound: it tells the 30 ms limit from the host's default of 30000 ms without
      // failing on a slow machine.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(fetchStub).toHaveBeenCalledWith('http://h/r/ThemPhanAnh', expect.anything());
      expect(seen?.method).toBe('POST');
      expect((seen?.headers as Record<string, string>)['Content-Type']).toBe(
        'application/json; charset=utf-8',
      );
      expect(seen?.body).toBe('{"trangThaiXuLy":"Chưa xử lý","fileDinhKem":"x"}');
    } finally {
      // In `finally`, so that a failed check does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
