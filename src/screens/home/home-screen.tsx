import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppServices } from '@/app-services';
import type { FocusTarget } from '@/components/accessibility-focus';
import { DialogOpenerProvider, noOpener } from '@/components/dialog-opener';
import { CoverableView } from '@/components/menu-cover';
import { ScreenMessageBar } from '@/components/screen-message';
import { HomeAppBar } from './home-app-bar';
import { LoadingPricesSpinner } from './home-starting-view';
import { homeScreenPieces } from './home-screen-pieces';
import { HomeScreenState, type HomeScreenSnapshot } from './home-screen-state';
import { LoadErrorView } from './load-error-view';
import { OutsideServiceAreaView } from './outside-service-area-view';
import { PricesContent } from './prices-content';

// Fetched the first time one of them opens: the first screen needs none of their fields.
const SubmitPriceDialogAndSheets = lazy(async () => ({
  default: (await import('./submit-price-dialog-and-sheets')).SubmitPriceDialogAndSheets,
}));

/** The route "/": today's prices, area by area. Owns its state, on the app's services, for as long as it is on screen. */
export function HomeScreen({ services }: { services: AppServices }) {
  const [state] = useState(() => new HomeScreenState(homeScreenPieces(services)));
  return <HomeScreenView state={state} />;
}

/** Draws `state` and redraws on every change of it. */
export function HomeScreenView({ state }: { state: HomeScreenState }) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const theme = useTheme();
  const [opener, setOpener] = useState<FocusTarget>(noOpener);
  const isDialogOpen = snapshot.submitDialog !== null || snapshot.submitSheet !== null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* Android does not keep the screen reader inside a dialog, nor in the area list: what lies behind is hidden instead. */}
      <CoverableView style={styles.screen} isCovered={isDialogOpen}>
        <DialogOpenerProvider value={setOpener}>
          <HomeAppBar onLanguageSwitchFailed={(failure) => state.showMessage(failure)} />
          <HomeBody state={state} snapshot={snapshot} />
        </DialogOpenerProvider>
      </CoverableView>
      {isDialogOpen ? (
        <Suspense fallback={null}>
          <SubmitPriceDialogAndSheets state={state} snapshot={snapshot} opener={opener} />
        </Suspense>
      ) : null}
      <ScreenMessageBar message={snapshot.message} onDismiss={(id) => state.dismissMessage(id)} />
    </View>
  );
}

function HomeBody({ state, snapshot }: { state: HomeScreenState; snapshot: HomeScreenSnapshot }) {
  if (snapshot.isOutsideServiceArea) {
    return (
      <OutsideServiceAreaView isDetectingLocation={snapshot.isDetectingLocation} onTryAgain={() => void state.detectAreaByLocation()} />
    );
  }
  if (snapshot.isLoading) return <LoadingPricesSpinner />;
  if (snapshot.errorMessage === null) return <PricesContent state={state} snapshot={snapshot} />;
  return <LoadErrorView message={snapshot.errorMessage} onRetry={state.onRetry} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
