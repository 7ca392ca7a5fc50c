// The phone's on-screen keyboard in tests. The keyboard controller's jest twin reports a keyboard
// that never shows; these helpers raise it, change its height while it is up, and close it.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { useKeyboardState, type IKeyboardState } from 'react-native-keyboard-controller';

const closed: IKeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

let keyboard = closed;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

jest.mocked(useKeyboardState).mockImplementation(function useTestKeyboardState<T>(
  selector?: (state: IKeyboardState) => T,
) {
  const state = useSyncExternalStore(subscribe, () => keyboard);
  return selector ? selector(state) : state;
});

function setKeyboard(next: IKeyboardState): void {
  act(() => {
    keyboard = next;
    for (const listener of [...listeners]) listener();
  });
}

/** The keyboard is up, reaching `height` up from the bottom edge; called again, its height changes while it stays up. */
export function showKeyboard(height: number): void {
  setKeyboard({ ...closed, isVisible: true, height });
}

export function hideKeyboard(): void {
  setKeyboard(closed);
}

afterEach(() => {
  keyboard = closed;
});
