import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { ensureChromium, findChromium } from './chromium.mjs';
import { aptGetCalls, executable as commandIn, fakeAptGet as fakeAptGetIn } from './test-support/fake-commands';

// Each test gets a PATH of one folder, holding only the executables it puts there.
let bin: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'korvela-chromium-test-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

const executable = (name: string, script?: string) => commandIn(bin, name, script);

/** An apt-get that notes each call and, on `install`, puts a chromium on PATH, or fails as told. */
const fakeAptGet = (failing?: 'update' | 'install') =>
  fakeAptGetIn(bin, { failing, onInstall: `printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium` });

const calls = () => aptGetCalls(bin);

const noPlaywright = () => null;
const quiet = () => {};

describe('findChromium', () => {
  const cases: [string, () => Record<string, string>, () => string | null, () => string][] = [
    [
      'CHROMIUM_PATH first',
      () => (executable('chromium'), { PATH: bin, CHROMIUM_PATH: executable('my-chrome') }),
      noPlaywright,
      () => join(bin, 'my-chrome'),
    ],
    [
      'the first of the usual names on PATH',
      () => (executable('google-chrome'), executable('chromium'), { PATH: bin }),
      noPlaywright,
      () => join(bin, 'chromium'),
    ],
    [
      'a browser on PATH before Playwright’s',
      () => (executable('chromium-browser'), { PATH: bin }),
      () => '/playwright/chrome',
      () => join(bin, 'chromium-browser'),
    ],
    ['Playwright’s own when there is none on PATH', () => ({ PATH: bin }), () => '/playwright/chrome', () => '/playwright/chrome'],
  ];
  test.each(cases)('takes %s', (_, env, playwrightsOwn, expected) => {
    expect(findChromium({ env: env(), playwrightsOwn })).toBe(expected());
  });

  test('skips a file on PATH that cannot be run', () => {
    writeFileSync(join(bin, 'chromium'), '');
    expect(() => findChromium({ env: { PATH: bin }, playwrightsOwn: noPlaywright })).toThrow('No Chromium found');
  });

  test('names a CHROMIUM_PATH that leads nowhere', () => {
    const missing = join(bin, 'nothing-here');
    expect(() => findChromium({ env: { PATH: bin, CHROMIUM_PATH: missing }, playwrightsOwn: noPlaywright })).toThrow(
      `CHROMIUM_PATH is set to ${missing}, but there is no file there.`,
    );
  });

  test('finds the Chromium that `npx playwright install chromium` puts in Playwright’s folder', () => {
    const env = { ...process.env, PATH: bin, CHROMIUM_PATH: '', PLAYWRIGHT_BROWSERS_PATH: join(bin, 'playwright') };
    const run = (code: string) =>
      execFileSync(process.execPath, ['--input-type=module', '-e', code], { cwd: projectRoot, env, encoding: 'utf8' }).trim();
    const installed = run("import { chromium } from '@playwright/test'; console.log(chromium.executablePath());");
    expect(installed.startsWith(env.PLAYWRIGHT_BROWSERS_PATH)).toBe(true);
    mkdirSync(dirname(installed), { recursive: true });
    writeFileSync(installed, '');
    expect(run("import { findChromium } from './scripts/run/chromium.mjs'; console.log(findChromium());")).toBe(installed);
  });

  test('says how to get a browser when there is none', () => {
    expect(() => findChromium({ env: { PATH: bin }, playwrightsOwn: noPlaywright })).toThrow(
      /apt-get install chromium.*npx playwright install chromium.*CHROMIUM_PATH/,
    );
  });
});

describe('ensureChromium', () => {
  // The install steps print their names and failures to the terminal.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('installs nothing when a browser is found, Playwright’s included', async () => {
    fakeAptGet();
    await expect(
      ensureChromium({ env: { PATH: bin }, playwrightsOwn: () => '/playwright/chrome', isRoot: true, log: quiet }),
    ).resolves.toBe('/playwright/chrome');
    expect(calls()).toEqual([]);
  });

  test('as root with apt-get and no browser, installs Debian’s chromium, saying so, and uses it', async () => {
    fakeAptGet();
    const log = jest.fn();
    await expect(ensureChromium({ env: { PATH: bin }, playwrightsOwn: noPlaywright, isRoot: true, log })).resolves.toBe(
      join(bin, 'chromium'),
    );
    expect(calls()).toEqual(['noninteractive update', 'noninteractive install -y chromium']);
    expect(log).toHaveBeenCalledWith(
      "No Chromium found for the browser tests: installing Debian's chromium with apt-get (about a minute).",
    );
  });

  const cannotInstall: [string, boolean, boolean, string][] = [
    ['not root', false, true, 'Installing it needs root.'],
    ['without apt-get', true, false, 'There is no apt-get here to install it with.'],
  ];
  test.each(cannotInstall)('%s, stops with the instructions and installs nothing', async (_, isRoot, withAptGet, why) => {
    if (withAptGet) fakeAptGet();
    await expect(ensureChromium({ env: { PATH: bin }, playwrightsOwn: noPlaywright, isRoot, log: quiet })).rejects.toThrow(
      new RegExp(`No Chromium found .*${why.replace('.', '\\.')} Install it`),
    );
    expect(calls()).toEqual([]);
  });

  test.each(['update', 'install'] as const)('reports a failed apt-get %s instead of carrying on', async (failing) => {
    fakeAptGet(failing);
    await expect(ensureChromium({ env: { PATH: bin }, playwrightsOwn: noPlaywright, isRoot: true, log: quiet })).rejects.toThrow(
      `Installing chromium failed (apt-get ${failing}, see above).`,
    );
  });
});
