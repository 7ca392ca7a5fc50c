import { memo, useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useSetDialogOpener } from '@/components/dialog-opener';
import { minTouchTarget } from '@/components/touch-target';
import { itemDisplayName, shownNameText, unitDisplayName } from '@/config/item-catalogue';
import { message, type Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { priceChange, type PriceChange } from '@/lib/price-change';
import { rupeeText } from '@/lib/price-text';
import { weekRangeWords, type WeekRange, type WeekRangeWords } from '@/lib/week-range';
import type { PriceItem } from '@/models/price-item';
import { grey600, primaryColor, textColor } from '@/theme';
import { itemRowReading } from './item-row-reading';
import { reportCountLabel } from './report-count-label';

interface ItemRowProps {
  item: PriceItem;
  yesterday: PriceItem | undefined;
  /** The row's lowest and highest daily average over the past week, when a day of it had the row. */
  pastWeek: WeekRange | undefined;
  onSubmitPrice: (item: PriceItem) => void;
}

/** The price as a screen reader says it: "₹40 per kg", "₹7 each", or the price alone without a unit. */
function spokenPrice({ price: average, unit }: PriceItem): Message | string {
  const price = rupeeText(average);
  if (unit === '') return price;
  return unit === 'each'
    ? message('home.row.priceEach', { price })
    : message('home.row.pricePerUnit', { price, unit: unitDisplayName(unit) });
}

/** What a screen reader says for a row: its texts as shown, the unit read as "per kg". */
function itemRowLabel(item: PriceItem, reportedBy: Message, change: PriceChange | null, week: WeekRangeWords | null): Message {
  const values = { item: itemDisplayName(item.name), price: spokenPrice(item), reportedBy };
  if (week === null) {
    return change === null
      ? message('home.row.spoken', values)
      : message('home.row.spokenWithChange', { ...values, change: change.spoken });
  }
  return change === null
    ? message('home.row.spokenWithWeek', { ...values, week: week.spoken })
    : message('home.row.spokenWithChangeAndWeek', { ...values, change: change.spoken, week: week.spoken });
}

/**
 * The item, who reported it, its average price with the unit, and the one tappable control.
 * Memoised: a row redraws only when its item, callback, the font size or the language changes.
 *
 * On a phone TalkBack stops once per row, reading the whole row, and offers "Submit price" as the
 * row's action; the button inside is left out of TalkBack's way so it is not a second stop. A
 * browser's screen reader and keyboard reach the button itself, named after the item.
 */
export const ItemRow = memo(function ItemRow({ item, yesterday, pastWeek, onSubmitPrice }: ItemRowProps) {
  const rowRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  // Android's font size setting; a browser always says 1.
  const { fontScale } = useWindowDimensions();
  const setDialogOpener = useSetDialogOpener();
  const text = useText();
  const name = shownNameText(text, itemDisplayName(item.name));
  const reportedBy = message('home.row.reportedBy', { users: reportCountLabel(item.reportCount) });
  const submitLabel = text('home.row.submit');
  const change = yesterday === undefined ? null : priceChange(item.price, yesterday.price);
  const week = pastWeek === undefined ? null : weekRangeWords(pastWeek);
  const { rowIsOneStop } = itemRowReading;
  const submit = () => {
    // The dialog hands the focus back here when it closes: to the row, TalkBack's stop, on a phone,
    // and to the button, the keyboard's, in a browser.
    setDialogOpener(rowIsOneStop ? rowRef : buttonRef);
    onSubmitPrice(item);
  };
  const rowAccessibility = rowIsOneStop
    ? {
        accessible: true,
        accessibilityLabel: text(itemRowLabel(item, reportedBy, change, week)),
        accessibilityActions: [{ name: 'activate', label: submitLabel }],
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'activate') submit();
        },
      }
    : {};
  return (
    <View ref={rowRef} style={styles.row} testID="item-row" {...rowAccessibility}>
      <View style={[styles.rowText, { minWidth: nameMinWidth * fontScale }]}>
        <Text variant="bodyLarge" style={styles.itemName}>
          {name}
        </Text>
        <Text style={styles.reportedBy}>{text(reportedBy)}</Text>
        {change === null ? null : <ChangeLine change={change} />}
        {week === null ? null : <WeekLine week={week} />}
      </View>
      <View style={styles.rowPrice}>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{rupeeText(item.price)}</Text>
          <Text style={styles.unit}>{`/${shownNameText(text, unitDisplayName(item.unit))}`}</Text>
        </View>
        <TouchableRipple
          ref={buttonRef}
          borderless
          style={styles.submit}
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={text('home.row.submitFor', { item: name })}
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
  const text = useText();
  const color = change.direction === 'up' ? colors.error : change.direction === 'down' ? primaryColor : grey600;
  return (
    // Read out as words: the triangles alone would be read by their character names.
    <Text style={[styles.change, { color }]} accessibilityLabel={text(change.spoken)}>
      {text(change.line)}
    </Text>
  );
}

/** "Past week: ₹38–₹45", read out as the lowest and the highest. */
function WeekLine({ week }: { week: WeekRangeWords }) {
  const { colors } = useTheme();
  const text = useText();
  return (
    <Text style={[styles.week, { color: colors.onSurfaceVariant }]} accessibilityLabel={text(week.spoken)}>
      {text(week.line)}
    </Text>
  );
}

// The least width the item's name keeps beside the price, about eight letters at the usual font size
// and as many at any other.
const nameMinWidth = 96;

const styles = StyleSheet.create({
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
  week: { fontSize: 12, marginTop: 2 },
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
