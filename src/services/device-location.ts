import * as ExpoLocation from 'expo-location';

import { withTimeLimit } from '@/lib/with-time-limit';

/** The app's location permission; `deniedForever`, known only from a request, means the system will not ask again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** What the home screen needs of the device's location service. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; fails when the service fails or the time limit passes. */
  currentPosition(): Promise<PositionFix>;
}

export const positionTimeLimitMs = 15_000;

/** The parts of expo-location this adapter uses; tests hand in their own. */
export type LocationLibrary = Pick<
  typeof ExpoLocation,
  | 'hasServicesEnabledAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
>;

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export function createDeviceLocation(library: LocationLibrary = ExpoLocation): DeviceLocation {
  return {
    isServiceEnabled: () => library.hasServicesEnabledAsync(),
    // Before asking, Android cannot tell "blocked" from "not asked yet", a dismissed prompt or a lapsed
    // "Only this time": expo-location says "cannot ask again" for all of them. So the check never says
    // so and the app asks; a request Android refuses outright comes back at once, without a prompt.
    checkPermission: async () => ((await library.getForegroundPermissionsAsync()).granted ? 'granted' : 'denied'),
    requestPermission: async () => permissionOf(await library.requestForegroundPermissionsAsync()),
    async currentPosition() {
      // In a browser expo-location accepts any cached position unless told otherwise, so "Try location
      // again" would keep answering with the first fix; the native modules ignore the extra key.
      const options: ExpoLocation.LocationOptions & { maximumAge: number } = {
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 0,
        maximumAge: 0,
      };
      // expo-location has no time limit of its own for a single fix.
      const fix = await withTimeLimit(library.getCurrentPositionAsync(options), positionTimeLimitMs, 'Getting your position');
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
