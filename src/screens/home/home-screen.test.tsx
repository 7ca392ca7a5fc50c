/*
 * Draws the home screen on a fake phone, inside a small router and the app's providers, and checks
 * what a user or a screen reader would find there. A test builds a state over an in-memory
 * repository and a fixed clock, renders it, and lets the first load finish before it acts. From
 * then on it either presses what is on screen or changes the state directly, and reads the outcome
 * from the drawn elements or the state's fields. Rendering has to come first, because the state
 * drops changes made while no view is attached. Device storage and the active language outlive a
 * test, so hooks reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { isHiddenFromAccessibility, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { languageNames } from '@/i18n/languages';
import { activateLanguage } from '@/i18n/translate';
import { fixedClock } from '@/lib/clock';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { LocationPreferenceService } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import type { PriceRepository } from '@/services/price-repository';
import { deferred } from '@/test-support/deferred';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import { screenReaderFocus } from '@/test-support/screen-reader-focus';
import { navigationBarHeight, phoneWithNavigationBar, statusBarHeight } from '@/test-support/system-bars';
import { HomeScreenView } from './home-screen';
import type { HomeScreenState } from './home-screen-state';
import { message } from '@/i18n/message';
import { AppProviders } from '@/test-support/app-providers';

/**
 * Months count from zero, so this is 14 May 2024, 18:30 local time. The state's clock stands still
 * here, and the banner test counts its cache age back from it.
 */
const now = new Date(2024, 4, 14, 18, 30, 0);

/**
 * Two entries have items and two have none, so the same list serves the tests for cards and those
 * for the empty state. The report counts differ too: 2 for Onion and 1 for Milk bring out both the
 * plural and the singular wording.
 */
const jamshedpurPrices = [
  new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 2)]),
  new AreaPriceData('Jamshedpur', 'Bistupur', [new PriceItem('Milk', '60', 'litre', 1)]),
  new AreaPriceData('Jamshedpur', 'Kadma', []),
  new AreaPriceData('Noamundi', 'Town', []),
];

// Yesterday: Onion in Sakchi was dearer, Milk in Bistupur was sold by the packet.
const yesterdaysPrices = [
  new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '47.50', 'kg', 3)]),
  new AreaPriceData('Jamshedpur', 'Bistupur', [new PriceItem('Milk', '30', 'packet', 1)]),
];

/**
 * Today's answer is the caller's, so a test can make it fail, hang or change between calls. The
 * past day's answer is the same list whatever day is asked for.
 */
function repository(getTodayPrices: () => Promise<AreaPriceData[]>): PriceRepository {
  return { getTodayPrices, getDayPrices: async () => yesterdaysPrices, submitPrice: jest.fn(async () => 'stored' as const) };
}

/**
 * Without an argument the first load succeeds with the list above. The returned state has loaded
 * nothing yet: that begins when a view attaches to it.
 */
function makeState(getTodayPrices: () => Promise<AreaPriceData[]> = async () => jamshedpurPrices) {
  // One clock goes to both the cache and the state. With two, the day a list was stored under and
  // the day it is looked up by could differ.
  const clock = fixedClock(now);
  return homeScreenStateOn({
    repository: repository(getTodayPrices),
    priceCache: new PriceCache(undefined, clock),
    locationPreference: new LocationPreferenceService(),
    clock,
  });
}

// On a phone with a status bar and a three-button navigation bar.
function Layout() {
  return (
    <SafeAreaProvider initialMetrics={phoneWithNavigationBar}>
      <AppProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </AppProviders>
    </SafeAreaProvider>
  );
}

// The home screen as the app's bottom route, with stand-ins for the information screens above it.
async function renderHome(state: HomeScreenState, home = () => <HomeScreenView state={state} isStarted />) {
  // The routes are given inline instead of being read from the app's folder. The home route is a
  // parameter, so a test can wrap the screen in a component of its own, as the start-up test does
  // to hold back isStarted.
  const router = renderRouter(
    {
      _layout: Layout,
      index: home,
      contact: () => <Text>Contact screen</Text>,
      privacy: () => <Text>Privacy screen</Text>,
      terms: () => <Text>Terms screen</Text>,
    },
    { initialUrl: '/' },
  );
  // Lets the first load and the icon font finish inside act.
  await act(async () => undefined);
  // Needed by tests that check which route is on top; the others ignore it.
  return router;
}

