import * as Notifications from 'expo-notifications';

import { activateLanguage } from '@/i18n/translate';
import { PriceNotificationService } from './price-notification-service';

// The real adapter, over a stand-in for expo-notifications.
jest.unmock('./price-notification-service');

// The phone's notification system, as far as the app can see it: channels by id and the posts made.
const mockChannels = new Map<string, Notifications.NotificationChannelInput>();
const mockPosts: Notifications.NotificationRequestInput[] = [];

jest.mock('expo-notifications', () => ({
  // The enums come from the library itself; its entry point cannot load outside a phone.
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false })),
  getNotificationChannelAsync: jest.fn(async (id: string) => (mockChannels.has(id) ? { id, ...mockChannels.get(id) } : null)),
  // As Android does: a channel set again keeps its settings, the user's own among them, and takes
  // only the new name and description.
  setNotificationChannelAsync: jest.fn(async (id: string, settings: Notifications.NotificationChannelInput) => {
    const existing = mockChannels.get(id);
    const channel = existing ? { ...existing, name: settings.name, description: settings.description } : settings;
    mockChannels.set(id, channel);
    return { id, ...channel };
  }),
  scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
    mockPosts.push(request);
    return request.identifier ?? 'generated';
  }),
}));

const mocked = jest.mocked(Notifications);

// No sound name: the default sound without one, and any name (even 'default') is looked up among the
// app's bundled sound files, of which there are none, with an error in the log.
const expectedChannel = {
  name: 'Price updates',
  description: 'Notifications when prices are updated for your area.',
  importance: Notifications.AndroidImportance.DEFAULT,
  showBadge: true,
  bypassDnd: false,
  enableVibrate: true,
  enableLights: false,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
};

beforeEach(() => {
  mockChannels.clear();
  mockPosts.length = 0;
  jest.clearAllMocks();
});

describe('PriceNotificationService.prepare', () => {
  // The prompt must wait until start-up has the splash screen out of the way.
  it('creates the prices channel with every setting and asks for no permission', async () => {
    await new PriceNotificationService().prepare();

    expect(mockChannels.get('korvela_prices')).toEqual(expectedChannel);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('leaves a channel that already exists unchanged', async () => {
    const userTuned = { ...expectedChannel, importance: Notifications.AndroidImportance.HIGH, enableVibrate: false };
    mockChannels.set('korvela_prices', userTuned);

    await new PriceNotificationService().prepare();

    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockChannels.get('korvela_prices')).toBe(userTuned);
  });

  it('registers a tap handler that does nothing', async () => {
    await new PriceNotificationService().prepare();

    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    expect(onTap).toBeDefined();
    expect(onTap?.({} as Notifications.NotificationResponse)).toBeUndefined();
  });

  it('lets posts show while the app is open', async () => {
    await new PriceNotificationService().prepare();

    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('ends with the error when the channel cannot be created', async () => {
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused'));

    await expect(new PriceNotificationService().prepare()).rejects.toThrow('channel refused');
  });
});

describe('PriceNotificationService.prepare after a change of language', () => {
  afterEach(() => activateLanguage('en'));

  it('names the channel in Hindi and keeps what the user set on it', async () => {
    const service = new PriceNotificationService();
    await service.prepare();
    const userTuned = { ...expectedChannel, importance: Notifications.AndroidImportance.HIGH, enableVibrate: false };
    mockChannels.set('korvela_prices', userTuned);

    await activateLanguage('hi');
    await service.prepare();

    expect(mockChannels.get('korvela_prices')).toEqual({
      ...userTuned,
      name: 'दामों के अपडेट',
      description: 'आपके इलाके के दाम अपडेट होने पर सूचना।',
    });
  });

  it('run twice in one language sets the channel once and adds one tap handler', async () => {
    const service = new PriceNotificationService();
    await service.prepare();
    await activateLanguage('hi');

    await service.prepare();
    await service.prepare();

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(mockChannels.get('korvela_prices')?.name).toBe('दामों के अपडेट');
  });

  it('names the channel in English again when the user switches back', async () => {
    await activateLanguage('hi');
    const service = new PriceNotificationService();
    await service.prepare();

    await activateLanguage('en');
    await service.prepare();

    expect(mockChannels.get('korvela_prices')).toEqual(expectedChannel);
  });

  it('posts in Hindi, and re-creates a deleted channel in Hindi', async () => {
    await activateLanguage('hi');
    const service = new PriceNotificationService();

    await service.showPricesUpdatedNotification();

    expect(mockPosts[0]?.content).toMatchObject({ title: 'दाम अपडेट हुए', body: 'आपके इलाके के दाम अपडेट हो गए हैं।' });
    expect(mockChannels.get('korvela_prices')).toMatchObject({ name: 'दामों के अपडेट', description: 'जब आपके इलाके के नए दाम आएँ।' });
  });
});

describe('PriceNotificationService.requestPermission', () => {
  it('asks once and completes when the permission is refused', async () => {
    await expect(new PriceNotificationService().requestPermission()).resolves.toBeUndefined();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('PriceNotificationService.showPricesUpdatedNotification', () => {
  it('posts "Prices updated" at once on the prices channel under id 1', async () => {
    const service = new PriceNotificationService();
    await service.prepare();

    await service.showPricesUpdatedNotification();

    expect(mockPosts).toEqual([
      {
        identifier: '1',
        content: {
          title: 'Prices updated',
          body: 'Prices updated for your area.',
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: 'korvela_prices' },
      },
    ]);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('posts twice under the same id, so the later post replaces the earlier', async () => {
    const service = new PriceNotificationService();
    await service.showPricesUpdatedNotification();
    await service.showPricesUpdatedNotification();

    expect(mockPosts.map((post) => post.identifier)).toEqual(['1', '1']);
  });

  it('re-creates a deleted channel with the post description before posting', async () => {
    const service = new PriceNotificationService();
    await service.prepare();
    mockChannels.delete('korvela_prices');

    await service.showPricesUpdatedNotification();

    expect(mockChannels.get('korvela_prices')).toEqual({
      ...expectedChannel,
      description: 'When new prices are available for your area.',
    });
    const recreated = mocked.setNotificationChannelAsync.mock.invocationCallOrder[1] ?? Infinity;
    expect(recreated).toBeLessThan(mocked.scheduleNotificationAsync.mock.invocationCallOrder[0] ?? 0);
  });

  it('ends with the error when the post fails', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('post refused'));

    await expect(new PriceNotificationService().showPricesUpdatedNotification()).rejects.toThrow('post refused');
  });
});
