import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FocusTarget } from '@/components/accessibility-focus';
import { BottomSheet } from '@/components/bottom-sheet';
import { ModalTitle } from '@/components/modal-title';
import { TouchButton } from '@/components/touch-button';
import { useModalFocus } from '@/components/use-modal-focus';
import { useText } from '@/i18n/translate';

interface SubmitPriceHelpSheetProps {
  onDismiss: () => void;
  /** The submit sheet's "How it works" button: the screen reader's focus goes back there when this closes. */
  opener: FocusTarget;
}

/**
 * How reporting works, above the submit sheet, which keeps what was entered. Mount it when it opens:
 * the later a portal mounts the higher it is drawn, so it then covers the sheet.
 */
export function SubmitPriceHelpSheet({ onDismiss, opener }: SubmitPriceHelpSheetProps) {
  const text = useText();
  const title = useModalFocus(opener);
  return (
    <BottomSheet onDismiss={onDismiss}>
      <View style={styles.content}>
        <ModalTitle focusRef={title} style={styles.title}>
          {text('submit.helpTitle')}
        </ModalTitle>
        <Text variant="bodyMedium" style={styles.text}>
          {text('submit.helpText')}
        </Text>
        <TouchButton mode="contained" onPress={onDismiss}>
          {text('submit.gotIt')}
        </TouchButton>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { margin: 24 },
  title: { fontWeight: '700', marginBottom: 8 },
  text: { marginVertical: 16 },
});
