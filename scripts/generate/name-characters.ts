// Writes src/lib/name-characters.ts and the matching class in firestore.rules: the characters a
// name or unit may hold, as explicit ranges, so that the phone (whatever Unicode tables its engine
// has) and the database's rules (whose tables are older) take exactly the same ones.
//
// A character is taken when it is a letter, digit or mark of the scripts people here write (Latin,
// Devanagari, Bengali, Odia, Ol Chiki, Gurmukhi, Arabic for Urdu), printable ASCII or common
// punctuation, in its plain form (not one NFKC would change, not a phonetic letter, not a filler
// that draws as nothing), and the rules engine agrees it is one. The engine is asked on the
// Firestore emulator: FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT npx tsx scripts/generate/name-characters.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const moduleFile = join(root, 'src', 'lib', 'name-characters.ts');
const rulesFile = join(root, 'firestore.rules');

const scriptCharacter =
  /^[\p{Script=Latin}\p{Script=Devanagari}\p{Script=Bengali}\p{Script=Oriya}\p{Script=Ol_Chiki}\p{Script=Gurmukhi}\p{Script=Arabic}\p{Script=Inherited}\x20-\x7E]$/u;
const commonPunctuation = /^(?=\p{P})\p{Script=Common}$/u;
// Those NFKC would change (fullwidth and modifier letters, ligatures, the Kelvin and Angstrom signs,
// Arabic presentation forms, "…"), bar the precomposed nukta letters, which keyboards type either way.
const nuktaLetter = /[\u0958-\u095F\u09DC\u09DD\u09DF\u0A33\u0A36\u0A59-\u0A5B\u0A5E\u0B5C\u0B5D]/u;
// Phonetic letters: small capitals and the script g pass for the letters people write.
const phoneticLetter = /[\u0250-\u02AF\u1D00-\u1DBF\uA730-\uA731]/u;
// Draw as nothing, or hide: format and control characters, separators, fillers, variation selectors.
const hidden = /[\p{Cc}\p{Cf}\p{Z}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180D\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

function isCandidate(codePoint: number): boolean {
  const character = String.fromCodePoint(codePoint);
  if (codePoint === 0x20) return true;
  if (hidden.test(character) || phoneticLetter.test(character)) return false;
  if (character.normalize('NFKC') !== character && !nuktaLetter.test(character)) return false;
  return scriptCharacter.test(character) || commonPunctuation.test(character);
}

// The engine's own view of the same classes.
const probeRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /characters/{id} {
      allow create: if request.resource.data.text.matches('(?:[\\\\p{Latin}\\\\p{Devanagari}\\\\p{Bengali}\\\\p{Oriya}\\\\p{Ol_Chiki}\\\\p{Gurmukhi}\\\\p{Arabic}\\\\p{Inherited}\\\\x{20}-\\\\x{7E}]|[^\\\\P{P}\\\\P{Common}])*')
        && !request.resource.data.text.matches('(?s).*[\\\\p{Cc}\\\\p{Cf}\\\\p{Z}].*');
    }
  }
}`;

async function engineTakes(host: string, project: string, codePoints: number[]): Promise<Set<number>> {
  const taken = new Set<number>();
  let next = 0;
  const worker = async () => {
    while (next < codePoints.length) {
      const codePoint = codePoints[next] as number;
      next += 1;
      const response = await fetch(`http://${host}/v1/projects/${project}/databases/(default)/documents/characters`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fields: { text: { stringValue: `a${String.fromCodePoint(codePoint)}a` } } }),
      });
      await response.text();
      if (response.ok) taken.add(codePoint);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
  return taken;
}

function ranges(codePoints: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const codePoint of codePoints) {
    const last = out[out.length - 1];
    if (last !== undefined && codePoint === last[1] + 1) last[1] = codePoint;
    else out.push([codePoint, codePoint]);
  }
  return out;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

async function main(): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('Set FIRESTORE_EMULATOR_HOST to a running Firestore emulator (node scripts/run/emulator.mjs).');
  const project = 'demo-name-characters';
  const loaded = await fetch(`http://${host}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ content: probeRules }] } }),
  });
  if (!loaded.ok) throw new Error(`Loading the probe rules failed: ${await loaded.text()}`);
  const candidates: number[] = [];
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    if ((codePoint < 0xd800 || codePoint > 0xdfff) && isCandidate(codePoint)) candidates.push(codePoint);
  }
  // The space is a separator to the engine's classes; the rules take it between words on their own.
  const taken = await engineTakes(host, project, candidates);
  taken.add(0x20);
  const kept = ranges(candidates.filter((codePoint) => taken.has(codePoint)));
  const jsClass = kept.map(([from, to]) => (from === to ? `\\u{${hex(from)}}` : `\\u{${hex(from)}}-\\u{${hex(to)}}`)).join('');
  const rulesClass = kept.map(([from, to]) => (from === to ? `\\\\x{${hex(from)}}` : `\\\\x{${hex(from)}}-\\\\x{${hex(to)}}`)).join('');

  writeFileSync(
    moduleFile,
    `// Generated by \`npx tsx scripts/generate/name-characters.ts\`, which says how the characters are chosen.
// firestore.rules holds the same class (\`isNameText\`); src/lib/item-fields.test.ts holds the two together.

/** Every character a name or unit may hold, as a regular expression class of explicit ranges. */
export const nameCharacterClass =
  '${jsClass.replace(/\\/g, '\\\\')}';
`,
  );
  const rules = readFileSync(rulesFile, 'utf8');
  const marker = /(      return withoutConjunctJoiners\(value\)\.matches\('\[)[^\]]*(\]\*'\);)/;
  if (!marker.test(rules)) throw new Error('firestore.rules has no isNameText class to replace.');
  writeFileSync(
    rulesFile,
    rules.replace(marker, (_match, before: string, after: string) => `${before}${rulesClass}${after}`),
  );
  console.log(`${candidates.length} candidates, ${taken.size} taken by the rules engine, ${kept.length} ranges written.`);
}

void main();
