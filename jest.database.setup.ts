// The database tests run under node, where the phone's native modules cannot load. Each is
// replaced at its one seam: the device store by AsyncStorage's in-memory twin, expo-crypto by
// node's Web Crypto (the same kind of secure source), and notifications, which no test here posts.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint32Array<ArrayBuffer>) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').webcrypto.getRandomValues(array),
}));
jest.mock('@/services/price-notification-service', () => ({ PriceNotificationService: class {} }));
