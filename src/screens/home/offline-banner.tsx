import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { refreshWording } from './refresh-wording';
import { useColumnInset } from './use-column-inset';

const lightAmber = '#FFF8E1';
const darkAmber = '#8A5A00';

const bannerPadding = 16;

/**
 * Says the list on show came from the device, and how old it is when that is known. The strip runs
 * the full width; its text keeps to the list's column. The age ("5m ago", null when unknown) is read
 * each time the banner draws.
 */
export function OfflineBanner({ readAge }: { readAge: () => Message | null }) {
  const text = useText();
  const columnInset = useColumnInset();
  return (
    <View style={[styles.banner, { paddingHorizontal: bannerPadding + columnInset }]} accessibilityRole="alert">
      <Icon source="cloud-off-outline" size={18} color={darkAmber} />
      <Text style={styles.text}>{text(refreshWording.offlineBanner(readAge()))}</Text>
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
