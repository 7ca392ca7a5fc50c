// The app's checks of names and units against the database's own rules, on the emulator: every
// name one takes the other takes, and every name one refuses the other refuses. The rules engine's
// Unicode tables are older than the phone's, so the agreement is checked character by character.
import * as fc from 'fast-check';

import { emulatorHost, projectRules, withEmulatorDatabase } from '@/test-support/emulator-database';
import { itemNameError, unitError } from './item-fields';

const projectId = 'demo-korvela-names';

// The rules as they are, with one more path that takes a document whose name and unit pass their checks.
const probeRules = projectRules().replace(
  'match /databases/{database}/documents {',
  `match /databases/{database}/documents {
    match /name_checks/{id} {
      allow create: if isCleanText(request.resource.data.name, 100) && isCleanText(request.resource.data.unit, 20);
    }`,
);
withEmulatorDatabase({ projectId, rules: probeRules });

/** Whether the rules take a document with this name and unit, written straight to the emulator. */
async function rulesTake(name: string, unit = 'kg'): Promise<boolean> {
  const response = await fetch(`http://${emulatorHost()}/v1/projects/${projectId}/databases/(default)/documents/name_checks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields: { name: { stringValue: name }, unit: { stringValue: unit } } }),
  });
  await response.text();
  return response.ok;
}

/** `check` run on every item of `items`, a few at a time; the items it fails for, in order. */
async function failing<T>(items: readonly T[], check: (item: T) => Promise<boolean>): Promise<T[]> {
  const failed = new Set<T>();
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      if (!(await check(item))) failed.add(item);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
  return items.filter((item) => failed.has(item));
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
const inName = (codePoint: number) => `a${String.fromCodePoint(codePoint)}a`;
const codePoints = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('the names the app takes and the names the database takes', () => {
  // Everything any script here has, and the punctuation and symbols around them.
  const nearOurScripts = [...codePoints(0x20, 0x2fff), ...codePoints(0xa700, 0xabff), ...codePoints(0xfb00, 0xffff)].filter(
    (codePoint) => codePoint < 0xd800 || codePoint > 0xdfff,
  );

  it('agree on every character near the scripts people here write, in a name and in a unit', async () => {
    const appTakes = (codePoint: number) => itemNameError(inName(codePoint)) === null;
    const disagreeing = await failing(nearOurScripts, async (codePoint) => appTakes(codePoint) === (await rulesTake(inName(codePoint))));
    expect(disagreeing.map(hex)).toEqual([]);
    const units = nearOurScripts.filter((codePoint) => unitError(inName(codePoint)) === null);
    expect((await failing(units, (codePoint) => rulesTake('Cauliflower', inName(codePoint)))).map(hex)).toEqual([]);
  }, 120_000);

  it('agree on every character the app takes from anywhere in Unicode', async () => {
    const taken = codePoints(0x3000, 0x10ffff).filter(
      (codePoint) => (codePoint < 0xd800 || codePoint > 0xdfff) && itemNameError(inName(codePoint)) === null,
    );
    expect((await failing(taken, (codePoint) => rulesTake(inName(codePoint)))).map(hex)).toEqual([]);
  }, 60_000);

  // Names made of the pieces the checks look at: look-alikes, marks, joiners, viramas, addresses.
  const piece = fc.constantFrom(
    'Onion',
    'MiIk',
    '0',
    '1',
    'l',
    'o',
    'a',
    'क',
    'ष',
    'र',
    'য',
    'ଗ',
    '\u094D',
    '\u09CD',
    '\u0B4D',
    '\u200D',
    '\u200C',
    '\u0301',
    '\u0302',
    '\u093C',
    '\u093F',
    '\u0901',
    ' ',
    '.',
    '@',
    'www',
    'com',
    'in',
    '://',
    '/',
    '-',
    '(',
    ')',
    '\u0966',
    '\u0261',
    '\u1D0F',
    '\u00A7',
    '\u0663',
    '\u2028',
    '\u00AD',
    '\u200B',
  );
  const name = fc.array(piece, { minLength: 1, maxLength: 8 }).map((pieces) => pieces.join(''));

  it('agree on names made of look-alikes, marks, joiners and parts of addresses', async () => {
    const names = fc.sample(name, { numRuns: 400, seed: 20270103 });
    const disagreeing = await failing(names, async (text) => (itemNameError(text) === null) === (await rulesTake(text)));
    expect(disagreeing).toEqual([]);
  }, 60_000);
});
