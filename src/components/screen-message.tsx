import { useEffect, useEffectEvent } from 'react';
import { Snackbar } from 'react-native-paper';

import type { Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { useAppInFront } from './use-app-in-front';

/** A short message at the bottom of a screen; the id tells two equal messages apart. */
export interface ScreenMessage {
  id: number;
  message: Message;
}

export const screenMessageDurationMs = 4000;

interface ScreenMessageBarProps {
  /** The message on show, or null for none. */
  message: ScreenMessage | null;
  /** The message's time is up. */
  onDismiss: (id: number) => void;
}

/**
 * Shows a screen's message for 4 seconds of the app being in front. Android stops the app's timers
 * while it is away, so a message left on show when the app went is still there when it returns and
 * gets its 4 seconds again. Place it last inside the screen's root view.
 */
export function ScreenMessageBar({ message, onDismiss }: ScreenMessageBarProps) {
  const text = useText();
  const id = message?.id ?? null;
  const inFront = useAppInFront();
  const timeIsUp = useEffectEvent((shownId: number) => onDismiss(shownId));

  useEffect(() => {
    if (id === null || !inFront) return;
    const timer = setTimeout(() => timeIsUp(id), screenMessageDurationMs);
    return () => clearTimeout(timer);
  }, [id, inFront]);

  return (
    // A new id remounts the bar and starts the time again, so a repeated message is shown afresh.
    // The bar's own timer is off: it would count on while the app is away.
    <Snackbar
      key={id ?? 0}
      visible={message !== null}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => {
        if (id !== null) onDismiss(id);
      }}
    >
      {message === null ? '' : text(message.message)}
    </Snackbar>
  );
}
