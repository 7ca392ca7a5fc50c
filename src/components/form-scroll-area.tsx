import { useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

interface FormScrollAreaProps {
  /**
   * True while the form's last field shows a message: every growth of the form (that message
   * appearing) then scrolls to its end, so the field and its message stay in the little room the
   * keyboard leaves.
   */
  revealEnd: boolean;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The part of a dialog or sheet that scrolls: its fields. Whatever follows it (a message, the buttons)
 * stays in view however little room there is. A tap on a button does not first close the keyboard.
 */
export function FormScrollArea({ revealEnd, testID, contentContainerStyle, children }: FormScrollAreaProps) {
  const ref = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      onContentSizeChange={() => {
        if (revealEnd) ref.current?.scrollToEnd();
      }}
    >
      {children}
    </ScrollView>
  );
}
