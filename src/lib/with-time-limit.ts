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
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, limitMs)), limitMs);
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
