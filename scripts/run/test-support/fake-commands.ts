// For the runners' tests: each test's PATH is one folder holding only the executables the test puts
// there, among them an apt-get that notes its calls.
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Puts a shell script `name` running `script` in `bin`; returns its path. */
export function executable(bin: string, name: string, script = 'exit 0'): string {
  const path = join(bin, name);
  writeFileSync(path, `#!/bin/sh\n${script}\n`);
  chmodSync(path, 0o755);
  return path;
}

const callsFile = (bin: string) => join(bin, 'apt-calls');

/**
 * An apt-get in `bin` that notes each call, fails with `failing` as its first argument, and on
 * `install` runs `onInstall` (what the package would have put in place).
 */
export function fakeAptGet(bin: string, { failing, onInstall }: { failing?: 'update' | 'install'; onInstall?: string } = {}): void {
  executable(
    bin,
    'apt-get',
    [
      `echo "$DEBIAN_FRONTEND $*" >> ${callsFile(bin)}`,
      failing ? `[ "$1" = ${failing} ] && exit 100` : '',
      onInstall ? `[ "$1" = install ] && ${onInstall}` : '',
      'exit 0',
    ].join('\n'),
  );
}

/** The calls the fake apt-get in `bin` noted, each as "$DEBIAN_FRONTEND arguments". */
export function aptGetCalls(bin: string): string[] {
  try {
    return readFileSync(callsFile(bin), 'utf8').trim().split('\n');
  } catch {
    return [];
  }
}
