/*
 * Feeds planning identify answers to the two card pages and checks the rendered DOM: card titles,
 * row texts, colours, classes and the one action row. An answer first goes through
 * `loadThongTinQHChiTiet`, which puts it on a fake screen; a page is then mounted on that screen,
 * and `cards()` flattens its markup into plain data that can be compared whole. The wrapper of the
 * mounted page sits in one module variable, so a test mounts a single page and the hook after each
 * test takes it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount as mountComponent, type VueWrapper } from '@vue/test-utils';
import ResultPage from './ResultPage.vue';
import ProjectListCards from './ProjectListCards.vue';
import { fakeScreen } from '../../testing/planningScreen';
import { loadThongTinQHChiTiet } from '../identify';
import type { PlanningIdentifyResult } from '../hierarchy';
import type { QhxdScreen } from '../state';

/**
 * Set by `mount()` and, directly, by the deep-nesting tests. There is one slot, so a second mount
 * within a test would leave the first page mounted.
 */
let mounted: VueWrapper | null = null;
// The hook runs after a failed test too, so its page does not stay behind. Resetting to null keeps
// a later test that fails before mounting from unmounting the same wrapper twice.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/** Mounts a page on a detached element and returns that element. */
async function mount(page: typeof ResultPage, screen: QhxdScreen): Promise<HTMLElement> {
  mounted = mountComponent(page, { props: { screen } });
  await nextTick();
  // Test utils mounts into a div of its own. Returning that parent lets a query match the page's
  // root element as well, which a query on the root itself never does.
  return mounted.element.parentElement as HTMLElement;
}

/** Renders an answer and mounts the result page. */
async function showAnswer(res: PlanningIdentifyResult, page = ResultPage) {
  const f = fakeScreen();
  // The answer is loaded before the mount, so the first render already has it.
  loadThongTinQHChiTiet(f.screen, res, '', 105.7, 21, true);
  const el = await mount(page, f.screen);
  return { f, el };
}

/** Card titles and their rows as "label value" texts. */
function cards(el: HTMLElement): Array<{ title: string; rows: string[] }> {
  // Cards and rows come in document order, so comparing the result checks the order too. A row
  // joins its child elements with one space and collapses whitespace, which makes template
  // indentation irrelevant: "Ký hiệu:" and "O-1" give "Ký hiệu: O-1", and an empty value leaves
  // the bare label.
  return [...el.querySelectorAll('.planning-card')].map((card) => ({
    title: card.querySelector('.planning-card__title')?.textContent?.trim() ?? '',
    rows: [...card.querySelectorAll('.info-row')].map((r) =>
      [...r.children]
        .map((c) => c.textContent!)
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim(),
    ),
  }));
}

/**
 * The document and drawing lists are JSON text inside the record, not arrays. Five drawing groups
 * are one more than the short list shows, which the "Xem thêm" test depends on. Several tests
 * share this object, so loading an answer must not change it.
 */
const parent = {
  madoituong: '1',
  tendoituong: 'Đồ án A',
  diachi: 'Xã A',
  dientich: '1234.5',
  danso: '12000',
  tyle: '1/2000',
  tinhtrangphaply: 'Đã phê duyệt',
  soquyetdinh: '12/QĐ',
  ngayquyetdinh: '15/03/2019 00:00:00',
  donvipheduyet: 'UBND tỉnh',
  mahoso: 'HS1',
  lsttailieu: '[{"tenDoiTuong":"Quyết định phê duyệt","duongDanFile":"a.pdf"}]',
  lstbanve: JSON.stringify(
    [1, 2, 3, 4, 5].map((stt) => ({
      stt,
      tenBanDo: `Nhóm ${stt}`,
      soLuong: 5,
      lstManh: [{ tenBanDo: `Tờ ${stt}` }],
    })),
  ),
};

