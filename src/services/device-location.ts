import * as ExpoLocation from 'expo-location';

import { TimeoutError, withTimeLimit } from '@/lib/with-time-limit';
import { locationCheck } from './location-check';
import type { LocationCheck } from './location-check-contract';
import { LocationFixError } from './location-fix-error';

/**
 * The app's location permission; `deniedForever` means the system will not ask again, and
 * `grantedApproximate` that only an approximate position (some kilometres off) is allowed.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedApproximate';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** What the home screen needs of the device's location service. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * One high-accuracy fix; fails when the service fails or the time limit passes, with a
   * LocationFixError when the service says why and a TimeoutError when no fix came in time.
   */
  currentPosition(): Promise<PositionFix>;
}

export const positionTimeLimitMs = 15_000;
const gettingThePosition = 'Getting your position';

/** The parts of expo-location this adapter uses; tests hand in their own. */
export type LocationLibrary = Pick<
  typeof ExpoLocation,
  'hasServicesEnabledAsync' | 'getForegroundPermissionsAsync' | 'requestForegroundPermissionsAsync' | 'getCurrentPositionAsync'
>;

type PermissionResponse = ExpoLocation.LocationPermissionResponse;

// In a browser a request whose trial fix fails for another reason than a refusal comes back with
// the status "granted" but `granted` false: the user allowed it, so the fix is what to try next.
const isGranted = (response: PermissionResponse) => response.status === ExpoLocation.PermissionStatus.GRANTED;

// Android lets the user allow only an approximate position.
const grantOf = (response: PermissionResponse): LocationPermission =>
  response.android?.accuracy === 'coarse' ? 'grantedApproximate' : 'granted';

function checkedPermissionOf(response: PermissionResponse, check: LocationCheck): LocationPermission {
  if (isGranted(response)) return grantOf(response);
  return check.deniedMeansBlocked && response.status === ExpoLocation.PermissionStatus.DENIED ? 'deniedForever' : 'denied';
}

function requestedPermissionOf(response: PermissionResponse): LocationPermission {
  if (isGranted(response)) return grantOf(response);
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

// A browser fails a fix with its raw GeolocationPositionError, which is no Error: only its code tells.
function positionErrorOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('code' in error)) return error;
  const message = 'message' in error && typeof error.message === 'string' ? error.message : '';
  switch (error.code) {
    case 1:
      return new LocationFixError('permissionDenied', message);
    case 2:
      return new LocationFixError('positionUnavailable', message);
    case 3:
      return new TimeoutError(gettingThePosition, positionTimeLimitMs);
    default:
      return error;
  }
}

/** The device's location service; tests hand in their own library, and the other platform's check. */
export function createDeviceLocation(library: LocationLibrary = ExpoLocation, check: LocationCheck = locationCheck): DeviceLocation {
  return {
    isServiceEnabled: () => library.hasServicesEnabledAsync(),
    checkPermission: async () => checkedPermissionOf(await library.getForegroundPermissionsAsync(), check),
    requestPermission: async () => requestedPermissionOf(await library.requestForegroundPermissionsAsync()),
    async currentPosition() {
      // In a browser expo-location accepts any cached position unless told otherwise, so "Try location
      // again" would keep answering with the first fix, and waits for ever unless given a time limit;
      // the native modules ignore the extra keys.
      const options: ExpoLocation.LocationOptions & { maximumAge: number; timeout: number } = {
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 0,
        maximumAge: 0,
        timeout: positionTimeLimitMs,
      };
      // expo-location has no time limit of its own for a single fix on the phone.
      const request = library.getCurrentPositionAsync(options).catch((error: unknown) => {
        throw positionErrorOf(error);
      });
      const fix = await withTimeLimit(request, positionTimeLimitMs, gettingThePosition);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
