import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { primaryColor } from '@/theme';
import { HomeAppBar } from './home-app-bar';

/** The centred spinner of the home screen while its prices load. */
export function LoadingPricesSpinner() {
  const text = useText();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={text('home.loading')} />
    </View>
  );
}

/**
 * The home screen before start-up has finished: its bar and the loading spinner, as the first load
 * shows them. On the web this is what the page of "/" holds before its JavaScript has run.
 */
export function HomeStartingView() {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <HomeAppBar />
      <LoadingPricesSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
