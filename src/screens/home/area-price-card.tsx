import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip, useTheme } from 'react-native-paper';

import { iconButtonTarget } from '@/components/touch-target';
import { shownNameText } from '@/config/item-catalogue';
import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import type { LanguageCode } from '@/i18n/languages';
import { message } from '@/i18n/message';
import { activeLanguage, useText } from '@/i18n/translate';
import type { WeekRange } from '@/lib/week-range';
import type { PriceItem } from '@/models/price-item';
import { dividerColor, grey600, primaryColor, textColor, white, withOpacity } from '@/theme';
import { cardRows } from './card-rows';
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
  /** How many rows (the heading counts as one) to draw before the list has measured the screen; the rest follow as they come into view. */
  firstRows: number;
}

/** What a card's list draws: a row, or the heading over the rows people typed in. */
type CardEntry = { readonly kind: 'row'; readonly item: PriceItem } | { readonly kind: 'typedHeading' };

const typedHeading: CardEntry = { kind: 'typedHeading' };

/**
 * One area's prices today: a tinted header with the area and city, then a row per item, the
 * catalogue's first and those people typed in under a heading of their own, sorted as the language
 * in use sorts names. The rows are a list of their own, drawn as they come into view: an area can
 * have thousands of items.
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
  // Read after useText, which draws the card again when the language changes.
  const language = activeLanguage();
  const submitRow = useLatestCallback(onSubmitPrice);
  const yesterdayByItem = useMemo(() => new Map(yesterdayItems?.map((item) => [rowKey(item), item])), [yesterdayItems]);
  const entries = useMemo(() => cardEntries(items, language), [items, language]);
  const keys = useMemo(() => entryKeys(entries), [entries]);
  const keyOf = useCallback((_entry: CardEntry, index: number) => keys[index] ?? String(index), [keys]);
  const renderEntry = useCallback(
    ({ item: entry }: ListRenderItemInfo<CardEntry>) => {
      if (entry.kind === 'typedHeading') return <TypedHeading />;
      const key = rowKey(entry.item);
      return <ItemRow item={entry.item} yesterday={yesterdayByItem.get(key)} pastWeek={pastWeek?.get(key)} onSubmitPrice={submitRow} />;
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
            {shownNameText(text, areaDisplayName(areaName))}
          </Text>
          {cityName !== '' ? <Text style={styles.cityName}>{shownNameText(text, cityDisplayName(cityName))}</Text> : null}
        </View>
        <Tooltip title={text('home.card.shareTooltip')}>
          <IconButton
            icon="share-variant"
            iconColor={primaryColor}
            size={22}
            onPress={onShare}
            accessibilityLabel={text(message('home.card.shareLabel', { area: areaDisplayName(areaName) }))}
            style={iconButtonTarget}
          />
        </Tooltip>
      </View>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        ItemSeparatorComponent={EntryDivider}
        initialNumToRender={firstRows}
      />
    </View>
  );
}

function cardEntries(items: readonly PriceItem[], language: LanguageCode): CardEntry[] {
  const { catalogue, typed } = cardRows(items, language);
  const rows = (list: readonly PriceItem[]) => list.map((item): CardEntry => ({ kind: 'row', item }));
  return typed.length === 0 ? rows(catalogue) : [...rows(catalogue), typedHeading, ...rows(typed)];
}

/** "Added by people", over the rows people typed in, so none of them passes for a catalogue item. */
function TypedHeading() {
  const { colors } = useTheme();
  const text = useText();
  return (
    <Text variant="labelMedium" accessibilityRole="header" style={[styles.typedHeading, { color: colors.onSurfaceVariant }]}>
      {text('home.card.addedByPeople')}
    </Text>
  );
}

/** A line after each row; the heading is followed straight by the row it heads. */
function EntryDivider({ leadingItem }: { leadingItem: CardEntry }) {
  return leadingItem.kind === 'typedHeading' ? null : <View testID="item-divider" style={styles.divider} />;
}

/**
 * Keys that stay with their entry when others come or go: items are unique by name and unit within
 * an area, and a repeated pair (only odd cached data has one) gets a number that no other key has.
 * The heading's key is no JSON text, so no row's key is the same.
 */
function entryKeys(entries: readonly CardEntry[]): string[] {
  const used = new Set<string>();
  return entries.map((entry) => {
    if (entry.kind === 'typedHeading') return 'typed-heading';
    const pairKey = rowKey(entry.item);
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
  typedHeading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 2 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: withOpacity(dividerColor, 0.5),
  },
});
