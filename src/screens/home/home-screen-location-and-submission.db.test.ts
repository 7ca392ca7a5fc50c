// The home screen state placing the user and taking reports, on the real emulator and the device
// stores (AsyncStorage's in-memory twin); only the position fix is scripted.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activateLanguage } from '@/i18n/translate';
import { systemClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import type { DeviceLocation, PositionFix } from '@/services/device-location';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { PriceItem } from '@/models/price-item';
import { projectRules, signInTestUser, withEmulatorDatabase } from '@/test-support/emulator-database';
import { reportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import type { HomeScreenState } from './home-screen-state';
import { said, seen } from '@/test-support/said';

// expo-location cannot load under node either; every screen here gets its scripted fix instead.
jest.mock('@/services/device-location', () => ({
  // Any code that builds the device location through this factory fails at once with a clear
  // message, so a test that forgets to hand in its own fix cannot quietly run without one.
  createDeviceLocation: () => {
    throw new Error('The device location is scripted in these tests.');
  },
}));

/**
 * The tests expect this fix to resolve to the area Gua in Noamundi, and the one below to Sakchi in
 * Jamshedpur. They lie in different cities, so a wrongly kept or repeated detection shows up in
 * the city name.
 */
const gua: PositionFix = { latitude: 22.205, longitude: 85.388 };
const sakchi: PositionFix = { latitude: 22.8065, longitude: 86.1852 };

/**
 * This is a function to call inside a test, not a database held from the start.
 */
const db = withEmulatorDatabase({ rules: projectRules() });

beforeEach(async () => {
  // The saved location, the cached prices and the day's report counter all live in this store and
  // would carry over into the next test. Within one test nothing is cleared, which the restart
  // test relies on.
  await AsyncStorage.clear();
});

/**
 * Each check before the position answers yes, so a detection goes straight through to the given
 * fix.
 */
function placedAt(fix: PositionFix): DeviceLocation {
  return {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => fix,
  };
}

/** A home screen on screen with its first load done, as after the app starts. */
async function openHomeScreen(fix: PositionFix = sakchi) {
  const repository = new FirebasePriceRepository(db(), systemClock, 20_000, () => signInTestUser(db().app));
  const state = homeScreenStateOn({ repository, deviceLocation: placedAt(fix) });
  // The spy is set before the state is attached, so the first load is counted too; it still calls
  // the real method.
  const loads = jest.spyOn(repository, 'getTodayPrices');
  // The listener must be in place before attach, or the end of the load could pass unseen and the
  // promise would hang. Changes made while the spinner still shows are skipped; the first one
  // without it unsubscribes and resolves.
  const loaded = new Promise<void>((resolve) => {
    const unsubscribe = state.subscribe(() => {
      if (state.isLoading) return;
      unsubscribe();
      resolve();
    });
  });
  state.attach();
  await loaded;
  return { state, loads };
}

/**
 * Looks the area up by name alone, without its city, and gives undefined when the area or the item
 * is not listed, which makes toMatchObject fail.
 */
function itemIn(state: HomeScreenState, area: string, name: string) {
  return state.prices.find((entry) => entry.areaName === area)?.items.find((item) => item.name === name);
}

describe('HomeScreenState placing the user', () => {
  it('selects Gua in Noamundi for a fix there, remembers it and says so, without loading the prices again', async () => {
    const { state, loads } = await openHomeScreen(gua);
    // The count is taken after the first load, so the comparison at the end shows whether
    // detection itself fetched anything. Placing the user only changes the selection over prices
    // already held.
    const loadsBefore = loads.mock.calls.length;

    await state.detectAreaByLocation();

    expect(seen(state)).toMatchObject({
      detectedCity: 'Noamundi',
      selectedCity: 'Noamundi',
      selectedArea: 'Gua',
      isDetectingLocation: false,
    });
    expect(said(state.message?.message)).toBe('Area set to Gua, Noamundi based on your location.');
    expect(await AsyncStorage.multiGet(['location_detected_city', 'location_selected_city', 'location_selected_area'])).toEqual([
      ['location_detected_city', 'Noamundi'],
      ['location_selected_city', 'Noamundi'],
      ['location_selected_area', 'Gua'],
    ]);
    expect(loads.mock.calls.length).toBe(loadsBefore);
  });
});

describe('HomeScreenState opening the submit paths', () => {
  it('asks for the location first, and opens no sheet, while no city has been detected', async () => {
    const { state } = await openHomeScreen();
    // A fix is scripted here, but detectAreaByLocation has not run, so detectedCity is still null.
    // That a position could be had is not enough to open the sheet.
    state.showSubmitPriceFlow();
    expect(said(state.message?.message)).toBe('Set your location first (tap the location button) to submit prices.');
    expect(state.submitSheet).toBeNull();
  });

  it("opens the sheet on the detected city with the home screen's area, afresh each time", async () => {
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    // Detection has just selected Sakchi. Moving to Kadma shows that the sheet takes its area from
    // the current selection, while its city is the detected one.
    state.onAreaSelected('Kadma');

    state.showSubmitPriceFlow();
    const first = state.submitSheet;
    expect(first).toMatchObject({ city: 'Jamshedpur', selectedArea: 'Kadma' });

    state.showSubmitPriceHelp();
    expect(state.isShowingSubmitHelp).toBe(true);
    state.closeSubmitPriceHelp();
    // Compared by identity: opening and closing the help must leave the very same sheet target in
    // place, not an equal copy with a new id.
    expect(state.submitSheet).toBe(first);

    state.closeSubmitPriceFlow();
    state.showSubmitPriceFlow();
    // City and area are the same for both openings, so the id is what tells the second from the
    // first.
    expect(state.submitSheet?.id).not.toBe(first?.id);
  });

  it('opens the dialog for the tapped row, afresh each time', async () => {
    const { state } = await openHomeScreen();
    const onion = new PriceItem('Onion', '40', 'kg', 1);
    state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: onion });
    const first = state.submitDialog;
    expect(first).toMatchObject({ area: 'Sakchi', city: 'Jamshedpur', item: onion });

    state.closeSubmitPriceDialog();
    expect(state.submitDialog).toBeNull();
    state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: onion });
    expect(state.submitDialog?.id).not.toBe(first?.id);
  });
});

