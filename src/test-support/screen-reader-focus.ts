// The screen reader's focus in tests. React Native's jest setup records the accessibility events
// the app sends; a focus event is sent to the component a ref holds, which draws one host element.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

const sentEvents = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

/** The host element the screen reader's focus was last sent to, or null when it was sent nowhere. */
export function screenReaderFocus() {
  const target = sentEvents()
    .filter(([, eventType]) => eventType === 'focus')
    .at(-1)?.[0];
  if (target === undefined) return null;
  const [element] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.parent?.instance === target, {
    deep: true,
  });
  return element ?? null;
}

beforeEach(() => {
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