/** Opens the app bar's language list by the button's name and picks a language by its spoken name. */
async function chooseLanguage(button: string, language: string) {
  // The press and the choice are in separate acts because the list's rows can be found only once
  // the opening has been drawn. Both names must be in the language on show at that moment.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: language }));
  });
}

/**
 * The promise is left unsettled, so a load that waits for it stays running and the screen keeps
 * its loading look for the whole test.
 */
const never = () => new Promise<AreaPriceData[]>(() => undefined);

beforeEach(async () => {
  // What one test leaves in storage, such as a cached list, would otherwise be there for the next
  // test's first load and could change what it shows.
  await AsyncStorage.clear();
});

describe('HomeScreen body', () => {
  const header = [
    "Today's prices",
    'See what people in your area paid — today. No guessing. No overpaying.',
    'Submit Prices — Help Your Community',
  ];

  // The area reads "All areas" although no list has arrived, since the selection comes from the
  // state's initial fields and not from the prices.
  it('shows the header in its first state over the spinner while the first load runs, and no card', async () => {
    await renderHome(makeState(never));

    expect(screen.getByLabelText('Loading prices')).toBeTruthy();
    expect(screen.getByText('Korvela')).toBeTruthy();
    for (const shown of header) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Area: All areas' })).toBeTruthy();
    expect(screen.getByLabelText('Use my location')).toBeTruthy();
    expect(screen.queryByTestId('price-list')).toBeNull();
    expect(screen.queryByText('Sakchi')).toBeNull();
  });

  it('draws the loading look before start-up has finished and loads nothing, keeps each press, then loads and does them once started', async () => {
    const getTodayPrices = jest.fn(async () => jamshedpurPrices);
    const state = makeState(getTodayPrices);
    // Lets the test end start-up from outside the component. A mounted StartingHome puts its own
    // switch in the set and takes it out on unmount, so a switch of a component that is gone is
    // not called.
    const startupEnds = new Set<() => void>();
    function StartingHome() {
      const [isStarted, setStarted] = useState(false);
      useEffect(() => {
        const end = () => setStarted(true);
        startupEnds.add(end);
        // The delete's boolean is discarded with void, because an effect's cleanup must return
        // nothing.
        return () => void startupEnds.delete(end);
      }, []);
      return <HomeScreenView state={state} isStarted={isStarted} />;
    }
    // The spies let the real operations run, which is why the selected area really changes at the
    // end. They are in place before the first render, so a handler the view takes from the state
    // while drawing is already the spy. The names stand in the order the presses are made below;
    // the order check relies on that.
    const operations = (['detectAreaByLocation', 'showSubmitPriceFlow', 'onAreaSelected'] as const).map((name) =>
      jest.spyOn(state, name),
    );
    await renderHome(state, StartingHome);

    expect(screen.getByLabelText('Loading prices')).toBeTruthy();
    for (const shown of header) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeDisabled();
    // The third press only opens the area list. The choice itself is the next press, after the
    // list has been drawn.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use my location'));
      fireEvent.press(screen.getByText('Submit Prices — Help Your Community'));
      fireEvent.press(screen.getByRole('combobox'));
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('Bistupur').at(-1) ?? screen.getByText('Bistupur'));
    });
    // Up to here the presses may only be remembered: no operation has run, no query has left and
    // the selection is still the initial one.
    for (const operation of operations) expect(operation).not.toHaveBeenCalled();
    expect(getTodayPrices).not.toHaveBeenCalled();
    expect(state.selectedArea).toBe('All areas');

    await act(async () => startupEnds.forEach((end) => end()));

    expect(getTodayPrices).toHaveBeenCalledTimes(1);
    // Each press is done once, in the order it came, right after the load has started.
    expect(operations.map((operation) => operation.mock.calls)).toEqual([[[]], [[]], [['Bistupur']]]);
    // Jest numbers calls in one sequence shared by its mocks, so the numbers can be compared
    // between spies. Sorting them must change nothing: 7, 8, 9 passes, while 8, 7, 9 would become
    // 7, 8, 9 and fail.
    expect(operations.map((operation) => operation.mock.invocationCallOrder[0])).toEqual(
      [...operations.map((operation) => operation.mock.invocationCallOrder[0])].sort((a = 0, b = 0) => a - b),
    );
    expect(state.selectedArea).toBe('Bistupur');
    expect(screen.getByTestId('area-card-Bistupur')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeEnabled();
  });

  it('shows the header, the city heading and a card per area with prices', async () => {
    await renderHome(makeState());

    expect(screen.getByText("Today's prices")).toBeTruthy();
    expect(screen.getByText('Now in Jamshedpur')).toBeTruthy();
    expect(screen.getByText('See what people in your area paid — today. No guessing. No overpaying.')).toBeTruthy();
    expect(screen.getByText('Submit Prices — Help Your Community')).toBeTruthy();
    expect(screen.getAllByText('Jamshedpur').length).toBeGreaterThan(0);
    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.getByText('Bistupur')).toBeTruthy();
    // Kadma is in the loaded list but has no items, so it gets no card. The area selector is
    // closed, so its option of that name cannot be found here either.
    expect(screen.queryByText('Kadma')).toBeNull();
    expect(screen.queryByText(/Showing cached prices/)).toBeNull();
  });

  it("hands each card yesterday's items of its own area", async () => {
    await renderHome(makeState());

    // Onion in Sakchi went from 47.50 to 45, which is 2.50 down. Milk in Bistupur is 60 a litre
    // against 30 a packet: the units differ, so it gets no comparison, and the word "yesterday"
    // appears once on the screen.
    expect(screen.getByLabelText('down ₹2.50 since yesterday')).toBeTruthy();
    expect(screen.getAllByText(/yesterday/)).toHaveLength(1);
  });

  // Both cases start from a load that does not end. The second then sets isLoading to false and
  // adds an error by hand, so the view has to win over the spinner in one case and over the error
  // in the other.
  it.each<[string, (state: HomeScreenState) => void]>([
    ['a load runs', () => undefined],
    ['an error is set', (state) => state.setState({ isLoading: false, errorMessage: message('status.load.noConnection') })],
  ])('shows the outside-service-area view over everything while %s', async (_case, arrange) => {
    const state = makeState(never);
    await renderHome(state);

    await act(async () => {
      arrange(state);
      state.setState({ isOutsideServiceArea: true });
    });

    expect(screen.getByText('Service not available')).toBeTruthy();
    expect(screen.queryByLabelText('Loading prices')).toBeNull();
    expect(screen.queryByText('Could not load prices')).toBeNull();
  });

  it('shows the error view, and Retry brings back the spinner and then the prices', async () => {
    // Read anew at each call, so changing it between the loads makes the first fail and the one
    // Retry starts succeed, on the same state.
    let fail = true;
    const state = makeState(async () => {
      // The error React Native's fetch throws when it gets no connection; the screen is expected
      // to word it as a network problem.
      if (fail) throw new TypeError('Network request failed');
      return jamshedpurPrices;
    });
    await renderHome(state);

    expect(screen.getByText('Could not load prices')).toBeTruthy();
    expect(screen.getByText('No connection. Check your network and try again.')).toBeTruthy();

    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });

    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.queryByText('Could not load prices')).toBeNull();
  });
});

