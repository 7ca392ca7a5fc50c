import { message } from '@/i18n/message';
import type { RefreshWording } from './refresh-wording-contract';

// A browser draws no pull-to-refresh: the header's "Refresh prices" button does it.
export const refreshWording: RefreshWording = {
  canPull: false,
  offlineBanner: (age) => (age === null ? message('home.offline.refresh') : message('home.offline.refreshWithAge', { age })),
};
