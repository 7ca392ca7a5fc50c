import { Accuracy, PermissionStatus, type LocationObject, type LocationPermissionResponse } from 'expo-location';

import { TimeoutError } from '@/lib/with-time-limit';
import { createDeviceLocation, type LocationLibrary } from './device-location';

function permissionResponse(status: PermissionStatus, canAskAgain: boolean): LocationPermissionResponse {
  return { status, granted: status === PermissionStatus.GRANTED, canAskAgain, expires: 'never' };
}

function fixAt(latitude: number, longitude: number): LocationObject {
  return {
    timestamp: 0,
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  };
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
    [PermissionStatus.GRANTED, true, 'granted'],
    [PermissionStatus.GRANTED, false, 'granted'],
    [PermissionStatus.UNDETERMINED, true, 'denied'],
    [PermissionStatus.DENIED, true, 'denied'],
    [PermissionStatus.DENIED, false, 'deniedForever'],
  ] as const)('reads status %s with canAskAgain %s as %s, when checking and when asking', async (status, canAskAgain, expected) => {
    const response = async () => permissionResponse(status, canAskAgain);
    const location = createDeviceLocation(
      library({ getForegroundPermissionsAsync: response, requestForegroundPermissionsAsync: response }),
    );
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('asks for one fresh high-accuracy fix and gives its coordinates', async () => {
    const lib = library();
    await expect(createDeviceLocation(lib).currentPosition()).resolves.toEqual({ latitude: 22.205, longitude: 85.388 });
    expect(lib.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Accuracy.High, distanceInterval: 0, maximumAge: 0 });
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
