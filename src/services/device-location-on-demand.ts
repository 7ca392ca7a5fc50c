import type { DeviceLocation } from './device-location';

/**
 * The device's location service, loaded the first time it is asked for: the first screen never
 * needs it, and on the web its code then stays out of the page that shows the prices. A load that
 * fails (a web page offline before any position was asked) is tried again at the next question.
 */
export function deviceLocationOnDemand(): DeviceLocation {
  let loading: Promise<DeviceLocation> | null = null;
  const service = () =>
    (loading ??= import('./device-location').then(
      ({ createDeviceLocation }) => createDeviceLocation(),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    isServiceEnabled: async () => (await service()).isServiceEnabled(),
    checkPermission: async () => (await service()).checkPermission(),
    requestPermission: async () => (await service()).requestPermission(),
    currentPosition: async () => (await service()).currentPosition(),
  };
}
