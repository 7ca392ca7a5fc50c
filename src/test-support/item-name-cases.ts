// Names and units with what the app and the database's rules both make of them: the app's checks
// and the rules tests go through the same table, so a name one takes and the other refuses fails both.

/** Why a name or unit is refused; the app words each for its field. */
export type TextFault = 'spaceAtAnEnd' | 'letters' | 'hidden' | 'marks' | 'address';

/**
 * A row with a null `fault` and no `catalogueItem` is a text both sides take without the table
 * tying it to a catalogue item. `catalogueItem` carries meaning only beside a null `fault`.
 */
export interface ItemTextCase {
  /**
   * Labels repeat across the two tables, as 'brackets' does, so one identifies a case only
   * together with its table.
   */
  readonly what: string;
  readonly text: string;
  /** Why both refuse it, or null when both take it. */
  readonly fault: TextFault | null;
  /** For a name both take: the catalogue item whose bounds and unit it has, by its catalogue key. */
  readonly catalogueItem?: string;
}

/**
 * Takes the fault first so that each reason gets its own row builder below.
 * `refusedFor('letters')('a Chinese name', '洋葱')` gives a row whose fault is 'letters', with no
 * `catalogueItem`.
 */
const refusedFor =
  (fault: TextFault) =>
  (what: string, text: string): ItemTextCase => ({ what, text, fault });
/**
 * Leaving out the third argument leaves `catalogueItem` undefined, as for 'Cauliflower'; 'Mi1k'
 * passes 'Milk' and so must be treated as that item.
 */
const taken = (what: string, text: string, catalogueItem?: string): ItemTextCase => ({ what, text, fault: null, catalogueItem });
/**
 * Covers no-break, em and ideographic spaces as well as the plain one, but only at either end: a
 * no-break space inside a name falls under `letters`.
 */
const spaceAtAnEnd = refusedFor('spaceAtAnEnd');
/**
 * Wider than its name: signs, emoji, an ellipsis and an Arabic-Indic digit are refused for this
 * reason too.
 */
const letters = refusedFor('letters');
/**
 * Joiners depend on their place: U+200D is taken within a Devanagari conjunct and refused between
 * Latin letters.
 */
const hidden = refusedFor('hidden');
/**
 * The limit lies between two and three marks on one letter: two are taken in the Devanagari and
 * Bengali rows, three on an O are refused.
 */
const marks = refusedFor('marks');
/**
 * A point alone is not enough: 'Dal (1.5kg)' is taken, while 'onion.com' is refused.
 */
const address = refusedFor('address');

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
  // Look-alikes are the catalogue's items: in their bounds, their units and their rows.
  taken('a capital I for the l', 'MiIk', 'Milk'),
  taken('a one for the l', 'Mi1k', 'Milk'),
  taken('a dental click for the l', 'Mi\u01C0k', 'Milk'),
  taken('a dotless i', 'On\u0131on', 'Onion'),
  taken('a Devanagari zero for the o', 'Oni\u0966n', 'Onion'),
  taken('a Bengali zero for the o', '\u09E6nion', 'Onion'),
  taken('a zero for the O', '0nion', 'Onion'),
  taken('a zero for the o', 'Potat0', 'Potato'),
  taken('a five for the s', 'Egg5', 'Eggs'),
  taken('an eight for the B', '8rinjal', 'Brinjal'),
  taken('a bar for the l', 'Brinja|', 'Brinjal'),
  // Real words: conjuncts written with a joiner, and letters with two marks.
  taken('a Devanagari conjunct with a zero-width joiner', 'क्\u200Dष'),
  taken('a Devanagari conjunct with a zero-width non-joiner', 'क्\u200Cष'),
  taken('a Bengali ya-phala after a joined ra', 'র\u200D্যা'),
  taken('a Devanagari nukta and virama on one letter', 'ज़्यादा'),
  taken('a Bengali vowel sign and candrabindu on one letter', 'কেঁচো'),
  taken('Odia with a conjunct', 'ମୁଗ୍‍ଧ'),
  taken('an advertisement without an address', 'Onion (Rs 10 per kg today)'),
  taken('a price with a point', 'Dal (1.5kg)'),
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
  letters('a script g', 'E\u0261\u0261s'),
  letters('a small capital O', 'Oni\u1D0Fn'),
  letters('a small capital I', 'M\u026Alk'),
  letters('a section sign', 'Onion \u00A7 2'),
  letters('a pilcrow', 'Onion\u00B6'),
  letters('an Arabic-Indic digit', 'پیاز \u0663'),
  letters('a newer Latin letter', 'Onion \uA7C0'),
  marks('three marks on one letter', 'O\u0301\u0302\u0303nion'),
  marks('a pile of 99 marks', `O${'\u0301'.repeat(99)}`),
  address('a web address', 'Free onions: korvela-offer.example/claim'),
  address('www', 'Onions at www.onions'),
  address('a scheme', 'https://x'),
  address('an e-mail address', 'Mail onions@shop.in'),
  address('a name ending in .com', 'onion.com'),
  address('a capital domain', 'ONIONS.IN now'),
  hidden('a Hangul filler', 'Onion\u3164'),
  hidden('a halfwidth Hangul filler', 'Onion\uffa0'),
  hidden('a Hangul choseong filler', '\u115fOnion'),
  hidden('a Hangul jungseong filler', 'On\u1160ion'),
  hidden('a blank braille pattern', 'Onion\u2800'),
  hidden('a combining grapheme joiner', 'On\u034fion'),
  hidden('a variation selector', 'Onion\ufe0f'),
  hidden('a supplementary variation selector', 'Onion\u{e0100}'),
  hidden('a zero-width space', 'Onion\u200b'),
  hidden('a zero-width joiner between Latin letters', 'On\u200Dion'),
  hidden('a zero-width non-joiner after a letter', 'प्याज\u200C'),
];

/**
 * No row here expects `marks` or `address`, or names a catalogue item, so the table settles
 * nothing about those for units. The square kg sign is one character and is refused, not read as
 * 'kg'.
 */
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
