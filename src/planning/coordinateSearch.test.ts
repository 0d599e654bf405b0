/*
 * Runs the coordinate search against a test screen whose transform and identify requests are
 * answered by functions each case supplies. A case types a pair and a system into the screen's
 * state, awaits the search, then reads back the requests, toasts, progress and history it left.
 * The last case calls the answer reader and the history builder directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { coordinateHistoryItem, onXemViTriToaDo, readLocation } from './coordinateSearch';
import { findHeToaDo } from './coordinateSystems';
import { searchScreen, zoneAnswer, loadCards } from '../testing/searchScreen';

beforeAll(loadCards);

const IDENTIFY = /LayThongTinQuyHoachTheoViTriV4/;
const TRANSFORM = /location\/info/;

function screenWith(transform: () => unknown, identify: () => unknown = () => zoneAnswer()) {
  return searchScreen([
    [TRANSFORM, transform],
    [IDENTIFY, identify],
  ]);
}

/**
 * Puts the texts in state untrimmed, as the search must pass them on; a null `srid` leaves no row
 * chosen.
 */
function typed(f: ReturnType<typeof screenWith>, srid: string | null, x: string, y: string) {
  f.screen.state.heToaDoSelect.obj = srid === null ? undefined : findHeToaDo(srid);
  f.screen.state.PointInput.x = x;
  f.screen.state.PointInput.y = y;
}

describe('coordinate search', () => {
  // Both texts are checked before the system, so the row without a system needs a full pair to
  // reach its own message. '105,85' is refused because the WGS84 branch needs numbers.
  it.each([
    ['X empty', '105453', '', '2325170', 'Chưa nhập tọa độ'],
    ['Y empty', '105453', '510198', '', 'Chưa nhập tọa độ'],
    ['no system chosen', null, '510198', '2325170', 'Chưa chọn hệ quy chiếu'],
    ['a WGS84 value that is no number', '4326', '105,85', '21.02', 'Chưa nhập tọa độ'],
  ])('%s: a toast and no request', async (_n, srid, x, y, message) => {
    const f = screenWith(() => []);
    typed(f, srid, x, y);
    await onXemViTriToaDo(f.screen);
    expect(f.toasts).toEqual([['error', message]]);
    expect(f.urls).toEqual([]);
  });

  it('reads WGS84 at once, X as longitude: no transform, no history', async () => {
    const f = screenWith(() => []);
    typed(f, '4326', '105.85', '21.02');
    await onXemViTriToaDo(f.screen);
    // One address means identify alone; a transform would have made it two.
    expect(f.urls).toHaveLength(1);
    expect(f.urls[0]).toMatch(/\?x=105\.85&y=21\.02&level=5$/);
    expect(f.added.hisToaDo).toEqual([]);
  });

  it('sends any other pair as typed, identifies at the answer and keeps it in the history', async () => {
    // The longitude is a number and the latitude a text, yet both must end up as numbers in the
    // history item.
    const f = screenWith(() => [{ geometry: { location: { lon: 105.85, lat: '21.02' } } }]);
    typed(f, '106153', ' 510198.87', '2325170,97 ');
    await onXemViTriToaDo(f.screen);
    expect(f.urls[0]).toMatch(/\/location\/info\?in=106153&out=4326&address=true$/);
    // The joining comma is added to whatever was typed, so Y's own decimal comma stays and the one
    // text holds two commas.
    expect(f.bodies).toEqual([[' 510198.87,2325170,97 ']]);
    expect(f.urls[1]).toMatch(/\?x=105\.85&y=21\.02&level=5$/);
    // `textvalue` is '106153' + '105.85' + '21.02' run together. `x` and `y` hold the answered
    // degrees, while `x2000` and `y2000` keep the typed texts.
    expect(f.added.hisToaDo).toEqual([
      {
        textvalue: '106153105.8521.02',
        maHTD: '106153',
        x: 105.85,
        y: 21.02,
        x2000: ' 510198.87',
        y2000: '2325170,97 ',
        tenHTD: 'VN2000, 106°15, 3',
      },
    ]);
  });

  it.each([
    ['an empty answer', () => []],
    ['a failed transform', () => Promise.reject(new Error('down'))],
  ])('ends quietly on %s', async (_n, transform) => {
    const f = screenWith(transform);
    typed(f, '4756', '105.8', '21.0');
    await onXemViTriToaDo(f.screen);
    // The one request is the transform: without a point the search returns before identify.
    expect(f.urls).toHaveLength(1);
    expect(f.toasts).toEqual([]);
    expect(f.progress).toEqual({ started: 1, completed: 1 });
  });

  it('writes no history when the place has no planning', async () => {
    // The transform succeeds here; it is the empty `khuquyhoach` that keeps the history callback
    // from running.
    const f = screenWith(
      () => [{ geometry: { location: { lon: 105.85, lat: 21.02 } } }],
      () => ({ level: 5, khuquyhoach: [] }),
    );
    typed(f, '105453', '1', '2');
    await onXemViTriToaDo(f.screen);
    expect(f.added.hisToaDo).toEqual([]);
    expect(f.toasts).toEqual([['success', 'Vị trí hiện tại không có thông tin quy hoạch']]);
  });

  it('reads the first element only, as numbers; keys the history by srid and point', () => {
    expect(readLocation([{ geometry: { location: { lon: '1.5', lat: 2 } } }, {}])).toEqual([
      1.5, 2,
    ]);
    // A missing location is parsed from the text 'undefined', which gives NaN and so null.
    expect(readLocation([{ geometry: {} }])).toBeNull();
    expect(readLocation({})).toBeNull();
    const row = findHeToaDo('4756')!;
    expect(coordinateHistoryItem(row, 105.1, 21, '105.1', '21').textvalue).toBe('4756105.121');
  });
});
