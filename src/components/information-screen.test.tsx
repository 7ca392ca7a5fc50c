import { screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderAlone } from '@/test-support/render-information-screen';
import { navigationBarHeight, phoneWithNavigationBar, statusBarHeight } from '@/test-support/system-bars';
import { InformationScreen } from './information-screen';

// The frame of the contact, privacy and terms screens, on a phone with a three-button navigation bar.
function FramedPage() {
  return (
    <SafeAreaProvider initialMetrics={phoneWithNavigationBar}>
      <InformationScreen title="Contact" heading="Get in touch" messageView={null}>
        <Text>Last line</Text>
      </InformationScreen>
    </SafeAreaProvider>
  );
}

describe('InformationScreen', () => {
  it('starts below the status bar and lets its last lines scroll clear of the navigation bar', async () => {
    await renderAlone('contact', FramedPage);

    expect(StyleSheet.flatten(screen.getByTestId('appbar-header-root-layer').props.style).paddingTop).toBe(statusBarHeight);
    const page = StyleSheet.flatten(screen.getByTestId('information-page').props.contentContainerStyle);
    expect(page.paddingBottom).toBe(32 + navigationBarHeight);
    expect(screen.getByText('Last line')).toBeTruthy();
  });
});
