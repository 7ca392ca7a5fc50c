import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import { iconButtonTarget } from '@/components/touch-target';
import { useText } from '@/i18n/translate';
import type { WeekRange } from '@/lib/week-range';
import type { PriceItem } from '@/models/price-item';
import { dividerColor, grey600, primaryColor, textColor, white, withOpacity } from '@/theme';
import { ItemRow } from './item-row';
import { rowKey } from './row-key';

interface AreaPriceCardProps {
  cityName: string;
  areaName: string;
  items: readonly PriceItem[];
  /** The same area's items yesterday, when known: each row shows how its price moved since. */
  yesterdayItems: readonly PriceItem[] | undefined;
  /** Each row's lowest and highest daily average over the past week by `rowKey`; none while not known. */
  pastWeek?: ReadonlyMap<string, WeekRange>;
  onSubmitPrice: (item: PriceItem) => void;
  /** Shares the area's prices as a text: the share sheet, or the clipboard in a browser without one. */
  onShare: () => void;
  /** How many rows to draw before the list has measured the screen; the rest follow as they come into view. */
  firstRows: number;
}

/**
 * One area's prices today: a tinted header with the area and city, then a row per item. The rows are
 * a list of their own, drawn as they come into view: an area can have thousands of items.
 */
export function AreaPriceCard({
  cityName,
  areaName,
  items,
  yesterdayItems,
  pastWeek,
  onSubmitPrice,
  onShare,
  firstRows,
}: AreaPriceCardProps) {
  const text = useText();
  const submitRow = useLatestCallback(onSubmitPrice);
  const yesterdayByItem = useMemo(() => new Map(yesterdayItems?.map((item) => [rowKey(item), item])), [yesterdayItems]);
  const keys = useMemo(() => rowKeys(items), [items]);
  const keyOf = useCallback((_item: PriceItem, index: number) => keys[index] ?? String(index), [keys]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<PriceItem>) => {
      const key = rowKey(item);
      return <ItemRow item={item} yesterday={yesterdayByItem.get(key)} pastWeek={pastWeek?.get(key)} onSubmitPrice={submitRow} />;
    },
    [yesterdayByItem, pastWeek, submitRow],
  );
  return (
    <View style={styles.card} testID={`area-card-${areaName}`}>
      <View style={styles.header}>
        <View style={styles.pinTile}>
          <Icon source="map-marker" size={22} color={primaryColor} />
        </View>
        <View style={styles.headerText}>
          <Text variant="titleLarge" style={styles.areaName}>
            {areaName}
          </Text>
          {cityName !== '' ? <Text style={styles.cityName}>{cityName}</Text> : null}
        </View>
        <Tooltip title={text('home.card.shareTooltip')}>
          <IconButton
            icon="share-variant"
            iconColor={primaryColor}
            size={22}
            onPress={onShare}
            accessibilityLabel={text('home.card.shareLabel', { area: areaName })}
            style={iconButtonTarget}
          />
        </Tooltip>
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={RowDivider}
        initialNumToRender={firstRows}
      />
    </View>
  );
}

function RowDivider() {
  return <View testID="item-divider" style={styles.divider} />;
}

/**
 * Keys that stay with their item when others come or go: items are unique by name and unit within
 * an area, and a repeated pair (only odd cached data has one) gets a number that no other key has.
 */
function rowKeys(items: readonly PriceItem[]): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const pairKey = rowKey(item);
    let key = pairKey;
    for (let occurrence = 2; used.has(key); occurrence += 1) key = `${pairKey} (${occurrence})`;
    used.add(key);
    return key;
  });
}

/**
 * A function that never changes yet always runs the latest `callback`. The screen hands the card a
 * new callback on every redraw; giving the rows this one instead lets them skip redrawing.
 */
function useLatestCallback<Argument>(callback: (argument: Argument) => void): (argument: Argument) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((argument: Argument) => latest.current(argument), []);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(dividerColor, 0.4),
    overflow: 'hidden',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: withOpacity(primaryColor, 0.08),
  },
  pinTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(primaryColor, 0.14),
  },
  headerText: { flex: 1 },
  areaName: { fontWeight: '700', letterSpacing: -0.3, color: textColor },
  cityName: { fontSize: 12, color: grey600 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: withOpacity(dividerColor, 0.5),
  },
});
