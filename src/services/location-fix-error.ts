/** Why the location service gave no position fix, where it says why in terms the user can act on. */
export type LocationFixFailure = 'permissionDenied' | 'positionUnavailable';

/**
 * A failed fix whose cause is known. It lives apart from the location adapter so that the code
 * reading it does not load the location library with it.
 */
export class LocationFixError extends Error {
  constructor(
    readonly reason: LocationFixFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationFixError';
  }
}