describe('result page', () => {
  it('shows the planning-cell cards with their rows, formats and the change note, and the parent card', async () => {
    const { el } = await showAnswer({
      level: 3,
      table: 'xd_OQuyHoach',
      khuquyhoach: [{ kyhieukhuqh: 'K1' }],
      oquyhoach: [
        {
          kyhieuoqh: 'O-1',
          chucnangsdd: 'Đất ở',
          chuyendoichucnangsdd: '1',
          dientich: '2.3456',
          danso: '1500',
          matdoxdtoithieu: '30',
          matdoxdtoida: '40',
          tangcaotoithieu: ' ',
          tangcaotoida: ' ',
          tangcao: '4',
          tenkhuquyhoach: 'Khu 1',
        },
        { kyhieuoqh: 'O-2', chucnangsdd: 'Đất cây xanh', chuyendoichucnangsdd: '0' },
      ],
      thongtincapcha: [parent],
    });
    // Two number styles stand side by side: 2.3456 becomes "2.35" and 1500 becomes "1,500", while
    // the project's 1234.5 becomes "1.234,5". The blank storey range gives way to the single
    // `tangcao` value, and the change note appears for '1' but not for '0'. The `khuquyhoach`
    // entry gets no card at this level.
    expect(cards(el)).toEqual([
      {
        title: 'Ô QUY HOẠCH',
        rows: [
          'Ký hiệu: O-1',
          'Chức năng: Đất ở (Quy hoạch có thay đổi so với hiện trạng)',
          'Diện tích: 2.35 ha',
          'Dân số: 1,500 người',
          'Mật độ XD: từ 30% đến 40%',
          'Chiều cao TB: 4 tầng',
          'Thuộc khu quy hoạch: Khu 1',
        ],
      },
      { title: 'Ô QUY HOẠCH', rows: ['Ký hiệu: O-2', 'Chức năng: Đất cây xanh'] },
      {
        title: 'THUỘC ĐỒ ÁN QUY HOẠCH',
        rows: [
          'Tên đồ án: Đồ án A',
          'Địa điểm: Xã A',
          'Diện tích: 1.234,5 ha',
          'Dân số: 12,000 người',
          'Tỷ lệ: 1/2.000',
          'Quyết định: 12/QĐ ngày 15/03/2019',
          'ĐV phê duyệt: UBND tỉnh',
          'Hồ sơ: Xem hồ sơ',
        ],
      },
    ]);
    // One action row, under the first card of the level; the parent card has no close.
    expect(el.querySelectorAll('.action-row')).toHaveLength(1);
    // The `+` selector matches only an action row standing directly after a card; that card must
    // be the first cell.
    expect(
      el.querySelector('.planning-card + .action-row')?.previousElementSibling?.textContent,
    ).toContain('O-1');
    // Index 2, because the two cell cards come first.
    const parentCard = el.querySelectorAll('.planning-card')[2];
    expect(parentCard.querySelector('[aria-label="Đóng"]')).toBeNull();
    expect(parentCard.textContent).toContain('Văn bản pháp lý:');
    expect(parentCard.textContent).toContain('Quyết định phê duyệt');
  });

  it('a project not approved shows its legal state instead of the decision rows', async () => {
    const { el } = await showAnswer({
      level: 0,
      table: '',
      thongtincapcha: [
        {
          tendoituong: 'Đồ án B',
          tinhtrangphaply: 'Đang lập',
          soquyetdinh: '1/QĐ',
          donvipheduyet: 'UBND',
        },
      ],
    });
    // The decision number and the approving body are filled in, yet neither row appears: the legal
    // state "Đang lập" replaces them, whereas "Đã phê duyệt" in `parent` lets them show.
    expect(cards(el)).toEqual([
      { title: 'THUỘC ĐỒ ÁN QUY HOẠCH', rows: ['Tên đồ án: Đồ án B', 'Tình trạng: Đang lập'] },
    ]);
  });

  it('three lots give three cards and one action row; road boundaries show with the lots', async () => {
    const { el } = await showAnswer({
      level: 5,
      table: 'xd_LoDat',
      lodat: [
        { kyhieulodat: 'L1', dientich: '1234.56', tenchucnangsdd: 'OCN 1' },
        { kyhieulodat: 'L2', dientich: '  ' },
        { kyhieulodat: '' },
      ],
      logioi: [{ stt: '1', tenduong: 'Đường A', logioi: '12', matcat: 'mc.pdf' }],
      thongtincapcha: [{ tendoituong: 'Đồ án' }],
    });
    const shown = cards(el);
    expect(shown.map((c) => c.title)).toEqual([
      'LÔ ĐẤT',
      'LÔ ĐẤT',
      'LÔ ĐẤT',
      'THUỘC ĐỒ ÁN QUY HOẠCH',
      'THÔNG TIN LỘ GIỚI',
    ]);
    // Lot areas keep one decimal: 1234.56 becomes "1.234,6".
    expect(shown[0].rows).toEqual(['Lô số: L1', 'Diện tích: 1.234,6 m2', 'Ô chức năng: OCN 1']);
    // An area of spaces counts as empty and drops its row, but an empty lot number, as in the
    // third lot, keeps its label.
    expect(shown[1].rows).toEqual(['Lô số: L2']);
    expect(shown[2].rows).toEqual(['Lô số:']);
    expect(shown[4].rows).toEqual([
      'Số thứ tự: 1',
      'Tên đường: Đường A',
      'Độ rộng: 12 m (Mặt cắt)',
    ]);
    expect(el.querySelectorAll('.action-row')).toHaveLength(1);
  });

  it('a parcel shows its card, the land-use blocks in their colours, and no road boundaries', async () => {
    const { el } = await showAnswer({
      level: 6,
      table: 'xd_ThuaDat',
      thuadat: [
        {
          tenxa: '',
          tenhuyen: 'Huyện B',
          sotobando: '3',
          sothuadat: '45',
          dientich: '85',
          xuatthongtinqh: 'x',
        },
      ],
      logioi: [{ stt: '1', tenduong: 'Đường A' }],
      ChucNangSDD: [
        { stt: '1', chucnangsdd: 'Đất ở', mamau: '#ff0000', dientich: '60', matdoxdtoida: '40' },
        { stt: '2', chucnangsdd: 'Đất giao thông', mamau: '' },
        { stt: '3', chucnangsdd: 'Đất khác', mamau: 'red;background:url(x)' },
      ],
    });
    // The empty commune name leaves its comma in place. All land-use blocks share one card, so
    // their rows run on in a single list, and a maximum density without a minimum reads "dưới
    // 40%". The exact comparison also proves that `logioi` adds no card here.
    expect(cards(el)).toEqual([
      {
        title: 'THÔNG TIN THỬA ĐẤT',
        rows: ['ĐVHC: , Huyện B', 'Thửa đất: Tờ bản đồ số: 3, thửa đất số: 45', 'Diện tích: 85 m2'],
      },
      {
        title: 'THÔNG TIN QUY HOẠCH',
        rows: [
          'Số thứ tự: 1',
          'Chức năng: Đất ở',
          'Diện tích: 60 m2',
          'Mật độ XD: dưới 40%',
          'Số thứ tự: 2',
          'Chức năng: Đất giao thông',
          'Số thứ tự: 3',
          'Chức năng: Đất khác',
        ],
      },
    ]);
    expect(el.textContent).toContain('Xuất thông tin');
    const colours = [...el.querySelectorAll<HTMLElement>('.result-page__land-use')].map(
      (b) => b.style.backgroundColor,
    );
    // Either spelling is accepted, since DOM implementations differ in how they give a colour
    // back.
    expect(colours[0]).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/);
    expect(colours[1]).toMatch(/^(#01c0c8|rgb\(1, 192, 200\))$/);
    // A value with more than a colour in it falls back to the same default as an empty one.
    expect(colours[2]).toBe(colours[1]);
    expect(el.querySelectorAll('.action-row')).toHaveLength(1);
  });

  it('a parcel whose only land-use row has no function shows that it has no planning', async () => {
    const { el } = await showAnswer({
      level: 6,
      table: 'xd_ThuaDat',
      thuadat: [{ sotobando: '1', sothuadat: '2' }],
      ChucNangSDD: [{ stt: '1', chucnangsdd: '' }],
    });
    expect(el.querySelector('.result-page__none')?.textContent?.trim()).toBe(
      'Chưa có thông tin quy hoạch',
    );
    expect(el.querySelector('.result-page__land-use')).toBeNull();
  });

  it('shows server text as text', async () => {
    const { el } = await showAnswer({
      level: 2,
      table: 'xd_KhuQuyHoach',
      khuquyhoach: [{ kyhieukhuqh: '<img src=x onerror=alert(1)>' }],
      thongtincapcha: [],
    });
    // Both checks are needed: no element was created from the text, and the text was not dropped
    // either.
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('rendering the same answer twice shows the same cards', async () => {
    const f = fakeScreen();
    const res: PlanningIdentifyResult = {
      level: 3,
      table: 'xd_OQuyHoach',
      oquyhoach: [{ kyhieuoqh: 'O-1' }],
      thongtincapcha: [parent],
    };
    loadThongTinQHChiTiet(f.screen, res, '', 105.7, 21, true);
    const el = await mount(ResultPage, f.screen);
    const first = el.innerHTML;
    // The same `res` object is loaded again under the mounted page, so a load that altered the
    // records in place would show up as different markup.
    loadThongTinQHChiTiet(f.screen, res, '', 105.7, 21, false);
    await nextTick();
    expect(el.innerHTML).toBe(first);
    // Rules out two renders that are equal only because the documents are missing from both.
    expect(el.textContent).toContain('Quyết định phê duyệt');
  });
});

describe('project list', () => {
  it('one card per project, the first accented with the action row, drawings short until "Xem thêm"', async () => {
    const { el } = await showAnswer(
      {
        level: 1,
        table: 'xd_DoAnQuyHoach',
        doanquyhoach: [parent, { ...parent, tendoituong: 'Đồ án C', lstbanve: '' }],
      },
      ProjectListCards,
    );
    const shown = cards(el);
    expect(shown.map((c) => c.title)).toEqual(['Đồ án A', 'Đồ án C']);
    expect(shown[0].rows[0]).toBe('Địa điểm: Xã A');
    const list = el.querySelectorAll('.planning-card');
    expect(list[0].classList.contains('planning-card--accent')).toBe(true);
    expect(list[1].classList.contains('planning-card--accent')).toBe(false);
    expect(el.querySelectorAll('.action-row')).toHaveLength(1);

    // A function, because the spans must be read again after the click.
    const groups = () =>
      [...list[0].querySelectorAll('.drawings__row span')].map((s) => s.textContent);
    // Four of the five groups show at first, each under the name of its one sheet ("Tờ 1") and not
    // the group name ("Nhóm 1").
    expect(groups()).toEqual(['Tờ 1', 'Tờ 2', 'Tờ 3', 'Tờ 4']);
    const toggle = list[0].querySelector<HTMLButtonElement>('.drawings__switch')!;
    expect(toggle.textContent?.trim()).toBe('Xem thêm');
    toggle.click();
    await nextTick();
    expect(groups()).toEqual(['Tờ 1', 'Tờ 2', 'Tờ 3', 'Tờ 4', 'Tờ 5']);
    expect(toggle.textContent?.trim()).toBe('Rút gọn');
    // An empty drawing list removes the section together with its heading.
    expect(list[1].textContent).not.toContain('Bản đồ pháp lý:');
  });
});

describe('a field nested thousands deep', () => {
  // Wraps 'x' in n arrays, so `deep(2)` is [['x']]. The loop builds it without recursion; turning
  // such a value into a string does recurse, and at 20,000 levels that can exhaust the call stack.
  const deep = (n: number): unknown => {
    let v: unknown = 'x';
    for (let i = 0; i < n; i++) v = [v];
    return v;
  };

  it.each(['kyhieuoqh', 'chucnangsdd', 'dientich', 'danso', 'tangcao', 'tenkhuquyhoach'])(
    'in %s still shows the card',
    async (field) => {
      const errors: unknown[] = [];
      const f = fakeScreen();
      // The computed `[field]` key comes last in the cell, so it overrides the plain `kyhieuoqh`
      // or `chucnangsdd` when one of those is under test.
      loadThongTinQHChiTiet(
        f.screen,
        {
          level: 3,
          table: 'xd_OQuyHoach',
          khuquyhoach: [{ kyhieukhuqh: 'K1' }],
          oquyhoach: [{ kyhieuoqh: 'O-9', chucnangsdd: 'Đất ở', [field]: deep(20_000) }],
        },
        '',
        105.7,
        21,
        true,
      );
      // Mounted here and not through `mount()`, which has no way to pass an error handler.
      mounted = mountComponent(ResultPage, {
        props: { screen: f.screen },
        global: {
          config: {
            // Vue hands render errors to this handler, so they are collected and compared below.
            errorHandler: (e) => {
              errors.push(e);
            },
          },
        },
      });
      await nextTick();
      const el = mounted.element.parentElement as HTMLElement;
      expect(errors).toEqual([]);
      expect(cards(el).map((c) => c.title)).toContain('Ô QUY HOẠCH');
    },
  );
});
