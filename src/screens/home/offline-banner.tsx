import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { refreshWording } from './refresh-wording';
import { useColumnInset } from './use-column-inset';

const lightAmber = '#FFF8E1';
const darkAmber = '#8A5A00';

const bannerPadding = 16;

/**
 * Says the list on show came from the device, and how old it is when that is known. The strip runs
 * the full width; its text keeps to the list's column. The age ("5m ago", null when unknown) is read
 * as the banner draws, so it follows the language when that changes.
 */
export function OfflineBanner({ readAge }: { readAge: () => string | null }) {
  // Draws again when the language changes: the text itself comes from the platform's wording.
  useText();
  const columnInset = useColumnInset();
  const text = refreshWording.offlineBanner(readAge());
  return (
    <View style={[styles.banner, { paddingHorizontal: bannerPadding + columnInset }]} accessibilityRole="alert">
      <Icon source="cloud-off-outline" size={18} color={darkAmber} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: lightAmber,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#FFE082',
  },
  text: { flex: 1, fontSize: 12, color: darkAmber },
});
