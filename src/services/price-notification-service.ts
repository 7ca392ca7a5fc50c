import * as Notifications from 'expo-notifications';

import type { PriceNotifier } from './price-notifier';

const pricesChannelId = 'korvela_prices';

// Android fixes most channel settings once the channel exists, so these are only ever used to create it.
const channelSettings: Notifications.NotificationChannelInput = {
  name: 'Price updates',
  description: 'Notifications when prices are updated for your area.',
  importance: Notifications.AndroidImportance.DEFAULT,
  showBadge: true,
  bypassDnd: false,
  // No `sound`: without one the channel plays the phone's default sound. expo-notifications reads any
  // name given, 'default' too, as a sound file bundled with the app and logs an error when there is none.
  enableVibrate: true,
  enableLights: false,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
};

// Used only when the user deleted the channel after start-up: the post brings it back.
const channelSettingsForPost: Notifications.NotificationChannelInput = {
  ...channelSettings,
  description: 'When new prices are available for your area.',
};

// The same identifier every time, so a new post replaces the one still on show.
const pricesUpdatedId = '1';

/** Posts the one local notification the app has, "Prices updated". The only user of expo-notifications. */
export class PriceNotificationService implements PriceNotifier {
  /** Sets the tap handler and creates the channel; the permission is asked for apart, by `requestPermission`. */
  async prepare(): Promise<void> {
    // Posts are made while the app is open; without a handler Android would not show them then.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false, // an iOS-only setting
      }),
    });
    Notifications.addNotificationResponseReceivedListener(onNotificationTapped);
    await this.createChannelIfMissing(channelSettings);
  }

  async requestPermission(): Promise<void> {
    // A refusal is no error: Android then simply does not show the posts.
    await Notifications.requestPermissionsAsync();
  }

  async showPricesUpdatedNotification(): Promise<void> {
    await this.createChannelIfMissing(channelSettingsForPost);
    await Notifications.scheduleNotificationAsync({
      identifier: pricesUpdatedId,
      content: {
        title: 'Prices updated',
        body: 'Prices updated for your area.',
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      // A channel-only trigger posts at once.
      trigger: { channelId: pricesChannelId },
    });
  }

  private async createChannelIfMissing(settings: Notifications.NotificationChannelInput): Promise<void> {
    const existing = await Notifications.getNotificationChannelAsync(pricesChannelId);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(pricesChannelId, settings);
  }
}

// Opening the app is all a tap should do; there is no screen to route to.
function onNotificationTapped(): void {}
