// What the root object gives every screen, for rendering pieces of the app in tests: the app's
// services (from the composition root, on the demo settings) and the theme with its icons.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppServicesContext } from '@/app-services-context';
import { appForeground } from '@/services/app-foreground';
import { korvelaTheme } from '@/theme';
import { testAppServices } from './app-services';

/** The services and the theme around `children`; the app's foreground is the adapter's, which a test may replace. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [services] = useState(() => testAppServices({ foreground: appForeground }));
  return (
    <AppServicesContext.Provider value={services}>
      <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
        {children}
      </PaperProvider>
    </AppServicesContext.Provider>
  );
}
