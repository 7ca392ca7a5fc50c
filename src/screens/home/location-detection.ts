import { AreaDefinition } from '@/models/area-definition';
import type { DeviceLocation, PositionFix } from '@/services/device-location';
import { LocationFixError, type LocationFixFailure } from '@/services/location-fix-error';

/** Where one position fix placed the user, or why there was none; `approximate` when the fix may be kilometres off. */
export type LocationOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'outsideServiceArea' }
  | { kind: 'found'; area: AreaDefinition; approximate: boolean };

const serviceDisabled = 'Location service is disabled. Enable it in settings.';
const permissionBlocked = 'Location permission denied. You can select area from the dropdown.';

const fixFailureMessages: Record<LocationFixFailure, string> = {
  permissionDenied: permissionBlocked,
  positionUnavailable: serviceDisabled,
};

const refused = (message: string): LocationOutcome => ({ kind: 'refused', message });

/** What the user is told once the nearest area is selected. */
export function areaSetMessage({ area, city }: AreaDefinition, approximate: boolean): string {
  return approximate
    ? `Area set to ${area}, ${city} from your approximate location. If that's not right, pick your area from the dropdown.`
    : `Area set to ${area}, ${city} based on your location.`;
}

/**
 * Takes one position fix, prompting for the permission while the system still may, and matches it
 * to the nearest catalogue area. A fix the service refuses for a known reason ends in its message;
 * the device's other failures are passed on.
 */
export async function locateUser(deviceLocation: DeviceLocation): Promise<LocationOutcome> {
  if (!(await deviceLocation.isServiceEnabled())) return refused(serviceDisabled);

  let permission = await deviceLocation.checkPermission();
  if (permission === 'denied') permission = await deviceLocation.requestPermission();
  if (permission === 'deniedForever') return refused(permissionBlocked);
  if (permission === 'denied') return refused('Location permission is required to detect your area.');

  let fix: PositionFix;
  try {
    fix = await deviceLocation.currentPosition();
  } catch (error) {
    if (error instanceof LocationFixError) return refused(fixFailureMessages[error.reason]);
    throw error;
  }
  const area = AreaDefinition.nearestArea(fix.latitude, fix.longitude);
  return area === null
    ? { kind: 'outsideServiceArea' }
    : { kind: 'found', area, approximate: permission === 'grantedApproximate' };
}
