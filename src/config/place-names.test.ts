import { activateLanguage, text } from '@/i18n/translate';
import { AreaDefinition } from '@/models/area-definition';
import { shownNameText } from './item-catalogue';
import { areaDisplayName, cityDisplayName } from './place-names';

afterEach(() => activateLanguage('en'));

describe('the names places are shown by', () => {
  // An area or city added to the catalogue without its text would be shown by its English name in every language.
  it.each(AreaDefinition.serviceAreas.map((entry) => [entry.area, entry.city]))(
    'have a text for the area %s and its city %s, in English their own names',
    (area, city) => {
      const shown = [areaDisplayName(area), cityDisplayName(city)];

      expect(shown.filter((name) => typeof name === 'string')).toEqual([]);
      expect(shown.map((name) => shownNameText(text, name))).toEqual([area, city]);
    },
  );

  it.each([
    ['area', 'Sakchi', 'साकची', areaDisplayName],
    ['area', 'Bistupur', 'बिष्टुपुर', areaDisplayName],
    ['area', 'Kadma', 'कदमा', areaDisplayName],
    ['area', 'Mango', 'मानगो', areaDisplayName],
    ['area', 'Town', 'टाउन', areaDisplayName],
    ['area', 'Bazaar', 'बाज़ार', areaDisplayName],
    ['area', 'Gua', 'गुआ', areaDisplayName],
    ['city', 'Jamshedpur', 'जमशेदपुर', cityDisplayName],
    ['city', 'Noamundi', 'नोआमुंडी', cityDisplayName],
  ])('say the %s %s in Hindi as %s', async (_, name, hindi, displayName) => {
    await activateLanguage('hi');
    expect(shownNameText(text, displayName(name))).toBe(hindi);
  });

  // Names from an old cached list, or the other kind of place: only the catalogue's own are translated.
  it.each([
    ['an area', 'Old Market', areaDisplayName],
    ['an area', 'sakchi', areaDisplayName],
    ['an area', 'Jamshedpur', areaDisplayName],
    ['an area', '', areaDisplayName],
    ['an area', 'constructor', areaDisplayName],
    ['a city', 'Ranchi', cityDisplayName],
    ['a city', 'Sakchi', cityDisplayName],
  ])('show %s the catalogue does not hold, %j, as it is', async (_, name, displayName) => {
    await activateLanguage('hi');
    expect(displayName(name)).toBe(name);
  });
});
