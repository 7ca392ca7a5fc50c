import { startTransition, useEffect, useState } from 'react';

import type { HomeScreenSnapshot, HomeScreenState } from './home-screen-state';

/**
 * The latest snapshot of `state`, each change drawn as a transition: React draws a large change (the
 * first prices, a new list) in slices, between which the page answers the user's presses.
 */
export function useHomeSnapshot(state: HomeScreenState): HomeScreenSnapshot {
  const [snapshot, setSnapshot] = useState(state.getSnapshot);
  useEffect(() => {
    const follow = () => startTransition(() => setSnapshot(state.getSnapshot()));
    const unsubscribe = state.subscribe(follow);
    // A change between the first draw and this subscription.
    follow();
    return unsubscribe;
  }, [state]);
  return snapshot;
}
