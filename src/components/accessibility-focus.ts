import { AccessibilityInfo } from 'react-native';

import type { MoveAccessibilityFocus } from './accessibility-focus-contract';

export type { FocusTarget } from './accessibility-focus-contract';

// TalkBack moves its focus to a view that reports it has taken the focus.
export const moveAccessibilityFocus: MoveAccessibilityFocus = (target) => {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};
