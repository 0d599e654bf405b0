// Operations that need facilities the app does not load, run on stand-ins.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDateRange, type DateRange, type DateRangePicker } from './dateRange';
import { createPlatformLibrary } from './library';
import { orderByShowcollapse } from './library/gisMeta';
import type { DesktopFramework, PanelEditor } from './library/desktop';
import type { PlatformContext } from './library/context';

// The fetch stub and the page markup are global, so both are undone here to keep one test from
// affecting the next.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('date-range picker', () => {
  it('labels the current month, keeps the range and follows the choices', () => {
    document.body.innerHTML =
      '<div id="bc_tbldaterange"></div><div id="bc_reportrange"><span></span></div>' +
      '<input class="dateRange">';
    // These start as empty functions and are replaced when the picker is attached. Calling them
    // later plays the part of a user choosing or applying a range.
    let choose: (r: DateRange) => void = () => undefined;
    let apply: (r: DateRange) => void = () => undefined;
    const picker: DateRangePicker = {
      attach: vi.fn<DateRangePicker['attach']>((_el, options, onChoose, onApply) => {
        expect(options.ranges.map((r) => r.label)).toEqual([
          'Hôm nay',
          'Ngày mai',
          'Tuần này',
          'Tháng này',
          'Hôm qua',
          'Tháng trước',
          'Tất cả',
        ]);
        expect(options.locale.daysOfWeek[0]).toBe('CN');
        expect(options.separator).toBe(' đến ');
        choose = onChoose;
        apply = onApply;
      }),
    };
    const tool: { sDATE?: number | ''; eDATE?: number | '' } = {};
    const cb = vi.fn();
    // The last argument fixes the current time at 17 February 2024, since months count from 0. The
    // expected range thus runs from 1 February to the last millisecond of 29 February, 2024 being
    // a leap year.
    createDateRange('bc', tool, cb, picker, document, new Date(2024, 1, 17, 10));
    const label = document.querySelector('#bc_reportrange span')!;
    expect(picker.attach).toHaveBeenCalledTimes(1);
    expect(label.textContent).toBe('01/02/2024 - 29/02/2024');
    expect(tool.sDATE).toBe(new Date(2024, 1, 1).getTime());
    expect(tool.eDATE).toBe(new Date(2024, 1, 29, 23, 59, 59, 999).getTime());
    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) };
    // Choosing and applying the same range give different labels: choosing writes the long English
    // form, applying the day/month/year form with the picker's own separator.
    choose(range);
    expect(label.textContent).toBe('March 1, 2024 - March 5, 2024');
    expect(document.querySelector('.dateRange')!.getAttribute('startDate')).toBe('01/03/2024');
    // The count is 1 after the first choice, so setting the initial month does not run the
    // callback.
    expect(cb).toHaveBeenCalledTimes(1);
    apply(range);
    expect(label.textContent).toBe('01/03/2024 đến 05/03/2024');
    // A range without ends stands for all time: both stored dates become empty texts instead of
    // timestamps.
    choose({ start: null, end: null });
    expect([tool.sDATE, tool.eDATE, label.textContent]).toEqual(['', '', 'Tất cả thời gian']);
  });
});

/**
 * Builds a desktop framework that logs its calls as short texts, so a test can compare content and
 * order in one assertion. Models, handlers and the existing panel live in this closure, and each
 * call makes a fresh set.
 */
function desktopStandIn() {
  const calls: string[] = [];
  const models = new Map<string, unknown>();
  let existing: PanelEditor | null = null;
  const handlers: Array<() => void> = [];
  const panel = (): PanelEditor => ({
    gridEditor: {
      // The event name is ignored: every handler is kept, whatever it listens for, and the test
      // fires them itself.
      on: (_e, h) => void handlers.push(h),
      load: (v) => void calls.push('reload ' + String(v.maDoiTuong)),
    },
  });
  const desktop: DesktopFramework = {
    hasModel: (n) => models.has(n),
    defineModel: (n, id, fields) => {
      calls.push(`define ${n} ${id} ${fields.map((f) => `${f.name}:${f.type}`).join(',')}`);
      // Remembering the model is what makes hasModel answer true the next time, which the
      // once-per-table test depends on.
      models.set(n, fields);
    },
    // The data is handed back untouched inside the record, so a test can read the values the
    // library filled in.
    createRecord: (n, data) => ({ model: n, data }),
    messageBox: (t, m) => void calls.push(`box ${t} ${m}`),
    createPanelEditor: (cfg) => {
      calls.push(`panel add=${cfg.isAdd} del=${cfg.isDelete} filter=${cfg.fieldFilter.join('|')}`);
      return panel();
    },
    showWindow: (o) => void calls.push(`window ${o.title} ${o.width}x${o.height}`),
    findPanelEditor: () => existing,
    addToComponent: (id) => void calls.push('add ' + id),
    showTab: (p, t) => void calls.push(`tab ${p} ${t}`),
  };
  // The panel is created only on request. Until then findPanelEditor answers null, and because it
  // reads the variable when called, the panel may be set after the framework is built.
  return { desktop, calls, handlers, setExisting: () => (existing = panel()) };
}

/**
 * The script loader only appends each path to the caller's array, so that array ends up holding
 * the load order. Leaving out the framework gives a context without one.
 */
