import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/i18n/translate';
import { dialogShadowRoom } from './dialog-shadow-room';

interface ModalDialogProps {
  /** A tap outside the dialog, the back button or the Escape key. */
  onDismiss: () => void;
  /** False while the dialog must stay, for instance while its submission runs. */
  dismissable: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Paper's dialog, drawn on Paper's modal directly: its Dialog does not pass on the label a screen
 * reader gives the dimmed backdrop, which would then stay Paper's English in every language.
 */
export function ModalDialog({ onDismiss, dismissable, style, testID, children }: ModalDialogProps) {
  const theme = useTheme();
  const text = useText();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible
      dismissable={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={text('common.closeModal')}
      testID={testID}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.dialog,
        style,
      ]}
    >
      <View style={styles.firstChild}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { ...dialogShadowRoom, elevation: 24, justifyContent: 'flex-start' },
  // Paper gives a dialog's first child this top margin; it also shrinks with the dialog.
  firstChild: { marginTop: 24, flexShrink: 1 },
});
