import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

export const screenMessageDurationMs = 4000;

interface ScreenMessage {
  text: string;
  // A new id remounts the snackbar, so a repeated message gets its full time again.
  id: number;
  visible: boolean;
}

export interface ScreenMessageControl {
  /** Shows `text` at the bottom of the screen, unless the screen has been closed meanwhile. */
  showMessage: (text: string) => void;
  /** Place this last inside the screen's root view. */
  messageView: ReactElement;
}

/** A short message at the bottom of the screen that stays for 4 seconds. */
export function useScreenMessage(): ScreenMessageControl {
  // A launch can outlast the screen; its late failure must not reach a closed screen.
  const onDisplay = useRef(false);
  const [message, setMessage] = useState<ScreenMessage | null>(null);

  useEffect(() => {
    onDisplay.current = true;
    return () => {
      onDisplay.current = false;
    };
  }, []);

  const showMessage = useCallback((text: string) => {
    if (!onDisplay.current) return;
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1, visible: true }));
  }, []);

  const dismiss = useCallback(() => {
    setMessage((previous) => (previous ? { ...previous, visible: false } : previous));
  }, []);

  const messageView = (
    <Snackbar
      key={message?.id ?? 0}
      visible={message?.visible ?? false}
      duration={screenMessageDurationMs}
      onDismiss={dismiss}
    >
      {message?.text ?? ''}
    </Snackbar>
  );

  return { showMessage, messageView };
}
