// How the home screen is refreshed differs by platform: refresh-wording.ts and its .web.ts twin
// each export one `refreshWording` of this type, so tsc holds both to one shape. A text is a
// function, called as it is shown, so it comes in the language in use.

export interface RefreshWording {
  /** Whether the list is pulled down to refresh; where it is not, the header has a refresh button. */
  canPull: boolean;
  /** The offline banner's text, with the cached list's age ("5m ago") when it is known. */
  offlineBanner: (age: string | null) => string;
}
