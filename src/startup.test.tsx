import { join } from 'node:path';

import type * as Notifications from 'expo-notifications';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { appSettings, SettingsError } from './settings';

const appDirectory = join(__dirname, '..', 'app');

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

jest.mock('./settings', () => {
  const actual = jest.requireActual<typeof import('./settings')>('./settings');
  return { ...actual, appSettings: jest.fn(actual.appSettings) };
});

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
  jest.mocked(appSettings).mockImplementation(jest.requireActual<typeof import('./settings')>('./settings').appSettings);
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

describe('KorvelaApp start-up', () => {
  // This test run has no network: the home screen's first load ends on its error view.
  it('draws the home screen bar and spinner while the permission prompt is open, and loads only after it', async () => {
    let answerPermission: AnswerPermission | null = null;
    mockPromptShown = (answer) => {
      answerPermission = answer;
    };
    // The router's test harness runs on fake timers: waiting advances them.
    renderRouter(appDirectory, { initialUrl: '/' });
    await waitFor(() => expect(answerPermission).not.toBeNull());

    expect(screen.getByText('Korvela')).toBeTruthy();
    expect(screen.getByLabelText('Loading prices')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Could not load prices')).toBeNull();

    await act(async () => answerPermission?.({ granted: true }));

    expect(await screen.findByText('Could not load prices')).toBeTruthy();
  });

  it.each<[string, string, () => void, string]>([
    [
      'the notification service cannot start',
      '/',
      () => {
        const notifications = jest.requireMock<typeof Notifications>('expo-notifications');
        jest.mocked(notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('No channel\nstack'));
      },
      'No channel',
    ],
    ...['/', '/contact'].map((path): [string, string, () => void, string] => [
      'the settings are bad',
      path,
      () => {
        jest.mocked(appSettings).mockImplementation(() => {
          throw new SettingsError('EXPO_PUBLIC_SUPPORT_EMAIL', 'is not an email address.');
        });
      },
      'EXPO_PUBLIC_SUPPORT_EMAIL is not an email address.',
    ]),
  ])('shows only the first line of the error when %s (opened at %s)', async (_case, path, breakStartup, reason) => {
    mockPromptShown = (answer) => answer({ granted: true });
    breakStartup();

    renderRouter(appDirectory, { initialUrl: path });

    expect(await screen.findByText('Korvela could not start.')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    // No screen of the app is left under it.
    expect(screen.queryByText('Korvela')).toBeNull();
    expect(screen.queryByText('Get in touch')).toBeNull();
  });
});
