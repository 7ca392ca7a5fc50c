// Renders an information screen the way the app does: inside the theme and a stack, either
// pushed above a stand-in home screen or as the only screen (nothing to go back to).
import { router as appRouter, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LanguageCode } from '@/i18n/languages';
import { activateLanguage } from '@/i18n/translate';
import { AppProviders } from './app-providers';
import { latinWords } from './latin-words';

export const homeMarker = 'Home beneath';

function TestLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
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

/** Changes the language while the screen is on show, as the home screen's switch does. */
export async function showIn(code: LanguageCode) {
  await act(async () => activateLanguage(code));
}

/**
 * The Latin words on screen once addresses and the app's name are set aside. With the screen in
 * Hindi there are none; any is a text left in English.
 */
export function latinWordsShown(): string[] {
  return screen
    .getAllByText(/./)
    .map((node) => [node.props.children].flat().join(''))
    .flatMap((shown) => latinWords(shown, ['Korvela']));
}
