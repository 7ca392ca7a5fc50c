import type { MoveAccessibilityFocus } from './accessibility-focus-contract';

export type { FocusTarget } from './accessibility-focus-contract';

// react-native-web sends no accessibility events: the browser's own focus stays where it is.
export const moveAccessibilityFocus: MoveAccessibilityFocus = () => undefined;
