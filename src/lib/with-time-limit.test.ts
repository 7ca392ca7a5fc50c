import { deferred } from '@/test-support/deferred';
import { TimeoutError, withExpiry, withTimeLimit } from './with-time-limit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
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

describe('withExpiry', () => {
  it.each<[string, () => Promise<number>]>([
    ['finishes', () => Promise.resolve(7)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('never expires work that %s in time, even once the limit has gone by', async (_how, work) => {
    const expire = jest.fn(() => new Error('late'));
    await withExpiry(work(), 1000, expire).catch(() => undefined);
    jest.advanceTimersByTime(5000);
    expect(expire).not.toHaveBeenCalled();
  });

  it('expires once, as the limit passes, so that work going on afterwards already knows', async () => {
    let expired = false;
    const nextStep = deferred<void>();
    // What the work finds when it takes its next step, which comes just after the limit.
    const work = nextStep.promise.then(() => expired);
    const expire = jest.fn(() => {
      expired = true;
      return new Error('late');
    });

    const pending = withExpiry(work, 1000, expire);
    jest.advanceTimersByTime(999);
    expect(expire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    nextStep.resolve();

    await expect(pending).rejects.toThrow('late');
    await expect(work).resolves.toBe(true);
    jest.advanceTimersByTime(5000);
    expect(expire).toHaveBeenCalledTimes(1);
  });
});
