/**
 * India's calendar day (UTC+5:30, no daylight saving), whatever the phone's own zone: the day the
 * database counts each writer's reports in. Written "2026-5-12", unpadded, as firestore.rules
 * writes it from the server's clock.
 */

const indiaOffsetMs = 330 * 60_000;
const dayMs = 86_400_000;

export function indiaDayKey(at: Date): string {
  const india = new Date(at.getTime() + indiaOffsetMs);
  return `${india.getUTCFullYear()}-${india.getUTCMonth() + 1}-${india.getUTCDate()}`;
}

/**
 * The India day on the other side of the nearest midnight, when `at` is within `marginMs` of one;
 * null otherwise. A phone whose clock is a little off near midnight may be on the wrong day.
 */
export function neighbouringIndiaDayKey(at: Date, marginMs: number): string | null {
  const sinceMidnight = (at.getTime() + indiaOffsetMs) % dayMs;
  if (sinceMidnight < marginMs) return indiaDayKey(new Date(at.getTime() - sinceMidnight - 1));
  if (dayMs - sinceMidnight <= marginMs) return indiaDayKey(new Date(at.getTime() + (dayMs - sinceMidnight)));
  return null;
}
