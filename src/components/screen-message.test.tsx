import { act, render, screen } from '@testing-library/react-native';
import { AppProviders } from '@/test-support/app-providers';
import { ScreenMessageBar, type ScreenMessage } from './screen-message';
import { message } from '@/i18n/message';

// The app's foreground state, moved by the test: Android stops the app's timers while it is away.
let mockInFront = true;
const mockForegroundListeners = new Set<(active: boolean) => void>();
jest.mock('@/services/app-foreground', () => ({
  appForeground: {
    isActive: () => mockInFront,
    onChange: (listener: (active: boolean) => void) => {
      mockForegroundListeners.add(listener);
      return () => mockForegroundListeners.delete(listener);
    },
  },
}));

function setInFront(active: boolean) {
  mockInFront = active;
  act(() => {
    for (const listener of [...mockForegroundListeners]) listener(active);
  });
}

function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const saved: ScreenMessage = { id: 7, message: message('status.share.copied') };

/** The app comes back to the front: `saved` goes 4 seconds later, not before. */
function expectDismissedFourSecondsAfterReturn(onDismiss: jest.Mock) {
  setInFront(true);
  elapse(3999);
  expect(onDismiss).not.toHaveBeenCalled();
  elapse(1);
  expect(onDismiss.mock.calls).toEqual([[7]]);
}

function bar(message: ScreenMessage | null, onDismiss: (id: number) => void) {
  return (
    <AppProviders>
      <ScreenMessageBar message={message} onDismiss={onDismiss} />
    </AppProviders>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockInFront = true;
  mockForegroundListeners.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScreenMessageBar', () => {
  it('counts its 4 seconds only while the app is in front, and from the start again on its return', () => {
    const onDismiss = jest.fn();
    render(bar(saved, onDismiss));
    elapse(3000);

    setInFront(false);
    elapse(60_000);
    expect(screen.getByText('Prices copied. Paste them into a message to share them.')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();

    expectDismissedFourSecondsAfterReturn(onDismiss);
  });

  it('keeps a message shown while the app is away until 4 seconds after it returns', () => {
    mockInFront = false;
    const onDismiss = jest.fn();
    render(bar(saved, onDismiss));

    elapse(60_000);
    expect(screen.getByText('Prices copied. Paste them into a message to share them.')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();

    expectDismissedFourSecondsAfterReturn(onDismiss);
  });

  it('keeps counting through a redraw of the screen, and gives a new message its full 4 seconds', () => {
    const firstHandler = jest.fn();
    const { rerender } = render(bar(saved, firstHandler));
    elapse(2000);
    const onDismiss = jest.fn();
    rerender(bar(saved, onDismiss));
    elapse(2000);
    expect(onDismiss.mock.calls).toEqual([[7]]);
    expect(firstHandler).not.toHaveBeenCalled();

    rerender(bar({ id: 8, message: message('status.share.copied') }, onDismiss));
    elapse(3999);
    expect(onDismiss.mock.calls).toEqual([[7]]);
    elapse(1);
    expect(onDismiss.mock.calls).toEqual([[7], [8]]);
  });
});
