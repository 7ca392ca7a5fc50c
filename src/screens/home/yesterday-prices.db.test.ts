// Yesterday's averages on the home screen, against the emulator: read once a day per installation,
// kept on the device, and read again after a failure. The phone reaches the emulator through a
// stand-in that counts the queries of each day's range.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { localDateKey, startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { PriceCache } from '@/services/price-cache';
import {
  addDocumentAsOwner,
  closeTestDatabase,
  emulatorHost,
  openTestDatabase,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { QueryCountingProxy } from '@/test-support/query-counting-proxy';
import { HomeScreenState } from './home-screen-state';

// The position service cannot run under node, and these tests use none.
jest.mock('@/services/device-location', () => ({ createDeviceLocation: () => ({}) }));

withEmulatorDatabase();

// The rules let a phone read only the last few days, so the days are the real today and yesterday.
const today = startOfLocalDay(new Date());
const yesterday = startOfPreviousLocalDay(today);
const tomorrowMorning = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9, 0);
const clock = fixedClock(new Date());

let proxy: QueryCountingProxy;
let phone: { app: FirebaseApp; db: Firestore };

beforeAll(async () => {
  proxy = await QueryCountingProxy.open(emulatorHost());
});

afterAll(async () => {
  await proxy.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  proxy.rangeStarts.length = 0;
  proxy.refusedRangeStart = null;
  clock.set(new Date());
  phone = openTestDatabase(undefined, proxy.host);
  // Onion in Sakchi: 50 yesterday, 45 today.
  for (const [price, timestamp] of [
    ['50', new Date(yesterday.getTime() + 12 * 3_600_000)],
    ['45', new Date(Math.max(today.getTime(), Date.now() - 60_000))],
  ] as const) {
    await addDocumentAsOwner('price_submissions', {
      city: 'Jamshedpur',
      area: 'Sakchi',
      itemName: 'Onion',
      price,
      priceValue: Number(price),
      unit: 'kg',
      timestamp,
      submitterId: 'sid_a',
    });
  }
});

afterEach(async () => {
  await closeTestDatabase(phone.app);
});

// The device store in tests answers within one turn of the event loop.
const storeTurn = () => new Promise((resolve) => setImmediate(resolve));

/** The home screen of one app start; `started` resolves once its first load and the day read after it end. */
function openHomeScreen() {
  const repository = new FirebasePriceRepository(phone.db, clock);
  const dayReads = jest.spyOn(repository, 'getDayPrices');
  const state = new HomeScreenState({ repository, priceCache: new PriceCache(undefined, clock), clock, notifications: () => null });
  // Waits for the load, then for any read of a past day it started (which begins once the device
  // store has answered) and for what follows it.
  const finished = async (load: Promise<void>) => {
    await load;
    await storeTurn();
    await Promise.allSettled(dayReads.mock.results.map((result) => result.value as Promise<unknown>));
    await storeTurn();
  };
  const firstLoad = new Promise<void>((resolve) => {
    const unsubscribe = state.subscribe(() => {
      if (state.isLoading) return;
      unsubscribe();
      resolve();
    });
  });
  state.attach();
  return { state, started: finished(firstLoad), refreshed: () => finished(state.onRefresh()) };
}

const onionYesterday = (state: HomeScreenState) => state.comparedItemsOf('Jamshedpur', 'Sakchi')?.find((item) => item.name === 'Onion');

it('reads yesterday once a day: two loads and a restart on the same day read it once', async () => {
  const first = openHomeScreen();
  await first.started;
  expect(onionYesterday(first.state)).toMatchObject({ price: '50', unit: 'kg' });
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toContain('"price":"50"');

  await first.refreshed();
  const restarted = openHomeScreen();
  await restarted.started;

  expect(proxy.queriesFrom(today)).toBe(3);
  expect(proxy.queriesFrom(yesterday)).toBe(1);
  expect(onionYesterday(restarted.state)).toMatchObject({ price: '50' });
});

it('reads again on a new day, and leaves the day before as it was stored', async () => {
  const { started, refreshed, state } = openHomeScreen();
  await started;
  const storedYesterday = await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`);

  clock.set(tomorrowMorning);
  await refreshed();

  // Today's range twice: as the day on screen, then as the new day's yesterday.
  expect(proxy.queriesFrom(startOfLocalDay(tomorrowMorning))).toBe(1);
  expect(proxy.queriesFrom(today)).toBe(2);
  expect(proxy.queriesFrom(yesterday)).toBe(1);
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(today)}`)).toContain('"price":"45"');
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toBe(storedYesterday);
  // Tomorrow has no reports yet, and today's averages are now the ones compared with.
  expect(state.comparedDate).toBe(localDateKey(today));
  expect(onionYesterday(state)).toMatchObject({ price: '45' });
});

it('shows nothing when the read of yesterday fails, and reads it at the next load', async () => {
  proxy.refusedRangeStart = yesterday;
  const { started, refreshed, state } = openHomeScreen();
  await started;

  expect(proxy.queriesFrom(yesterday)).toBe(1);
  expect(state).toMatchObject({ errorMessage: null, message: null, isShowingCached: false });
  expect(state.prices.find((area) => area.areaName === 'Sakchi')?.items[0]).toMatchObject({ price: '45' });
  expect(onionYesterday(state)).toBeUndefined();
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toBeNull();

  proxy.refusedRangeStart = null;
  await refreshed();

  expect(proxy.queriesFrom(yesterday)).toBe(2);
  expect(onionYesterday(state)).toMatchObject({ price: '50' });
});
