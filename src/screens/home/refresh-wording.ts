import { text } from '@/i18n/translate';
import type { RefreshWording } from './refresh-wording-contract';

// On the phone the list is pulled down to refresh.
export const refreshWording: RefreshWording = {
  canPull: true,
  offlineBanner: (age) => (age === null ? text('home.offline.pull') : text('home.offline.pullWithAge', { age })),
};
