import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { primaryColor } from '@/theme';
import { HomeHeader, type HomeHeaderProps } from './home-header';

/**
 * The home screen while its prices load: the header as the list draws it above the cards, and in
 * the cards' place the rest of the screen, with the spinner. The cards then take that place without
 * the header moving. On the web this is what the page of "/" holds before its JavaScript has run.
 */
export function HomeLoadingView(header: HomeHeaderProps) {
  const text = useText();
  return (
    // Scrolls as the list does, so a header made tall by a large font still reaches its last button.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HomeHeader {...header} />
      <View style={styles.cardsPlace}>
        <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={text('home.loading')} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  cardsPlace: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
