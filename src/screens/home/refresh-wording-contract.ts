// How the home screen is refreshed differs by platform: refresh-wording.ts and its .web.ts twin
// each export one `refreshWording` of this type, so tsc holds both to one shape.
import type { Message } from '@/i18n/message';

export interface RefreshWording {
  /** Whether the list is pulled down to refresh; where it is not, the header has a refresh button. */
  canPull: boolean;
  /** The offline banner's message, with the cached list's age ("5m ago") when it is known. */
  offlineBanner: (age: Message | null) => Message;
}
