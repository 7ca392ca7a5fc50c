// The largest totals document the rules allow: one area's day with its 6 catalogue rows and its
// 100 typed-in rows, each typed item with the longest name (100) and unit (20) the rules let in,
// reported through the app's commit by signed-in phones. Done twice: in three-byte characters
// (Devanagari) and in four-byte ones outside the Basic Multilingual Plane (the musical combining
// marks, which the rules let in as inherited-script marks; they refuse the newer Latin Extended-G),
// since the rules count lengths in UTF-16 units. Also checks that a 101st typed-in item is turned
// away while a catalogue item still goes in.
// Target: the document far below Firestore's 1 MiB, by Firestore's own storage size calculation.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setLogLevel } from 'firebase/firestore/lite';

import { dailyCap } from '@/config/submission-caps';
import { itemCatalogue } from '@/config/item-catalogue';
import { indiaDayKey } from '@/lib/india-day';
import { AreaDefinition } from '@/models/area-definition';
import { areaDayId, areaDaysCollection, maxTypedRows } from '@/services/area-day-totals';
import { loadRules } from '@/test-support/emulator-database';
import { projectRoot } from '../project-root.cjs';
import { closePhones, openPhone, report, type Phone } from './support/app-phones';
import { machineLine } from './support/machine';
import { setUsersTimeZone } from './support/users-time-zone';

const projectId = 'demo-korvela-worst-totals';
const maxNameUnits = 100;
const maxUnitUnits = 20;
const mebibyte = 1_048_576;
const typedPrice = '1999.99';

type Alphabet = { name: string; area: string; letter: string; digits: readonly string[] };

// Names differ only in their last three letters, written in the alphabet's own digits.
const devanagari: Alphabet = { name: 'Devanagari, 3 bytes a letter', area: 'Sakchi', letter: 'क', digits: [...'०१२३४५६७८९'] };
const musicalMarks: Alphabet = {
  name: 'combining musical marks, 4 bytes a letter',
  area: 'Bistupur',
  letter: '\u{1D167}',
  digits: [0x1d17b, 0x1d17c, 0x1d17d, 0x1d17e, 0x1d17f, 0x1d180, 0x1d181, 0x1d182, 0x1d185, 0x1d186].map((code) =>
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
  setUsersTimeZone();
  setLogLevel('silent');
  const { emulatorEnv, startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  Object.assign(process.env, emulatorEnv(emulators));
  try {
    await loadRules(readFileSync(join(projectRoot, 'firestore.rules'), 'utf8'), projectId);
    const rows = [];
    for (const alphabet of [devanagari, musicalMarks]) {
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
