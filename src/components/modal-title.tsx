import type { Ref } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

interface ModalTitleProps {
  /** From `useModalFocus`: the screen reader's focus lands here when the dialog or sheet opens. */
  focusRef: Ref<Text>;
  style?: StyleProp<TextStyle>;
  children: string;
}

/**
 * The heading of a dialog or sheet, in Paper's headline-small type. React Native's own text, not
 * Paper's: the ref of Paper's does not reach the view the focus is sent to.
 */
export function ModalTitle({ focusRef, style, children }: ModalTitleProps) {
  const theme = useTheme();
  return (
    <Text ref={focusRef} accessibilityRole="header" style={[theme.fonts.headlineSmall, { color: theme.colors.onSurface }, style]}>
      {children}
    </Text>
  );
}
