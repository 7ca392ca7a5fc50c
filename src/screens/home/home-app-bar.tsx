import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppBarAction, BrandAppBarHeader } from '@/components/brand-app-bar-header';
import { LanguageSwitch } from '@/components/language-switch';
import { appBarTheme, white, withOpacity } from '@/theme';
import { useColumnInset } from './use-column-inset';

const informationScreens: readonly { label: string; icon: string; route: Href }[] = [
  { label: 'Contact', icon: 'email-outline', route: '/contact' },
  { label: 'Privacy', icon: 'shield-outline', route: '/privacy' },
  { label: 'Terms', icon: 'file-document-outline', route: '/terms' },
];

/**
 * The home screen's green bar: the name, the strap line, and the three information screens, lined up
 * with the list's column.
 */
interface HomeAppBarProps {
  /** Shows a message when the language cannot be changed; without it (while starting) the switch waits, disabled. */
  onLanguageSwitchFailed?: (message: string) => void;
}

export function HomeAppBar({ onLanguageSwitchFailed }: HomeAppBarProps) {
  const router = useRouter();
  return (
    <BrandAppBarHeader columnInset={useColumnInset()}>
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
      <LanguageSwitch onFailure={onLanguageSwitchFailed} />
      {informationScreens.map(({ label, icon, route }) => (
        <AppBarAction key={label} label={label} icon={icon} onPress={() => router.push(route)} />
      ))}
    </BrandAppBarHeader>
  );
}

const styles = StyleSheet.create({
  strapLine: { color: withOpacity(white, 0.7), fontWeight: '400' },
});
