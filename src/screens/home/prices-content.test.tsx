/*
 * Renders the price list from a screen state set by hand and checks which notice stands over the
 * cards. Each test goes through `renderShowing`, then queries the shared `screen`. The list gets
 * one snapshot, so the fields have to be set before rendering.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { activateLanguage, text } from '@/i18n/translate';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import { renderWithPaper } from '@/test-support/render-with-paper';
import type { HomeScreenFields } from './home-screen-state';
import { PricesContent } from './prices-content';

const prices = [new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 2)])];

/**
 * `fields` is spread last, so a test can override the loaded defaults. Waiting for the frame
 * inside `act` lets the updates it causes finish before any query runs.
 */
async function renderShowing(fields: Partial<HomeScreenFields>) {
  const state = homeScreenStateOn();
  state.attach();
  state.setState({ isLoading: false, prices, ...fields });
  await renderWithPaper(<PricesContent state={state} snapshot={state.getSnapshot()} />);
  // The line over the list takes its place in the frame after its live region.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Climbs from the element itself to the nearest ancestor that sets a live region, since the text
 * may sit inside it. With none, the result is undefined and the test fails.
 */
function liveRegionOf(element: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (typeof at.props.accessibilityLiveRegion === 'string') return at.props.accessibilityLiveRegion;
  }
  return undefined;
}

describe('PricesContent over the list', () => {
  afterEach(() => activateLanguage('en'));

  // Every row checks both notices: with `isShowingCached`, the banner must appear once and the
  // updating line zero times.
  it.each<[string, 'the line "Updating prices…"' | 'the offline banner' | 'neither', Partial<HomeScreenFields>]>([
    ['a list kept from earlier today, being updated', 'the line "Updating prices…"', { isUpdatingPrices: true }],
    ['a cached list after a failed load', 'the offline banner', { isShowingCached: true }],
    ["today's list", 'neither', {}],
  ])('over %s, shows %s', async (_case, shown, fields) => {
    await renderShowing(fields);

    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.queryAllByText('Updating prices…')).toHaveLength(shown === 'the line "Updating prices…"' ? 1 : 0);
    expect(screen.queryAllByText(/^Showing cached prices/)).toHaveLength(shown === 'the offline banner' ? 1 : 0);
  });

  it('tells a screen reader of the line politely', async () => {
    await renderShowing({ isUpdatingPrices: true });

    expect(liveRegionOf(screen.getByText('Updating prices…'))).toBe('polite');
  });

  it('says the line in Hindi', async () => {
    await activateLanguage('hi');
    await renderShowing({ isUpdatingPrices: true });

    expect(screen.getByText(text('home.updating'))).toBeTruthy();
    // The check above words both sides through `text`, so it would pass even in English. This one
    // requires Devanagari letters before the ellipsis.
    expect(text('home.updating')).toMatch(/^[\u0900-\u097F\s]+…$/);
  });
});
