// The largest totals document the rules allow: one area's day with its 6 catalogue rows and its
// 100 typed-in rows, each typed item with the longest name (100) and unit (20) the rules let in,
// reported through the app's commit by signed-in phones. Done twice: in three-byte characters
// (Devanagari) and in four-byte ones outside the Basic Multilingual Plane (the Rumi numerals, which
// names may hold as Arabic-script digits; a pile of combining marks, also four bytes each, is refused
// as more than two marks on a letter), since the rules count lengths in UTF-16 units. Also checks that a 101st typed-in item is turned
// away while a catalogue item still goes in.
// Target: the document far below Firestore's 1 MiB, by Firestore's own storage size calculation.

import { dailyCap } from '@/config/submission-caps';
import { itemCatalogue } from '@/config/item-catalogue';
import { indiaDayKey } from '@/lib/india-day';
import { AreaDefinition } from '@/models/area-definition';
import { areaDayId, areaDaysCollection, maxTypedRows } from '@/services/area-day-totals';
import { closePhones, openPhone, report, type Phone } from './support/app-phones';
import { machineLine } from './support/machine';
import { startRuledEmulators } from './support/ruled-emulators';

const projectId = 'demo-korvela-worst-totals';
const maxNameUnits = 100;
const maxUnitUnits = 20;
const mebibyte = 1_048_576;
const typedPrice = '1999.99';

type Alphabet = { name: string; area: string; letter: string; digits: readonly string[] };

// Names differ only in their last three letters, written in the alphabet's own digits.
const devanagari: Alphabet = { name: 'Devanagari, 3 bytes a letter', area: 'Sakchi', letter: 'क', digits: [...'०१२३४५६७८९'] };
const rumiNumerals: Alphabet = {
  name: 'Rumi numerals, 4 bytes a letter',
  area: 'Bistupur',
  letter: '\u{10E6A}',
  // RUMI DIGIT ONE to NINE and NUMBER TEN: Rumi has no zero.
  digits: [0x10e69, 0x10e60, 0x10e61, 0x10e62, 0x10e63, 0x10e64, 0x10e65, 0x10e66, 0x10e67, 0x10e68].map((code) =>
    String.fromCodePoint(code),
  ),
};

/** A text of `units` UTF-16 units in the alphabet, ending in `number` in its digits. */
function longText(alphabet: Alphabet, units: number, number: number): string {
  const tail = String(number)
    .padStart(3, '0')
    .split('')
    .map((digit) => alphabet.digits[Number(digit)] as string)
    .join('');
  return alphabet.letter.repeat((units - tail.length) / alphabet.letter.length) + tail;
}

type RestValue = {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: string;
  mapValue?: { fields?: Record<string, RestValue> };
};

const textSize = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

/** Firestore's storage size of a value: a text its UTF-8 bytes and 1, a number 8, a map its keys and values. */
function valueSize(value: RestValue): number {
  if (value.stringValue !== undefined) return textSize(value.stringValue);
  if (value.mapValue !== undefined) return fieldsSize(value.mapValue.fields ?? {});
  return 8;
}

const fieldsSize = (fields: Record<string, RestValue>) =>
  Object.entries(fields).reduce((sum, [key, value]) => sum + textSize(key) + valueSize(value), 0);

/** Firestore's storage size of a document: its name (each segment, and 16), its fields, and 32. */
function documentSize(collection: string, id: string, fields: Record<string, RestValue>): number {
  return textSize(collection) + textSize(id) + 16 + fieldsSize(fields) + 32;
}

async function fillArea(alphabet: Alphabet): Promise<Record<string, string | number>> {
  const city = AreaDefinition.cityForArea(alphabet.area) ?? '';
  const phones: Phone[] = [];
  const phoneFor = (index: number) => {
    while (phones.length <= Math.floor(index / dailyCap)) phones.push(openPhone(projectId));
    return phones[Math.floor(index / dailyCap)] as Phone;
  };
  try {
    let stored = 0;
    let sent = 0;
    for (const item of itemCatalogue) {
      const outcome = await phoneFor(sent).repository.submitPrice(
        report({ city, area: alphabet.area, item: item.name }, item.unit, String(item.bounds.max)),
      );
      sent += 1;
      if (outcome === 'stored') stored += 1;
    }
    for (let row = 0; row < maxTypedRows; row += 1) {
      const target = { city, area: alphabet.area, item: longText(alphabet, maxNameUnits, row) };
      const outcome = await phoneFor(sent).repository.submitPrice(report(target, longText(alphabet, maxUnitUnits, row), typedPrice));
      sent += 1;
      if (outcome === 'stored') stored += 1;
    }
    const extraTarget = { city, area: alphabet.area, item: longText(alphabet, maxNameUnits, maxTypedRows) };
    const extra = await phoneFor(sent).repository.submitPrice(report(extraTarget, 'kg', typedPrice));
    const catalogueAfter = await phoneFor(sent + 1).repository.submitPrice(
      report({ city, area: alphabet.area, item: 'Onion' }, 'kg', '40'),
    );
    return { 'reports stored': stored, 'a 101st typed item': extra, 'a catalogue item after it': catalogueAfter };
  } finally {
    await closePhones(phones);
  }
}

async function main() {
  const emulators = await startRuledEmulators(projectId);
  try {
    const rows = [];
    for (const alphabet of [devanagari, rumiNumerals]) {
      const outcome = await fillArea(alphabet).catch((error: unknown) => ({ error: String(error) }));
      const id = areaDayId(alphabet.area, indiaDayKey(new Date()));
      const response = await fetch(
        `http://${emulators.firestore.host}/v1/projects/${projectId}/databases/(default)/documents/${areaDaysCollection}/${id}`,
        {
          headers: { authorization: 'Bearer owner' },
        },
      );
      const answer = await response.text();
      const fields = response.ok ? ((JSON.parse(answer) as { fields?: Record<string, RestValue> }).fields ?? {}) : {};
      const size = documentSize(areaDaysCollection, id, fields);
      const count = (field: string) => Object.keys(fields[field]?.mapValue?.fields ?? {}).length;
      rows.push({
        characters: alphabet.name,
        ...outcome,
        'catalogue rows': count('catalogueRows'),
        'typed rows': count('typedRows'),
        'Firestore size, bytes': size.toLocaleString('en-US'),
        'of 1 MiB': `${((size / mebibyte) * 100).toFixed(2)} %`,
        'answer as JSON, bytes': Buffer.byteLength(answer).toLocaleString('en-US'),
      });
    }
    console.log(`The largest totals document the bounds allow (${machineLine()})`);
    console.table(rows);
  } finally {
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
