import { RefreshControl, SectionList, type SectionListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownNameText } from '@/config/item-catalogue';
import { cityDisplayName } from '@/config/place-names';
import { useText } from '@/i18n/translate';
import type { AreaPriceData } from '@/models/area-price-data';
import { primaryColor } from '@/theme';
import { AreaPriceCard } from './area-price-card';
import { EmptyPrices } from './empty-prices';
import { HomeHeader } from './home-header';
import { homeHeaderProps } from './home-header-wiring';
import { comparedItemsOf, groupedFilteredAreas, pastWeekRangesOf } from './home-listing';
import type { HomeScreenSnapshot, HomeScreenState } from './home-screen-state';
import { OfflineBanner } from './offline-banner';
import { UpdatingPricesLine } from './updating-prices-line';
import { useColumnInset } from './use-column-inset';

interface CitySection {
  city: string;
  data: readonly AreaPriceData[];
}

// About as many rows as a tall phone shows under the header. The cards share them from the top
// down, each drawing one at least; the rest of each card follows once the list has measured itself.
const firstScreenRows = 6;

/** The rows each card draws before the list has measured the screen, by area. */
function firstRowsByArea(sections: readonly CitySection[]): Map<string, number> {
  const firstRows = new Map<string, number>();
  let rowsAbove = 0;
  for (const entry of sections.flatMap((section) => section.data)) {
    firstRows.set(entry.areaName, Math.max(1, firstScreenRows - rowsAbove));
    rowsAbove += entry.items.length;
  }
  return firstRows;
}

/**
 * The content view: the header, the offline banner or the line over a list being updated, and the
 * city's area cards, pulled to refresh. One list drawn as it comes into view, down to each card's rows.
 */
export function PricesContent({ state, snapshot }: { state: HomeScreenState; snapshot: HomeScreenSnapshot }) {
  const sections: CitySection[] = groupedFilteredAreas(snapshot).map(({ city, areas }) => ({ city, data: areas }));
  const firstRows = firstRowsByArea(sections);
  // The list runs on behind the navigation bar; its end stops above it.
  const { bottom } = useSafeAreaInsets();
  // On a wide screen the headings and cards keep to a centred column; the bands above run the full width.
  const column = { paddingHorizontal: useColumnInset() };
  const lastCard = sections.at(-1)?.data.at(-1);
  const renderCard = ({ item: entry }: SectionListRenderItemInfo<AreaPriceData, CitySection>) => (
    // The space below the list is the last card's own, not a footer's: a footer would move down
    // each time a card is added above it.
    <View style={[column, entry === lastCard && styles.lastCard]}>
      <AreaPriceCard
        cityName={entry.cityName}
        areaName={entry.areaName}
        items={entry.items}
        yesterdayItems={comparedItemsOf(snapshot, entry.cityName, entry.areaName)}
        pastWeek={pastWeekRangesOf(snapshot, entry.cityName, entry.areaName)}
        onSubmitPrice={(item) => state.showSubmitPriceDialog({ city: entry.cityName, area: entry.areaName, item })}
        onShare={() => void state.shareArea(entry)}
        firstRows={firstRows.get(entry.areaName) ?? 1}
      />
    </View>
  );
  return (
    <SectionList
      style={styles.list}
      testID="price-list"
      // Short or empty content still fills the height, so it can always be pulled.
      contentContainerStyle={[styles.listContent, { paddingBottom: bottom }]}
      alwaysBounceVertical
      stickySectionHeadersEnabled={false}
      refreshControl={
        <RefreshControl
          refreshing={snapshot.isRefreshing}
          onRefresh={() => void state.onRefresh()}
          colors={[primaryColor]}
          tintColor={primaryColor}
        />
      }
      sections={sections}
      keyExtractor={(entry) => entry.areaName}
      renderSectionHeader={({ section }) => (
        <View style={column}>
          <CityHeading city={section.city} isFirst={section === sections[0]} />
        </View>
      )}
      renderItem={renderCard}
      ListHeaderComponent={
        <>
          <HomeHeader {...homeHeaderProps(state, snapshot)} />
          {snapshot.isShowingCached ? <OfflineBanner readAge={() => state.cachedAge()} /> : null}
          <UpdatingPricesLine isUpdating={snapshot.isUpdatingPrices} />
        </>
      }
      ListEmptyComponent={
        <View style={[styles.emptyColumn, column]}>
          <EmptyPrices />
        </View>
      }
    />
  );
}

/** A city's name over its cards, in the language in use. */
function CityHeading({ city, isFirst }: { city: string; isFirst: boolean }) {
  const text = useText();
  return (
    <Text variant="titleLarge" style={[styles.cityHeading, isFirst && styles.firstCityHeading]} accessibilityRole="header">
      {shownNameText(text, cityDisplayName(city))}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  // The empty state fills the height left under the header, centred in it.
  emptyColumn: { flexGrow: 1 },
  lastCard: { marginBottom: 24 },
  cityHeading: { fontWeight: '700', color: primaryColor, marginHorizontal: 16, marginTop: 20, marginBottom: 12 },
  // The line over a list being updated takes this heading's top margin.
  firstCityHeading: { marginTop: 0 },
});
