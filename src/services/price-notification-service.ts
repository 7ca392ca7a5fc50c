import * as Notifications from 'expo-notifications';

import { text } from '@/i18n/translate';
import type { PriceNotifier } from './price-notifier';

const pricesChannelId = 'korvela_prices';

// Android fixes most channel settings once the channel exists: only its name and description
// change when it is set again. Built each time, in the language in use.
function channelSettings(): Notifications.NotificationChannelInput {
  return {
    name: text('status.notification.channelName'),
    description: text('status.notification.channelDescription'),
    importance: Notifications.AndroidImportance.DEFAULT,
    showBadge: true,
    bypassDnd: false,
    // No `sound`: without one the channel plays the phone's default sound. expo-notifications reads any
    // name given, 'default' too, as a sound file bundled with the app and logs an error when there is none.
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

// Used only when the user deleted the channel after start-up: the post brings it back.
function channelSettingsForPost(): Notifications.NotificationChannelInput {
  return { ...channelSettings(), description: text('status.notification.postChannelDescription') };
}

// The same identifier every time, so a new post replaces the one still on show.
const pricesUpdatedId = '1';

/** Posts the one local notification the app has, "Prices updated". The only user of expo-notifications. */
export class PriceNotificationService implements PriceNotifier {
  private tapHandlerAdded = false;

  /**
   * Sets the tap handler and creates the channel, or names it again in the language in use; run
   * again after a change of language. The permission is asked for apart, by `requestPermission`.
   */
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
    // A listener added again would run again on each tap.
    if (!this.tapHandlerAdded) {
      Notifications.addNotificationResponseReceivedListener(onNotificationTapped);
      this.tapHandlerAdded = true;
    }
    await this.createOrRenameChannel();
  }

  async requestPermission(): Promise<void> {
    // A refusal is no error: Android then simply does not show the posts.
    await Notifications.requestPermissionsAsync();
  }

  async showPricesUpdatedNotification(): Promise<void> {
    await this.createChannelIfMissing();
    await Notifications.scheduleNotificationAsync({
      identifier: pricesUpdatedId,
      content: {
        title: text('status.notification.title'),
        body: text('status.notification.body'),
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      // A channel-only trigger posts at once.
      trigger: { channelId: pricesChannelId },
    });
  }

  // A channel named in the language in use is left alone, with whatever the user set on it.
  private async createOrRenameChannel(): Promise<void> {
    const settings = channelSettings();
    const existing = await Notifications.getNotificationChannelAsync(pricesChannelId);
    if (existing?.name === settings.name) return;
    await Notifications.setNotificationChannelAsync(pricesChannelId, settings);
  }

  private async createChannelIfMissing(): Promise<void> {
    const existing = await Notifications.getNotificationChannelAsync(pricesChannelId);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(pricesChannelId, channelSettingsForPost());
  }
}

// Opening the app is all a tap should do; there is no screen to route to.
function onNotificationTapped(): void {}
