import { createContext, useContext } from 'react';

import type { AppServices } from './app-services';

/** The app's services as the root hands them down. */
export const AppServicesContext = createContext<AppServices | null>(null);

/** The services the root handed down; a screen drawn outside the root is a programming error. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices is used outside the root object, which provides the services.');
  return services;
}
