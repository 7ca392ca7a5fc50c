import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocationPreferenceService } from './location-preference';

describe('LocationPreferenceService', () => {
  beforeEach(() => AsyncStorage.clear());

  it('has nothing saved on a fresh install', async () => {
    await expect(new LocationPreferenceService().loadLocation()).resolves.toEqual({
      detectedCity: null,
      selectedArea: null,
      selectedCity: null,
    });
  });

  it('keeps a saved location for the next start of the app', async () => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    await expect(new LocationPreferenceService().loadLocation()).resolves.toEqual({
      detectedCity: 'Noamundi',
      selectedArea: 'Gua',
      selectedCity: 'Noamundi',
    });
  });

  it('writes the detected city first, then the selected city, then the area', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Jamshedpur', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    expect(setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['location_detected_city', 'Jamshedpur'],
      ['location_selected_city', 'Noamundi'],
      ['location_selected_area', 'Gua'],
    ]);
  });

  it('replaces all three values on a second save', async () => {
    const service = new LocationPreferenceService();
    await service.saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    await service.saveLocation({ detectedCity: 'Jamshedpur', selectedCity: 'Jamshedpur', selectedArea: 'Sakchi' });
    await expect(service.loadLocation()).resolves.toEqual({
      detectedCity: 'Jamshedpur',
      selectedArea: 'Sakchi',
      selectedCity: 'Jamshedpur',
    });
  });

  it('answers a lone detected city with the other fields missing', async () => {
    await AsyncStorage.setItem('location_detected_city', 'Jamshedpur');
    await expect(new LocationPreferenceService().loadLocation()).resolves.toEqual({
      detectedCity: 'Jamshedpur',
      selectedArea: null,
      selectedCity: null,
    });
  });
});
