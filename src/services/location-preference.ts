import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

/** Where the last successful location detection placed the user; any field may be missing. */
export interface SavedLocation {
  detectedCity: string | null;
  selectedArea: string | null;
  selectedCity: string | null;
}

const detectedCityKey = 'location_detected_city';
const selectedCityKey = 'location_selected_city';
const selectedAreaKey = 'location_selected_area';

/** Remembers the detected city and the selection it led to, across restarts. */
export class LocationPreferenceService {
  private readonly storage: () => Promise<KeyValueStore>;

  constructor(openStore: () => Promise<KeyValueStore> = defaultKeyValueStore) {
    this.storage = lazyKeyValueStore(openStore);
  }

  async saveLocation(location: { detectedCity: string; selectedCity: string; selectedArea: string }): Promise<void> {
    const store = await this.storage();
    await store.writeText(detectedCityKey, location.detectedCity);
    await store.writeText(selectedCityKey, location.selectedCity);
    await store.writeText(selectedAreaKey, location.selectedArea);
  }

  /** The values as stored; they are not checked against the area catalogue. */
  async loadLocation(): Promise<SavedLocation> {
    const store = await this.storage();
    const detectedCity = await store.readText(detectedCityKey);
    const selectedCity = await store.readText(selectedCityKey);
    const selectedArea = await store.readText(selectedAreaKey);
    return { detectedCity, selectedArea, selectedCity };
  }
}
