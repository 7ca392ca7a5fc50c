// The only file that imports react-native-avoid-softinput. Expo draws edge to edge, so Android no
// longer resizes the window for the keyboard. From Android 11 on, React Native's own keyboard events
// come only when the keyboard appears or goes, not when its height changes while it is up, as when a
// text keyboard gives way to the decimal pad. The library reports every change of the
// keyboard's window inset; it is used for that report alone, and moves no view itself.
import { createContext, createElement, useContext, useEffect, useState } from 'react';
import { AvoidSoftInput } from 'react-native-avoid-softinput';

import type { KeyboardProviderComponent, UseKeyboardHeight } from './use-keyboard-height-contract';

const KeyboardHeight = createContext(0);

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscription = AvoidSoftInput.onSoftInputHeightChange(({ softInputHeight }) => setHeight(softInputHeight));
    return () => subscription.remove();
  }, []);
  return createElement(KeyboardHeight.Provider, { value: height }, children);
};

export const useKeyboardHeight: UseKeyboardHeight = () => useContext(KeyboardHeight);
