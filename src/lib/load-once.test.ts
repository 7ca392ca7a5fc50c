import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads at the first call only, and gives every call the same result', async () => {
    const load = jest.fn(async () => ({ loaded: true }));
    const loaded = loadOnce(load);

    const [first, second] = await Promise.all([loaded(), loaded()]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
  });

  it('loads again after a load that failed', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const loaded = loadOnce(load);

    await expect(loaded()).rejects.toThrow('offline');
    await expect(loaded()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
