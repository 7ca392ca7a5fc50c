// Run by scripts/bench/rerender.ts: the home screen with 7 areas of 50 items, its area filter
// changed 20 times, then 20 changes that leave the list alone. Writes its figures to the file
// named by BENCH_RESULT.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { PaperProvider } from 'react-native-paper';

import { fixedClock } from '@/lib/clock';
import { allAreas, AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { PriceCache } from '@/services/price-cache';
import { HomeScreenView } from '@/screens/home/home-screen';
import { HomeScreenState } from '@/screens/home/home-screen-state';
import { korvelaTheme } from '@/theme';

const itemsPerArea = 50;
const changes = 20;
const warmUpChanges = 8;

const prices = AreaDefinition.serviceAreas.map(
  ({ city, area }) =>
    new AreaPriceData(
      city,
      area,
      Array.from({ length: itemsPerArea }, (_, index) => {
        const name = `Item ${String(index + 1).padStart(2, '0')}`;
        return new PriceItem(name, (20 + index * 1.25).toFixed(2), 'kg', 1 + (index % 7));
      }),
    ),
);

// Every area in catalogue order and "All areas" between the cities, so each change redraws the list.
const filterSequence = [allAreas, ...AreaDefinition.serviceAreas.map(({ area }) => area)];

function Layout() {
  return (
    <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}

function cardsExpected(state: HomeScreenState): number {
  if (state.selectedArea !== allAreas) return 1;
  return AreaDefinition.areasForCity(state.selectedCity).length;
}

it('re-renders the home screen for each change of the area filter', async () => {
  const clock = fixedClock(new Date(2024, 4, 14, 18, 30, 0));
  const state = new HomeScreenState({
    repository: { getTodayPrices: async () => prices, getDayPrices: async () => [], submitPrice: async () => undefined },
    priceCache: new PriceCache(undefined, clock),
    clock,
    notifications: () => null,
  });

  const firstRenderStart = performance.now();
  renderRouter({ _layout: Layout, index: () => <HomeScreenView state={state} /> }, { initialUrl: '/' });
  await act(async () => undefined);
  const firstRenderMs = performance.now() - firstRenderStart;
  expect(screen.getAllByTestId(/^area-card-/)).toHaveLength(4);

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

  const result = process.env.BENCH_RESULT;
  if (result) writeFileSync(result, JSON.stringify({ firstRenderMs, filterChanges, listUnchanged }));
});
