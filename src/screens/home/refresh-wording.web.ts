import { text } from '@/i18n/translate';
import type { RefreshWording } from './refresh-wording-contract';

// A browser draws no pull-to-refresh: the header's "Refresh prices" button does it.
export const refreshWording: RefreshWording = {
  canPull: false,
  offlineBanner: (age) => (age === null ? text('home.offline.refresh') : text('home.offline.refreshWithAge', { age })),
};
