import { useCallback, useEffect } from 'react';
import type { Text } from 'react-native';

import { moveAccessibilityFocus, type FocusTarget } from './accessibility-focus';

/**
 * For a dialog or sheet: the screen reader's focus goes to its title when that appears, and back to
 * `opener`, the control it was opened from, when the dialog closes. Returns the title's ref: a
 * dialog's content is drawn in a portal, a frame after the dialog itself, so the focus waits for it.
 */
export function useModalFocus(opener: FocusTarget) {
  useEffect(() => () => moveAccessibilityFocus(opener.current), [opener]);
  return useCallback((title: Text | null) => moveAccessibilityFocus(title), []);
}
