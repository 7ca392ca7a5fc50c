import { message, type Message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';
import { nameCharacterClass } from './name-characters';

const maxItemNameLength = 100;
const maxUnitLength = 20;

// Control and format characters (NUL, line breaks, tabs, zero-width and bidirectional controls) and
// the line and paragraph separators: nobody types them into a name, and they can hide or reorder
// what a row shows. firestore.rules refuses the same.
const hiddenCharacter = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

// Characters that draw as nothing yet are not format characters: the Hangul fillers, the blank
// braille pattern, the combining grapheme joiner, the variation selectors and the like. "Onion" with
// one of them is a second "Onion" row. firestore.rules lists the same.
const fillerCharacter = /[\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180D\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

const whiteSpaceAtAnEnd = /^\s|\s$/;

// The letters, digits and marks of the scripts people here write, printable ASCII and common
// punctuation, each in its plain form: written out as ranges (see scripts/generate/name-characters.ts
// for how they are chosen), so the phone takes exactly what the database's rules take, whatever
// Unicode tables either engine has. No fullwidth letter, Kelvin sign or ligature, no phonetic letter
// (small capitals and the script g pass for the letters people write), no Cyrillic or Greek.
const nameCharacter = new RegExp(`^[${nameCharacterClass}]$`, 'u');

// A zero-width joiner or non-joiner right after a virama, or right before one, as the conjuncts
// need them: क्‍ष, र्‍य, র‍্যা. Anywhere else it hides in the name. firestore.rules takes the same.
const conjunctJoiner = /[\u094D\u09CD\u0A4D\u0B4D][\u200C\u200D]|[\u200C\u200D][\u094D\u09CD\u0A4D\u0B4D]/gu;

// Three combining marks in a row: no word of our scripts stacks more than two on one letter
// (ज़्, কেঁ), while a pile of them runs down over the rows below.
const markPile = /\p{M}{3}/u;

// A web or e-mail address: "www.", a scheme, an address after "@", or a name ending in a common
// top-level domain. An item's name names an item, not where to buy it. firestore.rules refuses the same.
const webOrMailAddress =
  /www\.|[a-z][a-z0-9+.-]*:\/\/|@[a-z0-9-]+\.[a-z]|[a-z0-9-]\.(?:com|net|org|in|co|io|info|biz|xyz|me|app|site|online|shop|store|link|example|ly|to|page|club|live|top)(?![a-z])/;

const lowerAscii = (value: string) => value.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

interface TextMessages {
  empty: MessageKey;
  tooLong: MessageKey;
  hidden: MessageKey;
  spaceAtAnEnd: MessageKey;
  letters: MessageKey;
  marks: MessageKey;
  address: MessageKey;
}

function textError(value: string, maxLength: number, messages: TextMessages): Message | null {
  if (value.trim() === '') return message(messages.empty);
  if (value.length > maxLength) return message(messages.tooLong);
  const withoutConjunctJoiners = value.replace(conjunctJoiner, 'x');
  if (hiddenCharacter.test(withoutConjunctJoiners) || fillerCharacter.test(value)) return message(messages.hidden);
  if (whiteSpaceAtAnEnd.test(value)) return message(messages.spaceAtAnEnd);
  for (const character of withoutConjunctJoiners) if (!nameCharacter.test(character)) return message(messages.letters);
  if (markPile.test(value)) return message(messages.marks);
  if (webOrMailAddress.test(lowerAscii(value))) return message(messages.address);
  return null;
}

/**
 * A message when the item name cannot be sent as it is, or null. The sheet checks the name it
 * sends, trimmed; a listed item's name comes as others sent it, so white space at an end is refused.
 */
export function itemNameError(name: string): Message | null {
  return textError(name, maxItemNameLength, {
    empty: 'submit.enterItemName',
    tooLong: 'submit.itemNameTooLong',
    hidden: 'submit.itemNameHidden',
    spaceAtAnEnd: 'submit.itemNameSpaceAtEnd',
    letters: 'submit.itemNameLetters',
    marks: 'submit.itemNameMarks',
    address: 'submit.itemNameAddress',
  });
}

/** A message when the unit cannot be sent as it is, or null; checked as the name is. */
export function unitError(unit: string): Message | null {
  return textError(unit, maxUnitLength, {
    empty: 'submit.enterUnit',
    tooLong: 'submit.unitTooLong',
    hidden: 'submit.unitHidden',
    spaceAtAnEnd: 'submit.unitSpaceAtEnd',
    letters: 'submit.unitLetters',
    marks: 'submit.unitMarks',
    address: 'submit.unitAddress',
  });
}
