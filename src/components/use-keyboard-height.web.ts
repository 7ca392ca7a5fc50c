import type { KeyboardProviderComponent, UseKeyboardHeight } from './use-keyboard-height-contract';

// In a browser the keyboard controller sends no events (its web bindings do nothing), so the page
// is told 0 directly, and the controller and the animation library under it stay out of the web build.

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => children;

export const useKeyboardHeight: UseKeyboardHeight = () => 0;
