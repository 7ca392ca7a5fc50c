import { Accuracy, PermissionStatus, type LocationObject, type LocationPermissionResponse } from 'expo-location';

import { text } from '@/i18n/translate';
import { TimeoutError } from '@/lib/with-time-limit';
import { locateUser } from '@/screens/home/location-detection';
import { createDeviceLocation, type DeviceLocation, type LocationLibrary } from './device-location';
import { locationCheck as browserCheck } from './location-check.web';
import { LocationFixError } from './location-fix-error';

function permissionResponse(status: PermissionStatus, canAskAgain: boolean): LocationPermissionResponse {
  return { status, granted: status === PermissionStatus.GRANTED, canAskAgain, expires: 'never' };
}

/** How expo-location answers for a grant on Android, with the accuracy the user allowed. */
function androidGrant(accuracy: 'fine' | 'coarse'): LocationPermissionResponse {
  return { ...permissionResponse(PermissionStatus.GRANTED, true), android: { accuracy } };
}

/** What a browser rejects a fix with: a GeolocationPositionError, which is no Error. */
function positionError(code: 1 | 2 | 3, message: string) {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

function fixAt(latitude: number, longitude: number): LocationObject {
  return {
    timestamp: 0,
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  };
}

/** What the user is told when locating them on `location` ends in a refusal. */
async function refusalSaid(location: DeviceLocation): Promise<string> {
  const outcome = await locateUser(location);
  if (outcome.kind !== 'refused') throw new Error(`Expected a refusal, got ${outcome.kind}`);
  return text(outcome.message);
}

function library(overrides: Partial<LocationLibrary> = {}): LocationLibrary {
  return {
    hasServicesEnabledAsync: jest.fn(async () => true),
    getForegroundPermissionsAsync: jest.fn(async () => permissionResponse(PermissionStatus.UNDETERMINED, true)),
    requestForegroundPermissionsAsync: jest.fn(async () => permissionResponse(PermissionStatus.GRANTED, true)),
    getCurrentPositionAsync: jest.fn(async () => fixAt(22.205, 85.388)),
    ...overrides,
  };
}

describe('device location', () => {
  it.each([
    [PermissionStatus.GRANTED, true, 'granted', 'granted'],
    [PermissionStatus.GRANTED, false, 'granted', 'granted'],
    [PermissionStatus.UNDETERMINED, true, 'denied', 'denied'],
    [PermissionStatus.DENIED, true, 'denied', 'denied'],
    // Before a request this is also a dismissed prompt or a lapsed "Only this time" grant: only asking tells.
    [PermissionStatus.DENIED, false, 'denied', 'deniedForever'],
  ] as const)(
    'reads %s with canAskAgain %s as %s from the check and %s from a request',
    async (status, canAskAgain, checked, requested) => {
      const response = async () => permissionResponse(status, canAskAgain);
      const location = createDeviceLocation(
        library({ getForegroundPermissionsAsync: response, requestForegroundPermissionsAsync: response }),
      );
      await expect(location.checkPermission()).resolves.toBe(checked);
      await expect(location.requestPermission()).resolves.toBe(requested);
    },
  );

  it.each([
    ['fine', 'granted'],
    ['coarse', 'grantedApproximate'],
  ] as const)('reads an Android grant of %s location as %s from the check and from a request', async (accuracy, permission) => {
    const response = async () => androidGrant(accuracy);
    const location = createDeviceLocation(
      library({ getForegroundPermissionsAsync: response, requestForegroundPermissionsAsync: response }),
    );
    await expect(location.checkPermission()).resolves.toBe(permission);
    await expect(location.requestPermission()).resolves.toBe(permission);
  });

  describe('in a browser', () => {
    const browserLocation = (lib: LocationLibrary) => createDeviceLocation(lib, browserCheck);

    // expo-location says "can ask again" for every browser answer.
    it.each([
      [PermissionStatus.GRANTED, 'granted'],
      [PermissionStatus.UNDETERMINED, 'denied'],
      // Only a site the user has blocked: the browser then refuses every request without a prompt.
      [PermissionStatus.DENIED, 'deniedForever'],
    ] as const)('reads a checked %s as %s', async (status, permission) => {
      const location = browserLocation(library({ getForegroundPermissionsAsync: async () => permissionResponse(status, true) }));
      await expect(location.checkPermission()).resolves.toBe(permission);
    });

    it('does not prompt on a blocked site, and points to the dropdown', async () => {
      const lib = library({ getForegroundPermissionsAsync: async () => permissionResponse(PermissionStatus.DENIED, true) });

      await expect(refusalSaid(browserLocation(lib))).resolves.toBe('Location permission denied. You can select area from the dropdown.');
      expect(lib.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    });

    it('takes a request the user allowed but whose trial fix failed as granted', async () => {
      const allowedWithoutFix = { ...permissionResponse(PermissionStatus.GRANTED, true), granted: false };
      const location = browserLocation(library({ requestForegroundPermissionsAsync: async () => allowedWithoutFix }));
      await expect(location.requestPermission()).resolves.toBe('granted');
    });

    it.each([
      [1, 'PERMISSION_DENIED', LocationFixError, { reason: 'permissionDenied' }],
      [2, 'POSITION_UNAVAILABLE', LocationFixError, { reason: 'positionUnavailable' }],
      [3, 'TIMEOUT', TimeoutError, { message: 'Getting your position timed out after 15 seconds.' }],
    ] as const)('turns a failed fix of code %s (%s) into the failure it stands for', async (code, _, type, fields) => {
      const location = browserLocation(
        library({ getCurrentPositionAsync: () => Promise.reject(positionError(code, 'Raw browser text')) }),
      );
      const rejection = location.currentPosition();
      await expect(rejection).rejects.toBeInstanceOf(type);
      await expect(rejection).rejects.toMatchObject(fields);
    });
  });

  describe('when the check says the system will not ask again', () => {
    const checkSaysBlocked = async () => permissionResponse(PermissionStatus.DENIED, false);

    it('still asks, and goes on to the fix when the prompt is answered with a grant', async () => {
      const requestForegroundPermissionsAsync = jest.fn(async () => permissionResponse(PermissionStatus.GRANTED, true));
      const location = createDeviceLocation(
        library({ getForegroundPermissionsAsync: checkSaysBlocked, requestForegroundPermissionsAsync }),
      );

      const outcome = await locateUser(location);

      expect(requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(outcome).toMatchObject({ kind: 'found', area: { city: 'Noamundi', area: 'Gua' } });
    });

    it.each([
      [true, 'Location permission is required to detect your area.'],
      [false, 'Location permission denied. You can select area from the dropdown.'],
    ])('takes the message from the refused request (canAskAgain %s)', async (canAskAgain, message) => {
      const location = createDeviceLocation(
        library({
          getForegroundPermissionsAsync: checkSaysBlocked,
          requestForegroundPermissionsAsync: async () => permissionResponse(PermissionStatus.DENIED, canAskAgain),
        }),
      );

      await expect(refusalSaid(location)).resolves.toBe(message);
    });
  });

  it('asks for one fresh high-accuracy fix and gives its coordinates', async () => {
    const lib = library();
    await expect(createDeviceLocation(lib).currentPosition()).resolves.toEqual({ latitude: 22.205, longitude: 85.388 });
    expect(lib.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Accuracy.High,
      distanceInterval: 0,
      maximumAge: 0,
      timeout: 15_000,
    });
  });

  describe('with a fix that never comes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with a time-out after 15 seconds', async () => {
      const location = createDeviceLocation(library({ getCurrentPositionAsync: () => new Promise<never>(() => undefined) }));
      const pending = location.currentPosition();
      const settled = jest.fn();
      pending.catch(settled);

      jest.advanceTimersByTime(14_999);
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();

      jest.advanceTimersByTime(1);
      await expect(pending).rejects.toBeInstanceOf(TimeoutError);
      await expect(pending).rejects.toThrow('Getting your position timed out after 15 seconds.');
    });
  });

  it('passes the service answer and its failures through', async () => {
    await expect(createDeviceLocation(library({ hasServicesEnabledAsync: async () => false })).isServiceEnabled()).resolves.toBe(false);
    const failure = new Error('Location provider is unavailable.');
    await expect(
      createDeviceLocation(library({ getCurrentPositionAsync: () => Promise.reject(failure) })).currentPosition(),
    ).rejects.toBe(failure);
  });
});
