import { useEffect, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenMessageBar } from '@/components/screen-message';
import { primaryColor } from '@/theme';
import { AreaPriceCard } from './area-price-card';
import { EmptyPrices } from './empty-prices';
import { HomeAppBar } from './home-app-bar';
import { HomeHeader } from './home-header';
import { HomeScreenState } from './home-screen-state';
import { LoadErrorView } from './load-error-view';
import { OfflineBanner } from './offline-banner';
import { OutsideServiceAreaView } from './outside-service-area-view';
import { SubmitPriceDialog } from './submit-price-dialog';
import { SubmitPriceHelpSheet } from './submit-price-help-sheet';
import { SubmitPricesSheet } from './submit-prices-sheet';

/** The route "/": today's prices, area by area. Owns its state for as long as it is on screen. */
export function HomeScreen() {
  const [state] = useState(() => new HomeScreenState());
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
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={primaryColor} accessibilityLabel="Loading prices" />
      </View>
    );
  }
  if (state.errorMessage === null) return <PricesContent state={state} />;
  return <LoadErrorView message={state.errorMessage} onRetry={state.onRetry} />;
}

/** The per-item submit dialog, the submit-prices sheet and its help sheet, each while open. */
function SubmitPriceDialogAndSheets({ state }: { state: HomeScreenState }) {
  const { submitDialog, submitSheet } = state;
  return (
    <>
      {submitDialog === null ? null : (
        <SubmitPriceDialog
          key={submitDialog.id}
          area={submitDialog.area}
          city={submitDialog.city}
          item={submitDialog.item}
          remainingSubmissions={state.remainingSubmissions}
          submit={state.submitPriceAndRefresh}
          onDone={state.finishSubmission}
          onDismiss={state.closeSubmitPriceDialog}
        />
      )}
      {submitSheet === null ? null : (
        <SubmitPricesSheet
          key={submitSheet.id}
          city={submitSheet.city}
          selectedArea={submitSheet.selectedArea}
          submit={state.submitPriceAndRefresh}
          onDone={state.finishSubmission}
          onDismiss={state.closeSubmitPriceFlow}
          onHowItWorks={state.showSubmitPriceHelp}
        />
      )}
      {state.isShowingSubmitHelp ? <SubmitPriceHelpSheet onDismiss={state.closeSubmitPriceHelp} /> : null}
    </>
  );
}

function PricesContent({ state }: { state: HomeScreenState }) {
  const groups = state.groupedFilteredAreas();
  // The list runs on behind the navigation bar; its end stops above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.list}
      testID="price-list"
      // Short or empty content still fills the height, so it can always be pulled.
      contentContainerStyle={[styles.listContent, { paddingBottom: bottom }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={state.isRefreshing}
          onRefresh={() => void state.onRefresh()}
          colors={[primaryColor]}
          tintColor={primaryColor}
        />
      }
    >
      <HomeHeader
        selectedArea={state.selectedArea}
        areaOptions={state.areaOptions()}
        onAreaSelected={state.onAreaSelected}
        isDetectingLocation={state.isDetectingLocation}
        onUseLocation={() => void state.detectAreaByLocation()}
        onSubmitPrices={() => state.showSubmitPriceFlow()}
      />
      {state.isShowingCached ? (
        <OfflineBanner age={state.cachedAt === null ? null : state.formatCachedAt(state.cachedAt)} />
      ) : null}
      {groups.length > 0 ? (
        groups.map(({ city, areas }) => (
          <View key={city}>
            <Text variant="titleLarge" style={styles.cityHeading} accessibilityRole="header">
              {city}
            </Text>
            {areas.map((entry) => (
              <AreaPriceCard
                key={entry.areaName}
                cityName={entry.cityName}
                areaName={entry.areaName}
                items={entry.items}
                yesterdayItems={state.comparedItemsOf(entry.cityName, entry.areaName)}
                onSubmitPrice={(item) => state.showSubmitPriceDialog(entry.areaName, entry.cityName, item)}
              />
            ))}
          </View>
        ))
      ) : (
        <EmptyPrices />
      )}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  cityHeading: { fontWeight: '700', color: primaryColor, marginHorizontal: 16, marginTop: 20, marginBottom: 12 },
  endSpace: { height: 24 },
});
