import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import { message, type Message } from '@/i18n/message';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import type { DeviceLocation, PositionFix } from '@/services/device-location';
import { LocationFixError, type LocationFixFailure } from '@/services/location-fix-error';

/** Where one position fix placed the user, or why there was none; `approximate` when the fix may be kilometres off. */
export type LocationOutcome =
  { kind: 'refused'; message: Message } | { kind: 'outsideServiceArea' } | { kind: 'found'; area: AreaDefinition; approximate: boolean };

const fixFailureMessages: Record<LocationFixFailure, Message> = {
  permissionDenied: message('status.location.permissionBlocked'),
  positionUnavailable: message('status.location.serviceDisabled'),
};

const refused = (told: Message): LocationOutcome => ({ kind: 'refused', message: told });

// A fix that did not come in time is said in the user's language; the service's own failures are
// shown as the service words them.
function fixFailureOf(error: unknown): LocationOutcome | null {
  if (error instanceof LocationFixError) return refused(fixFailureMessages[error.reason]);
  if (error instanceof TimeoutError) return refused(message('status.location.timedOut', { seconds: error.limitMs / 1000 }));
  return null;
}

/** What the user is told once the nearest area is selected. */
export function areaSetMessage({ area, city }: AreaDefinition, approximate: boolean): Message {
  return message(approximate ? 'status.location.areaSetApproximate' : 'status.location.areaSet', {
    area: areaDisplayName(area),
    city: cityDisplayName(city),
  });
}

/**
 * Takes one position fix, prompting for the permission while the system still may, and matches it
 * to the nearest catalogue area. A fix the service refuses for a known reason, or that does not
 * come in time, ends in its message; the device's other failures are passed on.
 */
export async function locateUser(deviceLocation: DeviceLocation): Promise<LocationOutcome> {
  if (!(await deviceLocation.isServiceEnabled())) return refused(message('status.location.serviceDisabled'));

  let permission = await deviceLocation.checkPermission();
  if (permission === 'denied') permission = await deviceLocation.requestPermission();
  if (permission === 'deniedForever') return refused(message('status.location.permissionBlocked'));
  if (permission === 'denied') return refused(message('status.location.permissionRequired'));

  let fix: PositionFix;
  try {
    fix = await deviceLocation.currentPosition();
  } catch (error) {
    const failure = fixFailureOf(error);
    if (failure === null) throw error;
    return failure;
  }
  const area = AreaDefinition.nearestArea(fix.latitude, fix.longitude);
  return area === null ? { kind: 'outsideServiceArea' } : { kind: 'found', area, approximate: permission === 'grantedApproximate' };
}
