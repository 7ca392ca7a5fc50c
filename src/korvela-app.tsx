import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { createContext, startTransition, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LanguageSwitchingProvider } from '@/components/language-switch';
import { KeyboardProvider } from '@/components/use-keyboard-height';
import type { LanguageCode } from '@/i18n/languages';
import { text, useText } from '@/i18n/translate';
import KorvelaIcons from './icons/korvela-icons';
import { firstLineOfError } from '@/lib/error-text';
import { appServices, type AppServices } from './app-services';
import { AppServicesContext } from './app-services-context';
import { switchLanguage } from './language';
import { runStartup } from './startup';
import { korvelaTheme, textColor } from './theme';
import { liftRedrawMark } from './web-start/lift-redraw-mark';

// The splash screen stays up until start-up is about to ask for the notification permission, or has
// failed. Android below 14 shows no permission prompt over it: the user would be left looking at the
// splash screen. Once it is gone, the first route's own waiting look shows while the prompt is open.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

type StartupState = { phase: 'starting' | 'ready'; services: AppServices } | { phase: 'failed'; reason: string };

export const appTitle = text('app.name');

// The switch the home screen's button uses: the texts at once, the choice kept, and the
// notification channel renamed in the new language.
async function switchAppLanguage({ notifier, languagePreference }: AppServices, code: LanguageCode): Promise<void> {
  await switchLanguage(code, languagePreference);
  await notifier.prepare().catch(() => undefined);
}

const StartupFinished = createContext(false);

/**
 * Whether start-up has finished. The routes are drawn from the first frame (on the web that frame
 * is rendered ahead into each route's page), so a screen that needs the cloud or the notification
 * service draws its waiting look until this is true.
 */
export function useStartupFinished(): boolean {
  return useContext(StartupFinished);
}

/** The root of the app: theme, providers and the four routes; a failed start-up replaces them all. */
export function KorvelaApp() {
  const [startup, setStartup] = useState<StartupState>(servicesBuiltState);
  // Starts loading the icon font at once; on the web the pages rendered ahead preload it, so their
  // icons are drawn from the font as the app's are. The icons appear when it is in; nothing waits.
  useFonts(KorvelaIcons.font);

  const services = startup.phase === 'failed' ? null : startup.services;
  const switchLanguageTo = useCallback(
    async (code: LanguageCode) => {
      if (services !== null) await switchAppLanguage(services, code);
    },
    [services],
  );

  useEffect(() => {
    // With bad settings there is nothing to start: the first frame shows their failure. What
    // start-up's end brings (the home screen in place of its waiting look) is drawn as a transition,
    // which React draws in short pieces instead of one long task.
    if (services === null) return;
    runStartup(services, hideSplashScreen).then(
      () => startTransition(() => setStartup({ phase: 'ready', services })),
      (error: unknown) => startTransition(() => setStartup({ phase: 'failed', reason: firstLineOfError(error) })),
    );
  }, [services]);

  useEffect(() => {
    if (startup.phase === 'failed') void hideSplashScreen();
    // A page hidden for being drawn afresh is shown once the screen is in its start language.
    if (startup.phase !== 'starting') liftRedrawMark();
  }, [startup.phase]);

  if (startup.phase === 'failed') return <StartupFailure reason={startup.reason} />;

  return (
    <KeyboardProvider>
      <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <KorvelaIcons {...props} /> }}>
        <StatusBar style="light" />
        <AppServicesContext.Provider value={startup.services}>
          <StartupFinished.Provider value={startup.phase === 'ready'}>
            <LanguageSwitchingProvider value={switchLanguageTo}>
              <Stack screenOptions={{ headerShown: false, title: appTitle }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="contact" />
                <Stack.Screen name="privacy" />
                <Stack.Screen name="terms" />
              </Stack>
            </LanguageSwitchingProvider>
          </StartupFinished.Provider>
        </AppServicesContext.Provider>
      </PaperProvider>
    </KeyboardProvider>
  );
}

// A splash screen that cannot be hidden is no reason to stop the app: the failure is dropped.
async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => undefined);
}

// The screens read the settings as they draw, and the routes are drawn before start-up has run,
// so bad settings are caught here first, as the services are built on them: the failure then takes
// the place of every screen. The settings are fixed at build time, so the page rendered ahead shows
// the same as the app.
function servicesBuiltState(): StartupState {
  try {
    return { phase: 'starting', services: appServices() };
  } catch (error) {
    return { phase: 'failed', reason: firstLineOfError(error) };
  }
}

function StartupFailure({ reason }: { reason: string }) {
  const text = useText();
  return (
    <View style={styles.failure}>
      <Text style={styles.failureTitle}>{text('startup.failed')}</Text>
      <Text style={styles.failureReason}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failureTitle: { fontSize: 20, fontWeight: '600', color: textColor, marginBottom: 8 },
  failureReason: { fontSize: 14, color: textColor },
});
