import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FullPageAction } from '@/components/full-page-link';
import { ScreenAppBar } from '@/components/screen-app-bar';
import { message } from '@/i18n/message';
import { PriceItem } from '@/models/price-item';
import { AreaPriceCard } from './area-price-card';
import { HomeAppBar } from './home-app-bar';
import { HomeHeader } from './home-header';
import { LoadErrorView } from './load-error-view';
import { AppProviders } from '@/test-support/app-providers';

function Layout() {
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}

// Every control of the home screen and of an information screen's app bar, on one page.
function Controls() {
  return (
    <>
      <HomeAppBar />
      <ScreenAppBar title="Terms of Use" />
      <HomeHeader
        selectedArea="All areas"
        areaOptions={['All areas', 'Sakchi']}
        onAreaSelected={() => undefined}
        isDetectingLocation={false}
        onUseLocation={() => undefined}
        onSubmitPrices={() => undefined}
        isRefreshing={false}
        onRefresh={() => undefined}
      />
      <AreaPriceCard
        cityName="Jamshedpur"
        areaName="Sakchi"
        items={[new PriceItem('Onion', '40', 'kg', 1)]}
        yesterdayItems={undefined}
        onSubmitPrice={() => undefined}
        onShare={() => undefined}
        firstRows={1}
      />
      <FullPageAction tooltip="Open in browser" onOpen={() => undefined} />
      <LoadErrorView message={message('status.load.noConnection')} onRetry={() => undefined} />
    </>
  );
}

const isHost = (element: ReactTestInstance) => typeof element.type === 'string';

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent !== null && !isHost(parent)) parent = parent.parent;
  return parent;
}

function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => (typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child)));
}

/** The size a style sets for an element, at least: its fixed size or its least one. */
function declaredSize(element: ReactTestInstance, dimension: 'width' | 'height'): number {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const least = style[dimension === 'width' ? 'minWidth' : 'minHeight'];
  const fixed = style[dimension];
  return Math.max(typeof least === 'number' ? least : 0, typeof fixed === 'number' ? fixed : 0);
}

/**
 * The least size a control is laid out at, as the styles say: its own, that of the frame it grows
 * to fill (Paper's icon buttons size their frame), or that of the content that holds it open.
 */
function leastSize(control: ReactTestInstance, dimension: 'width' | 'height'): number {
  const sized = [control, ...hostChildren(control)];
  for (let filler = control; StyleSheet.flatten(filler.props.style)?.flexGrow === 1;) {
    const frame = hostParent(filler);
    if (frame === null) break;
    sized.push(frame);
    filler = frame;
  }
  return Math.max(...sized.map((element) => declaredSize(element, dimension)));
}

const hidden = { includeHiddenElements: true };

describe('touch targets', () => {
  beforeEach(async () => {
    renderRouter({ _layout: Layout, index: Controls }, { initialUrl: '/' });
    await act(async () => undefined);
  });

  // Controls as wide as the screen are checked for their height alone.
  it.each([
    ["the app bar's language switch", () => screen.getByRole('button', { name: 'Language: English' }), ['width', 'height']],
    ["the app bar's Contact", () => screen.getByLabelText('Contact'), ['width', 'height']],
    ["the app bar's Privacy", () => screen.getByLabelText('Privacy'), ['width', 'height']],
    ["the app bar's Terms", () => screen.getByLabelText('Terms'), ['width', 'height']],
    ['the back arrow', () => screen.getByLabelText('Back'), ['width', 'height']],
    ['the location button', () => screen.getByLabelText('Use my location'), ['width', 'height']],
    ['the area drop-down', () => screen.getByRole('combobox', { name: 'Area: All areas' }), ['height']],
    ["the header's submit button", () => screen.getByRole('button', { name: 'Submit Prices — Help Your Community' }), ['height']],
    ["a row's Submit price", () => screen.getByLabelText('Submit price for Onion', hidden), ['width', 'height']],
    ["a card's share button", () => screen.getByLabelText('Share prices in Sakchi'), ['width', 'height']],
    ['the open-in-browser action', () => screen.getByLabelText('Open in browser'), ['width', 'height']],
    ["Paper's buttons, as Retry", () => screen.getByRole('button', { name: 'Retry' }), ['height']],
  ] as const)('%s is at least 48 dp to press', (_, control, dimensions) => {
    for (const dimension of dimensions) expect(leastSize(control(), dimension)).toBeGreaterThanOrEqual(48);
  });
});
