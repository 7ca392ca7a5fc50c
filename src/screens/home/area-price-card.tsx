import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  FlatList,
  type ListRenderItemInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon, IconButton, Text, Tooltip, TouchableRipple, useTheme } from 'react-native-paper';

import { useSetDialogOpener } from '@/components/dialog-opener';
import { iconButtonTarget, minTouchTarget } from '@/components/touch-target';
import { useText, type Translate } from '@/i18n/translate';
import { priceChange, type PriceChange } from '@/lib/price-change';
import { rupeeText } from '@/lib/price-text';
import type { PriceItem } from '@/models/price-item';
import { dividerColor, grey600, primaryColor, textColor, white, withOpacity } from '@/theme';
import { itemDisplayName, unitDisplayName } from './item-catalogue';
import { reportCountLabel } from './report-count-label';

interface AreaPriceCardProps {
  cityName: string;
  areaName: string;
  items: readonly PriceItem[];
  /** The same area's items yesterday, when known: each row shows how its price moved since. */
  yesterdayItems: readonly PriceItem[] | undefined;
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
export function AreaPriceCard({ cityName, areaName, items, yesterdayItems, onSubmitPrice, onShare, firstRows }: AreaPriceCardProps) {
  const text = useText();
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
    // A new function for each language, so the list draws its rows' labels again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [yesterdayByItem, submitRow, text],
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

interface RowTexts {
  name: string;
  price: string;
  unit: string;
  reportedBy: string;
}

/** What a screen reader says for a row: its texts as shown, the unit read as "per kg". */
function itemRowLabel(text: Translate, { name, price, unit, reportedBy }: RowTexts, change: PriceChange | null): string {
  const spokenPrice = unit === '' ? price : text('home.row.pricePerUnit', { price, unit });
  const values = { item: name, price: spokenPrice, reportedBy };
  return change === null
    ? text('home.row.spoken', values)
    : text('home.row.spokenWithChange', { ...values, change: change.spokenText });
}

const inBrowser = Platform.OS === 'web';

/**
 * The item, who reported it, its average price with the unit, and the one tappable control.
 * Memoised: a row redraws only when its item, label, callback, the font size or the language changes.
 *
 * On a phone TalkBack stops once per row, reading the whole row, and offers "Submit price" as the
 * row's action; the button inside is left out of TalkBack's way so it is not a second stop. A
 * browser's screen reader and keyboard reach the button itself, named after the item.
 */
export const ItemRow = memo(function ItemRow({ item, yesterday, onSubmitPrice, reportLabel }: ItemRowProps) {
  const rowRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  // Android's font size setting; a browser always says 1.
  const { fontScale } = useWindowDimensions();
  const setDialogOpener = useSetDialogOpener();
  const text = useText();
  const texts: RowTexts = {
    name: itemDisplayName(item.name),
    price: rupeeText(item.price),
    unit: unitDisplayName(item.unit),
    reportedBy: text('home.row.reportedBy', { users: reportLabel }),
  };
  const submitLabel = text('home.row.submit');
  const change = yesterday === undefined ? null : priceChange(item.price, yesterday.price);
  const submit = () => {
    // The dialog hands the focus back here when it closes: to the row, TalkBack's stop, on a phone,
    // and to the button, the keyboard's, in a browser.
    setDialogOpener(inBrowser ? buttonRef : rowRef);
    onSubmitPrice(item);
  };
  const rowAccessibility = inBrowser
    ? {}
    : {
        accessible: true,
        accessibilityLabel: itemRowLabel(text, texts, change),
        accessibilityActions: [{ name: 'activate', label: submitLabel }],
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'activate') submit();
        },
      };
  return (
    <View ref={rowRef} style={styles.row} testID="item-row" {...rowAccessibility}>
      <View style={[styles.rowText, { minWidth: nameMinWidth * fontScale }]}>
        <Text variant="bodyLarge" style={styles.itemName}>
          {texts.name}
        </Text>
        <Text style={styles.reportedBy}>{texts.reportedBy}</Text>
        {change === null ? null : <ChangeLine change={change} />}
      </View>
      <View style={styles.rowPrice}>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{texts.price}</Text>
          <Text style={styles.unit}>{`/${texts.unit}`}</Text>
        </View>
        <TouchableRipple
          ref={buttonRef}
          borderless
          style={styles.submit}
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={text('home.row.submitFor', { item: texts.name })}
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.submitContent}>
            <Icon source="plus-circle-outline" size={16} color={primaryColor} />
            <Text style={styles.submitLabel}>{submitLabel}</Text>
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

// The least width the item's name keeps beside the price, about eight letters at the usual font size
// and as many at any other.
const nameMinWidth = 96;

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
  // The name takes the room the price leaves, down to its least; when the price needs more than that
  // (a large font size, a narrow screen) it goes under the name, to the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    columnGap: 12,
    rowGap: 4,
  },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  itemName: { fontWeight: '600', color: textColor },
  reportedBy: { fontSize: 12, color: grey600, marginTop: 2 },
  change: { fontSize: 12, marginTop: 2 },
  rowPrice: { alignItems: 'flex-end', marginLeft: 'auto', maxWidth: '100%' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'baseline', columnGap: 2 },
  price: { fontSize: 17, fontWeight: '700', color: primaryColor },
  unit: { fontSize: 13, color: grey600 },
  // 48 dp high around its one line: the extra height reaches into the row's padding below.
  submit: {
    borderRadius: 8,
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    marginRight: -6,
    marginBottom: -12,
  },
  submitContent: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4 },
  submitLabel: { fontWeight: '600', color: primaryColor, fontSize: 13 },
});
