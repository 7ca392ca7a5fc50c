// Stands in for the bottom tabs bundled into expo-router (metro.config.js): the app has no tabs, and
// the router would load about 25 kB of tab code with every page. What the router reads of them
// outside a tab navigator is kept: the tab bar's height, which is none. Should the router come to
// read another of their names, scripts/package-insides.test.ts fails and names it.
import { createContext } from 'react';

export const BottomTabBarHeightContext = createContext<number | undefined>(undefined);

function AbsentTabs(): never {
  throw new Error('Tabs are left out of the app (metro.config.js): draw a Stack instead.');
}

/** Made when the router loads its tab layout; drawing it fails at once. */
export function createBottomTabNavigator() {
  return { Navigator: AbsentTabs, Screen: AbsentTabs };
}
