import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { KeyboardProvider } from '@/components/use-keyboard-height';
import KorvelaIcons from './icons/korvela-icons';
import { firstLineOfError } from '@/lib/error-text';
import { runStartup } from './startup';
import { korvelaTheme, textColor } from './theme';

// The splash screen stays up until start-up has finished or failed.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

type StartupState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; reason: string };

export const appTitle = 'Korvela';

/** The root of the app: theme, providers and the four routes, shown once start-up is done. */
export function KorvelaApp() {
  const [startup, setStartup] = useState<StartupState>({ phase: 'starting' });

  useEffect(() => {
    runStartup().then(
      () => setStartup({ phase: 'ready' }),
      (error: unknown) => setStartup({ phase: 'failed', reason: firstLineOfError(error) }),
    );
  }, []);

  useEffect(() => {
    if (startup.phase !== 'starting') void SplashScreen.hideAsync().catch(() => undefined);
  }, [startup.phase]);

  if (startup.phase === 'starting') return null;
  if (startup.phase === 'failed') return <StartupFailure reason={startup.reason} />;

  return (
    <KeyboardProvider>
      <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <KorvelaIcons {...props} /> }}>
        <StatusBar style="light" />
        <Stack screenOptions={{ headerShown: false, title: appTitle }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="contact" />
          <Stack.Screen name="privacy" />
          <Stack.Screen name="terms" />
        </Stack>
      </PaperProvider>
    </KeyboardProvider>
  );
}

function StartupFailure({ reason }: { reason: string }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureTitle}>Korvela could not start.</Text>
      <Text style={styles.failureReason}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failureTitle: { fontSize: 20, fontWeight: '600', color: textColor, marginBottom: 8 },
  failureReason: { fontSize: 14, color: textColor },
});
