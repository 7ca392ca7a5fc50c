import { useRouter, type Href } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppBarAction, BrandAppBarHeader } from '@/components/brand-app-bar-header';
import { LanguageSwitch } from '@/components/language-switch';
import type { Message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';
import { useText } from '@/i18n/translate';
import { appBarTheme, white, withOpacity } from '@/theme';
import { useColumnInset } from './use-column-inset';

const informationScreens: readonly { label: MessageKey; icon: string; route: Href }[] = [
  { label: 'home.appBar.contact', icon: 'email-outline', route: '/contact' },
  { label: 'home.appBar.privacy', icon: 'shield-outline', route: '/privacy' },
  { label: 'home.appBar.terms', icon: 'file-document-outline', route: '/terms' },
];

/**
 * The home screen's green bar: the name, the strap line, the language switch and the three
 * information screens, lined up with the list's column.
 */
interface HomeAppBarProps {
  /** Shows a message when the language cannot be changed; without it (while starting) the switch waits, disabled. */
  onLanguageSwitchFailed?: (failure: Message) => void;
}

export function HomeAppBar({ onLanguageSwitchFailed }: HomeAppBarProps) {
  const router = useRouter();
  const text = useText();
  const { fontScale } = useWindowDimensions();
  return (
    <BrandAppBarHeader columnInset={useColumnInset()}>
      <Appbar.Content
        style={{ minWidth: titleMinWidth * fontScale }}
        title={
          <View>
            <Text style={appBarTheme.titleStyle} accessibilityRole="header">
              {text('app.name')}
            </Text>
            <Text variant="bodySmall" style={styles.strapLine}>
              {text('home.appBar.strapLine')}
            </Text>
          </View>
        }
      />
      <View style={styles.actions} testID="home-app-bar-actions">
        <LanguageSwitch onFailure={onLanguageSwitchFailed} />
        {informationScreens.map(({ label, icon, route }) => (
          <AppBarAction key={route.toString()} label={text(label)} icon={icon} onPress={() => router.push(route)} />
        ))}
      </View>
    </BrandAppBarHeader>
  );
}

// About the width of "Korvela" in the title style: the title keeps it beside the actions, the strap
// line wrapping under it. Where the actions leave less (a large font size), they go down to a line
// of their own, at the right, and nothing is cut.
const titleMinWidth = 88;

const styles = StyleSheet.create({
  strapLine: { color: withOpacity(white, 0.7), fontWeight: '400' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
