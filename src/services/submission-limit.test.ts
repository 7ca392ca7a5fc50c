import AsyncStorage from '@react-native-async-storage/async-storage';

import { dailyCap, perItemCap } from '@/config/submission-caps';
import { fixedClock } from '@/lib/clock';
import type { ReportedRow } from '@/models/report-target';
import { storeFailingAt } from '@/test-support/device-stores';
import { defaultKeyValueStore, type KeyValueStore } from './key-value-store';
import { SubmissionLimitService } from './submission-limit';

const fifthOfMarch = new Date(2025, 2, 5, 10, 30);
const onionIn = (city: string, area: string): ReportedRow => ({ target: { city, area, item: 'Onion' }, unit: 'kg' });
const sakchiOnion = onionIn('Jamshedpur', 'Sakchi');
const bistupurOnion = onionIn('Jamshedpur', 'Bistupur');
const guaOnion = onionIn('Noamundi', 'Gua');
const kadmaRow = (item: string): ReportedRow => ({ target: { city: 'Jamshedpur', area: 'Kadma', item }, unit: 'kg' });

function limitsAt(at: Date) {
  const clock = fixedClock(at);
  return { clock, limits: new SubmissionLimitService(undefined, clock) };
}

async function answersFor(limits: SubmissionLimitService, row: ReportedRow) {
  return {
    remaining: await limits.remainingSubmissions(row),
    canSubmit: await limits.canSubmit(row),
    dailyCapReached: await limits.hasReachedDailyCap(),
  };
}

const fresh = { remaining: 3, canSubmit: true, dailyCapReached: false };

