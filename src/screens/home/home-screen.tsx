import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { FocusTarget } from '@/components/accessibility-focus';
import { DialogOpenerProvider, noOpener } from '@/components/dialog-opener';
import { CoverableView } from '@/components/menu-cover';
import { ScreenMessageBar } from '@/components/screen-message';
import { HomeAppBar } from './home-app-bar';
import { LoadingPricesSpinner } from './home-starting-view';
import { HomeScreenState, type PricesUpdatedNotifier } from './home-screen-state';
import { LoadErrorView } from './load-error-view';
import { OutsideServiceAreaView } from './outside-service-area-view';
import { PricesContent } from './prices-content';

// Fetched the first time one of them opens: the first screen needs none of their fields.
const SubmitPriceDialogAndSheets = lazy(async () => ({
  default: (await import('./submit-price-dialog-and-sheets')).SubmitPriceDialogAndSheets,
}));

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
  const [opener, setOpener] = useState<FocusTarget>(noOpener);
  const isDialogOpen = state.submitDialog !== null || state.submitSheet !== null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* Android does not keep the screen reader inside a dialog, nor in the area list: what lies behind is hidden instead. */}
      <CoverableView style={styles.screen} isCovered={isDialogOpen}>
        <DialogOpenerProvider value={setOpener}>
          <HomeAppBar onLanguageSwitchFailed={(message) => state.showMessage(message)} />
          <HomeBody state={state} />
        </DialogOpenerProvider>
      </CoverableView>
      {isDialogOpen ? (
        <Suspense fallback={null}>
          <SubmitPriceDialogAndSheets state={state} opener={opener} />
        </Suspense>
      ) : null}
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
