import { useCallback, useSyncExternalStore } from 'react';

import { useAppServices } from '@/app-services-context';

// The page rendered ahead on the web is drawn as if in front; the browser's own answer follows at once.
const inFrontWhenRenderedAhead = () => true;

/** Whether the app is in front of the user; the component redraws when it comes to the front or leaves. */
export function useAppInFront(): boolean {
  const { foreground } = useAppServices();
  const subscribe = useCallback((onChange: () => void) => foreground.onChange(onChange), [foreground]);
  return useSyncExternalStore(subscribe, foreground.isActive, inFrontWhenRenderedAhead);
}
