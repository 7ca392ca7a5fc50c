// How the home screen is refreshed differs by platform: refresh-wording.ts and its .web.ts twin
// each export one `refreshWording` of this type, so tsc holds both to one shape.

export interface RefreshWording {
  /** Whether the list is pulled down to refresh; where it is not, the header has a refresh button. */
  canPull: boolean;
  /** The end of the offline banner's text. */
  whenBackOnline: string;
  /** The error view's message when a load failed for no reason the app can name; its Retry is there on every platform. */
  generalLoadMessage: string;
}
