import type { RefreshWording } from './refresh-wording-contract';

// On the phone the list is pulled down to refresh.
export const refreshWording: RefreshWording = {
  canPull: true,
  whenBackOnline: 'Pull to refresh when back online.',
  generalLoadMessage: 'Could not load prices. Pull to refresh or try again.',
};