describe('between the system bars', () => {
  // A style prop may be an array of styles, so it is flattened to one object before a value is
  // read from it.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // A scrolling view pads its content through this separate prop. Padding there lets the last row
  // scroll clear of the navigation bar while the list itself still reaches behind it.
  const contentStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle);

  it('starts the screen below the status bar and ends the list above the navigation bar', async () => {
    await renderHome(makeState());

    expect(style('appbar-header-root-layer').paddingTop).toBe(statusBarHeight);
    expect(contentStyle('price-list').paddingBottom).toBe(navigationBarHeight);
  });

  it('ends the outside-service-area view above the navigation bar', async () => {
    const state = makeState();
    await renderHome(state);

    await act(async () => state.setState({ isOutsideServiceArea: true }));

    expect(contentStyle('outside-service-area').paddingBottom).toBe(32 + navigationBarHeight);
  });
});

describe('the list', () => {
  it('draws the first rows of an area flooded with item names, and the cards below it still show', async () => {
    // Numbered with leading zeros, so that their order by name is their order by number.
    const flood = Array.from(
      { length: 10_000 },
      (_, index) => new PriceItem(`Item ${String(index + 1).padStart(5, '0')}`, '20', 'kg', 1),
    );
    await renderHome(
      makeState(async () => [
        new AreaPriceData('Jamshedpur', 'Sakchi', flood),
        new AreaPriceData('Jamshedpur', 'Bistupur', [new PriceItem('Milk', '60', 'litre', 1)]),
      ]),
    );

    // The two ends of the flood: the first name is drawn and the last is not, so the area's rows
    // are cut off or deferred and not all mounted at once.
    expect(screen.getByText('Item 00001')).toBeTruthy();
    expect(screen.queryByText('Item 10000')).toBeNull();
    // The rows' buttons are hidden from screen readers, so hidden elements must be counted;
    // otherwise the count could be low for the wrong reason. Ten thousand drawn rows would give
    // ten thousand matches.
    expect(screen.queryAllByText('Submit price', { includeHiddenElements: true }).length).toBeLessThan(20);
    expect(screen.getByTestId('area-card-Bistupur')).toBeTruthy();
    // The row's button, which TalkBack passes by for the row itself.
    expect(screen.getByLabelText('Submit price for Milk', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the city heading in the list as it scrolls, not stuck to the top', async () => {
    await renderHome(makeState());

    expect(screen.getByRole('header', { name: 'Jamshedpur' })).toBeTruthy();
    // A list without sticky headers may leave the prop out or pass an empty array; both are
    // accepted.
    expect(screen.getByTestId('price-list').props.stickyHeaderIndices ?? []).toEqual([]);
  });
});

describe('pull to refresh', () => {
  // Looked up again at each call, because a new render makes a new refresh control. One kept from
  // before the pull would go on saying it is not refreshing.
  const pull = () => screen.getByTestId('price-list').props.refreshControl.props;

  it.each<[string, AreaPriceData[], string]>([
    ['a list of one card', [new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 2)])], 'Sakchi'],
    ['the empty state', [], 'No prices reported yet for this area.'],
  ])('works on %s, and its indicator stays until the load ends', async (_case, prices, shown) => {
    const getTodayPrices = jest.fn(async () => prices);
    const state = makeState(getTodayPrices);
    await renderHome(state);
    expect(screen.getByText(shown)).toBeTruthy();
    // Set up after the first load has ended, so just the pull's load waits on it. The test then
    // decides when that load finishes and can look at the indicator in between.
    const fetch = deferred<AreaPriceData[]>();
    getTodayPrices.mockImplementation(() => fetch.promise);

    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    // One call for the first load and one for the pull.
    expect(getTodayPrices).toHaveBeenCalledTimes(2);

    await act(async () => fetch.resolve(jamshedpurPrices));
    expect(pull().refreshing).toBe(false);
    // Neither starting list contains Bistupur, so its card shows that the new list has replaced
    // the old one.
    expect(screen.getByText('Bistupur')).toBeTruthy();
  });

  it('is not offered on the error view, whose way out is Retry', async () => {
    await renderHome(makeState(() => Promise.reject(new TypeError('Network request failed'))));

    expect(screen.getByText('Could not load prices')).toBeTruthy();
    expect(screen.queryByTestId('price-list')).toBeNull();
    // Searching by component type also finds a refresh control attached to some other scrolling
    // view, which the missing price list alone would not rule out.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('the offline banner', () => {
  it.each<[string, Date | null, string]>([
    [
      'with the age of the cache',
      new Date(now.getTime() - 5 * 60_000),
      'Showing cached prices (offline). Cached 5m ago. Pull to refresh when back online.',
    ],
    ['without an age when the saved time is unknown', null, 'Showing cached prices (offline). Pull to refresh when back online.'],
  ])('reads %s', async (_case, cachedAt, text) => {
    const state = makeState();
    await renderHome(state);

    // The first load succeeded, so the list is already on screen. Changing these two fields alone
    // brings up the banner and leaves the cards in place. With cachedAt null the state gives no
    // age, and the banner drops that sentence.
    await act(async () => state.setState({ isShowingCached: true, cachedAt }));

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Sakchi')).toBeTruthy();
  });
});

describe('the empty state', () => {
  // Two ways to end up with nothing to show: a whole city whose areas have no items, and a single
  // area without items in a city that has prices elsewhere.
  it.each([
    ['Noamundi, when only Jamshedpur has prices', { selectedCity: 'Noamundi', selectedArea: 'All areas' }],
    ['Kadma, which has no items', { selectedCity: 'Jamshedpur', selectedArea: 'Kadma' }],
  ])('is shown for %s', async (_case, selection) => {
    const state = makeState();
    await renderHome(state);

    await act(async () => state.setState(selection));

    expect(screen.getByText('No prices reported yet for this area.')).toBeTruthy();
    expect(
      screen.getByText('Be the first to submit! Tap "Submit Prices" above or use "Submit price" on any item once we have data.'),
    ).toBeTruthy();
    expect(screen.queryByText('Sakchi')).toBeNull();
    // The header stays, so the user can choose another area.
    expect(screen.getByText("Today's prices")).toBeTruthy();
  });
});

describe('the area selector', () => {
  async function openSelector() {
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox'));
    });
  }

  // Mango, Bazaar and Gua are in no loaded price list, so the options must come from the city's
  // known areas and not from today's prices.
  it.each([
    ['Jamshedpur', ['All areas', 'Sakchi', 'Bistupur', 'Kadma', 'Mango']],
    ['Noamundi', ['All areas', 'Town', 'Bazaar', 'Gua']],
  ])('offers the areas of %s', async (selectedCity, options) => {
    const state = makeState();
    await renderHome(state);
    await act(async () => state.setState({ selectedCity }));

    await openSelector();

    // An area with prices is named on its card as well as in the open list, so more than one match
    // is fine.
    for (const option of options) expect(screen.getAllByText(option).length).toBeGreaterThan(0);
    // An area that belongs to the other city and so must not be offered. Sakchi has no card either
    // while Noamundi is selected, so a single match anywhere is a failure.
    const otherCity = selectedCity === 'Jamshedpur' ? 'Gua' : 'Sakchi';
    expect(screen.queryByText(otherCity)).toBeNull();
  });

  it('narrows the list to Bistupur, and back to every area', async () => {
    const state = makeState();
    await renderHome(state);

    await openSelector();
    await act(async () => {
      // Bistupur is on its card and in the open list; the list is drawn last, so the last match is
      // the option. getAllByText throws when it finds nothing, so the fallback is there for the
      // type checker, as at() may give undefined.
      fireEvent.press(screen.getAllByText('Bistupur').at(-1) ?? screen.getByText('Bistupur'));
    });

    // The fields are getters on the class's prototype that read the latest snapshot, so the state
    // can be matched like a plain object.
    expect(state).toMatchObject({ selectedArea: 'Bistupur', selectedCity: 'Jamshedpur' });
    expect(screen.getByLabelText('Area: Bistupur')).toBeTruthy();
    expect(screen.getByTestId('area-card-Bistupur')).toBeTruthy();
    expect(screen.queryByTestId('area-card-Sakchi')).toBeNull();

    await openSelector();
    await act(async () => {
      // One match is certain here: the selector itself now reads Bistupur, so "All areas" stands
      // in the open list alone.
      fireEvent.press(screen.getByText('All areas'));
    });

    expect(state).toMatchObject({ selectedArea: 'All areas', selectedCity: 'Jamshedpur' });
    expect(screen.getByTestId('area-card-Sakchi')).toBeTruthy();
  });

  it('keeps the screen reader in the open list, hiding the screen behind, and the back button closes the list alone', async () => {
    // Shows whether the back press got past the list and would have closed the app.
    const leaveApp = jest.spyOn(BackHandler, 'exitApp');
    await renderHome(makeState());
    // A function, so the elements are found afresh after each change. Hidden ones are included
    // because the point is to find them and then ask whether they are hidden.
    const behind = () => [
      screen.getByText('Korvela', { includeHiddenElements: true }),
      screen.getByText("Today's prices", { includeHiddenElements: true }),
      screen.getByTestId('area-card-Sakchi', { includeHiddenElements: true }),
      screen.getByRole('combobox', { includeHiddenElements: true }),
    ];

    await openSelector();
    expect(screenReaderFocus()).toBe(screen.getByRole('menuitem', { name: 'All areas' }));
    for (const element of behind()) expect(isHiddenFromAccessibility(element)).toBe(true);

    await act(async () => {
      // The event by which React Native hears of Android's back button.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(leaveApp).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox')).toBeCollapsed();
    for (const element of behind()) expect(isHiddenFromAccessibility(element)).toBe(false);
    expect(screenReaderFocus()).toBe(screen.getByRole('combobox'));
    leaveApp.mockRestore();
  });
});

describe('the header controls', () => {
  it('disables the location button and shows its spinner while detecting', async () => {
    const state = makeState();
    await renderHome(state);
    // The real operation would set isDetectingLocation itself and disturb the values this test
    // sets by hand, so it is replaced by one that does nothing.
    const detect = jest.spyOn(state, 'detectAreaByLocation').mockResolvedValue(undefined);

    await act(async () => state.setState({ isDetectingLocation: true }));
    fireEvent.press(screen.getByLabelText('Use my location'));

    expect(screen.getByTestId('location-spinner')).toBeTruthy();
    expect(detect).not.toHaveBeenCalled();

    await act(async () => state.setState({ isDetectingLocation: false }));
    fireEvent.press(screen.getByLabelText('Use my location'));
    // Two presses were made, and only the one after detection ended counts.
    expect(detect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Submit Prices — Help Your Community', 'showSubmitPriceFlow'],
    ['Submit price for Onion', 'showSubmitPriceDialog'],
  ] as const)('"%s" runs %s', async (label, operation) => {
    const state = makeState();
    await renderHome(state);
    // The spy goes in after the screen has been drawn, so the press must look the operation up on
    // the state when it happens.
    const hook = jest.spyOn(state, operation).mockReturnValue(undefined);

    // The row's button is found by its accessibility label and is hidden from screen readers.
    // Where no label matches, the visible text is used.
    fireEvent.press(screen.queryByLabelText(label, { includeHiddenElements: true }) ?? screen.getByText(label));

    expect(hook).toHaveBeenCalledTimes(1);
    if (operation === 'showSubmitPriceDialog') {
      expect(hook).toHaveBeenCalledWith({ city: 'Jamshedpur', area: 'Sakchi', item: jamshedpurPrices[0]?.items[0] });
    }
  });
});

describe('the submit dialog and sheet over the screen', () => {
  const onion = new PriceItem('Onion', '45', 'kg', 2);
  // By default hidden elements are not looked for, so after closing, the lookup itself throws if
  // the screen is still hidden. While something is open, the caller asks for hidden ones too.
  const behind = (options = { includeHiddenElements: false }) => [
    screen.getByText('Korvela', options),
    screen.getByText("Today's prices", options),
    screen.getByTestId('area-card-Sakchi', options),
  ];

  it.each<[string, (state: HomeScreenState) => void, string]>([
    [
      "a listed item's dialog",
      (state) => state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: onion }),
      'Submit price',
    ],
    [
      'the submit-prices sheet',
      (state) => {
        // Must come first: without a detected city the flow only posts a message asking for the
        // location, and no sheet opens. The change is in the snapshot at once, so the next call
        // already sees it.
        state.setState({ detectedCity: 'Jamshedpur' });
        state.showSubmitPriceFlow();
      },
      'Submit a price',
    ],
  ])('keeps the screen reader in %s, hiding the screen behind until it closes', async (_opening, open, title) => {
    const state = makeState();
    await renderHome(state);

    await act(async () => open(state));
    expect(screenReaderFocus()).toBe(screen.getByRole('header', { name: title }));
    for (const element of behind({ includeHiddenElements: true })) expect(isHiddenFromAccessibility(element)).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    for (const element of behind()) expect(isHiddenFromAccessibility(element)).toBe(false);
  });

  it('takes the screen reader back to the row whose "Submit price" opened the dialog', async () => {
    await renderHome(makeState());
    // Sakchi has a single item, so the lookup by test ID is unambiguous inside its card.
    const onionRow = within(screen.getByTestId('area-card-Sakchi')).getByTestId('item-row');

    // What TalkBack does on a double tap of the row.
    await act(async () => {
      fireEvent(onionRow, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    expect(screen.getByText('Onion in Sakchi, Jamshedpur')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    // Compared by identity with the element found before the dialog opened, so the row has to stay
    // mounted underneath.
    expect(screenReaderFocus()).toBe(onionRow);
  });

  it('takes the screen reader back to the header button that opened the submit-prices sheet', async () => {
    const state = makeState();
    await renderHome(state);
    state.setState({ detectedCity: 'Jamshedpur' });
    const submitPrices = screen.getByRole('button', { name: 'Submit Prices — Help Your Community' });

    await act(async () => {
      fireEvent.press(submitPrices);
    });
    expect(screenReaderFocus()).toBe(screen.getByRole('header', { name: 'Submit a price' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    expect(screenReaderFocus()).toBe(submitPrices);
  });
});

describe('the app bar', () => {
  it.each([
    ['Contact', '/contact', 'Contact screen'],
    ['Privacy', '/privacy', 'Privacy screen'],
    ['Terms', '/terms', 'Terms screen'],
  ])('opens %s above the home screen, which is unchanged on the way back', async (label, route, shown) => {
    const getTodayPrices = jest.fn(async () => jamshedpurPrices);
    const router = await renderHome(makeState(getTodayPrices));

    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(router.getPathname()).toBe(route);
    expect(screen.getByText(shown)).toBeTruthy();

    await act(async () => {
      appRouter.back();
    });
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Sakchi')).toBeTruthy();
    // The first load is still the only one. The state remembers that it has started, so showing
    // the screen again does not fetch the prices anew.
    expect(getTodayPrices).toHaveBeenCalledTimes(1);
  });
});

describe('messages at the bottom of the screen', () => {
  it('shows a message for 4 seconds', async () => {
    // Switched on before the screen is drawn, so the timer that removes the message is created on
    // the fake clock and moves with it.
    jest.useFakeTimers();
    try {
      const state = makeState();
      await renderHome(state);

      await act(async () => state.showMessage(message('status.location.areaSet', { area: 'Sakchi', city: 'Jamshedpur' })));
      expect(screen.getByText('Area set to Sakchi, Jamshedpur based on your location.')).toBeTruthy();

      await act(async () => {
        // 3900 ms is just short of the 4 seconds, and the 200 ms that follow bring it to 4100,
        // just past them. The message must survive the first step and be gone after the second.
        jest.advanceTimersByTime(3900);
      });
      expect(state.message).not.toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(state.message).toBeNull();
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the language switch', () => {
  // The active language belongs to the app and not to one rendered screen, so without this the
  // next test would start in Hindi. It is changed inside act because a screen still mounted draws
  // itself again.
  afterEach(() => act(() => activateLanguage('en')));

  // The same texts as in the Hindi list below, in the same order. Each must appear exactly once on
  // the screen, since getByText throws on a second match; that is why Jamshedpur and Sakchi are
  // checked apart.
  const english = [
    "Today's prices",
    'Now in Jamshedpur',
    'Know Local Prices Before You Buy',
    'Showing cached prices (offline). Cached 5m ago. Pull to refresh when back online.',
    'Onion',
    'reported by 2 users',
    'reported by 1 user',
    'All areas',
  ];
  const hindi = [
    'आज के दाम',
    'अब जमशेदपुर में',
    'ख़रीदने से पहले अपने इलाके के दाम जानें',
    'सहेजे हुए दाम दिख रहे हैं (ऑफ़लाइन)। 5 मिनट पहले सहेजे गए। नेटवर्क आने पर नीचे खींचकर रीफ़्रेश करें।',
    'प्याज',
    '2 लोगों ने बताया',
    '1 व्यक्ति ने बताया',
    'सभी इलाके',
  ];

  it('shows the screen in Hindi at once, and in English again on the next choice', async () => {
    const state = makeState();
    await renderHome(state);
    // Brings up the offline banner, so a sentence with a computed age in it is translated along
    // with the fixed texts.
    await act(async () => state.setState({ isShowingCached: true, cachedAt: new Date(now.getTime() - 5 * 60_000) }));
    for (const text of english) expect(screen.getByText(text)).toBeTruthy();

    await chooseLanguage('Language: English', 'Show Korvela in हिंदी');

    for (const text of hindi) expect(screen.getByText(text)).toBeTruthy();
    for (const text of english.filter((text) => text !== 'Onion')) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('combobox', { name: 'इलाका: सभी इलाके' })).toBeTruthy();
    for (const label of ['संपर्क', 'निजता', 'शर्तें', 'मेरी लोकेशन इस्तेमाल करें']) expect(screen.getByLabelText(label)).toBeTruthy();
    // The catalogue's places in Hindi too; the list and its cards stay where they were.
    for (const text of ['साकची', 'जमशेदपुर']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Sakchi')).toBeNull();
    // The card's test ID still carries the catalogue's own name: the language changes what is
    // written on the card, not the area's identity in the data.
    expect(screen.getByTestId('area-card-Sakchi')).toBeTruthy();

    // The button and its rows are named in the language now on show, so the way back is asked for
    // in Hindi.
    await chooseLanguage('भाषा: हिंदी', 'Korvela English में देखें');

    for (const text of english) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('आज के दाम')).toBeNull();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
  });

  it('offers the areas in the new language, by their names in it', async () => {
    await renderHome(makeState());
    await chooseLanguage('Language: English', 'Show Korvela in हिंदी');

    await act(async () => {
      fireEvent.press(screen.getByRole('combobox'));
    });

    // The language list, closed a moment ago, is still fading out here: its rows are not the areas'.
    const languages: readonly string[] = Object.values(languageNames);
    const options = screen
      .getAllByRole('menuitem')
      .map((option) => within(option).getByTestId('drop-down-option-label').props.children as string)
      .filter((label) => !languages.includes(label));
    // The order is checked as well as the names: it is the catalogue's order, as in English, and
    // not sorted anew by the Hindi names.
    expect(options).toEqual(['सभी इलाके', 'साकची', 'बिष्टुपुर', 'कदमा', 'मानगो']);
    // Both the open area list and the language list still fading out may have a backdrop, so
    // several are allowed. At least one must exist, as getAllByLabelText throws on none, and the
    // comparison then requires the button role of each.
    const backdrops = screen.getAllByLabelText('सूची बंद करें', { includeHiddenElements: true });
    expect(backdrops.map((backdrop) => backdrop.props.accessibilityRole)).toEqual(backdrops.map(() => 'button'));
  });
});