describe('SubmissionLimitService', () => {
  beforeEach(() => AsyncStorage.clear());

  it('allows everything on a fresh install', async () => {
    const { limits } = limitsAt(fifthOfMarch);
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual(fresh);
  });

  it('counts down one item in one area to zero, leaving the same item elsewhere alone', async () => {
    const { limits } = limitsAt(fifthOfMarch);
    const remaining: number[] = [];
    for (let i = 0; i < 3; i++) {
      await limits.recordSubmission(sakchiOnion);
      remaining.push(await limits.remainingSubmissions(sakchiOnion));
    }
    expect(remaining).toEqual([2, 1, 0]);
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual({ remaining: 0, canSubmit: false, dailyCapReached: false });
    await expect(answersFor(limits, bistupurOnion)).resolves.toEqual(fresh);
  });

  it('keeps its counters as decimal text under the dated keys', async () => {
    const { limits } = limitsAt(fifthOfMarch);
    await limits.recordSubmission(sakchiOnion);
    await limits.recordSubmission(sakchiOnion);
    await limits.recordSubmission(bistupurOnion);
    await expect(
      AsyncStorage.multiGet([
        'korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05',
        'korvela_sub_Jamshedpur_Bistupur_onion_kg_2025-03-05',
        'korvela_total_2025-03-05',
      ]),
    ).resolves.toEqual([
      ['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', '2'],
      ['korvela_sub_Jamshedpur_Bistupur_onion_kg_2025-03-05', '1'],
      ['korvela_total_2025-03-05', '3'],
    ]);
  });

  it('stops every item once twenty reports were made in a day, but only from the twentieth', async () => {
    const { limits } = limitsAt(fifthOfMarch);
    const items = ['Onion', 'Potato', 'Tomato', 'Rice', 'Milk', 'Eggs', 'Dal'];
    for (let i = 0; i < 19; i++) await limits.recordSubmission(kadmaRow(items[i % items.length] ?? 'Onion'));
    await expect(answersFor(limits, guaOnion)).resolves.toEqual(fresh);

    await limits.recordSubmission({ target: { city: 'Noamundi', area: 'Town', item: 'Rice' }, unit: 'kg' });
    // The per-item count alone still shows 3; the daily cap refuses the report.
    await expect(answersFor(limits, guaOnion)).resolves.toEqual({ remaining: 3, canSubmit: false, dailyCapReached: true });
  });

  it('exports the caps it enforces, for the texts that name them', () => {
    expect({ perItemCap, dailyCap }).toEqual({ perItemCap: 3, dailyCap: 20 });
  });

  it.each([
    ['3', 0],
    ['5', 0],
    ['-2', 3],
  ])('holds the remaining count within 0 to 3 for a stored count of %s', async (stored, remaining) => {
    await AsyncStorage.setItem('korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', stored);
    const { limits } = limitsAt(fifthOfMarch);
    await expect(limits.remainingSubmissions(sakchiOnion)).resolves.toBe(remaining);
  });

  it('starts afresh at local midnight and leaves the day before in the store', async () => {
    const { clock, limits } = limitsAt(new Date(2025, 2, 5, 23, 59, 59, 999));
    for (let i = 0; i < 3; i++) await limits.recordSubmission(sakchiOnion);
    for (let i = 0; i < 17; i++) await limits.recordSubmission(bistupurOnion);
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual({ remaining: 0, canSubmit: false, dailyCapReached: true });

    clock.set(new Date(2025, 2, 6, 0, 0, 0, 0));
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual(fresh);
    await expect(
      AsyncStorage.multiGet(['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', 'korvela_total_2025-03-05']),
    ).resolves.toEqual([
      ['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', '3'],
      ['korvela_total_2025-03-05', '20'],
    ]);
  });

  it("counts a row by its name's catalogue key and its unit, as the database does", async () => {
    const { limits } = limitsAt(fifthOfMarch);
    const cauliflower = (item: string, unit: string): ReportedRow => ({ target: { city: 'Jamshedpur', area: 'Mango', item }, unit });
    await limits.recordSubmission(cauliflower('Cauliflower', 'kg'));
    await limits.recordSubmission(cauliflower('cauliflower', 'kg'));
    // A look-alike is the same row too, as the database counts it.
    await limits.recordSubmission(cauliflower('CAULIF1OWER', 'kg'));
    await expect(answersFor(limits, cauliflower('cauliflower', 'kg'))).resolves.toEqual({
      remaining: 0,
      canSubmit: false,
      dailyCapReached: false,
    });
    await expect(answersFor(limits, cauliflower('Cauliflower', 'piece'))).resolves.toEqual(fresh);
    await expect(
      AsyncStorage.multiGet([
        'korvela_sub_Jamshedpur_Mango_cauiifiower_kg_2025-03-05',
        'korvela_sub_Jamshedpur_Mango_Cauliflower_kg_2025-03-05',
      ]),
    ).resolves.toEqual([
      ['korvela_sub_Jamshedpur_Mango_cauiifiower_kg_2025-03-05', '3'],
      ['korvela_sub_Jamshedpur_Mango_Cauliflower_kg_2025-03-05', null],
    ]);
  });

  it.each<[string, string, (limits: SubmissionLimitService) => Promise<unknown>]>([
    ['the daily cap', 'korvela_total_2025-03-05', (limits) => limits.hasReachedDailyCap()],
    ['canSubmit', 'korvela_total_2025-03-05', (limits) => limits.canSubmit(sakchiOnion)],
    ['canSubmit', 'korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', (limits) => limits.canSubmit(sakchiOnion)],
    ['the remaining count', 'korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', (limits) => limits.remainingSubmissions(sakchiOnion)],
    ['recording', 'korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', (limits) => limits.recordSubmission(sakchiOnion)],
  ])('fails %s when %s holds text that is not an integer', async (_operation, key, operation) => {
    await AsyncStorage.setItem(key, 'two');
    const { limits } = limitsAt(fifthOfMarch);
    await expect(operation(limits)).rejects.toThrow(key);
    await expect(AsyncStorage.getItem(key)).resolves.toBe('two');
  });

  it('leaves the item counted and the day not when the second write fails', async () => {
    const failure = new Error('disk full');
    const openFailingOnSecondWrite = async (): Promise<KeyValueStore> => {
      const store = await defaultKeyValueStore();
      let writes = 0;
      return {
        ...store,
        writeInteger: async (key, value) => {
          writes += 1;
          if (writes === 2) throw failure;
          await store.writeInteger(key, value);
        },
      };
    };
    const clock = fixedClock(fifthOfMarch);
    await expect(new SubmissionLimitService(openFailingOnSecondWrite, clock).recordSubmission(sakchiOnion)).rejects.toBe(failure);

    await expect(
      AsyncStorage.multiGet(['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', 'korvela_total_2025-03-05']),
    ).resolves.toEqual([
      ['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', '1'],
      ['korvela_total_2025-03-05', null],
    ]);
  });
});

