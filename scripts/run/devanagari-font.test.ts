import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDevanagariFont } from './devanagari-font.mjs';

// Each test gets a PATH of one folder, holding only the executables it puts there, and a font file
// of its own in place of Noto's.
let bin: string;
let aptCalls: string;
let notoFile: string;
let fontconfigFonts: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'korvela-font-test-'));
  aptCalls = join(bin, 'apt-calls');
  notoFile = join(bin, 'NotoSansDevanagari-Regular.ttf');
  fontconfigFonts = join(bin, 'hindi-fonts');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(bin, { recursive: true, force: true });
  jest.restoreAllMocks();
});

function executable(name: string, script: string) {
  const path = join(bin, name);
  writeFileSync(path, `#!/bin/sh\n${script}\n`);
  chmodSync(path, 0o755);
}

/** An fc-list that lists, for `:lang=hi family` only, the families written to `fontconfigFonts`. */
function fakeFcList(families = '') {
  if (families) writeFileSync(fontconfigFonts, `${families}\n`);
  executable('fc-list', `[ "$1" = :lang=hi ] && [ "$2" = family ] && /bin/cat ${fontconfigFonts} 2>/dev/null\nexit 0`);
}

/** An apt-get that notes each call and, on `install`, puts a Devanagari font in place (unless told not to), or fails as told. */
function fakeAptGet({ failing, installsFont = true }: { failing?: 'update' | 'install'; installsFont?: boolean } = {}) {
  executable(
    'apt-get',
    [
      `echo "$DEBIAN_FRONTEND $*" >> ${aptCalls}`,
      failing ? `[ "$1" = ${failing} ] && exit 100` : '',
      installsFont ? `[ "$1" = install ] && echo 'Noto Sans Devanagari' > ${fontconfigFonts}` : '',
      'exit 0',
    ].join('\n'),
  );
}

const calls = () => {
  try {
    return readFileSync(aptCalls, 'utf8').trim().split('\n');
  } catch {
    return [];
  }
};

const ensure = (options: { isRoot: boolean; log?: (message: string) => void }) =>
  ensureDevanagariFont({ env: { PATH: bin }, fontFiles: [notoFile], log: () => {}, ...options });

describe('ensureDevanagariFont', () => {
  const present: [string, () => void, string | (() => string)][] = [
    ['a font fontconfig lists for Hindi', () => (fakeAptGet(), fakeFcList('Noto Sans Devanagari,Noto Sans Devanagari UI')), 'Noto Sans Devanagari,Noto Sans Devanagari UI'],
    ['the Noto file when fontconfig lists none for Hindi', () => (fakeAptGet(), fakeFcList(), writeFileSync(notoFile, '')), () => notoFile],
    ['the Noto file when there is no fc-list', () => (fakeAptGet(), writeFileSync(notoFile, '')), () => notoFile],
  ];
  test.each(present)('installs nothing and takes %s', async (_, setUp, expected) => {
    setUp();
    await expect(ensure({ isRoot: true })).resolves.toBe(typeof expected === 'string' ? expected : expected());
    expect(calls()).toEqual([]);
  });

  test('as root with apt-get and no Devanagari font, installs Debian’s fonts-noto-core, saying so, and finds its font', async () => {
    fakeFcList();
    fakeAptGet();
    const log = jest.fn();
    await expect(ensure({ isRoot: true, log })).resolves.toBe('Noto Sans Devanagari');
    expect(calls()).toEqual(['noninteractive update', 'noninteractive install -y fonts-noto-core']);
    expect(log).toHaveBeenCalledWith(
      "No Devanagari font found for the Hindi browser journeys: installing Debian's fonts-noto-core with apt-get (about a minute).",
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
      new RegExp(`No Devanagari font found .*${why.replace('.', '\\.')} Install one \\(Debian: apt-get install fonts-noto-core`),
    );
    expect(calls()).toEqual([]);
  });

  test.each(['update', 'install'] as const)('reports a failed apt-get %s instead of carrying on', async (failing) => {
    fakeFcList();
    fakeAptGet({ failing });
    await expect(ensure({ isRoot: true })).rejects.toThrow(`Installing fonts-noto-core failed (apt-get ${failing}, see above).`);
  });

  test('says so when the install brought no Devanagari font', async () => {
    fakeFcList();
    fakeAptGet({ installsFont: false });
    await expect(ensure({ isRoot: true })).rejects.toThrow('fonts-noto-core was installed, but still none is there.');
  });
});
