// The date-range picker of the platform's report pages. The picker itself is
// a facility the app does not load: it comes in through `DateRangePicker`.
import { endOfDay, endOfMonth, format, startOfDay, startOfMonth } from 'date-fns';

/** A range, or null bounds for "Tất cả" (no bounds). */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** What the picker is given; the texts and presets are the platform's. */
export interface DateRangePickerOptions {
  initial: { start: Date; end: Date };
  format: 'DD/MM/YYYY';
  separator: ' đến ';
  locale: {
    applyLabel: string;
    cancelLabel: string;
    fromLabel: string;
    toLabel: string;
    customRangeLabel: string;
    daysOfWeek: string[];
    monthNames: string[];
    firstDay: 1;
  };
  showDropdowns: true;
  showWeekNumbers: false;
  timePicker: false;
  opens: 'left';
  ranges: Array<{ label: string; range: DateRange }>;
  language: 'vi';
}

/** The picker bound to one element. */
export interface DateRangePicker {
  /** Binds the picker; `onChoose` runs for each chosen range, `onApply` when applied. */
  attach(
    element: Element,
    options: DateRangePickerOptions,
    onChoose: (range: DateRange) => void,
    onApply: (range: DateRange) => void,
  ): void;
}

/** The caller's object that holds the chosen range (milliseconds, or "" without bounds). */
export interface RangeHolder {
  sDATE?: number | '';
  eDATE?: number | '';
}

const WEEKDAYS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
const MONTHS = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);
const ALL_TIME = 'Tất cả thời gian';

function presets(now: Date): Array<{ label: string; range: DateRange }> {
  const day = (offset: number): DateRange => {
    const d = new Date(now);
    d.setDate(d.getDate() + offset);
    return { start: startOfDay(d), end: endOfDay(d) };
  };
  const monday = new Date(startOfDay(now));
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const sunday = new Date(monday);
  sunday.setDate(sunday.getDate() + 6);
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return [
    { label: 'Hôm nay', range: day(0) },
    { label: 'Ngày mai', range: day(1) },
    { label: 'Tuần này', range: { start: monday, end: endOfDay(sunday) } },
    { label: 'Tháng này', range: { start: startOfMonth(now), end: endOfMonth(now) } },
    { label: 'Hôm qua', range: day(-1) },
    { label: 'Tháng trước', range: { start: lastMonth, end: endOfMonth(lastMonth) } },
    { label: 'Tất cả', range: { start: null, end: null } },
  ];
}

/**
 * Binds a date-range picker to `div + "_tbldaterange"`, labelled by the span
 * inside `div + "_reportrange"`; `tool` keeps the range as milliseconds.
 */
export function createDateRange(
  div: string,
  tool: RangeHolder,
  callback: (() => void) | undefined,
  picker: DateRangePicker,
  doc: Document = document,
  now: Date = new Date(),
): void {
  const target = doc.getElementById(`${div}_tbldaterange`);
  const label = doc.getElementById(`${div}_reportrange`)?.querySelector('span') ?? null;
  const setLabel = (text: string): void => {
    if (label) label.textContent = text;
  };
  const start = startOfMonth(now);
  const end = endOfMonth(now);
  setLabel(`${format(start, 'dd/MM/yyyy')} - ${format(end, 'dd/MM/yyyy')}`);
  tool.sDATE = start.getTime();
  tool.eDATE = end.getTime();
  if (!target) return;
  const options: DateRangePickerOptions = {
    initial: { start, end },
    format: 'DD/MM/YYYY',
    separator: ' đến ',
    locale: {
      applyLabel: 'Áp dụng',
      cancelLabel: 'Hủy',
      fromLabel: 'Từ',
      toLabel: 'Đến',
      customRangeLabel: 'Tùy chỉnh',
      daysOfWeek: WEEKDAYS,
      monthNames: MONTHS,
      firstDay: 1,
    },
    showDropdowns: true,
    showWeekNumbers: false,
    timePicker: false,
    opens: 'left',
    ranges: presets(now),
    language: 'vi',
  };
  picker.attach(
    target,
    options,
    (range) => {
      if (range.start === null || range.end === null) {
        setLabel(ALL_TIME);
        tool.sDATE = '';
        tool.eDATE = '';
      } else {
        setLabel(`${format(range.start, 'MMMM d, yyyy')} - ${format(range.end, 'MMMM d, yyyy')}`);
        tool.sDATE = range.start.getTime();
        tool.eDATE = range.end.getTime();
      }
      for (const el of Array.from(doc.getElementsByClassName('dateRange'))) {
        el.setAttribute('startDate', range.start ? format(range.start, 'dd/MM/yyyy') : '');
        el.setAttribute('endDate', range.end ? format(range.end, 'dd/MM/yyyy') : '');
      }
      callback?.();
    },
    (range) => {
      setLabel(
        range.start === null || range.end === null
          ? ALL_TIME
          : `${format(range.start, 'dd/MM/yyyy')} đến ${format(range.end, 'dd/MM/yyyy')}`,
      );
    },
  );
}
