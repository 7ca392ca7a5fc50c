import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

const lightAmber = '#FFF8E1';
const darkAmber = '#8A5A00';

/** Says the list on show came from the device, and how old it is when that is known. */
export function OfflineBanner({ age }: { age: string | null }) {
  const text =
    age === null
      ? 'Showing cached prices (offline). Pull to refresh when back online.'
      : `Showing cached prices (offline). Cached ${age}. Pull to refresh when back online.`;
  return (
    <View style={styles.banner} accessibilityRole="alert">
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
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#FFE082',
  },
  text: { flex: 1, fontSize: 12, color: darkAmber },
});
