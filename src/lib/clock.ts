/** Where "now" comes from. Services take one in their constructor so tests can move time. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock standing still at `at` until moved; for tests. */
export function fixedClock(at: Date): Clock & { set(at: Date): void } {
  let current = new Date(at.getTime());
  return {
    now: () => new Date(current.getTime()),
    set: (next: Date) => {
      current = new Date(next.getTime());
    },
  };
}
