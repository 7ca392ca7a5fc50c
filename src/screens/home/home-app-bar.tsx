import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { BrandAppBarHeader } from '@/components/brand-app-bar-header';
import { appBarTheme, white, withOpacity } from '@/theme';

const informationScreens: readonly { label: string; icon: string; route: Href }[] = [
  { label: 'Contact', icon: 'email-outline', route: '/contact' },
  { label: 'Privacy', icon: 'shield-outline', route: '/privacy' },
  { label: 'Terms', icon: 'file-document-outline', route: '/terms' },
];

/** The home screen's green bar: the name, the strap line, and the three information screens. */
export function HomeAppBar() {
  const router = useRouter();
  return (
    <BrandAppBarHeader>
      <Appbar.Content
        title={
          <View>
            <Text style={appBarTheme.titleStyle} accessibilityRole="header">
              Korvela
            </Text>
            <Text variant="bodySmall" style={styles.strapLine}>
              Know Local Prices Before You Buy
            </Text>
          </View>
        }
      />
      {informationScreens.map(({ label, icon, route }) => (
        <InformationAction key={label} label={label} icon={icon} onPress={() => router.push(route)} />
      ))}
    </BrandAppBarHeader>
  );
}

// A component of its own: the app bar re-colours its direct children, and through a tooltip that
// colour would reach the icon as the default dark one.
function InformationAction({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} color={appBarTheme.foregroundColor} accessibilityLabel={label} onPress={onPress} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  strapLine: { color: withOpacity(white, 0.7), fontWeight: '400' },
});
