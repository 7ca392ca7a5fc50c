import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ScreenMessageBar } from '@/components/screen-message';
import { HomeAppBar } from './home-app-bar';
import { LoadingPricesSpinner } from './home-starting-view';
import { HomeScreenState, type PricesUpdatedNotifier } from './home-screen-state';
import { LoadErrorView } from './load-error-view';
import { OutsideServiceAreaView } from './outside-service-area-view';
import { PricesContent } from './prices-content';
import { SubmitPriceDialogAndSheets } from './submit-price-dialog-and-sheets';

/**
 * The route "/": today's prices, area by area. Owns its state for as long as it is on screen;
 * "Prices updated" is posted through the notifier that `notifications` gives at the time.
 */
export function HomeScreen({ notifications }: { notifications: () => PricesUpdatedNotifier | null }) {
  const [state] = useState(() => new HomeScreenState({ notifications }));
  return <HomeScreenView state={state} />;
}

/** Draws `state` and redraws on every change of it. */
export function HomeScreenView({ state }: { state: HomeScreenState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const theme = useTheme();

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <HomeAppBar />
      <HomeBody state={state} />
      <SubmitPriceDialogAndSheets state={state} />
      <ScreenMessageBar message={state.message} onDismiss={(id) => state.dismissMessage(id)} />
    </View>
  );
}

function HomeBody({ state }: { state: HomeScreenState }) {
  if (state.isOutsideServiceArea) {
    return (
      <OutsideServiceAreaView
        isDetectingLocation={state.isDetectingLocation}
        onTryAgain={() => void state.detectAreaByLocation()}
      />
    );
  }
  if (state.isLoading) return <LoadingPricesSpinner />;
  if (state.errorMessage === null) return <PricesContent state={state} />;
  return <LoadErrorView message={state.errorMessage} onRetry={state.onRetry} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
