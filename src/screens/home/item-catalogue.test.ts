/*
 * Pins how strictly a name must match before it counts as a catalogue item. A stored or sent name
 * is matched by its catalogue key alone, while a freshly typed one is matched more loosely and in
 * the language in use as well. That language is shared by the whole module, so the Hindi cases
 * switch it before they call anything that reads it.
 */
import { activateLanguage } from '@/i18n/translate';
import { catalogueItemNamed, itemCatalogue, itemDisplayName, typedItemReport, unitDisplayName } from './item-catalogue';

// Returning the promise makes Jest wait for the switch back to English, so a Hindi case cannot
// leak its names into the next test.
afterEach(() => activateLanguage('en'));

describe('itemCatalogue', () => {
  it('offers the six everyday items with their units, in picker order', () => {
    expect(itemCatalogue.map((item) => [item.name, item.unit])).toEqual([
      ['Onion', 'kg'],
      ['Milk', 'litre'],
      ['Eggs', 'each'],
      ['Tomato', 'kg'],
      ['Potato', 'kg'],
      ['Brinjal', 'kg'],
    ]);
  });
});

describe('catalogueItemNamed', () => {
  it.each([
    ['Onion', 'Onion'],
    ['onion', 'Onion'],
    ['EGGS', 'Eggs'],
    ['bRiNjAl', 'Brinjal'],
  ])('finds %j as %s', (name, catalogueName) => {
    // toBe asks for the very object held in the catalogue, so an equal copy would fail.
    expect(catalogueItemNamed(name)).toBe(itemCatalogue.find((item) => item.name === catalogueName));
  });

  // Looked up as the database looks it up: the name as sent, only A to Z lowered.
  it.each(['Onions', 'Onion ', 'On ion', 'MIL\u212a', 'Cauliflower', '', 'constructor'])('finds no catalogue item for %j', (name) => {
    expect(catalogueItemNamed(name)).toBeUndefined();
  });

  // The database takes "प्याज" as an item of its own, in any unit; so does the check before sending.
  it('finds no catalogue item for a name in Hindi, even with Hindi in use', async () => {
    await activateLanguage('hi');
    expect(catalogueItemNamed('प्याज')).toBeUndefined();
  });
});

describe('typedItemReport', () => {
  const asTyped = (name: string, unit: string) => ({ name, unit, unitError: null });

  it.each([
    ['en', 'ONION', 'KG', { name: 'Onion', unit: 'kg', unitError: null }],
    ['en', 'Mi lk', 'Litre', { name: 'Milk', unit: 'litre', unitError: null }],
    ['en', 'Eggs', 'dozen', { name: 'Eggs', unit: 'each', unitError: 'The unit for Eggs is each' }],
    // Only the language in use: an English phone has no Hindi names to know प्याज by.
    ['en', 'प्याज', 'किलो', asTyped('प्याज', 'किलो')],
    ['en', 'Cauliflower', 'piece', asTyped('Cauliflower', 'piece')],
    ['hi', 'प्याज', 'किलो', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'प्याज', 'kg', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'Onion', 'किलो', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'दूध', 'ली टर', { name: 'Milk', unit: 'litre', unitError: null }],
    ['hi', 'अंडे', 'एक', { name: 'Eggs', unit: 'each', unitError: null }],
    ['hi', 'प्याज', 'लीटर', { name: 'Onion', unit: 'kg', unitError: 'प्याज की इकाई किलो है' }],
    ['hi', 'फूलगोभी', 'किलो', asTyped('फूलगोभी', 'किलो')],
  ] as const)('in %s reports %j in %j as %j', async (language, name, unit, report) => {
    // The language has to be active first, because the report compares against displayed names and
    // builds its error text during the call.
    await activateLanguage(language);
    expect(typedItemReport(name, unit)).toEqual(report);
  });
});

describe('the names rows show', () => {
  it('give catalogue items and units in the language in use, and anything typed as typed', async () => {
    // A function, so that the names are looked up anew after the switch. The lower-case 'onion'
    // stays as it is even in Hindi: display names go by the exact catalogue spelling.
    const shown = () => [itemDisplayName('Onion'), unitDisplayName('kg'), itemDisplayName('onion'), unitDisplayName('packet'), itemDisplayName('आलू')];
    expect(shown()).toEqual(['Onion', 'kg', 'onion', 'packet', 'आलू']);
    await activateLanguage('hi');
    expect(shown()).toEqual(['प्याज', 'किलो', 'onion', 'packet', 'आलू']);
  });
});
