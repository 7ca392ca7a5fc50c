import { PriceNotificationService } from './price-notification-service.web';

// expo-notifications throws on the web, so the web twin must never reach it.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

describe('PriceNotificationService on the web', () => {
  it('prepares, asks and posts without touching the notification module', async () => {
    const service = new PriceNotificationService();

    await expect(service.prepare()).resolves.toBeUndefined();
    await expect(service.requestPermission()).resolves.toBeUndefined();
    await expect(service.showPricesUpdatedNotification()).resolves.toBeUndefined();

    for (const operation of Object.values(jest.requireMock<Record<string, jest.Mock>>('expo-notifications'))) {
      expect(operation).not.toHaveBeenCalled();
    }
  });
});
