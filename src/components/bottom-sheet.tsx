import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';

interface BottomSheetProps {
  /** A tap outside the sheet or the back button. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal sheet along the bottom edge, on a surface with rounded top corners. Sheets mounted
 * later are drawn above earlier ones.
 */
export function BottomSheet({ onDismiss, children }: BottomSheetProps) {
  const theme = useTheme();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.placement}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
});
