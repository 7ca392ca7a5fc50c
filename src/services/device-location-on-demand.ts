import { loadOnce } from '@/lib/load-once';
import type { DeviceLocation } from './device-location';

/**
 * The device's location service, loaded the first time it is asked for: the first screen never
 * needs it, and on the web its code then stays out of the page that shows the prices.
 */
export function deviceLocationOnDemand(): DeviceLocation {
  const service = loadOnce(async () => (await import('./device-location')).createDeviceLocation());
  return {
    isServiceEnabled: async () => (await service()).isServiceEnabled(),
    checkPermission: async () => (await service()).checkPermission(),
    requestPermission: async () => (await service()).requestPermission(),
    currentPosition: async () => (await service()).currentPosition(),
  };
}
