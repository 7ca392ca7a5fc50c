import { startTransition, useEffect, useState } from 'react';

import type { ChangeCause, HomeScreenFields, HomeScreenSnapshot, HomeScreenState } from './home-screen-state';

/**
 * The latest snapshot of `state`. Data that arrives (the first prices, a new list) is drawn as a
 * transition, which React draws in slices, between which the page answers the user's presses; the
 * user's own changes (a dialog opening, an area chosen) are drawn at once, even while such a draw
 * is under way.
 */
export function useHomeSnapshot(state: HomeScreenState): HomeScreenSnapshot {
  const [snapshot, setSnapshot] = useState(state.getSnapshot);
  useEffect(() => {
    let told = state.getSnapshot();
    const follow = (cause: ChangeCause) => {
      const before = told;
      const next = state.getSnapshot();
      told = next;
      // Each change is handed over as the fields it changed: drawn at once while a transition is
      // under way, it lands on the snapshot on show and leaves the transition's data to it.
      const changed = changedFields(before, next);
      const apply = (shown: HomeScreenSnapshot) => (shown === before ? next : Object.freeze({ ...shown, ...changed }));
      if (cause === 'user') setSnapshot(apply);
      else startTransition(() => setSnapshot(apply));
    };
    const unsubscribe = state.subscribe(follow);
    // A change between the first draw and this subscription.
    startTransition(() => setSnapshot(told));
    return unsubscribe;
  }, [state]);
  return snapshot;
}

function changedFields(before: HomeScreenSnapshot, next: HomeScreenSnapshot): Partial<HomeScreenFields> {
  const keys = Object.keys(next) as (keyof HomeScreenFields)[];
  return Object.fromEntries(keys.filter((key) => next[key] !== before[key]).map((key) => [key, next[key]]));
}