describe('HomeScreenState taking a report', () => {
  it('stores it, counts it and shows the reloaded prices before it completes, then closes the dialog with the thanks', async () => {
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    // The dialog's item carries 40 while the report below says 44, so the price checked afterwards
    // can only have come from the stored report.
    state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: new PriceItem('Onion', '40', 'kg', 1) });

    // Null means the report was accepted; a refusal resolves to the message to show instead of
    // rejecting.
    await expect(
      state.submitPriceAndRefresh({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '44' }),
    ).resolves.toBeNull();

    expect(itemIn(state, 'Sakchi', 'Onion')).toMatchObject({ price: '44', unit: 'kg', reportCount: 1 });
    // The counter's key ends in the local date, so each day counts from nothing. It is held as
    // text, hence '1' and not a number.
    expect(await AsyncStorage.getItem(`korvela_total_${localDateKey(new Date())}`)).toBe('1');

    expect(state.submitDialog).toBeNull();
    expect(said(state.message?.message)).toBe('Thanks! Your price for Onion in Sakchi, Jamshedpur has been submitted.');
  });

  it("shows the user's second report of a row in place of their first, as one reporter among the others", async () => {
    // One report of 30 by somebody else is there first, so the row can show an average over two
    // reporters.
    await seedReports([reportDocument({ price: '30', timestamp: new Date() })]);
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    const onionAt = (priceText: string) => ({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText });

    await expect(state.submitPriceAndRefresh(onionAt('44'))).resolves.toBeNull();
    // The average of 30 and 44 is 37, from two reporters.
    expect(itemIn(state, 'Sakchi', 'Onion')).toMatchObject({ price: '37', reportCount: 2 });

    await expect(state.submitPriceAndRefresh(onionAt('50'))).resolves.toBeNull();
    // The 50 replaces the user's 44, giving (30 + 50) / 2 = 40 and still two reporters. Had both
    // reports counted, the row would show three reports and an average above 41.
    expect(itemIn(state, 'Sakchi', 'Onion')).toMatchObject({ price: '40', reportCount: 2 });
    // The day's counter counts reports sent, not rows, so the replacing report raises it to 2 as
    // well.
    expect(await AsyncStorage.getItem(`korvela_total_${localDateKey(new Date())}`)).toBe('2');
  });

  it('accepts a report after a restart from the remembered city, without detecting again', async () => {
    const first = await openHomeScreen(gua);
    await first.state.detectAreaByLocation();
    first.state.detach();

    // The second screen gets a Sakchi fix on purpose: had it detected again, the city would be
    // Jamshedpur and the report for Noamundi would be refused.
    const { state } = await openHomeScreen(sakchi);
    expect(seen(state)).toMatchObject({ detectedCity: 'Noamundi', selectedArea: 'Gua' });
    await expect(
      state.submitPriceAndRefresh({ target: { city: 'Noamundi', area: 'Town', item: 'Milk' }, unit: 'litre', priceText: '60' }),
    ).resolves.toBeNull();
    expect(itemIn(state, 'Town', 'Milk')).toMatchObject({ price: '60', reportCount: 1 });
  });

  it('refuses a report for another city than the detected one, naming the detected city', async () => {
    // The row in Gua starts at 30 with one report, so a refused 35 that slipped through to the
    // list would change what is checked at the end.
    await seedReports([reportDocument({ city: 'Noamundi', area: 'Gua', price: '30', timestamp: new Date() })]);
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    await expect(
      state.submitPriceAndRefresh({ target: { city: 'Noamundi', area: 'Gua', item: 'Onion' }, unit: 'kg', priceText: '35' }).then(said),
    ).resolves.toBe('You can only submit prices for your current area (Jamshedpur). Tap the location button to update.');
    expect(itemIn(state, 'Gua', 'Onion')).toMatchObject({ price: '30', reportCount: 1 });
  });
});