function ctxWith(desktop?: DesktopFramework, loaded: string[] = []): PlatformContext {
  return {
    settings: {
      URLDOVRIK: 'http://h/g',
      DATAID: 'tesk_data',
      ORGCODE: 'velmora',
      SERVICEID: 'tesk_system',
      EDITOR_COMPONENT_SCRIPT: '/Lumatra/API/component',
    },
    desktop,
    loader: { load: async (p) => void loaded.push(p) },
    alert: () => undefined,
  };
}

describe('record model', () => {
  // Exchanging each place with later ones gives the expected order: 3 swaps with 1, giving a, x,
  // c, b1, b2; then c swaps with b1 and with b2. The equal pair b1, b2 keeps its order.
  it('orders by showcollapse with an exchange sort that never swaps equal or unreadable values', () => {
    const f = (name: string, showcollapse: unknown) => ({ name, showcollapse });
    const out = orderByShowcollapse([f('c', 3), f('x', 'abc'), f('a', 1), f('b1', 2), f('b2', 2)]);
    // The unreadable value holds its place: nothing is swapped with it.
    expect(out.map((x) => x.name)).toEqual(['a', 'x', 'b1', 'b2', 'c']);
  });

  it('defines the model once per table and fills the record', async () => {
    // The stub builds a new Response for every request, because a response body can be read only
    // once and the library is called twice here.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(
            JSON.stringify({
              fields: [
                { name: 'SoLuong', datatype: 'INT', value: '5', showcollapse: 2 },
                {
                  name: 'NgayLap',
                  datatype: 'datetime',
                  value: '/Date(86400000)/',
                  showcollapse: 1,
                },
                {
                  name: 'LoaiVan',
                  datatype: 'nvarchar',
                  viewtype: 'domain',
                  value: 'A',
                  display: 'Van A',
                  showcollapse: 3,
                },
              ],
            }),
          ),
      ),
    );
    const s = desktopStandIn();
    const lib = createPlatformLibrary(ctxWith(s.desktop));
    const first = await lib.getModelFromTenBangMADT('ts_van', 4);
    await lib.getModelFromTenBangMADT('ts_van', 5);
    // Two records of one table, 4 and 5, leave a single definition. Its field names are in lower
    // case and follow showcollapse 1, 2, 3 rather than the order of the answer.
    expect(s.calls).toEqual([
      'define TableAttributeModelts_van madoituong ngaylap:date,soluong:int,loaivan:string',
    ]);
    const data = (first!.record as { data: Record<string, unknown> }).data;
    // The number inside the date text counts milliseconds since 1970, so 86400000 is exactly one
    // day later.
    expect((data.ngaylap as Date).getTime()).toBe(86400000);
    // The integer field keeps its value as the text '5', and the domain field gets a second entry,
    // with the suffix 'display', for its readable text.
    expect([data.soluong, data.loaivan, data.loaivandisplay]).toEqual(['5', 'A', 'Van A']);
    expect(first!.fields.map((f) => f.name)).toEqual(['NgayLap', 'SoLuong', 'LoaiVan']);
  });

  it('without the desktop framework it stops with what is missing', async () => {
    // A text given to toThrow needs to be only part of the error message.
    await expect(createPlatformLibrary(ctxWith()).getModelFromTenBangMADT('t', 1)).rejects.toThrow(
      'desktop component framework',
    );
  });
});

describe('attribute editor', () => {
  it('loads its scripts in order, then opens a window whose save runs the callback', async () => {
    const s = desktopStandIn();
    const loaded: string[] = [];
    const updated = vi.fn();
    // The settings are replaced as a whole by the later spread, so they are copied again from a
    // second context before isAdmin is added.
    const lib = createPlatformLibrary({
      ...ctxWith(s.desktop, loaded),
      settings: { ...ctxWith().settings, isAdmin: true },
    });
    await lib.OpenFormAttribute(
      true,
      'layer',
      7,
      null,
      true,
      '',
      false,
      false,
      false,
      false,
      updated,
    );
    // Array equality also checks order. The first path is the component script from the settings.
    expect(loaded).toEqual([
      '/Lumatra/API/component',
      '/Lumatra/API/formAttribute/gridEditor',
      '/Ombrix/Rilvo/config/config',
      '/Ombrix/Rilvo/js/RilvoFunction',
    ]);
    expect(s.calls).toEqual([
      'panel add=true del=true filter=maDoiTuong|geom|s_geo|s_xDaiDien|s_yDaiDien',
      'window Thông tin thuộc tính 600x500',
    ]);
    // Firing the collected handlers stands in for the grid's own events; together they must run
    // the callback exactly once.
    s.handlers.forEach((h) => h());
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('reloads the editor the detail tab already holds', async () => {
    const s = desktopStandIn();
    s.setExisting();
    await createPlatformLibrary(ctxWith(s.desktop)).OpenFormAttribute(
      false,
      'l',
      9,
      null,
      false,
      '',
      false,
      false,
      false,
      false,
    );
    // The log holds no panel or window entry: the panel already there is loaded with object 9 and
    // its tab is brought to the front.
    expect(s.calls).toEqual(['reload 9', 'tab west-tabpanel featureDetailPanel']);
  });
});
