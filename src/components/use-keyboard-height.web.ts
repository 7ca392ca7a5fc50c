import type { KeyboardProviderComponent, UseKeyboardHeight } from './use-keyboard-height-contract';

// The web build reads no keyboard: the height is 0 there, and the keyboard library stays out of it.

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => children;

export const useKeyboardHeight: UseKeyboardHeight = () => 0;
