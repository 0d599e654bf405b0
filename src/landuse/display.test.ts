/*
 * Feeds lookup answers to the pure display conversion and compares the texts it makes for parcels,
 * planning parts and projects. Most inputs pass through one helper that turns lists into the JSON
 * text a real answer carries. Malformed and memberless answers are written out by hand, to show
 * that they count as empty instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { fnShowThuaDat, isEmptyAnswer } from './display';

/**
 * Each list becomes JSON text because `recordsOf` parses the members itself; an omitted list is
 * sent as '[]'.
 */
const answer = (parcels: unknown[], parts: unknown[] = [], projects: unknown[] = []) => ({
  ThuaDat: JSON.stringify(parcels),
  ThuaDatQuyHoach: JSON.stringify(parts),
  ThuaDatDuAn: JSON.stringify(projects),
});

describe('the first parcel’s texts', () => {
  // The place text drops its separator when either name is empty. In the sheet and parcel text the
  // comma belongs to the parcel half, so sheet '' with parcel '12' gives ', Số thửa đất: 12'.
  it.each([
    [{ tenphuongxa: 'Xã A', tenquanhuyen: 'Huyện B' }, 'dvhc', 'Xã A, Huyện B'],
    [{ tenphuongxa: 'Xã A', tenquanhuyen: '' }, 'dvhc', 'Xã A'],
    [{ tenphuongxa: '', tenquanhuyen: 'Huyện B' }, 'dvhc', 'Huyện B'],
    [{ sotobando: '5', sothuadat: '12' }, 'tttd', 'Số tờ bản đồ: 5, Số thửa đất: 12'],
    [{ sotobando: '', sothuadat: '12' }, 'tttd', ', Số thửa đất: 12'],
    [{ sotobando: '5', sothuadat: '' }, 'tttd', 'Số tờ bản đồ: 5'],
    [{ mucdichsudung: 'ONT', tenloaidat: 'Đất ở' }, 'mdsd', 'ONT - Đất ở'],
    [{ mucdichsudung: 'ONT', tenloaidat: '' }, 'mdsd', 'ONT'],
  ])('%j gives %s %j', (parcel, field, value) => {
    // The second parcel has a commune name, so its missing `dvhc` cannot come from missing input.
    const shown = fnShowThuaDat(answer([parcel, { tenphuongxa: 'Xã khác' }]));
    expect(shown.lstThuaDat[0][field]).toBe(value);
    // Identity, not equality: a text written to one must show through the other.
    expect(shown.objThuaDat).toBe(shown.lstThuaDat[0]);
    // Only the first parcel gets them.
    expect(shown.lstThuaDat[1].dvhc).toBeUndefined();
  });
});

describe('planning rows', () => {
  it.each([
    [
      'kept use, no colours, no names',
      { loaidatht: '', tenloaidatht: '', loaidatqh: '', tenloaidatqh: '' },
      {
        labelThuaDat: '(Không chuyển đổi mục đích sử dụng)',
        labelQuyHoach: '',
        labelHienTrang: 'Chưa xác định',
        mamau: '#ffffff',
      },
    ],
    [
      'changed use, planned colour first',
      {
        loaidatht: 'ONT',
        tenloaidatht: 'Đất ở',
        loaidatqh: 'DGT',
        tenloaidatqh: 'Đất giao thông',
        mamauhientrang: '#111111',
        mamauquyhoach: '#222222',
      },
      {
        labelThuaDat: '',
        labelQuyHoach: 'DGT - Đất giao thông',
        labelHienTrang: 'ONT - Đất ở',
        mamau: '#222222',
      },
    ],
    [
      'current colour when the planned one is empty',
      { loaidatht: 'ONT', tenloaidatht: 'Đất ở', mamauhientrang: '#111111', mamauquyhoach: '' },
      { mamau: '#111111' },
    ],
  ])('%s', (_name, part, expected) => {
    // `toMatchObject` compares just the listed fields, so a case may name the colour alone.
    const [row] = fnShowThuaDat(answer([{}], [part])).lstThuaDatQH;
    expect(row).toMatchObject(expected);
  });
});

describe('projects and empty answers', () => {
  it('names an unnamed project and joins its land type', () => {
    const { lstThuaDatDA } = fnShowThuaDat(
      answer(
        [],
        [],
        [
          { tenduan: '', maloaidat: 'DGT', tenloaidat: 'Đất giao thông' },
          { tenduan: 'Dự án X', maloaidat: '', tenloaidat: 'Đất ở' },
          { tenduan: 'Dự án Y', maloaidat: 'ONT', tenloaidat: '' },
        ],
      ),
    );
    // The separator comes with the land type's name, not its code, so an empty code still leaves '
    // - Đất ở'.
    expect(lstThuaDatDA.map((d) => [d.tenduan, d.loaidat])).toEqual([
      ['Đang cập nhật...', 'DGT - Đất giao thông'],
      ['Dự án X', ' - Đất ở'],
      ['Dự án Y', 'ONT'],
    ]);
  });

  // Projects do not count towards a found parcel, whereas parts alone do.
  it.each([
    ['no parcel and no parts, projects only', answer([], [], [{ tenduan: 'A' }]), true],
    ['parts without a parcel', answer([], [{ loaidatht: 'ONT' }]), false],
    ['a parcel', answer([{ sothuadat: '1' }]), false],
    ['members that are not JSON text', { ThuaDat: '{bad', ThuaDatQuyHoach: 5 }, true],
    ['no members at all', {}, true],
  ])('%s: empty %s', (_name, res, empty) => {
    expect(isEmptyAnswer(res)).toBe(empty);
  });
});