describe('SubmissionLimitService when the store does not take the counts', () => {
  beforeEach(() => AsyncStorage.clear());

  const writeFailure = new Error('disk full');
  const failingWrites = storeFailingAt('writeInteger', writeFailure);

  /** The device store, whose integer writes fail for the keys `fails` picks at the time. */
  const writesFailingWhere = (fails: (key: string) => boolean) => async (): Promise<KeyValueStore> => {
    const store = await defaultKeyValueStore();
    return {
      ...store,
      writeInteger: async (key, value) => {
        if (fails(key)) throw writeFailure;
        await store.writeInteger(key, value);
      },
    };
  };
  const failingWritesOf = (prefix: string) => writesFailingWhere((key) => key.startsWith(prefix));

  /** Records one report, whose failure to be stored reaches the caller. */
  const recordFailing = async (limits: SubmissionLimitService, row: ReportedRow) => {
    await expect(limits.recordSubmission(row)).rejects.toBe(writeFailure);
  };

  it.each([
    ['every write fails', failingWrites],
    ['the item counters cannot be written', failingWritesOf('korvela_sub_')],
  ])('counts an item down to the fourth report, which it refuses, when %s', async (_store, open) => {
    const limits = new SubmissionLimitService(open, fixedClock(fifthOfMarch));
    const shown: number[] = [await limits.remainingSubmissions(sakchiOnion)];
    for (let i = 0; i < 3; i++) {
      await expect(limits.canSubmit(sakchiOnion)).resolves.toBe(true);
      await recordFailing(limits, sakchiOnion);
      shown.push(await limits.remainingSubmissions(sakchiOnion));
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    await expect(limits.canSubmit(sakchiOnion)).resolves.toBe(false);
    await expect(answersFor(limits, bistupurOnion)).resolves.toEqual(fresh);
  });

  it.each([
    ['every write fails', failingWrites],
    ["the day's counter cannot be written", failingWritesOf('korvela_total_')],
  ])('refuses the twenty-first report of the day when %s', async (_store, open) => {
    const limits = new SubmissionLimitService(open, fixedClock(fifthOfMarch));
    const items = ['Onion', 'Potato', 'Tomato', 'Rice', 'Milk', 'Eggs', 'Dal'];
    for (let i = 0; i < 20; i++) {
      const row = kadmaRow(items[i % items.length] ?? 'Onion');
      await expect(limits.canSubmit(row)).resolves.toBe(true);
      await limits.recordSubmission(row).catch(() => undefined);
    }
    await expect(answersFor(limits, guaOnion)).resolves.toEqual({ remaining: 3, canSubmit: false, dailyCapReached: true });
  });

  it('goes on from the count an earlier run stored, never below it', async () => {
    await AsyncStorage.multiSet([
      ['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', '2'],
      ['korvela_total_2025-03-05', '19'],
    ]);
    const limits = new SubmissionLimitService(failingWrites, fixedClock(fifthOfMarch));
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual({ remaining: 1, canSubmit: true, dailyCapReached: false });

    await recordFailing(limits, sakchiOnion);

    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual({ remaining: 0, canSubmit: false, dailyCapReached: true });
  });

  it('stores the whole count once writes work again', async () => {
    let writesWork = false;
    const limits = new SubmissionLimitService(
      writesFailingWhere(() => !writesWork),
      fixedClock(fifthOfMarch),
    );
    await recordFailing(limits, sakchiOnion);
    await recordFailing(limits, sakchiOnion);

    writesWork = true;
    await limits.recordSubmission(sakchiOnion);

    await expect(
      AsyncStorage.multiGet(['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', 'korvela_total_2025-03-05']),
    ).resolves.toEqual([
      ['korvela_sub_Jamshedpur_Sakchi_onion_kg_2025-03-05', '3'],
      ['korvela_total_2025-03-05', '3'],
    ]);
    // A later run, with nothing in memory, refuses the item too.
    await expect(answersFor(new SubmissionLimitService(undefined, fixedClock(fifthOfMarch)), sakchiOnion)).resolves.toEqual({
      remaining: 0,
      canSubmit: false,
      dailyCapReached: false,
    });
  });

  it("lets yesterday's counts in memory go at local midnight", async () => {
    const clock = fixedClock(new Date(2025, 2, 5, 23, 59, 59, 999));
    const limits = new SubmissionLimitService(failingWrites, clock);
    for (let i = 0; i < 3; i++) await recordFailing(limits, sakchiOnion);
    for (let i = 0; i < 17; i++) await recordFailing(limits, bistupurOnion);
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual({ remaining: 0, canSubmit: false, dailyCapReached: true });

    clock.set(new Date(2025, 2, 6, 0, 0, 0, 0));
    await expect(answersFor(limits, sakchiOnion)).resolves.toEqual(fresh);
    await expect(answersFor(limits, bistupurOnion)).resolves.toEqual(fresh);
  });
});
