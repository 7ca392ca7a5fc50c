import { TimeoutError, withTimeLimit } from './with-time-limit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the result through when the work finishes in time', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 1000, 'Reading')).resolves.toBe(7);
  });

  it('passes the failure through unchanged', async () => {
    const failure = new Error('offline');
    await expect(withTimeLimit(Promise.reject(failure), 1000, 'Reading')).rejects.toBe(failure);
  });

  it('fails with a time-out that says so once the limit has passed', async () => {
    const pending = withTimeLimit(new Promise<never>(() => undefined), 20_000, "Loading today's prices");
    jest.advanceTimersByTime(20_000);
    await expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await expect(pending).rejects.toThrow("Loading today's prices timed out after 20 seconds.");
  });
});
