import { firstLineOfError } from '@/lib/error-text';
import { AreaDefinition } from '@/models/area-definition';
import type { DeviceLocation } from '@/services/device-location';
import type { LocationPreferenceService } from '@/services/location-preference';

/** The home screen fields a detection reads and changes. */
export interface LocationFields {
  isDetectingLocation: boolean;
  isOutsideServiceArea: boolean;
  detectedCity: string | null;
  selectedCity: string;
  selectedArea: string;
}

export interface LocationDetectionHost {
  readonly isDetectingLocation: boolean;
  /** False once the screen is gone; state changes after a wait are then skipped. */
  isAttached(): boolean;
  setState(patch: Partial<LocationFields>): void;
  /** A floating message at the bottom of the screen, shown for 4 seconds. */
  showMessage(text: string): void;
  readonly locationPreference: Pick<LocationPreferenceService, 'saveLocation'>;
  readonly deviceLocation: DeviceLocation;
}

/**
 * Places the user in the nearest catalogue area from one position fix, or switches the home
 * screen to the outside-service-area view. Never fails: every problem ends in a message.
 */
export async function detectAreaByLocation(host: LocationDetectionHost): Promise<void> {
  if (host.isDetectingLocation) return;
  host.setState({ isDetectingLocation: true });
  const showWhileShown = (text: string) => {
    if (host.isAttached()) host.showMessage(text);
  };

  try {
    const { deviceLocation } = host;
    if (!(await deviceLocation.isServiceEnabled())) {
      showWhileShown('Location service is disabled. Enable it in settings.');
      return;
    }

    let permission = await deviceLocation.checkPermission();
    if (permission === 'denied') permission = await deviceLocation.requestPermission();
    if (permission === 'deniedForever') {
      showWhileShown('Location permission denied. You can select area from the dropdown.');
      return;
    }
    if (permission === 'denied') {
      showWhileShown('Location permission is required to detect your area.');
      return;
    }

    const fix = await deviceLocation.currentPosition();
    const found = AreaDefinition.nearestArea(fix.latitude, fix.longitude);
    if (!host.isAttached()) return;

    if (found === null) {
      host.setState({ isOutsideServiceArea: true });
      return;
    }
    host.setState({
      isOutsideServiceArea: false,
      detectedCity: found.city,
      selectedCity: found.city,
      selectedArea: found.area,
    });
    await host.locationPreference.saveLocation({
      detectedCity: found.city,
      selectedCity: found.city,
      selectedArea: found.area,
    });
    host.showMessage(`Area set to ${found.area}, ${found.city} based on your location.`);
  } catch (error) {
    showWhileShown(`Location error: ${firstLineOfError(error)}`);
  } finally {
    if (host.isAttached()) host.setState({ isDetectingLocation: false });
  }
}
