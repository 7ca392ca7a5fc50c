import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { darkGrey } from '@/theme';
import { useColumnInset } from './use-column-inset';

const iconSize = 14;

/**
 * "Updating prices…" over the list kept from earlier today, while today's prices load. Its place
 * under the header is kept whether it shows or not, so nothing below moves when it goes; a screen
 * reader is told of it politely. A live region is only read out when what it holds changes while it
 * is on the screen, and the line often comes with the list it heads (a return visit's kept list):
 * so the region is drawn empty first and takes the line in the next frame.
 */
export function UpdatingPricesLine({ isUpdating }: { isUpdating: boolean }) {
  const text = useText();
  const columnInset = useColumnInset();
  const [isRegionPlaced, setRegionPlaced] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRegionPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const line = text('home.updating');
  return (
    <View style={[styles.slot, { marginHorizontal: slotMargin + columnInset }]}>
      {/* Unseen, it holds the line's height in the language and text size in use. */}
      <View style={[styles.row, styles.unseen]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.iconPlace} />
        <Text style={styles.text}>{line}</Text>
      </View>
      <View style={styles.shown} accessibilityLiveRegion="polite">
        {isUpdating && isRegionPlaced ? (
          <View style={styles.row} testID="updating-prices">
            <Icon source="refresh" size={iconSize} color={darkGrey} />
            <Text style={styles.text}>{line}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// As the city headings below it.
const slotMargin = 16;

const styles = StyleSheet.create({
  // With the first city heading's own top margin taken away, the list sits where it did without it.
  slot: { paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unseen: { opacity: 0 },
  shown: { position: 'absolute', top: 4, left: 0, right: 0, bottom: 0 },
  iconPlace: { width: iconSize },
  text: { flex: 1, fontSize: 12, lineHeight: 16, color: darkGrey },
});
