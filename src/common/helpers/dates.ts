// Date texts of the field-work platform. The server writes a date as
// "/Date(<milliseconds since 1970-01-01 UTC>)/", sometimes with a zone suffix.
import { endOfMonth, format, isValid, parse, parseISO, startOfDay, startOfMonth } from 'date-fns';

const SERVER_DATE = /^\/Date\((-?\d+)(?:[+-]\d+)?\)\/$/i;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The instant of a server date text, or null when the text is not one. */
export function readServerDate(text: string): Date | null {
  const m = SERVER_DATE.exec(text.trim());
  return m ? new Date(Number(m[1])) : null;
}

/** Null or empty: null; else the date of an ISO or server text (invalid when unreadable). */
export function DateServerToJS(value: unknown): Date | null {
  if (isBlank(value)) return null;
  if (value instanceof Date) return value;
  const text = String(value);
  return readServerDate(text) ?? parseISO(text);
}

/** Null: null; else the server form of the date. */
export function DateTimeToServer(date: Date | null | undefined): string | null {
  if (date == null) return null;
  return `/Date(${date.getTime()})/`;
}

/** Null or empty: null; a date as it is; a server text read; null when unreadable. */
export function DateServerToVemko(value: unknown): Date | null {
  if (isBlank(value)) return null;
  if (value instanceof Date) return value;
  return readServerDate(String(value));
}

/** A day/month/year text (leading zeros optional) at local midnight; null when unreadable. */
export function readDayMonthYear(text: string): Date | null {
  const t = text.trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(t)) return null;
  const d = parse(t, 'd/M/yyyy', new Date(0));
  return isValid(d) ? d : null;
}

/**
 * A day/month/year text in the server form of that calendar day at 00:00 UTC,
 * whatever the local zone; null when the text does not read.
 */
export function DateVemkoToServer(text: string | null | undefined): string | null {
  if (text == null) return null;
  const d = readDayMonthYear(String(text));
  if (!d) return null;
  return `/Date(${d.getTime() - d.getTimezoneOffset() * 60000})/`;
}

/** Kept for callers of the platform: gives null for every input. */
export function DateVemkoToServer1(_date: unknown): null {
  return null;
}

/**
 * A "day/month/year time AM|PM" text read by the platform's date parser in
 * month/day/year order; anything that is not a text comes back unchanged.
 */
export function StringtoDate<T>(str: T): T | Date {
  if (typeof str !== 'string') return str;
  const [datePart = '', time = '', ampm = ''] = str.split(' ');
  const [day = '', month = '', year = ''] = datePart.split('/');
  return new Date(`${month}/${day}/${year} ${time} ${ampm}`.trim());
}

/** The first day of the current month, 00:00 local time. */
export function getstartDate(now: Date = new Date()): Date {
  return startOfMonth(now);
}
export const getStartDate = getstartDate;

/** The last day of the current month, 00:00 local time. */
export function getendDate(now: Date = new Date()): Date {
  return startOfDay(endOfMonth(now));
}
export const getEndDate = getendDate;

/** "MM-dd-yyyy HH:mm" with the first "00:00" removed (midnight leaves a trailing blank). */
export function formatDate(d: Date): string {
  return format(d, 'MM-dd-yyyy HH:mm').replace('00:00', '');
}
