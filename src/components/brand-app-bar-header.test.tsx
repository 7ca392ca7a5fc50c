import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { LanguageCode } from '@/i18n/languages';
import { activateLanguage } from '@/i18n/translate';
import { HomeAppBar } from '@/screens/home/home-app-bar';
import { korvelaTheme } from '@/theme';
import { ScreenAppBar } from './screen-app-bar';

function Layout() {
  return (
    <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
      <Slot />
    </PaperProvider>
  );
}

// A large font size makes a title and strap line about 80 dp high, more than Paper's fixed 64.
describe('the app bars at a large font size', () => {
  afterEach(() => act(() => activateLanguage('en')));

  it.each([
    ["the home screen's", 'en', HomeAppBar, ['Korvela', 'Know Local Prices Before You Buy']],
    ["the home screen's, in Hindi", 'hi', HomeAppBar, ['Korvela', 'ख़रीदने से पहले अपने इलाके के दाम जानें']],
    ["an information screen's", 'en', () => <ScreenAppBar title="Privacy Policy" />, ['Privacy Policy']],
  ] as [string, LanguageCode, () => ReactElement, string[]][])(
    '%s grows with its texts and cuts none short',
    async (_, language, AppBar, texts) => {
      await activateLanguage(language);
      renderRouter({ _layout: Layout, index: AppBar }, { initialUrl: '/' });
      await act(async () => undefined);

      const bar = StyleSheet.flatten(screen.getByTestId('appbar-header').props.style);
      expect(bar.height).toBe('auto');
      expect(bar.minHeight).toBe(64);
      for (const text of texts) {
        expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
      }
    },
  );
});
