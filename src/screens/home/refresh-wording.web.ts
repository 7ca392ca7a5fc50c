import type { RefreshWording } from './refresh-wording-contract';

// A browser draws no pull-to-refresh: the header's "Refresh prices" button does it.
export const refreshWording: RefreshWording = {
  canPull: false,
  whenBackOnline: 'Refresh when back online.',
  generalLoadMessage: 'Could not load prices. Press Retry to try again.',
};
