import AsyncStorage from '@react-native-async-storage/async-storage';

import { fixedClock } from '@/lib/clock';
import { SubmitterIdService, type RandomBits } from './submitter-id-service';

// 5 March 2025, 05:00:00.123 UTC.
const createdAt = new Date(Date.UTC(2025, 2, 5, 5, 0, 0, 123));

function drawing(...values: number[]): RandomBits {
  return () => {
    const next = values.shift();
    if (next === undefined) throw new Error('no more random values prepared');
    return next;
  };
}

describe('SubmitterIdService', () => {
  beforeEach(() => AsyncStorage.clear());

  it('makes an identifier from the time in microseconds and a random number, and stores it', async () => {
    const id = await new SubmitterIdService(undefined, fixedClock(createdAt)).getSubmitterId();
    expect(id).toMatch(/^sid_1741150800123000_[0-9a-f]{1,8}$/);
    await expect(AsyncStorage.getItem('korvela_submitter_id')).resolves.toBe(id);
  });

  it('gives the same identifier on later calls without writing again', async () => {
    const first = await new SubmitterIdService(undefined, fixedClock(createdAt)).getSubmitterId();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const service = new SubmitterIdService(undefined, fixedClock(new Date(createdAt.getTime() + 60_000)));
    await expect(service.getSubmitterId()).resolves.toBe(first);
    await expect(service.getSubmitterId()).resolves.toBe(first);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('replaces a stored empty text', async () => {
    // The in-memory store reads "" back as missing; the phone's store gives the "" itself.
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');
    const id = await new SubmitterIdService(undefined, fixedClock(createdAt), drawing(42)).getSubmitterId();
    expect(id).toBe('sid_1741150800123000_2a');
    await expect(AsyncStorage.getItem('korvela_submitter_id')).resolves.toBe(id);
  });

  it.each(['someone-else', 'sid_1', ' '])('returns the stored text %j unchanged', async (stored) => {
    await AsyncStorage.setItem('korvela_submitter_id', stored);
    await expect(new SubmitterIdService(undefined, fixedClock(createdAt), drawing()).getSubmitterId()).resolves.toBe(stored);
  });

  it.each<[number[], string]>([
    [[0], '0'],
    [[2147483646], '7ffffffe'],
    // 2147483647 lies outside the range and is drawn again.
    [[2147483647, 2147483647, 5], '5'],
  ])('turns the draws %j into the random part %j', async (values, randomPart) => {
    const id = await new SubmitterIdService(undefined, fixedClock(createdAt), drawing(...values)).getSubmitterId();
    expect(id).toBe(`sid_1741150800123000_${randomPart}`);
  });
});
