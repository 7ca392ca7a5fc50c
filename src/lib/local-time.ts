/** Local calendar dates and times, in the device's time zone, and the messages that write them for people. */

import { message, type Message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local midnight of the calendar day that `at` falls on. */
export function startOfLocalDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Local midnight of the calendar day before the one `at` falls on, however long that day was. */
export function startOfPreviousLocalDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1);
}

/** The local calendar date of `at` as "YYYY-MM-DD". */
export function localDateKey(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local date and time of `at` as "YYYY-MM-DDTHH:mm:ss.mmm", without a zone. */
export function formatLocalDateTime(at: Date): string {
  return `${localDateKey(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` + `.${pad(at.getMilliseconds(), 3)}`;
}

const monthNames: readonly MessageKey[] = [
  'home.month.jan',
  'home.month.feb',
  'home.month.mar',
  'home.month.apr',
  'home.month.may',
  'home.month.jun',
  'home.month.jul',
  'home.month.aug',
  'home.month.sep',
  'home.month.oct',
  'home.month.nov',
  'home.month.dec',
];

/** The local date of `at` as people read it: "16 Dec 2026", the month's name in the language it is said in. */
export function formatDate(at: Date): Message {
  const month = monthNames[at.getMonth()];
  return message('home.date', {
    day: String(at.getDate()),
    month: month === undefined ? '' : message(month),
    year: String(at.getFullYear()),
  });
}

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads "YYYY-MM-DDTHH:mm:ss" with 0 to 6 fraction digits as a local time; null for anything
 * else, impossible dates included. Written out by hand because Hermes and V8 parse dates differently.
 * Digits past the milliseconds are dropped: the clock has no finer grain.
 */
export function parseLocalDateTime(written: string): Date | null {
  const match = localDateTimePattern.exec(written);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  date.setFullYear(year); // years 0-99 would otherwise be read as 1900-1999
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** How long before `now` the time `at` was, in the largest whole unit: "just now", "5m ago", "2h ago", "3d ago". */
export function formatCachedAt(at: Date, now: Date): Message {
  const elapsedMs = now.getTime() - at.getTime();
  const minutes = Math.trunc(elapsedMs / 60_000);
  if (minutes < 1) return message('home.cachedAge.justNow');
  if (minutes < 60) return message('home.cachedAge.minutes', { minutes });
  const hours = Math.trunc(elapsedMs / 3_600_000);
  if (hours >= 24) return message('home.cachedAge.days', { days: Math.trunc(elapsedMs / 86_400_000) });
  return message('home.cachedAge.hours', { hours });
}
