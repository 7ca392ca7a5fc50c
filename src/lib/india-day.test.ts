import { indiaDayKey, neighbouringIndiaDayKey } from './india-day';

const minute = 60_000;

describe("India's day", () => {
  it.each([
    // India's midnight is 18:30 UTC the day before.
    ['just before midnight', '2026-05-11T18:29:59.999Z', '2026-5-11'],
    ['at midnight', '2026-05-11T18:30:00.000Z', '2026-5-12'],
    ['on the last evening of a year', '2026-12-31T18:29:00.000Z', '2026-12-31'],
    ['on the first morning of a year', '2026-12-31T18:31:00.000Z', '2027-1-1'],
  ])('is written unpadded %s', (_case, at, key) => {
    expect(indiaDayKey(new Date(at))).toBe(key);
  });

  it.each([
    ['5 minutes before midnight', '2026-05-11T18:25:00.000Z', '2026-5-12'],
    ['5 minutes after midnight', '2026-05-11T18:35:00.000Z', '2026-5-11'],
    ['an hour after midnight', '2026-05-11T19:30:00.000Z', null],
    ['at noon', '2026-05-12T06:30:00.000Z', null],
  ])('%s has the neighbouring day %s within 15 minutes', (_case, at, key) => {
    expect(neighbouringIndiaDayKey(new Date(at), 15 * minute)).toBe(key);
  });
});
