/** The database server's own time, for telling whether the phone's clock is right. */
export interface ServerClock {
  /** The server's time as its latest answer gives it; null when no answer gives a time. */
  now(): Promise<Date | null>;
}

/** For a phone that cannot ask (and tests about something else): the server's time is never known. */
export const unknownServerTime: ServerClock = { now: async () => null };
