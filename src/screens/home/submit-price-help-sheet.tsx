import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FocusTarget } from '@/components/accessibility-focus';
import { BottomSheet } from '@/components/bottom-sheet';
import { ModalTitle } from '@/components/modal-title';
import { TouchButton } from '@/components/touch-button';
import { useModalFocus } from '@/components/use-modal-focus';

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
  const title = useModalFocus(opener);
  return (
    <BottomSheet onDismiss={onDismiss}>
      <View style={styles.content}>
        <ModalTitle focusRef={title} style={styles.title}>
          Submit Prices — Help Your Community
        </ModalTitle>
        <Text variant="bodyMedium" style={styles.text}>
          {'Tap "Submit price" on any item in the list below to share what you paid. Or use the "Submit Prices" button to choose area and item. No login required.'}
        </Text>
        <TouchButton mode="contained" onPress={onDismiss}>
          Got it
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
