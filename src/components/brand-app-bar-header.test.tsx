import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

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
  it.each([
    ["the home screen's", HomeAppBar, ['Korvela', 'Know Local Prices Before You Buy']],
    ["an information screen's", () => <ScreenAppBar title="Privacy Policy" />, ['Privacy Policy']],
  ] as [string, () => ReactElement, string[]][])('%s grows with its texts and cuts none short', async (_, AppBar, texts) => {
    renderRouter({ _layout: Layout, index: AppBar }, { initialUrl: '/' });
    await act(async () => undefined);

    const bar = StyleSheet.flatten(screen.getByTestId('appbar-header').props.style);
    expect(bar.height).toBe('auto');
    expect(bar.minHeight).toBe(64);
    for (const text of texts) {
      expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    }
  });
});
