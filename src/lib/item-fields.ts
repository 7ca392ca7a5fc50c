import { message, type Message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';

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

// The scripts people here write: English and other Latin, Hindi (Devanagari), Bengali, Odia,
// Santali (Ol Chiki), Punjabi (Gurmukhi), Urdu (Arabic); combining marks; and printable ASCII.
// Hermes runs script property escapes (its compiler lists "Unicode RegExp Property Escapes").
const scriptCharacter =
  /^[\p{Script=Latin}\p{Script=Devanagari}\p{Script=Bengali}\p{Script=Oriya}\p{Script=Ol_Chiki}\p{Script=Gurmukhi}\p{Script=Arabic}\p{Script=Inherited}\x20-\x7E]$/u;
const punctuation = /^\p{P}$/u;
const commonScript = /^\p{Script=Common}$/u;

// Among the characters above, those NFKC would change: fullwidth and modifier letters, ligatures,
// the Kelvin and Angstrom signs, Arabic presentation forms, and punctuation such as "…" or the Greek
// question mark that reads as ";". Listed rather than normalised, so the phone needs no
// normalisation tables and firestore.rules can list the very same ranges; each gap between them holds
// nothing the scripts above take. The precomposed nukta letters (ज़, য়, ਸ਼, ଡ଼) are kept: they are
// the same letters as their two-character spelling, which keyboards type either way.
const compatibilityCharacter =
  /[\u00AA\u00BA\u0132-\u0133\u013F-\u0140\u0149\u017F\u01C4-\u01CC\u01F1-\u01F3\u02B0-\u02E4\u0340-\u0341\u0343-\u0344\u037E-\u0387\u0675-\u0678\u1D2C-\u1D2E\u1D30-\u1D3A\u1D3C-\u1D4D\u1D4F-\u1D65\u1D9B-\u1DBE\u1E9A-\u1E9B\u2011\u2017\u2024-\u2026\u2033-\u2034\u2036-\u2037\u203C\u203E\u2047-\u2049\u2057\u2071-\u209C\u212A-\u212B\u2160-\u217F\u2329-\u232A\u2C7C-\u2C7D\uA770\uA7F1-\uA7F4\uA7F8-\uA7F9\uAB5C-\uAB5F\uAB69-\uFBB1\uFBD3-\uFD3D\uFD50-\uFD8F\uFD92-\uFDC7\uFDF0-\uFDFC\uFE10-\uFE19\uFE30-\uFE44\uFE47-\uFE72\uFE74-\uFF65\u{10781}-\u{107BA}\u{1EE00}-\u{1EEBB}]/u;

/** A letter of our scripts, a digit, punctuation, a space or a combining mark, in its plain form. */
function isPlainCharacter(character: string): boolean {
  if (compatibilityCharacter.test(character)) return false;
  return scriptCharacter.test(character) || (punctuation.test(character) && commonScript.test(character));
}

interface TextMessages {
  empty: MessageKey;
  tooLong: MessageKey;
  hidden: MessageKey;
  spaceAtAnEnd: MessageKey;
  letters: MessageKey;
}

function textError(value: string, maxLength: number, messages: TextMessages): Message | null {
  if (value.trim() === '') return message(messages.empty);
  if (value.length > maxLength) return message(messages.tooLong);
  if (hiddenCharacter.test(value) || fillerCharacter.test(value)) return message(messages.hidden);
  if (whiteSpaceAtAnEnd.test(value)) return message(messages.spaceAtAnEnd);
  for (const character of value) if (!isPlainCharacter(character)) return message(messages.letters);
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
  });
}
