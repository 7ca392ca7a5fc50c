// The device key-value store is AsyncStorage's own in-memory twin in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-notifications takes the test run for Expo Go and throws as soon as it loads, so every test
// gets the do-nothing twin of the one file that uses it; that file's own tests unmock it.
jest.mock('@/services/price-notification-service', () => jest.requireActual('@/services/price-notification-service.web'));
