// The phone's on-screen keyboard in tests, as react-native-avoid-softinput's native side reports it:
// an event with the keyboard's height each time that changes. These helpers send it, so the library
// and the app's keyboard provider run as they do on the phone.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

function reportKeyboardHeight(softInputHeight: number): void {
  act(() => {
    DeviceEventEmitter.emit('softInputHeightChanged', { softInputHeight });
  });
}

/**
 * The keyboard is up, reaching `aboveNavigationBar` above the navigation bar, which it covers;
 * called again, its height changes while it stays up.
 */
export function showKeyboard(aboveNavigationBar: number): void {
  reportKeyboardHeight(aboveNavigationBar);
}

export function hideKeyboard(): void {
  reportKeyboardHeight(0);
}
