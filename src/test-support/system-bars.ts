// A phone screen with a status bar and a three-button navigation bar, as the safe-area library
// reports it. Give it to a SafeAreaProvider's initialMetrics, outside the part under test.
import type { Metrics } from 'react-native-safe-area-context';

export const statusBarHeight = 24;
export const navigationBarHeight = 48;

export const phoneWithNavigationBar: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: statusBarHeight, bottom: navigationBarHeight, left: 0, right: 0 },
};
