// Run by scripts/bench/rerender.ts. The home screen with 7 areas of 50 items: its first render with
// the load, mounted afresh in turns with a day on which one area has 10,000 item names; then its
// area filter changed 20 times, and 20 changes that leave the list alone. Writes its figures to the
// file named by BENCH_RESULT.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { fixedClock } from '@/lib/clock';
import { allAreas, AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { PriceCache } from '@/services/price-cache';
import { HomeScreenView } from '@/screens/home/home-screen';
import type { HomeScreenState } from '@/screens/home/home-screen-state';
import { AppProviders } from '@/test-support/app-providers';
import { homeScreenStateOn } from '@/test-support/home-screen-state';

const itemsPerArea = 50;
const floodItems = 10_000;
const floodArea = 'Sakchi';
const changes = 20;
const warmUpChanges = 8;
const firstRenderRounds = 7;
const warmUpFirstRenders = 2;

function itemsOf(count: number): PriceItem[] {
  return Array.from({ length: count }, (_, index) => {
    const name = `Item ${String(index + 1).padStart(2, '0')}`;
    return new PriceItem(name, (20 + (index % 400) * 1.25).toFixed(2), 'kg', 1 + (index % 7));
  });
}

const normalDay = AreaDefinition.serviceAreas.map(({ city, area }) => new AreaPriceData(city, area, itemsOf(itemsPerArea)));
// The same day, but any new item name is allowed, and one area got 10,000 of them.
const floodedDay = normalDay.map((entry) =>
  entry.areaName === floodArea ? new AreaPriceData(entry.cityName, entry.areaName, itemsOf(floodItems)) : entry,
);

// Every area in catalogue order and "All areas" between the cities, so each change redraws the list.
const filterSequence = [allAreas, ...AreaDefinition.serviceAreas.map(({ area }) => area)];

// What the root object gives the screen: its services (the header's language switch reads them) and the theme.
function Layout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}

function cardsExpected(state: HomeScreenState): number {
  if (state.selectedArea !== allAreas) return 1;
  return AreaDefinition.areasForCity(state.selectedCity).length;
}

function homeState(prices: AreaPriceData[]): HomeScreenState {
  const clock = fixedClock(new Date(2024, 4, 14, 18, 30, 0));
  return homeScreenStateOn({
    repository: { getTodayPrices: async () => prices, getDayPrices: async () => [], submitPrice: async () => 'stored' },
    priceCache: new PriceCache(undefined, clock),
    clock,
  });
}

/** Mounts the home screen on a phone with nothing saved; the time until the load has drawn the cards. */
async function firstRender(prices: AreaPriceData[]): Promise<{ state: HomeScreenState; ms: number; unmount: () => void }> {
  await AsyncStorage.clear();
  const state = homeState(prices);
  const start = performance.now();
  const { unmount } = renderRouter({ _layout: Layout, index: () => <HomeScreenView state={state} isStarted /> }, { initialUrl: '/' });
  await act(async () => undefined);
  const ms = performance.now() - start;
  expect(screen.getAllByTestId(/^area-card-/)).toHaveLength(4);
  return { state, ms, unmount };
}

const rowsDrawn = () => screen.queryAllByTestId('item-row').length;

it('draws the home screen, and redraws it for each change of the area filter', async () => {
  // The first mount in the process also loads and compiles the modules the screen uses; kept apart.
  const cold = await firstRender(normalDay);
  cold.unmount();

  // Mounted afresh in turns, so that both days meet the same load on the machine.
  const normalFirstRenders: number[] = [];
  const floodedFirstRenders: number[] = [];
  let floodRowsDrawn = 0;
  for (let round = 0; round < warmUpFirstRenders + firstRenderRounds; round += 1) {
    const order = round % 2 === 0 ? [normalDay, floodedDay] : [floodedDay, normalDay];
    for (const prices of order) {
      const { ms, unmount } = await firstRender(prices);
      if (prices === floodedDay) floodRowsDrawn = rowsDrawn();
      unmount();
      if (round < warmUpFirstRenders) continue;
      (prices === floodedDay ? floodedFirstRenders : normalFirstRenders).push(ms);
    }
  }

  const { state, unmount } = await firstRender(normalDay);
  const filterChanges: number[] = [];
  for (let change = 0; change < warmUpChanges + changes; change += 1) {
    const area = filterSequence[(change + 1) % filterSequence.length] as string;
    const start = performance.now();
    act(() => state.onAreaSelected(area));
    const elapsed = performance.now() - start;
    // Outside the timing: the list really changed.
    expect(screen.getAllByTestId(/^area-card-/)).toHaveLength(cardsExpected(state));
    if (change >= warmUpChanges) filterChanges.push(elapsed);
  }

  // Changes that leave the list as it is (a pull-to-refresh starting and ending) over Jamshedpur's
  // four areas: the cost of redrawing rows whose data did not change.
  act(() => state.onAreaSelected(allAreas));
  act(() => state.onAreaSelected('Sakchi'));
  act(() => state.onAreaSelected(allAreas));
  expect(screen.getAllByTestId(/^area-card-/)).toHaveLength(4);
  const listUnchanged: number[] = [];
  for (let change = 0; change < warmUpChanges + changes; change += 1) {
    const start = performance.now();
    act(() => state.setState({ isRefreshing: change % 2 === 0 }));
    if (change >= warmUpChanges) listUnchanged.push(performance.now() - start);
  }
  const normalRowsDrawn = rowsDrawn();
  unmount();

  const result = process.env.BENCH_RESULT;
  if (result) {
    writeFileSync(
      result,
      JSON.stringify({
        coldFirstRenderMs: cold.ms,
        normalFirstRenders,
        floodedFirstRenders,
        normalRowsDrawn,
        floodRowsDrawn,
        filterChanges,
        listUnchanged,
      }),
    );
  }
});