describe('HomeScreenState in Hindi', () => {
  // The active language is shared by all tests of the file, so it is set back to English
  // afterwards; the other tests compare English sentences.
  beforeEach(() => activateLanguage('hi'));
  afterEach(() => activateLanguage('en'));

  it('places the user and stores the report under the English place names, telling of them in Hindi', async () => {
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    expect(said(state.message?.message)).toBe('आपकी लोकेशन के हिसाब से इलाका साकची, जमशेदपुर चुना गया।');
    // The store keeps the English names whatever the language, since they are what the areas and
    // reports are matched by. Only the messages are translated.
    expect(await AsyncStorage.multiGet(['location_detected_city', 'location_selected_area'])).toEqual([
      ['location_detected_city', 'Jamshedpur'],
      ['location_selected_area', 'Sakchi'],
    ]);
    state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: new PriceItem('Onion', '40', 'kg', 1) });

    await expect(
      state.submitPriceAndRefresh({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '44' }),
    ).resolves.toBeNull();

    // The same English names find the row in the loaded list, although the thanks below name the
    // item and the place in Hindi.
    const sakchiPrices = state.prices.find((entry) => entry.cityName === 'Jamshedpur' && entry.areaName === 'Sakchi');
    expect(sakchiPrices?.items).toEqual([expect.objectContaining({ name: 'Onion', price: '44', reportCount: 1 })]);
    expect(said(state.message?.message)).toBe('धन्यवाद! साकची, जमशेदपुर में प्याज का आपका दाम भेज दिया गया है।');
  });

  it('refuses a report for another city, naming the detected city in Hindi', async () => {
    const { state } = await openHomeScreen(sakchi);
    await state.detectAreaByLocation();
    await expect(
      state.submitPriceAndRefresh({ target: { city: 'Noamundi', area: 'Gua', item: 'Onion' }, unit: 'kg', priceText: '35' }).then(said),
    ).resolves.toBe('आप सिर्फ़ उसी शहर के दाम बता सकते हैं जहाँ आप अभी हैं (जमशेदपुर)। बदलने के लिए लोकेशन बटन दबाएँ।');
  });
});
