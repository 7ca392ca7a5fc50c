/*
 * Fills the free space with a centred column: an error icon, a fixed title, the caller's message
 * and one button. It keeps no state of its own, so both the wording of the failure and what a
 * retry does come in through the props.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { TouchButton } from '@/components/touch-button';
import type { Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { darkGrey } from '@/theme';

interface LoadErrorViewProps {
  /**
   * Passed untranslated; the view words it while rendering.
   */
  message: Message;
  onRetry: () => void;
}

/** Shown when prices could not be loaded and nothing usable is cached; Retry is the way out. */
export function LoadErrorView({ message, onRetry }: LoadErrorViewProps) {
  const theme = useTheme();
  const text = useText();
  return (
    <View style={styles.error}>
      <Icon source="alert-circle-outline" size={48} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.title}>
        {text('home.loadError.title')}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {text(message)}
      </Text>
      <TouchButton mode="contained" icon="refresh" onPress={onRetry} style={styles.retry}>
        {text('home.loadError.retry')}
      </TouchButton>
    </View>
  );
}

/**
 * `flex: 1` gives the column the parent's free height, without which `justifyContent` would have
 * no spare room to centre in.
 */
const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontWeight: '600', textAlign: 'center' },
  message: { color: darkGrey, textAlign: 'center' },
  retry: { marginTop: 8 },
});
