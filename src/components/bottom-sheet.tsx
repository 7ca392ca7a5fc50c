import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/i18n/translate';
import { CoverableView } from './menu-cover';
import { useKeyboardHeight } from './use-keyboard-height';
import { useModalKeyboard } from './use-modal-focus';

interface BottomSheetProps {
  /** A tap outside the sheet, the back button or the Escape key. */
  onDismiss: () => void;
  /** False while the sheet must stay, for instance while its submission runs. */
  dismissable?: boolean;
  /** True while another sheet lies over this one: the screen reader then passes this one by. */
  isCovered?: boolean;
  children: ReactNode;
}

/**
 * A modal sheet along the bottom edge, on a surface with rounded top corners. Its surface reaches
 * down behind the navigation bar or the on-screen keyboard, and its content ends above whichever is
 * taller, also as the keyboard changes height; content taller than the room left should scroll.
 * Sheets mounted later are drawn above earlier ones. A keyboard's Tab stays inside the sheet, and the
 * screen reader passes its content by while a drop-down's list opened in it is open.
 */
export function BottomSheet({ onDismiss, dismissable = true, isCovered = false, children }: BottomSheetProps) {
  const theme = useTheme();
  const text = useText();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const content = useModalKeyboard(dismissable ? onDismiss : null);
  return (
    <Portal>
      <Modal
        visible
        dismissable={dismissable}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={text('common.closeModal')}
        style={styles.placement}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + keyboardHeight }]}
      >
        <CoverableView ref={content} style={styles.content} isCovered={isCovered}>
          {children}
        </CoverableView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The modal keeps clear of the navigation bar by default; the sheet's own padding does that here.
  placement: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  // Shrinks with the sheet, so that a scrolling part inside can.
  content: { flexShrink: 1 },
});
