// Runs twice: in the users' zone and in a zone with daylight-saving changes (see scripts/run/test.mjs).
import { activateLanguage, text as say } from '@/i18n/translate';
import {
  formatCachedAt,
  formatDate,
  formatLocalDateTime,
  localDateKey,
  parseLocalDateTime,
  startOfLocalDay,
  startOfPreviousLocalDay,
} from './local-time';

describe('local calendar helpers', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0, 0, 0)],
    [new Date(2025, 2, 5, 23, 59, 59, 999)],
    // Days on which New York changes its clocks.
    [new Date(2025, 2, 9, 12, 0)],
    [new Date(2025, 10, 2, 12, 0)],
  ])('puts local midnight of %s on the same calendar day at 00:00', (at) => {
    const midnight = startOfLocalDay(at);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([at.getFullYear(), at.getMonth(), at.getDate()]);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds(), midnight.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['early in a day', new Date(2025, 2, 5, 0, 0, 0, 1), '2025-03-04'],
    ['on the first of a year', new Date(2025, 0, 1, 12, 0), '2024-12-31'],
    // New York's clocks go forward on 9 March and back on 2 November: days of 23 and 25 hours.
    ['the day after a short day', new Date(2025, 2, 10, 0, 30), '2025-03-09'],
    ['the day after a long day', new Date(2025, 10, 3, 23, 30), '2025-11-02'],
  ])('puts the previous local midnight %s on the calendar day before, at 00:00', (_, at, date) => {
    const midnight = startOfPreviousLocalDay(at);
    expect(localDateKey(midnight)).toBe(date);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds(), midnight.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('writes the local date with zero-padded month and day', () => {
    expect(localDateKey(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
    expect(localDateKey(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });

  it('writes and reads back a local time to the millisecond', () => {
    const at = new Date(2024, 2, 5, 7, 8, 9, 10);
    expect(formatLocalDateTime(at)).toBe('2024-03-05T07:08:09.010');
    expect(parseLocalDateTime('2024-03-05T07:08:09.010')?.getTime()).toBe(at.getTime());
  });

  it.each([
    ['2024-03-05T07:08:09', new Date(2024, 2, 5, 7, 8, 9, 0)],
    ['2024-03-05T07:08:09.5', new Date(2024, 2, 5, 7, 8, 9, 500)],
    ['2024-03-05T07:08:09.010123', new Date(2024, 2, 5, 7, 8, 9, 10)],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    'yesterday',
    '',
    '2024-13-05T07:08:09.010',
    '2024-02-30T07:08:09.010',
    '2024-03-05T24:00:00.000',
    '2024-03-05 07:08:09.010',
    '2024-03-05T07:08:09.0101234',
    '2024-03-05T07:08:09.010Z',
    '2024-03-05',
  ])('answers null for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});

describe('formatCachedAt', () => {
  const now = new Date(2024, 4, 14, 18, 30, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;

  it.each([
    ['30 seconds', ago(30 * second), 'just now'],
    ['59 minutes 59 seconds', ago(59 * minute + 59 * second), '59m ago'],
    ['exactly 60 minutes', ago(60 * minute), '1h ago'],
    ['23 hours 59 minutes', ago(23 * hour + 59 * minute), '23h ago'],
    ['exactly 24 hours', ago(24 * hour), '1d ago'],
    ['71 hours', ago(71 * hour), '2d ago'],
    ['a time in the future', ago(-5 * minute), 'just now'],
  ])('gives %s as %s', (_case, at, text) => {
    expect(say(formatCachedAt(at, now))).toBe(text);
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2026, 11, 16, 9, 5), '16 Dec 2026'],
    [new Date(2027, 0, 1, 0, 0), '1 Jan 2027'],
    [new Date(2024, 4, 14, 23, 59, 59), '14 May 2024'],
  ])('writes %s as %s', (at, text) => {
    expect(say(formatDate(at))).toBe(text);
  });
});

describe('in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  afterEach(() => activateLanguage('en'));

  const now = new Date(2024, 4, 14, 18, 30, 0);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  it.each([
    ['under a minute', ago(0.5), 'अभी-अभी'],
    ['one minute', ago(1), '1 मिनट पहले'],
    ['59 minutes', ago(59), '59 मिनट पहले'],
    ['one hour', ago(60), '1 घंटे पहले'],
    ['23 hours', ago(23 * 60), '23 घंटे पहले'],
    ['one day', ago(24 * 60), '1 दिन पहले'],
    ['1000 days, its number written as Hindi groups it', ago(1000 * 24 * 60), '1,000 दिन पहले'],
  ])("gives the cache's age of %s as %s", (_case, at, text) => {
    expect(say(formatCachedAt(at, now))).toBe(text);
  });

  it.each([
    [new Date(2026, 11, 16, 9, 5), '16 दिसंबर 2026'],
    [new Date(2027, 1, 1, 0, 0), '1 फ़रवरी 2027'],
  ])("writes %s with the month's Hindi name, the digits 0-9 and the year ungrouped", (at, date) => {
    expect(say(formatDate(at))).toBe(date);
  });
});

describe('a date written before a change of language', () => {
  afterEach(() => activateLanguage('en'));

  it('is said in the language in use when it is said', async () => {
    const date = formatDate(new Date(2026, 11, 16, 9, 5));
    const age = formatCachedAt(new Date(2024, 4, 14, 18, 0), new Date(2024, 4, 14, 18, 30));
    await activateLanguage('hi');
    expect([say(date), say(age)]).toEqual(['16 दिसंबर 2026', '30 मिनट पहले']);
  });
});
