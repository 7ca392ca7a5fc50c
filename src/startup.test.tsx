/*
 * Checks start-up at two levels: `runStartup` on its own with freshly loaded services, then the
 * whole app rendered through the router. The mocked modules share a few variables declared here,
 * which a test sets before starting so that the mocks read them when called. The central one is
 * `mockPromptShown`: the mocked permission request passes it the function that answers the prompt,
 * and start-up stays pending until that function is called. What a test leaves in the channel map,
 * the call counts or `appSettings` is undone before the next one.
 */
import { join } from 'node:path';

import type * as Notifications from 'expo-notifications';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import type { LanguagePreferenceService } from '@/services/language-preference';
import type { PriceNotificationService } from '@/services/price-notification-service';
import { appSettings, SettingsError } from './settings';

const appDirectory = join(__dirname, '..', 'app');

// The real adapter, over a stand-in for expo-notifications.
jest.unmock('@/services/price-notification-service');

// The permission prompt is held open by the test, so what happens before its answer can be seen.
type AnswerPermission = (answer: { granted: boolean }) => void;
/**
 * Jest hoists `jest.mock` calls above these declarations and lets their factories use outer
 * variables only when the names begin with `mock`. This default drops the resolver, so a test that
 * sets nothing leaves the request pending.
 */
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
        // Looked up at call time, so the function a test has just assigned is the one that
        // receives the resolver.
        mockPromptShown(resolve);
      }),
  ),
  scheduleNotificationAsync: jest.fn(async () => '1'),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('./settings', () => {
  const actual = jest.requireActual<typeof import('./settings')>('./settings');
  // Wraps the real function, so settings load normally until a test swaps the implementation; the
  // other exports, `SettingsError` among them, stay real.
  return { ...actual, appSettings: jest.fn(actual.appSettings) };
});

// The phone's language, which start-up goes by when the user has chosen none.
let mockPhoneLanguage = 'en';
jest.mock('@/services/phone-language', () => ({ phoneLanguage: () => mockPhoneLanguage }));

const mockRegisterWebAppWorker = jest.fn();
// The arrow delays reading the variable until the call, and any copy of the module made by this
// factory reports to the same counter.
jest.mock('@/services/web-app-worker', () => ({ registerWebAppWorker: () => mockRegisterWebAppWorker() }));

// Each test gets a fresh start-up module, with a fresh notification service made in the same module
// registry, so that both follow the language start-up picks.
function freshStartup() {
  let loaded: [typeof import('./startup'), typeof PriceNotificationService, typeof LanguagePreferenceService] | undefined;
  jest.isolateModules(() => {
    loaded = [
      jest.requireActual<typeof import('./startup')>('./startup'),
      jest.requireActual<typeof import('@/services/price-notification-service')>('@/services/price-notification-service')
        .PriceNotificationService,
      jest.requireActual<typeof import('@/services/language-preference')>('@/services/language-preference').LanguagePreferenceService,
    ];
  });
  // `loaded` is filled inside a callback, which the compiler cannot follow, so it has to be
  // checked before it is taken apart.
  if (!loaded) throw new Error('start-up module did not load');
  const [startup, Notifier, Preference] = loaded;
  const services = { notifier: new Notifier(), languagePreference: new Preference() };
  return { runStartup: (beforePrompt: () => Promise<void>) => startup.runStartup(services, beforePrompt) };
}

const notificationsMock = () => jest.requireMock<jest.Mocked<typeof Notifications>>('expo-notifications');

beforeEach(() => {
  mockChannels.clear();
  mockRegisterWebAppWorker.mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  notificationsMock().requestPermissionsAsync.mockClear();
  // Clearing a mock forgets its calls but keeps its implementation, so a throwing `appSettings`
  // from an earlier test has to be replaced explicitly.
  jest.mocked(appSettings).mockImplementation(jest.requireActual<typeof import('./settings')>('./settings').appSettings);
});

