import { useSyncExternalStore } from 'react';

import { appForeground } from '@/services/app-foreground';

const subscribe = (onChange: () => void) => appForeground.onChange(onChange);

// The page rendered ahead on the web is drawn as if in front; the browser's own answer follows at once.
const inFrontWhenRenderedAhead = () => true;

/** Whether the app is in front of the user; the component redraws when it comes to the front or leaves. */
export function useAppInFront(): boolean {
  return useSyncExternalStore(subscribe, appForeground.isActive, inFrontWhenRenderedAhead);
}
