import { render, screen } from '@testing-library/react-native';
import type * as Notifications from 'expo-notifications';

import { KorvelaApp } from './korvela-app';

// The real adapter, over a stand-in for expo-notifications.
jest.unmock('@/services/price-notification-service');

// The permission prompt is held open by the test, so what happens before its answer can be seen.
type AnswerPermission = (answer: { granted: boolean }) => void;
let mockPromptShown: (answer: AnswerPermission) => void = () => undefined;
const mockChannels = new Map<string, Notifications.NotificationChannelInput>();

jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(async (id: string) => mockChannels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id: string, settings: Notifications.NotificationChannelInput) => {
    mockChannels.set(id, settings);
    return settings;
  }),
  requestPermissionsAsync: jest.fn(
    () =>
      new Promise((resolve) => {
        mockPromptShown(resolve);
      }),
  ),
  scheduleNotificationAsync: jest.fn(async () => '1'),
}));

const mockRegisterWebAppWorker = jest.fn();
jest.mock('@/services/web-app-worker', () => ({ registerWebAppWorker: () => mockRegisterWebAppWorker() }));

// Each test gets a fresh process-wide reference.
function freshStartup(): typeof import('./startup') {
  let startup: typeof import('./startup') | undefined;
  jest.isolateModules(() => {
    startup = jest.requireActual<typeof import('./startup')>('./startup');
  });
  if (!startup) throw new Error('start-up module did not load');
  return startup;
}

beforeEach(() => {
  mockChannels.clear();
  mockRegisterWebAppWorker.mockClear();
});

describe('runStartup', () => {
  it.each([true, false])(
    'keeps the notification service only once the permission is answered (granted: %s)',
    async (granted) => {
      const startup = freshStartup();
      const prompt = new Promise<AnswerPermission>((resolve) => {
        mockPromptShown = resolve;
      });
      let finished = false;
      const running = startup.runStartup().then(() => {
        finished = true;
      });
      const answerPermission = await prompt;

      expect(startup.notificationService).toBeNull();
      expect(mockChannels.has('korvela_prices')).toBe(true);
      expect(finished).toBe(false);

      answerPermission({ granted });
      await running;

      expect(startup.notificationService).not.toBeNull();
    },
  );

  it('ends by registering the web app worker, once', async () => {
    mockPromptShown = (answer) => answer({ granted: true });
    const startup = freshStartup();

    await startup.runStartup();

    expect(mockRegisterWebAppWorker).toHaveBeenCalledTimes(1);
  });
});

describe('KorvelaApp start-up failure', () => {
  it('shows the first line of the error when the notification service cannot start', async () => {
    const notifications = jest.requireMock<typeof Notifications>('expo-notifications');
    jest.mocked(notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('No channel\nstack'));

    render(<KorvelaApp />);

    expect(await screen.findByText('Korvela could not start.')).toBeTruthy();
    expect(screen.getByText('No channel')).toBeTruthy();
  });
});
