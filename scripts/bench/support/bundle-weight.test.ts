import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { weighWebBuild } from './bundle-weight';

// A build with its routes split: the home page loads the entry, the shared code and its route's own
// bundle; another route's bundle and the sign-in load only when asked for.
const bundles: Record<string, string> = {
  'entry-1.js': 'var runtime = 1;\n'.repeat(40),
  '__common-2.js': '__d(function shared() {});\n'.repeat(30),
  'index-3.js': '__d(function home() {});\n'.repeat(20),
  'contact-4.js': '__d(function contact() {});\n'.repeat(10),
  'anonymous-sign-in-5.js': '__d(function signIn() {});\n'.repeat(10),
};
const homePage = ['entry-1.js', '__common-2.js', 'index-3.js']
  .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
  .join('');

let build: string;

beforeAll(() => {
  build = mkdtempSync(join(tmpdir(), 'bundle-weight-'));
  const scripts = join(build, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  for (const [name, code] of Object.entries(bundles)) writeFileSync(join(scripts, name), code);
  writeFileSync(join(build, 'index.html'), `<!DOCTYPE html><html><head>${homePage}</head><body></body></html>`);
});

afterAll(() => rmSync(build, { recursive: true, force: true }));

const gzipOf = (names: string[]) => names.reduce((total, name) => total + gzipSync(bundles[name] ?? '').length, 0);

describe('weighWebBuild', () => {
  it('counts every bundle the home page loads as what comes before its first screen', () => {
    const { entry } = weighWebBuild(build);
    expect(entry.gzip).toBe(gzipOf(['entry-1.js', '__common-2.js', 'index-3.js']));
    expect(entry.name.split(' + ').sort()).toEqual(['__common-2.js', 'entry-1.js', 'index-3.js']);
  });

  it('leaves only the bundles the page does not load among those loaded on demand', () => {
    expect(
      weighWebBuild(build)
        .onDemand.map((file) => file.name)
        .sort(),
    ).toEqual(['anonymous-sign-in-5.js', 'contact-4.js']);
  });
});
