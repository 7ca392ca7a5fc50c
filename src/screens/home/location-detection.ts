import { AreaDefinition } from '@/models/area-definition';
import type { DeviceLocation } from '@/services/device-location';

/** Where one position fix placed the user, or why there was none. */
export type LocationOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'outsideServiceArea' }
  | { kind: 'found'; area: AreaDefinition };

const refused = (message: string): LocationOutcome => ({ kind: 'refused', message });

/**
 * Takes one position fix, prompting for the permission while the system still may, and matches it
 * to the nearest catalogue area. The device's own failures are passed on.
 */
export async function locateUser(deviceLocation: DeviceLocation): Promise<LocationOutcome> {
  if (!(await deviceLocation.isServiceEnabled())) return refused('Location service is disabled. Enable it in settings.');

  let permission = await deviceLocation.checkPermission();
  if (permission === 'denied') permission = await deviceLocation.requestPermission();
  if (permission === 'deniedForever') return refused('Location permission denied. You can select area from the dropdown.');
  if (permission === 'denied') return refused('Location permission is required to detect your area.');

  const fix = await deviceLocation.currentPosition();
  const area = AreaDefinition.nearestArea(fix.latitude, fix.longitude);
  return area === null ? { kind: 'outsideServiceArea' } : { kind: 'found', area };
}
