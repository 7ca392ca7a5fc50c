// Names and units with what the app and the database's rules both make of them: the app's checks
// and the rules tests go through the same table, so a name one takes and the other refuses fails both.

/** Why a name or unit is refused; the app words each for its field. */
export type TextFault = 'spaceAtAnEnd' | 'letters' | 'hidden';

export interface ItemTextCase {
  readonly what: string;
  readonly text: string;
  /** Why both refuse it, or null when both take it. */
  readonly fault: TextFault | null;
  /** For a name both take: the catalogue item whose bounds and unit it has, by its catalogue key. */
  readonly catalogueItem?: string;
}

const refusedFor =
  (fault: TextFault) =>
  (what: string, text: string): ItemTextCase => ({ what, text, fault });
const taken = (what: string, text: string, catalogueItem?: string): ItemTextCase => ({ what, text, fault: null, catalogueItem });
const spaceAtAnEnd = refusedFor('spaceAtAnEnd');
const letters = refusedFor('letters');
const hidden = refusedFor('hidden');

export const itemNameCases: readonly ItemTextCase[] = [
  taken('a new item', 'Cauliflower'),
  taken('brackets', 'Rice (basmati)'),
  taken('a hyphen and digits', 'Eggs-12'),
  taken('punctuation', "Lady's finger, 1/2 kg & more!"),
  taken('a combining accent on a Latin letter', 'Pe\u0301tha'),
  taken('an accented Latin capital', 'ÉCLAIR'),
  taken('Devanagari', 'आलू'),
  taken('Devanagari digits and a danda', 'अंडे १२ ।'),
  taken('a Devanagari nukta letter typed as one character', '\u095Bीरा'),
  taken('Bengali', 'পেঁয়াজ'),
  taken('a Bengali nukta letter typed as one character', 'ম\u09DFদা'),
  taken('Odia', 'ପିଆଜ'),
  taken('Gurmukhi', 'ਪਿਆਜ਼'),
  taken('Urdu', 'پیاز'),
  taken('Ol Chiki', 'ᱥᱟᱱᱛᱟᱲᱤ'),
  taken('a catalogue name in capitals', 'ONION', 'Onion'),
  taken('a catalogue name in lower case', 'onion', 'Onion'),
  taken('a catalogue name in mixed case', 'mIlK', 'Milk'),
  spaceAtAnEnd('a space before', ' Onion'),
  spaceAtAnEnd('a space after', 'Onion '),
  spaceAtAnEnd('a no-break space after', 'Onion\u00a0'),
  spaceAtAnEnd('an ideographic space after', 'Onion\u3000'),
  spaceAtAnEnd('an em space before', '\u2003Onion'),
  letters('a Cyrillic О', '\u041enion'),
  letters('a Cyrillic і', 'On\u0456on'),
  letters('a Greek Ο', '\u039fnion'),
  letters('fullwidth letters', 'Ｏｎｉｏｎ'),
  letters('mathematical bold letters', '𝐎𝐧𝐢𝐨𝐧'),
  letters('a Kelvin sign', 'MIL\u212a'),
  letters('an Angstrom sign', '\u212bpple'),
  letters('a ligature', 'Oﬁon'),
  letters('a no-break space inside', 'Spring\u00a0onion'),
  letters('an ellipsis', 'Onion…'),
  letters('a Greek question mark that reads as a semicolon', 'Onion\u037e'),
  letters('an emoji', 'Cherry tomato 🍅'),
  letters('a Chinese name', '洋葱'),
  hidden('a Hangul filler', 'Onion\u3164'),
  hidden('a halfwidth Hangul filler', 'Onion\uffa0'),
  hidden('a Hangul choseong filler', '\u115fOnion'),
  hidden('a Hangul jungseong filler', 'On\u1160ion'),
  hidden('a blank braille pattern', 'Onion\u2800'),
  hidden('a combining grapheme joiner', 'On\u034fion'),
  hidden('a variation selector', 'Onion\ufe0f'),
  hidden('a supplementary variation selector', 'Onion\u{e0100}'),
  hidden('a zero-width space', 'Onion\u200b'),
];

export const unitCases: readonly ItemTextCase[] = [
  taken('kg', 'kg'),
  taken('grams with a space', '100 g'),
  taken('brackets', 'packet (500 g)'),
  taken('Devanagari', 'किलो'),
  taken('Bengali', 'ডজন'),
  taken('Gurmukhi', 'ਕਿਲੋ'),
  taken('Urdu', 'کلو'),
  taken('Ol Chiki', 'ᱠᱤᱞᱚ'),
  spaceAtAnEnd('a space before', ' kg'),
  spaceAtAnEnd('a space after', 'kg '),
  spaceAtAnEnd('a no-break space after', 'kg\u00a0'),
  letters('the square kg sign', '\u338f'),
  letters('fullwidth letters', 'ｋｇ'),
  letters('Cyrillic', 'кг'),
  hidden('a variation selector', 'kg\ufe0e'),
  hidden('a Hangul filler', 'k\u3164g'),
];
