import type { HomeHeaderProps } from './home-header';
import { areaOptions } from './home-listing';
import type { HomeScreenSnapshot, HomeScreenState } from './home-screen-state';

/** How a press on the header is done: at once, or kept for later. */
export type DoPress = (action: () => void) => void;

const atOnce: DoPress = (action) => action();

/** The header's fields from `snapshot` and its controls wired to `state`, each press done by `press`. */
export function homeHeaderProps(state: HomeScreenState, snapshot: HomeScreenSnapshot, press: DoPress = atOnce): HomeHeaderProps {
  return {
    selectedArea: snapshot.selectedArea,
    areaOptions: areaOptions(snapshot),
    isDetectingLocation: snapshot.isDetectingLocation,
    isRefreshing: snapshot.isRefreshing,
    onAreaSelected: (area) => press(() => state.onAreaSelected(area)),
    onUseLocation: () => press(() => void state.detectAreaByLocation()),
    onSubmitPrices: () => press(() => state.showSubmitPriceFlow()),
    onRefresh: () => press(() => void state.onRefresh()),
  };
}
