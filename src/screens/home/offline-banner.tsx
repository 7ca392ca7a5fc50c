import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { refreshWording } from './refresh-wording';
import { useColumnInset } from './use-column-inset';

const lightAmber = '#FFF8E1';
const darkAmber = '#8A5A00';

const bannerPadding = 16;

/**
 * Says the list on show came from the device, and how old it is when that is known. The strip runs
 * the full width; its text keeps to the list's column.
 */
export function OfflineBanner({ age }: { age: string | null }) {
  const columnInset = useColumnInset();
  const text =
    age === null
      ? `Showing cached prices (offline). ${refreshWording.whenBackOnline}`
      : `Showing cached prices (offline). Cached ${age}. ${refreshWording.whenBackOnline}`;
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
