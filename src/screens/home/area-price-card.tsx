import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { priceChange, type PriceChange } from '@/lib/price-change';
import type { PriceItem } from '@/models/price-item';
import { dividerColor, grey600, primaryColor, textColor, white, withOpacity } from '@/theme';

/** "1 user", otherwise "{count} users" (0 included). */
export function reportCountLabel(count: number): string {
  return count === 1 ? '1 user' : `${count} users`;
}

interface AreaPriceCardProps {
  cityName: string;
  areaName: string;
  items: readonly PriceItem[];
  /** The same area's items yesterday, when known: each row shows how its price moved since. */
  yesterdayItems: readonly PriceItem[] | undefined;
  onSubmitPrice: (item: PriceItem) => void;
  /** How many rows to draw before the list has measured the screen; the rest follow as they come into view. */
  firstRows: number;
}

/**
 * One area's prices today: a tinted header with the area and city, then a row per item. The rows are
 * a list of their own, drawn as they come into view: an area can have thousands of items.
 */
export function AreaPriceCard({ cityName, areaName, items, yesterdayItems, onSubmitPrice, firstRows }: AreaPriceCardProps) {
  const submitRow = useLatestCallback(onSubmitPrice);
  const yesterdayByItem = useMemo(() => new Map(yesterdayItems?.map((item) => [itemKey(item), item])), [yesterdayItems]);
  const keys = useMemo(() => rowKeys(items), [items]);
  const keyOf = useCallback((_item: PriceItem, index: number) => keys[index] ?? String(index), [keys]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<PriceItem>) => (
      <ItemRow
        item={item}
        yesterday={yesterdayByItem.get(itemKey(item))}
        onSubmitPrice={submitRow}
        reportLabel={reportCountLabel(item.reportCount)}
      />
    ),
    [yesterdayByItem, submitRow],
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
 * An area has a row per item and unit: Onion per kg and Onion per "100 g" are two. Yesterday's row
 * of the same item in another unit is no comparison either.
 */
function itemKey({ name, unit }: PriceItem): string {
  return JSON.stringify([name, unit]);
}

/**
 * Keys that stay with their item when others come or go: items are unique by name and unit within
 * an area, and a repeated pair (only odd cached data has one) gets a number that no other key has.
 */
function rowKeys(items: readonly PriceItem[]): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const pairKey = itemKey(item);
    let key = pairKey;
    for (let occurrence = 2; used.has(key); occurrence += 1) key = `${pairKey} (${occurrence})`;
    used.add(key);
    return key;
  });
}

interface ItemRowProps {
  item: PriceItem;
  yesterday: PriceItem | undefined;
  onSubmitPrice: (item: PriceItem) => void;
  reportLabel: string;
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

/**
 * The item, who reported it, its average price with the unit, and the one tappable control.
 * Memoised: a row redraws only when its item, label or callback changes.
 */
export const ItemRow = memo(function ItemRow({ item, yesterday, onSubmitPrice, reportLabel }: ItemRowProps) {
  const change = yesterday === undefined ? null : priceChange(item.price, yesterday.price);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text variant="bodyLarge" style={styles.itemName}>
          {item.name}
        </Text>
        <Text style={styles.reportedBy}>{`reported by ${reportLabel}`}</Text>
        {change === null ? null : <ChangeLine change={change} />}
      </View>
      <View style={styles.rowPrice}>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`₹${item.price}`}</Text>
          <Text style={styles.unit}>{`/${item.unit}`}</Text>
        </View>
        <TouchableRipple
          borderless
          style={styles.submit}
          onPress={() => onSubmitPrice(item)}
          accessibilityRole="button"
          accessibilityLabel={`Submit price for ${item.name}`}
        >
          <View style={styles.submitContent}>
            <Icon source="plus-circle-outline" size={16} color={primaryColor} />
            <Text style={styles.submitLabel}>Submit price</Text>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
});

/** "▲ ₹2.50 since yesterday" in the error colour, "▼ …" in the primary colour, or "Same as yesterday". */
function ChangeLine({ change }: { change: PriceChange }) {
  const { colors } = useTheme();
  const color = change.direction === 'up' ? colors.error : change.direction === 'down' ? primaryColor : grey600;
  return (
    // Read out as words: the triangles alone would be read by their character names.
    <Text style={[styles.change, { color }]} accessibilityLabel={change.spokenText}>
      {change.text}
    </Text>
  );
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
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowText: { flex: 1 },
  itemName: { fontWeight: '600', color: textColor },
  reportedBy: { fontSize: 12, color: grey600, marginTop: 2 },
  change: { fontSize: 12, marginTop: 2 },
  rowPrice: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  price: { fontSize: 17, fontWeight: '700', color: primaryColor },
  unit: { fontSize: 13, color: grey600 },
  submit: { borderRadius: 8, marginTop: 4, marginRight: -6 },
  submitContent: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4 },
  submitLabel: { fontWeight: '600', color: primaryColor, fontSize: 13 },
});
