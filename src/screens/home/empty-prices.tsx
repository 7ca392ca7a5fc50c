/*
 * Draws a centred icon, title and hint in the language in use. It takes no props and keeps no
 * state, so the caller decides when it appears.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { darkGrey, primaryColor, withOpacity } from '@/theme';

/** In place of the cards when the chosen area (or city) has no reports today. */
export function EmptyPrices() {
  const text = useText();
  return (
    <View style={styles.empty}>
      <Icon source="inbox-outline" size={64} color={withOpacity(primaryColor, 0.5)} />
      <Text variant="titleMedium" style={styles.title}>
        {text('home.empty.title')}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {text('home.empty.hint')}
      </Text>
    </View>
  );
}

/**
 * flexGrow takes up the height the parent has to spare, which is what lets justifyContent centre
 * the block vertically.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 12 },
  title: { fontWeight: '600', textAlign: 'center' },
  hint: { color: darkGrey, textAlign: 'center' },
});
