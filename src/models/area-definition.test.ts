import { AreaDefinition } from './area-definition';

const areaNames = (entries: readonly AreaDefinition[]) => entries.map((entry) => entry.area);

describe('AreaDefinition catalogue', () => {
  it('holds the seven service areas in their fixed order', () => {
    expect(AreaDefinition.serviceAreas.map((entry) => [entry.city, entry.area, entry.latitude, entry.longitude])).toEqual([
      ['Jamshedpur', 'Sakchi', 22.8065, 86.1852],
      ['Jamshedpur', 'Bistupur', 22.801, 86.202],
      ['Jamshedpur', 'Kadma', 22.814, 86.168],
      ['Jamshedpur', 'Mango', 22.828, 86.22],
      ['Noamundi', 'Town', 22.1569, 85.5016],
      ['Noamundi', 'Bazaar', 22.158, 85.503],
      ['Noamundi', 'Gua', 22.205, 85.388],
    ]);
  });

  it('lists each city once, in code-unit order, as a fresh list', () => {
    const cities = AreaDefinition.cities();
    expect(cities).toEqual(['Jamshedpur', 'Noamundi']);
    cities.push('Ranchi');
    expect(AreaDefinition.cities()).toEqual(['Jamshedpur', 'Noamundi']);
  });

  it.each([
    ['Noamundi', ['Town', 'Bazaar', 'Gua']],
    ['Jamshedpur', ['Sakchi', 'Bistupur', 'Kadma', 'Mango']],
    ['noamundi', []],
    ['Ranchi', []],
  ])('gives the areas of %j in catalogue order', (city, expected) => {
    expect(areaNames(AreaDefinition.areasForCity(city))).toEqual(expected);
  });

  it.each([
    ['Gua', 'Noamundi'],
    ['Sakchi', 'Jamshedpur'],
    ['All areas', null],
    ['sakchi', null],
    ['', null],
  ])('finds the city of area %j', (area, expected) => {
    expect(AreaDefinition.cityForArea(area)).toBe(expected);
  });
});

describe('AreaDefinition.nearestArea', () => {
  it.each(AreaDefinition.serviceAreas.map((entry) => [entry.area, entry]))('matches %s at its own coordinates', (_, entry) => {
    expect(AreaDefinition.nearestArea(entry.latitude, entry.longitude)).toBe(entry);
  });

  it.each([
    ['a point 41 km north of Mango', 23.2, 86.2, 'Mango'],
    ['a point between Sakchi and Bistupur, nearer Bistupur', 22.802, 86.2, 'Bistupur'],
    // Distances worked out by hand: Mango is about 52.5 km away, Bistupur about 64 km.
    ['a point 52.5 km from Mango', 23.3, 86.2, null],
    ['a point 64 km from Bistupur', 22.3, 86.5, null],
    // Exactly 50.0 km from Town in double arithmetic; the next double westward is just past it.
    ['a point exactly 50 km from Town', 21.7500221, 85.29520375450507, 'Town'],
    ['a point a hair past 50 km from Town', 21.7500221, 85.29520375450505, null],
    // Town and Bazaar are at exactly the same distance here; the earlier entry wins.
    ['a point as far from Town as from Bazaar', 22.16205399142921, 85.49808249999926, 'Town'],
    ['not-a-number coordinates', Number.NaN, Number.NaN, null],
    ['a not-a-number latitude', Number.NaN, 86.1852, null],
    ['the far side of the Earth', -22.8065, -93.8148, null],
  ])('for %s gives %j', (_, latitude, longitude, expected) => {
    expect(AreaDefinition.nearestArea(latitude, longitude)?.area ?? null).toBe(expected);
  });
});
