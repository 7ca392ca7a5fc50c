import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { Message } from '@/i18n/message';
import { ScreenMessageBar, type ScreenMessage } from './screen-message';
import { useMountedState } from './use-mounted-state';

export interface ScreenMessageControl {
  /** Shows `told` at the bottom of the screen, unless the screen has been closed meanwhile. */
  showMessage: (told: Message) => void;
  /** Place this last inside the screen's root view. */
  messageView: ReactElement;
}

/** The message bar for a screen without a state object: one message at a time, each for 4 seconds. */
export function useScreenMessage(): ScreenMessageControl {
  // A launch can outlast the screen; its late failure must not reach a closed screen.
  const isMounted = useMountedState();
  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const lastId = useRef(0);

  const showMessage = useCallback(
    (told: Message) => {
      if (!isMounted()) return;
      lastId.current += 1;
      setMessage({ id: lastId.current, message: told });
    },
    [isMounted],
  );

  const dismiss = useCallback((id: number) => {
    setMessage((previous) => (previous?.id === id ? null : previous));
  }, []);

  return { showMessage, messageView: <ScreenMessageBar message={message} onDismiss={dismiss} /> };
}