describe('runStartup', () => {
  it.each([true, false])(
    'runs its step after the channel and before the prompt, and ends once answered (granted: %s)',
    async (granted) => {
      const startup = freshStartup();
      // Resolves with the answering function at the moment permission is requested, so awaiting it
      // stops the test exactly while the prompt is open.
      const prompt = new Promise<AnswerPermission>((resolve) => {
        mockPromptShown = resolve;
      });
      // Noted while the step runs; looking at the map afterwards could not tell whether the
      // channel came before or after it.
      const channelAtStep: boolean[] = [];
      const beforePrompt = jest.fn(async () => {
        channelAtStep.push(mockChannels.has('korvela_prices'));
      });
      let finished = false;
      const running = startup.runStartup(beforePrompt).then(() => {
        finished = true;
      });
      const answerPermission = await prompt;

      expect(channelAtStep).toEqual([true]);
      // Jest numbers calls across all mocks, so a lower number means an earlier call. The
      // fallbacks make a missing call fail: Infinity is below nothing, and no call number is below
      // 0.
      expect(beforePrompt.mock.invocationCallOrder[0] ?? Infinity).toBeLessThan(
        notificationsMock().requestPermissionsAsync.mock.invocationCallOrder[0] ?? 0,
      );
      expect(finished).toBe(false);

      answerPermission({ granted });
      await running;

      expect(finished).toBe(true);
    },
  );

  it.each([
    ['en', 'Price updates'],
    ['hi', 'दामों के अपडेट'],
  ])('names the notification channel in the language it starts in (phone in %s)', async (phone, channelName) => {
    mockPhoneLanguage = phone;
    mockPromptShown = (answer) => answer({ granted: true });
    const startup = freshStartup();

    try {
      await startup.runStartup(async () => undefined);
    } finally {
      // Restored even when start-up fails, because `beforeEach` does not reset the phone's
      // language.
      mockPhoneLanguage = 'en';
    }

    // With the phone in `hi`, start-up applies that language before `prepare` creates the channel,
    // so the stored name is the Hindi one.
    expect(mockChannels.get('korvela_prices')?.name).toBe(channelName);
  });

  it('ends by registering the web app worker, once', async () => {
    mockPromptShown = (answer) => answer({ granted: true });
    const startup = freshStartup();

    await startup.runStartup(async () => undefined);

    expect(mockRegisterWebAppWorker).toHaveBeenCalledTimes(1);
  });

  it('asks for no permission while its step is still running', async () => {
    mockPromptShown = (answer) => answer({ granted: true });
    const startup = freshStartup();
    let finishStep = () => {};
    const step = new Promise<void>((resolve) => {
      finishStep = resolve;
    });

    const running = startup.runStartup(() => step);
    // Lets promise callbacks already queued run first, so the check is not made before start-up
    // has had a chance to move.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notificationsMock().requestPermissionsAsync).not.toHaveBeenCalled();

    finishStep();
    await running;
    expect(notificationsMock().requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('KorvelaApp start-up', () => {
  // This test run has no network: the home screen's first load ends on its error view.
  it.each([true, false])(
    'hides the splash screen before the permission prompt, shows the home bar and spinner under it, and loads once answered (granted: %s)',
    async (granted) => {
      let answerPermission: AnswerPermission | null = null;
      const splashHiddenAtPrompt: boolean[] = [];
      mockPromptShown = (answer) => {
        // Evaluated as the prompt opens, since a later look would also count a splash screen
        // hidden after it.
        splashHiddenAtPrompt.push(jest.mocked(SplashScreen.hideAsync).mock.calls.length > 0);
        answerPermission = answer;
      };
      // The router's test harness runs on fake timers: waiting advances them.
      renderRouter(appDirectory, { initialUrl: '/' });
      await waitFor(() => expect(answerPermission).not.toBeNull());

      expect(splashHiddenAtPrompt).toEqual([true]);
      expect(screen.getByText('Korvela')).toBeTruthy();
      expect(screen.getByLabelText('Loading prices')).toBeTruthy();
      // A load begun under the open prompt would have time to fail here, so the absent error view
      // shows that loading waits for the answer.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('Could not load prices')).toBeNull();

      await act(async () => answerPermission?.({ granted }));

      expect(await screen.findByText('Could not load prices')).toBeTruthy();
      // Tells a failed load apart from a failed start-up: refusing permission must still lead to
      // the home screen.
      expect(screen.queryByText('Korvela could not start.')).toBeNull();
    },
  );

  // Each row carries its breakage as a function, so that it runs inside the test, after
  // `beforeEach` has put the real settings back.
  it.each<[string, string, () => void, string]>([
    [
      'the notification service cannot start',
      '/',
      () => {
        const notifications = jest.requireMock<typeof Notifications>('expo-notifications');
        // Rejects one call only, leaving the map-backed version for later tests. Of the two-line
        // message, just `No channel` may appear.
        jest.mocked(notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('No channel\nstack'));
      },
      'No channel',
    ],
    ...['/', '/contact'].map((path): [string, string, () => void, string] => [
      'the settings are bad',
      path,
      () => {
        // Throws on every call, however often the app reads its settings while rendering.
        jest.mocked(appSettings).mockImplementation(() => {
          throw new SettingsError('EXPO_PUBLIC_SUPPORT_EMAIL', 'is not an email address.');
        });
      },
      'EXPO_PUBLIC_SUPPORT_EMAIL is not an email address.',
    ]),
  ])('shows only the first line of the error when %s (opened at %s)', async (_case, path, breakStartup, reason) => {
    // Were the prompt reached by mistake, it would be answered at once, and the last expectation
    // would report it.
    mockPromptShown = (answer) => answer({ granted: true });
    breakStartup();

    renderRouter(appDirectory, { initialUrl: path });

    expect(await screen.findByText('Korvela could not start.')).toBeTruthy();
    // Text is matched whole, so a view that also showed the second line of the message would not
    // be found.
    expect(screen.getByText(reason)).toBeTruthy();
    // No screen of the app is left under it, nor the splash screen over it.
    expect(screen.queryByText('Korvela')).toBeNull();
    expect(screen.queryByText('Get in touch')).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(notificationsMock().requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
