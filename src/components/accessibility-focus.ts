import { AccessibilityInfo } from 'react-native';

import type { KeepKeyboardInside, MoveAccessibilityFocus } from './accessibility-focus-contract';

export type { FocusTarget } from './accessibility-focus-contract';

// TalkBack moves its focus to a view that reports it has taken the focus.
export const moveAccessibilityFocus: MoveAccessibilityFocus = (target) => {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

// On a phone the back button closes a dialog, and TalkBack stays inside it because what lies
// behind is hidden from it.
export const keepKeyboardInside: KeepKeyboardInside = () => () => undefined;
