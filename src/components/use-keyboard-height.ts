// The only file that imports react-native-keyboard-controller. Expo draws edge to edge, so Android no
// longer resizes the window for the keyboard, and React Native's own keyboard events come only when the
// keyboard appears or goes, not when its height changes (a text keyboard giving way to the decimal pad).
// The controller reports both.
import { useKeyboardState } from 'react-native-keyboard-controller';

/** Wraps the app once, so that keyboard events reach `useKeyboardHeight`. */
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** How far the on-screen keyboard reaches up from the bottom edge of the screen while it is up, 0 otherwise. */
export function useKeyboardHeight(): number {
  return useKeyboardState((keyboard) => (keyboard.isVisible ? keyboard.height : 0));
}
