import { Snackbar } from 'react-native-paper';

/** A short message at the bottom of a screen; the id tells two equal texts apart. */
export interface ScreenMessage {
  id: number;
  text: string;
}

export const screenMessageDurationMs = 4000;

interface ScreenMessageBarProps {
  /** The message on show, or null for none. */
  message: ScreenMessage | null;
  /** The message's time is up or it was swiped away. */
  onDismiss: (id: number) => void;
}

/** Shows a screen's message for 4 seconds. Place it last inside the screen's root view. */
export function ScreenMessageBar({ message, onDismiss }: ScreenMessageBarProps) {
  return (
    // A new id remounts the bar, so a repeated message gets its full time again.
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={screenMessageDurationMs}
      onDismiss={() => {
        if (message) onDismiss(message.id);
      }}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
