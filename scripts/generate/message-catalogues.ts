// Writes src/i18n/compiled/<language>.ts: each language's texts compiled, so the app carries no
// message parser. Usage: npx tsx scripts/generate/message-catalogues.ts  (after changing any text)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { languageCodes } from '@/i18n/languages';
import { sourceCatalogues } from '@/i18n/messages';
import { projectRoot } from '../project-root.cjs';
import { compiledCatalogueModule } from './compile-catalogue';

for (const code of languageCodes) {
  const target = join(projectRoot, 'src', 'i18n', 'compiled', `${code}.ts`);
  writeFileSync(target, compiledCatalogueModule(code, sourceCatalogues[code]));
  console.log(`Wrote ${target}.`);
}
