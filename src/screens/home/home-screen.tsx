import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppServices } from '@/app-services';
import type { FocusTarget } from '@/components/accessibility-focus';
import { DialogOpenerProvider, noOpener } from '@/components/dialog-opener';
import { CoverableView } from '@/components/menu-cover';
import { ScreenMessageBar } from '@/components/screen-message';
import { HomeAppBar } from './home-app-bar';
import { homeHeaderProps, type DoPress } from './home-header-wiring';
import { HomeLoadingView } from './home-loading-view';
import { homeScreenPieces } from './home-screen-pieces';
import { HomeScreenState, type HomeScreenSnapshot } from './home-screen-state';
import { LoadErrorView } from './load-error-view';
import { OutsideServiceAreaView } from './outside-service-area-view';
import { PricesContent } from './prices-content';
import { useHomeSnapshot } from './use-home-snapshot';

// Fetched the first time one of them opens: the first screen needs none of their fields.
const SubmitPriceDialogAndSheets = lazy(async () => ({
  default: (await import('./submit-price-dialog-and-sheets')).SubmitPriceDialogAndSheets,
}));

interface HomeScreenProps {
  /**
   * Whether start-up has finished. Until then the screen is drawn as its first load draws it (on the
   * web, into the page rendered ahead) and loads nothing; a press on its controls is kept and done
   * once start-up has finished. The same view then carries on, so what the user sees does not
   * change when start-up ends.
   */
  isStarted: boolean;
}

/** The route "/": today's prices, area by area. Owns its state, on the app's services, for as long as it is on screen. */
export function HomeScreen({ services, isStarted }: HomeScreenProps & { services: AppServices }) {
  const [state] = useState(() => new HomeScreenState(homeScreenPieces(services)));
  return <HomeScreenView state={state} isStarted={isStarted} />;
}

/** Draws `state` and redraws on every change of it. */
export function HomeScreenView({ state, isStarted }: HomeScreenProps & { state: HomeScreenState }) {
  const snapshot = useHomeSnapshot(state);
  // Presses made before start-up finished, in the order they came.
  const pressedBeforeStart = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (!isStarted) return;
    state.attach();
    for (const press of pressedBeforeStart.current.splice(0)) press();
    return () => state.detach();
  }, [state, isStarted]);
  const theme = useTheme();
  const [opener, setOpener] = useState<FocusTarget>(noOpener);
  const isDialogOpen = snapshot.submitDialog !== null || snapshot.submitSheet !== null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* Android does not keep the screen reader inside a dialog, nor in the area list: what lies behind is hidden instead. */}
      <CoverableView style={styles.screen} isCovered={isDialogOpen}>
        <DialogOpenerProvider value={setOpener}>
          <HomeAppBar onLanguageSwitchFailed={isStarted ? (failure) => state.showMessage(failure) : undefined} />
          <HomeBody state={state} snapshot={snapshot} isStarted={isStarted} pressedBeforeStart={pressedBeforeStart} />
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

interface HomeBodyProps extends HomeScreenProps {
  state: HomeScreenState;
  snapshot: HomeScreenSnapshot;
  pressedBeforeStart: RefObject<(() => void)[]>;
}

function HomeBody({ state, snapshot, isStarted, pressedBeforeStart }: HomeBodyProps) {
  if (snapshot.isOutsideServiceArea) {
    return (
      <OutsideServiceAreaView isDetectingLocation={snapshot.isDetectingLocation} onTryAgain={() => void state.detectAreaByLocation()} />
    );
  }
  if (snapshot.isLoading) {
    const press: DoPress | undefined = isStarted ? undefined : (action) => pressedBeforeStart.current.push(action);
    return <HomeLoadingView {...homeHeaderProps(state, snapshot, press)} />;
  }
  if (snapshot.errorMessage === null) return <PricesContent state={state} snapshot={snapshot} />;
  return <LoadErrorView message={snapshot.errorMessage} onRetry={state.onRetry} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
