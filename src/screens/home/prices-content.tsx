import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor } from '@/theme';
import { AreaPriceCard } from './area-price-card';
import { EmptyPrices } from './empty-prices';
import { HomeHeader } from './home-header';
import type { HomeScreenState } from './home-screen-state';
import { OfflineBanner } from './offline-banner';

/** The content view: the header, the offline banner and the city's area cards, pulled to refresh. */
export function PricesContent({ state }: { state: HomeScreenState }) {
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
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  cityHeading: { fontWeight: '700', color: primaryColor, marginHorizontal: 16, marginTop: 20, marginBottom: 12 },
  endSpace: { height: 24 },
});
