import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { darkGrey, primaryColor, withOpacity } from '@/theme';

/** In place of the cards when the chosen area (or city) has no reports today. */
export function EmptyPrices() {
  return (
    <View style={styles.empty}>
      <Icon source="inbox-outline" size={64} color={withOpacity(primaryColor, 0.5)} />
      <Text variant="titleMedium" style={styles.title}>
        No prices reported yet for this area.
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        Be the first to submit! Tap &quot;Submit Prices&quot; above or use &quot;Submit price&quot; on any item once we
        have data.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 12 },
  title: { fontWeight: '600', textAlign: 'center' },
  hint: { color: darkGrey, textAlign: 'center' },
});
