/** Work that did not settle within its time limit; the limit is kept for a message in the user's language. */
export class TimeoutError extends Error {
  constructor(
    what: string,
    readonly limitMs: number,
  ) {
    super(`${what} timed out after ${limitMs / 1000} seconds.`);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles like `work`, or fails with a TimeoutError once `limitMs` has passed.
 * The work itself is not cancelled; its late result is ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return withExpiry(work, limitMs, () => new TimeoutError(what, limitMs));
}

/**
 * Settles like `work`, or once `limitMs` has passed fails with the error `expire` gives. `expire` is
 * called at that very moment, so the work, which runs on, can learn in time that it is too late for
 * a step that cannot be undone. Its late result is ignored.
 */
export function withExpiry<T>(work: Promise<T>, limitMs: number, expire: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expire()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
