import { useCallback, useEffect, useRef } from 'react';
import type { HostInstance, Text } from 'react-native';

import { keepKeyboardInside, moveAccessibilityFocus, type FocusTarget } from './accessibility-focus';

/**
 * For a dialog or sheet: the screen reader's focus (in a browser, the keyboard's too) goes to its
 * title when that appears, and back to `opener`, the control it was opened from, when the dialog
 * closes. Returns the title's ref: a dialog's content is drawn in a portal, a frame after the dialog
 * itself, so the focus waits for it.
 */
export function useModalFocus(opener: FocusTarget) {
  useEffect(() => () => moveAccessibilityFocus(opener.current), [opener]);
  return useCallback((title: Text | null) => moveAccessibilityFocus(title), []);
}

/**
 * For the view holding a dialog's or sheet's content: a keyboard's Tab stays among its controls, and
 * Escape runs `onEscape`, or nothing while that is null (while the dialog must stay). Returns the
 * view's ref.
 */
export function useModalKeyboard(onEscape: (() => void) | null) {
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  });
  // Stopped when the view goes: react-native-web's views then call their refs with null, and do
  // not run a cleanup that a ref returns.
  const stop = useRef<(() => void) | null>(null);
  return useCallback((dialog: HostInstance | null) => {
    stop.current?.();
    stop.current = dialog === null ? null : keepKeyboardInside(dialog, () => latestOnEscape.current?.());
  }, []);
}
