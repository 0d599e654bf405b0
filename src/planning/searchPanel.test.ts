/*
 * Covers the search panel together with the forms it opens: the address cards, the parcel form,
 * the district and commune selects, and the position from a fresh fix. Each case builds its own
 * fake screen, calls the operations directly and reads the state, toasts, requested URLs and
 * history items they leave. The focus cases also need real inputs in the document and a fake
 * clock, both of which are undone after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  onBlurTextSearch,
  onChangeQuanHuyen,
  onClickButtonLichSuDiaDanh,
  onClickHisDiaDanh,
  onFocusTextSearch,
  resetTimKiem,
  showPanelTimKiem,
} from './searchPanel';
import { fnInitGooglePlace, MSG_NO_FIX_NOW, onDiaDanh, onViTriCuaToi_New } from './addressCard';
import { onSoToSoThua } from './parcelSearch';
import { fakeStore, searchScreen, zoneAnswer, loadCards } from '../testing/searchScreen';
import { overlayFeatures } from '../testing/planningScreen';
import { addMaker } from './overlay';

beforeAll(loadCards);

// The clock and the document body are shared by the cases. A fake clock left on would stall later
// waits, and a leftover input could be found in place of a new one with the same id.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('search panel', () => {
  // The marker and the raised `showKhuQH` are there to be undone: opening the panel must empty the
  // overlay and lower that flag.
  it('opens over an emptied overlay with the start page kept under it', () => {
    const f = searchScreen([]);
    addMaker(f.screen, 105.7, 21.2);
    f.screen.state.showKhuQH = true;
    showPanelTimKiem(f.screen);
    expect(overlayFeatures(f.screen)).toHaveLength(0);
    expect(f.screen.state).toMatchObject({
      showPanelSearch: true,
      showTimKiem: true,
      showKhuQH: false,
    });
    expect(f.root.showPageHomeQHXD).toBe(true);
  });

  // The fake clock has to be on before the reset, or the focus timer would run on real time.
  // Stepping 99 ms and then 1 ms pins the delay at exactly 100 ms.
  it('clears a field and puts the focus back into it 100 ms later', () => {
    vi.useFakeTimers();
    const f = searchScreen([]);
    const input = document.createElement('input');
    input.id = 'txtSoToTimKiem';
    document.body.appendChild(input);
    f.screen.state.objSearch.soTo = '12';
    resetTimKiem(f.screen, 'soTo', 'txtSoToTimKiem');
    expect(f.screen.state.objSearch.soTo).toBe('');
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);
  });

  // The wanted field is not in the document when the first 100 ms are over. At 150 ms the user
  // enters another field, and only then does the wanted one appear. When the clock reaches 250 ms,
  // the focus must still be where the user put it.
  it('leaves the focus in a field the user went into while the form was loading', () => {
    vi.useFakeTimers();
    const f = searchScreen([]);
    const other = document.createElement('input');
    document.body.appendChild(other);
    resetTimKiem(f.screen, 'soTo', 'txtSoToTimKiem');
    vi.advanceTimersByTime(150);
    other.focus();
    const input = document.createElement('input');
    input.id = 'txtSoToTimKiem';
    document.body.appendChild(input);
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(other);
  });

  // Leaving the field clears the inline display value instead of setting one, so the stylesheet
  // decides again how the map is shown.
  it('hides the map while a search field has the focus', () => {
    const f = searchScreen([]);
    f.screen.el.map = document.createElement('div');
    onFocusTextSearch(f.screen);
    expect(f.screen.el.map.style.display).toBe('none');
    onBlurTextSearch(f.screen);
    expect(f.screen.el.map.style.display).toBe('');
  });

  it('flips the recent-address list with each tap', () => {
    const f = searchScreen([]);
    onClickButtonLichSuDiaDanh(f.screen);
    expect(f.screen.state.showLichSuDiaDanh).toBe(true);
    onClickButtonLichSuDiaDanh(f.screen);
    expect(f.screen.state.showLichSuDiaDanh).toBe(false);
  });

  // `kept` is the number of history items expected. Only an answer with planning information adds
  // the place again, and the added item has the text and the point but not the old row's key.
  it.each([
    ['with planning: kept again as the newest', () => zoneAnswer(), 1],
    ['without planning: not renewed', () => ({ level: 5 }), 0],
  ])('runs a recent-address row %s', async (_n, answer, kept) => {
    const f = searchScreen([[/ViTriV4/, answer]]);
    await onClickHisDiaDanh(f.screen, {
      textvalue: 'Phường A',
      lon: 105.7,
      lat: 21.2,
      key: 'phuonga',
    });
    expect(f.urls[0]).toMatch(/x=105\.7&y=21\.2&level=5/);
    expect(f.added.hisDiaDanh).toEqual(
      kept ? [{ textvalue: 'Phường A', lon: 105.7, lat: 21.2 }] : [],
    );
  });
});

describe('district and commune selects', () => {
  // The answer for district 901 is held back until 902 has been answered, so the replies arrive in
  // the reverse order of the choices. The late communes of 901 must not replace those of 902.
  it('clears the commune and shows only the last district’s communes', async () => {
    const later: Array<(v: unknown) => void> = [];
    const f = searchScreen([
      [/maHuyen=901/, () => new Promise((r) => later.push(r))],
      [/maHuyen=902/, () => [{ maxa: '90201', tenxa: 'Xã B' }]],
    ]);
    const s = f.screen.state;
    s.objSearch.maPhuongXa = '90101';
    s.objSearch.maQuanHuyen = '901';
    // Not awaited on purpose: the commune has to be cleared at once, while the request is still
    // open.
    const first = onChangeQuanHuyen(f.screen, '901');
    expect(s.objSearch.maPhuongXa).toBe('');
    s.objSearch.maQuanHuyen = '902';
    await onChangeQuanHuyen(f.screen, '902');
    later[0]([{ maxa: '90101', tenxa: 'Xã A' }]);
    await first;
    expect(s.lstPhuongXa).toEqual([{ maxa: '90201', tenxa: 'Xã B' }]);
  });

  // The failed request leaves the one old row in place and shows no toast. The empty choice then
  // clears the list, and the single URL counted at the end is that of the failed request.
  it('empties the list for the empty choice without a request; a failure keeps the list quietly', async () => {
    const f = searchScreen([[/maHuyen=903/, () => Promise.reject(new Error('down'))]]);
    const s = f.screen.state;
    s.lstPhuongXa = [{ maxa: '1', tenxa: 'X' }];
    s.objSearch.maQuanHuyen = '903';
    await onChangeQuanHuyen(f.screen, '903');
    expect(s.lstPhuongXa).toHaveLength(1);
    expect(f.toasts).toEqual([]);
    await onChangeQuanHuyen(f.screen, '');
    expect(s.lstPhuongXa).toEqual([]);
    expect(f.urls).toHaveLength(1);
  });
});

describe('opening the forms', () => {
  // The store gives its items oldest first, and the form shows them reversed. The search box is
  // configured here because `registerGooglePlace` becomes true only when there is one.
  it('opens the address cards with the place history newest first', () => {
    const f = searchScreen([]);
    f.screen.shared.hisDiaDanh = fakeStore([], [{ textvalue: 'cũ' }, { textvalue: 'mới' }]);
    f.screen.state.cauHinhUngDung = { boundBoxGoogle: { xmin: 1, ymin: 1, xmax: 2, ymax: 2 } };
    f.screen.state.showGhiNho = true;
    onDiaDanh(f.screen);
    const s = f.screen.state;
    expect([s.isTraCuuDiaDanh, s.showGhiNho, s.registerGooglePlace]).toEqual([true, false, true]);
    expect(s.his_DiaDanh.map((h) => h.textvalue)).toEqual(['mới', 'cũ']);
    f.screen.dispose();
  });

  // The direct call and the opening of the form each try once, which gives two equal toasts. The
  // flag stays false after a failed try, so the next opening tries again.
  it('sets up no suggestions without a box, and tries again at the next opening', () => {
    const f = searchScreen([]);
    fnInitGooglePlace(f.screen);
    onDiaDanh(f.screen);
    expect(f.toasts).toEqual([
      ['error', 'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng'],
      ['error', 'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng'],
    ]);
    expect(f.screen.state.registerGooglePlace).toBe(false);
    f.screen.dispose();
  });

  // Only the sheet and parcel numbers are blanked; the district and commune stay, so another
  // parcel of the same commune needs just two new values.
  it('opens the parcel form with empty numbers, the choices kept', () => {
    const f = searchScreen([]);
    const s = f.screen.state;
    Object.assign(s.objSearch, {
      maQuanHuyen: '901',
      maPhuongXa: '90101',
      soTo: '11',
      soThua: '1',
    });
    f.screen.shared.hisThuaDat = fakeStore([], [{ sothua: '1' }, { sothua: '2' }]);
    onSoToSoThua(f.screen);
    expect(s.objSearch).toMatchObject({
      maQuanHuyen: '901',
      maPhuongXa: '90101',
      soTo: '',
      soThua: '',
    });
    expect(s.isTraCuuDiaDanh).toBe(false);
    expect(s.his_ThuaDat.map((h) => h.sothua)).toEqual(['2', '1']);
  });
});

describe('my position from a fresh fix', () => {
  // The geolocation object is passed in, so no browser position is needed, and it calls back at
  // once. The operation returns nothing to await here, hence the wait until the request shows up.
  it('identifies at the fix without the box test', async () => {
    const f = searchScreen([[/ViTriV4/, () => zoneAnswer()]]);
    const geo = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 100, latitude: 10 } } as GeolocationPosition),
    } as unknown as Geolocation;
    onViTriCuaToi_New(f.screen, geo);
    await vi.waitFor(() => expect(f.urls).toHaveLength(1));
    expect(f.urls[0]).toMatch(/x=100&y=10&/);
  });

  // The message goes out as a success toast, not as an error.
  it('says so without geolocation', () => {
    const f = searchScreen([]);
    onViTriCuaToi_New(f.screen, undefined);
    expect(f.toasts).toEqual([['success', MSG_NO_FIX_NOW]]);
  });
});
