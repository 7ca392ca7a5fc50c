import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { itemNameCases, unitCases, type TextFault } from '@/test-support/item-name-cases';
import type { Message } from '@/i18n/message';
import { text as say } from '@/i18n/translate';
import { itemNameError as nameMessage, unitError as unitMessage } from './item-fields';
import { nameCharacterClass } from './name-characters';

const said = (refusal: Message | null) => (refusal === null ? null : say(refusal));
const itemNameError = (name: string) => said(nameMessage(name));
const unitError = (unit: string) => said(unitMessage(unit));

const hiddenName = 'Item name cannot contain line breaks or hidden characters';
const hiddenUnit = 'Unit cannot contain line breaks or hidden characters';

const nameMessages: Record<TextFault, string> = {
  spaceAtAnEnd: 'Item name cannot start or end with a space',
  letters: 'Item name can only use plain letters of English, Hindi, Bengali, Odia, Santali, Punjabi or Urdu',
  hidden: hiddenName,
  marks: 'Item name cannot stack more than two marks on one letter',
  address: 'Item name cannot contain a web or e-mail address',
};
const unitMessages: Record<TextFault, string> = {
  spaceAtAnEnd: 'Unit cannot start or end with a space',
  letters: 'Unit can only use plain letters of English, Hindi, Bengali, Odia, Santali, Punjabi or Urdu',
  hidden: hiddenUnit,
  marks: 'Unit cannot stack more than two marks on one letter',
  address: 'Unit cannot contain a web or e-mail address',
};

describe('itemNameError', () => {
  it.each([['Cauliflower'], ['आलू'], ['Lady finger (bhindi)'], ['N'.repeat(100)]])('accepts %j', (name) => {
    expect(itemNameError(name)).toBeNull();
  });

  it.each([
    ['', 'Enter item name'],
    [' \t\u3000', 'Enter item name'],
    ['N'.repeat(101), 'Item name too long'],
    // The name as sent: the sheet trims what it sends, a listed item's name comes as it was stored.
    ['  Spring onion  ', nameMessages.spaceAtAnEnd],
    ['\ufeffOnion\u00a0', hiddenName],
    ['Milk\nOnion', hiddenName],
    ['Milk\r\nOnion', hiddenName],
    ['Milk\tOnion', hiddenName],
    ['Onion\u200b', hiddenName],
    ['\u202eOnion', hiddenName],
    ['Onion\u2066x\u2069', hiddenName],
    ['On\u00adion', hiddenName],
    ['\u0000', hiddenName],
    ['Onion\u0007', hiddenName],
    ['Line\u2028break', hiddenName],
    ['Paragraph\u2029break', hiddenName],
    ['Tag\u{e0041}', hiddenName],
  ])('refuses %j with %j', (name, message) => {
    expect(itemNameError(name)).toBe(message);
  });

  it.each(itemNameCases)('gives a name ($what) the verdict the database gives', ({ text, fault }) => {
    expect(itemNameError(text)).toBe(fault === null ? null : nameMessages[fault]);
  });

  // The list of compatibility characters is written out; Node's own normalisation tables check it.
  it('refuses every character that NFKC would change, bar the precomposed nukta letters', () => {
    const nuktaLetters = /[\u0958-\u095F\u09DC\u09DD\u09DF\u0A33\u0A36\u0A59-\u0A5B\u0A5E\u0B5C\u0B5D]/u;
    const taken: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      const character = String.fromCodePoint(codePoint);
      if (character.normalize('NFKC') === character || nuktaLetters.test(character)) continue;
      if (itemNameError(`a${character}a`) === null) taken.push(codePoint.toString(16));
    }
    expect(taken).toEqual([]);
    for (const letter of ['\u095B', '\u09DF', '\u0A36', '\u0B5C']) expect(itemNameError(letter)).toBeNull();
  });
});

describe('unitError', () => {
  it.each([['kg'], ['दर्जन'], ['u'.repeat(20)]])('accepts %j', (unit) => {
    expect(unitError(unit)).toBeNull();
  });

  it.each([
    ['', 'Enter unit'],
    ['   ', 'Enter unit'],
    ['u'.repeat(21), 'Unit too long'],
    ['  packet ', unitMessages.spaceAtAnEnd],
    ['k\ng', hiddenUnit],
    ['kg\u200d', hiddenUnit],
  ])('refuses %j with %j', (unit, message) => {
    expect(unitError(unit)).toBe(message);
  });

  it.each(unitCases)('gives a unit ($what) the verdict the database gives', ({ text, fault }) => {
    expect(unitError(text)).toBe(fault === null ? null : unitMessages[fault]);
  });
});

describe("the database rules' copy of the characters a name may hold", () => {
  it('is the same class, written in the rules engine syntax', () => {
    const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
    const inRules = /return withoutConjunctJoiners\(value\)\.matches\('\[([^\]]*)\]\*'\);/.exec(rules)?.[1];
    expect(inRules).toBe(nameCharacterClass.replace(/\\u\{([0-9A-F]+)\}/g, '\\\\x{$1}'));
  });
});
