import { message, type Message } from '@/i18n/message';
import { firstLineOfError } from '@/lib/error-text';
import type { DeviceLocation } from '@/services/device-location';
import type { SavedLocation } from '@/services/location-preference';
import { areaSetMessage, locateUser } from './location-detection';

/** A whole saved location: the city reports must match, and the selection that shows it. */
export type PlacedLocation = { [Key in keyof SavedLocation]: NonNullable<SavedLocation[Key]> };

/** Where one position fix puts the user: in an area (to select and save), outside every area, or only a message. */
export type Placement =
  { kind: 'placed'; location: PlacedLocation; message: Message } | { kind: 'outsideServiceArea' } | { kind: 'told'; message: Message };

/**
 * Places the user in the nearest catalogue area from one position fix. Never fails: every problem,
 * the device's own failures included, ends in a message.
 */
export async function placeUser(deviceLocation: DeviceLocation): Promise<Placement> {
  try {
    const outcome = await locateUser(deviceLocation);
    if (outcome.kind === 'refused') return { kind: 'told', message: outcome.message };
    if (outcome.kind === 'outsideServiceArea') return outcome;
    const { area, city } = outcome.area;
    return {
      kind: 'placed',
      location: { detectedCity: city, selectedCity: city, selectedArea: area },
      message: areaSetMessage(outcome.area, outcome.approximate),
    };
  } catch (error) {
    return { kind: 'told', message: locationErrorMessage(error) };
  }
}

/** The location service's own failure, in its own first line. */
export function locationErrorMessage(error: unknown): Message {
  return message('status.location.error', { reason: firstLineOfError(error) });
}
