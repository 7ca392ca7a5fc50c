// Weighs an exported web build: raw and gzip bytes of its JavaScript, and the bytes of each
// package, attributed module by module through the export's source maps.
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PackageWeight {
  name: string;
  raw: number;
  /** The package's modules gzipped on their own: an upper bound of what it adds to the gzip total. */
  gzipAlone: number;
}

export interface FileWeight {
  /** The file's name, without its folder. */
  name: string;
  raw: number;
  gzip: number;
}

export interface BuildWeight {
  files: string[];
  raw: number;
  gzip: number;
  /**
   * What the home page loads before its app runs: the scripts of its own page, the entry bundle and,
   * with routes split, the code the home route shares with the others and the route's own.
   */
  entry: FileWeight;
  /** The bundles loaded only when some code asks for them (the sign-in with the first report). */
  onDemand: FileWeight[];
  packages: PackageWeight[];
}

export const appCode = 'app code (src/, app/)';
const runtime = 'Metro runtime and polyfills';
const unmapped = '(no source map)';

/** The package a source of the map belongs to; a nested copy is named after itself. */
function packageOf(source: string): string {
  const inner = source.lastIndexOf('node_modules/');
  if (inner >= 0) {
    const [scopeOrName = '', name = ''] = source.slice(inner + 'node_modules/'.length).split('/');
    return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
  }
  if (source.startsWith('/src/') || source.startsWith('/app/')) return appCode;
  return runtime;
}

// The default level, as web servers compress on the fly: a little more than `gzip -9` gives.
const gzipSize = (text: string) => gzipSync(text).length;

interface Chunk {
  owner: string;
  text: string;
}

/**
 * Cuts a Metro bundle into its modules (each starts a line with `__d(`) and names the source of
 * each. A module without mappings (JSON, assets) takes the next source after the module before it:
 * Metro lists the sources in module order.
 */
function modulesOf(code: string, map: { sources: string[]; mappings: string }): Chunk[] {
  const lines = code.split('\n');
  const mappings = decode(map.mappings);
  const chunks: Chunk[] = [];
  let current: { lines: string[]; sources: Map<number, number> } | null = null;
  let previousSource = -1;
  const runtimeLines: string[] = [];

  const close = () => {
    if (!current) return;
    const mostMapped = [...current.sources].sort((a, b) => b[1] - a[1])[0]?.[0];
    const index = mostMapped ?? previousSource + 1;
    previousSource = index;
    const source = map.sources[index];
    chunks.push({ owner: source === undefined ? unmapped : packageOf(source), text: current.lines.join('\n') });
    current = null;
  };

  lines.forEach((line, lineIndex) => {
    if (line.startsWith('__d(')) {
      close();
      current = { lines: [], sources: new Map() };
    } else if (line.startsWith('__r(')) {
      close();
    }
    if (!current) {
      runtimeLines.push(line);
      return;
    }
    current.lines.push(line);
    for (const [, source] of mappings[lineIndex] ?? []) {
      if (source !== undefined) current.sources.set(source, (current.sources.get(source) ?? 0) + 1);
    }
  });
  close();
  chunks.push({ owner: runtime, text: runtimeLines.join('\n') });
  return chunks;
}

function javaScriptFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The names of the bundles the home page's own script tags load. */
function homePageScripts(outputDir: string): Set<string> {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return new Set([...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => basename(match[1] ?? '')));
}

/** The JavaScript of the web build exported to `outputDir`. */
export function weighWebBuild(outputDir: string): BuildWeight {
  const files = javaScriptFiles(join(outputDir, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`No JavaScript found under ${outputDir}/_expo/static/js.`);
  const weights: FileWeight[] = [];
  const texts = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    weights.push({ name: basename(file), raw: Buffer.byteLength(code), gzip: gzipSize(code) });
    const chunks = existsSync(`${file}.map`)
      ? modulesOf(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')))
      : [{ owner: unmapped, text: code }];
    for (const { owner, text } of chunks) texts.set(owner, [...(texts.get(owner) ?? []), text]);
  }
  const packages = [...texts].map(([name, parts]) => {
    const text = parts.join('\n');
    return { name, raw: Buffer.byteLength(text), gzipAlone: gzipSize(text) };
  });
  packages.sort((a, b) => b.raw - a.raw);
  const onPage = homePageScripts(outputDir);
  const first = weights.filter((weight) => onPage.has(weight.name));
  if (!first.some((weight) => weight.name.startsWith('entry-'))) {
    throw new Error(`index.html loads no entry bundle among ${weights.map((weight) => weight.name).join(', ')}.`);
  }
  const sum = (of: readonly FileWeight[], key: 'raw' | 'gzip') => of.reduce((total, weight) => total + weight[key], 0);
  const entry = { name: first.map((weight) => weight.name).join(' + '), raw: sum(first, 'raw'), gzip: sum(first, 'gzip') };
  return {
    files,
    raw: sum(weights, 'raw'),
    gzip: sum(weights, 'gzip'),
    entry,
    onDemand: weights.filter((weight) => !onPage.has(weight.name)),
    packages,
  };
}
