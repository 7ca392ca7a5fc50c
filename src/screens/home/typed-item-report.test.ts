import { activateLanguage, text } from '@/i18n/translate';
import { typedItemReport } from './typed-item-report';

afterEach(() => activateLanguage('en'));

describe('typedItemReport', () => {
  const asTyped = (name: string, unit: string) => ({ name, unit, unitError: null });

  it.each([
    ['en', 'ONION', 'KG', { name: 'Onion', unit: 'kg', unitError: null }],
    ['en', 'Mi lk', 'Litre', { name: 'Milk', unit: 'litre', unitError: null }],
    ['en', 'Eggs', 'dozen', { name: 'Eggs', unit: 'each', unitError: 'The unit for Eggs is each' }],
    // A look-alike is the item too: reported as it in its unit, refused in another.
    ['en', 'MiIk', 'litre', { name: 'Milk', unit: 'litre', unitError: null }],
    ['en', 'Oni\u0966n', 'kg', { name: 'Onion', unit: 'kg', unitError: null }],
    ['en', '0nion', 'g', { name: 'Onion', unit: 'kg', unitError: 'The unit for Onion is kg' }],
    // Only the language in use: an English phone has no Hindi names to know प्याज by.
    ['en', 'प्याज', 'किलो', asTyped('प्याज', 'किलो')],
    ['en', 'Cauliflower', 'piece', asTyped('Cauliflower', 'piece')],
    ['hi', 'प्याज', 'किलो', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'प्याज', 'kg', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'Onion', 'किलो', { name: 'Onion', unit: 'kg', unitError: null }],
    ['hi', 'दूध', 'ली टर', { name: 'Milk', unit: 'litre', unitError: null }],
    ['hi', 'अंडे', 'पीस', { name: 'Eggs', unit: 'each', unitError: null }],
    ['hi', 'प्याज', 'लीटर', { name: 'Onion', unit: 'kg', unitError: 'प्याज का दाम किलो के हिसाब से बताएँ' }],
    ['hi', 'फूलगोभी', 'किलो', asTyped('फूलगोभी', 'किलो')],
  ] as const)('in %s reports %j in %j as %j', async (language, name, unit, report) => {
    await activateLanguage(language);
    const reported = typedItemReport(name, unit, text);
    expect({ ...reported, unitError: reported.unitError === null ? null : text(reported.unitError) }).toEqual(report);
  });
});
