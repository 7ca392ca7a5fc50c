import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

// How the app moves the screen reader's focus, the same on both platforms: accessibility-focus.ts
// and its .web.ts twin each give their exports these types, so tsc holds both to one shape.

/** The ref of a heading or a control the focus can be put on; empty once it has left the screen. */
export type FocusTarget = RefObject<HostInstance | null>;

/** Puts the screen reader's focus on `target`; nothing when there is none. */
export type MoveAccessibilityFocus = (target: HostInstance | null) => void;

/**
 * Keeps a keyboard's Tab and Shift+Tab among the controls inside `dialog` (a dialog, a sheet or a
 * drop-down's list), and runs `onEscape` for the Escape key, for as long as it is the innermost one
 * kept: the last one given and not yet stopped. Returns what stops both.
 */
export type KeepKeyboardInside = (dialog: HostInstance, onEscape: () => void) => () => void;
