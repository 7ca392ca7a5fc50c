import { message } from '@/i18n/message';
import type { RefreshWording } from './refresh-wording-contract';

// On the phone the list is pulled down to refresh.
export const refreshWording: RefreshWording = {
  canPull: true,
  offlineBanner: (age) => (age === null ? message('home.offline.pull') : message('home.offline.pullWithAge', { age })),
};
