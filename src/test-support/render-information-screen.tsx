// Renders an information screen the way the app does: inside the theme and a stack, either
// pushed above a stand-in home screen or as the only screen (nothing to go back to).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router as appRouter, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { korvelaTheme } from '@/theme';

export const homeMarker = 'Home beneath';

function TestLayout() {
  return (
    <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}

function StandInHome() {
  return <Text>{homeMarker}</Text>;
}

export type InformationRoute = 'contact' | 'privacy' | 'terms';

export async function renderAboveHome(route: InformationRoute, Screen: ComponentType) {
  const router = renderRouter({ _layout: TestLayout, index: StandInHome, [route]: Screen }, { initialUrl: '/' });
  await screen.findByText(homeMarker);
  // Async act: the icon font finishes loading inside it, not after the test.
  await act(async () => appRouter.push(`/${route}`));
  return router;
}

export async function renderAlone(route: InformationRoute, Screen: ComponentType) {
  const router = renderRouter({ _layout: TestLayout, [route]: Screen }, { initialUrl: `/${route}` });
  await act(async () => undefined);
  return router;
}
