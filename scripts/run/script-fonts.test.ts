import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureScriptFont, journeyScripts } from './script-fonts.mjs';
import { aptGetCalls, executable as commandIn, fakeAptGet as fakeAptGetIn } from './test-support/fake-commands';

// Each test gets a PATH of one folder, holding only the executables it puts there, and a font file
// of its own in place of Noto's.
let bin: string;
let notoFile: string;
let fontconfigFonts: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'korvela-font-test-'));
  notoFile = join(bin, 'NotoSans-Regular.ttf');
  fontconfigFonts = join(bin, 'fonts');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(bin, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const executable = (name: string, script: string) => commandIn(bin, name, script);

describe.each(journeyScripts)('ensureScriptFont for $name', (script) => {
  const family = `Noto Sans ${script.name}`;

  /** An fc-list that lists, for the script's language only, the families written to `fontconfigFonts`. */
  function fakeFcList(families = '') {
    if (families) writeFileSync(fontconfigFonts, `${families}\n`);
    executable('fc-list', `[ "$1" = :lang=${script.language} ] && [ "$2" = family ] && /bin/cat ${fontconfigFonts} 2>/dev/null\nexit 0`);
  }

  /** An apt-get that notes each call and, on `install`, puts a font of the script in place (unless told not to), or fails as told. */
  const fakeAptGet = ({ failing, installsFont = true }: { failing?: 'update' | 'install'; installsFont?: boolean } = {}) =>
    fakeAptGetIn(bin, { failing, onInstall: installsFont ? `echo '${family}' > ${fontconfigFonts}` : undefined });

  const calls = () => aptGetCalls(bin);

  const ensure = (options: { isRoot: boolean; log?: (message: string) => void }) =>
    ensureScriptFont(script, { env: { PATH: bin }, fontFiles: [notoFile], log: () => {}, ...options });

  const present: [string, () => void, string | (() => string)][] = [
    ['a font fontconfig lists for the language', () => (fakeAptGet(), fakeFcList(`${family},${family} UI`)), `${family},${family} UI`],
    [
      'the Noto file when fontconfig lists none for the language',
      () => (fakeAptGet(), fakeFcList(), writeFileSync(notoFile, '')),
      () => notoFile,
    ],
    ['the Noto file when there is no fc-list', () => (fakeAptGet(), writeFileSync(notoFile, '')), () => notoFile],
  ];
  test.each(present)('installs nothing and takes %s', async (_, setUp, expected) => {
    setUp();
    await expect(ensure({ isRoot: true })).resolves.toBe(typeof expected === 'string' ? expected : expected());
    expect(calls()).toEqual([]);
  });

  test('as root with apt-get and no font of the script, installs Debian’s fonts-noto-core, saying so, and finds its font', async () => {
    fakeFcList();
    fakeAptGet();
    const log = jest.fn();
    await expect(ensure({ isRoot: true, log })).resolves.toBe(family);
    expect(calls()).toEqual(['noninteractive update', 'noninteractive install -y fonts-noto-core']);
    expect(log).toHaveBeenCalledWith(
      `No ${script.name} font found for the ${script.languageName} browser journeys: installing Debian's fonts-noto-core with apt-get (about a minute).`,
    );
  });

  const cannotInstall: [string, boolean, boolean, string][] = [
    ['not root', false, true, 'Installing it needs root.'],
    ['without apt-get', true, false, 'There is no apt-get here to install it with.'],
  ];
  test.each(cannotInstall)('%s, stops with the instructions and installs nothing', async (_, isRoot, withAptGet, why) => {
    fakeFcList();
    if (withAptGet) fakeAptGet();
    await expect(ensure({ isRoot })).rejects.toThrow(
      new RegExp(`No ${script.name} font found .*${why.replace('.', '\\.')} Install one \\(Debian: apt-get install fonts-noto-core`),
    );
    expect(calls()).toEqual([]);
  });

  test.each(['update', 'install'] as const)('reports a failed apt-get %s instead of carrying on', async (failing) => {
    fakeFcList();
    fakeAptGet({ failing });
    await expect(ensure({ isRoot: true })).rejects.toThrow(`Installing fonts-noto-core failed (apt-get ${failing}, see above).`);
  });

  test('says so when the install brought no font of the script', async () => {
    fakeFcList();
    fakeAptGet({ installsFont: false });
    await expect(ensure({ isRoot: true })).rejects.toThrow('fonts-noto-core was installed, but still none is there.');
  });
});
