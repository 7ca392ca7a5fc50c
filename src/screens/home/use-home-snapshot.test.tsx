import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { deferred } from '@/test-support/deferred';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import type { HomeScreenSnapshot, HomeScreenState } from './home-screen-state';
import { useHomeSnapshot } from './use-home-snapshot';

const onion = new PriceItem('Onion', '45', 'kg', 2);
const newList = [new AreaPriceData('Jamshedpur', 'Sakchi', [onion])];

// Drawing `newList` waits until the test lets it finish, as a long draw of a large list would.
const newListDrawn = deferred<void>();

function PricesDrawn({ prices }: { prices: readonly AreaPriceData[] }) {
  if (prices === newList) use(newListDrawn.promise);
  return <Text>{`${prices.length} areas`}</Text>;
}

function ChangedBeforeSubscribing({ state }: { state: HomeScreenState }) {
  useEffect(() => state.setState({ selectedArea: 'Sakchi' }), [state]);
  return null;
}

/** Draws what the screen would, each snapshot it draws recorded in `drawn`. */
function Probe({ state, drawn }: { state: HomeScreenState; drawn: HomeScreenSnapshot[] }) {
  const snapshot = useHomeSnapshot(state);
  useEffect(() => {
    drawn.push(snapshot);
  });
  return (
    <>
      <ChangedBeforeSubscribing state={state} />
      <Text>{snapshot.submitDialog === null ? 'no dialog' : `dialog for ${snapshot.submitDialog.item.name}`}</Text>
      <Text>{`area ${snapshot.selectedArea}`}</Text>
      <Suspense fallback={<Text>drawing</Text>}>
        <PricesDrawn prices={snapshot.prices} />
      </Suspense>
    </>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useHomeSnapshot', () => {
  async function drawnState() {
    const state = homeScreenStateOn({
      repository: { getTodayPrices: () => new Promise(() => undefined), getDayPrices: async () => [], submitPrice: async () => 'stored' },
    });
    state.attach();
    const drawn: HomeScreenSnapshot[] = [];
    render(<Probe state={state} drawn={drawn} />);
    await act(async () => undefined);
    return { state, drawn };
  }

  it('draws a change made between the first draw and its subscription', async () => {
    await drawnState();

    expect(screen.getByText('area Sakchi')).toBeTruthy();
  });

  it('opens a dialog at once while arriving prices are still being drawn, then draws them, ending on the latest snapshot', async () => {
    const { state, drawn } = await drawnState();

    await act(async () => state.setState({ prices: newList }, 'data'));
    // The arriving list is drawn as a transition: the list on show stays until it is done.
    expect(screen.getByText('0 areas')).toBeTruthy();

    await act(async () => state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: onion }));
    expect(screen.getByText('dialog for Onion')).toBeTruthy();
    expect(screen.getByText('0 areas')).toBeTruthy();
    expect(screen.queryByText('drawing')).toBeNull();

    await act(async () => newListDrawn.resolve());
    expect(screen.getByText('1 areas')).toBeTruthy();
    expect(screen.getByText('dialog for Onion')).toBeTruthy();
    expect(screen.getByText('area Sakchi')).toBeTruthy();
    expect(drawn.at(-1)).toBe(state.getSnapshot());
  });
});
