// The only file that imports react-native-keyboard-controller. Expo draws edge to edge, so Android no
// longer resizes the window for the keyboard, and React Native's own keyboard events come only when the
// keyboard appears or goes, not when its height changes (a text keyboard giving way to the decimal pad).
// The controller reports both.
import { KeyboardProvider as ControllerKeyboardProvider, useKeyboardState } from 'react-native-keyboard-controller';

import type { KeyboardProviderComponent, UseKeyboardHeight } from './use-keyboard-height-contract';

export const KeyboardProvider: KeyboardProviderComponent = ControllerKeyboardProvider;

export const useKeyboardHeight: UseKeyboardHeight = () =>
  useKeyboardState((keyboard) => (keyboard.isVisible ? keyboard.height : 0));
