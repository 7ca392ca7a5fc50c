// The web start and Metro's stand-ins name files inside other packages, which package.json pins
// exactly. An upgrade that moves one would break the build without naming the path, or, for the
// bottom tabs' stand-in, only on a page that reads a name the stand-in lacks: here each fails by name.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

import { projectRoot } from './project-root.cjs';

const parse = (file: string) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
const shown = (file: string) => relative(projectRoot, file);

/** Every `require('…')` of the file that names its module in a literal, with that name. */
function requiresOf(source: ts.SourceFile): { call: ts.CallExpression; specifier: string }[] {
  const found: { call: ts.CallExpression; specifier: string }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push({ call: node, specifier: argument.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a specifier written in `fromFile` names, looked up from the project root ("@/" is src/), or null. */
function resolved(specifier: string, fromFile: string): string | null {
  const request = specifier.startsWith('@/')
    ? join(projectRoot, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(fromFile), specifier)
      : specifier;
  try {
    return realpathSync(require.resolve(request, { paths: [projectRoot] }));
  } catch {
    return null;
  }
}

describe('the web start', () => {
  const steps = join(projectRoot, 'src', 'web-start', 'web-start-steps.ts');
  const specifiers = requiresOf(parse(steps)).map(({ specifier }) => specifier);

  it.each(specifiers)(`still finds %s, which ${shown(steps)} names`, (specifier) => {
    expect({ specifier, file: resolved(specifier, steps) }).toEqual({ specifier, file: expect.any(String) });
  });
});

const metroConfig = parse(join(projectRoot, 'metro.config.js'));

/** The path that metro.config.js builds as `const name = path.join(__dirname?, '…', …)`, from the project root. */
function metroPath(name: string): string {
  let parts: string[] | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      const value = node.initializer;
      if (value && ts.isCallExpression(value)) parts = value.arguments.filter(ts.isStringLiteral).map((part) => part.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(metroConfig);
  if (!parts?.length) throw new Error(`metro.config.js no longer builds ${name} with path.join(…): read it where it is now.`);
  return join(projectRoot, ...parts);
}

/** The names a module gives itself: `exports.name = …` and `Object.defineProperty(exports, 'name', …)`. */
function ownExports(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const isExports = (node: ts.Node) => ts.isIdentifier(node) && node.text === 'exports';
  const visit = (node: ts.Node) => {
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const target = node.left;
      if (ts.isPropertyAccessExpression(target) && isExports(target.expression)) names.add(target.name.text);
    }
    if (ts.isCallExpression(node) && node.expression.getText(source) === 'Object.defineProperty') {
      const [object, name] = node.arguments;
      if (object && isExports(object) && name && ts.isStringLiteral(name)) names.add(name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const isHelperCall = (node: ts.Node, helpers: readonly string[]): node is ts.CallExpression =>
  ts.isCallExpression(node) && ts.isIdentifier(node.expression) && helpers.includes(node.expression.text);

const where = (source: ts.SourceFile, node: ts.Node) =>
  `${shown(source.fileName)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;

interface Reads {
  importers: string[];
  names: Set<string>;
  /** Places that take the module in a way this reading cannot follow, so what they read is unknown. */
  unfollowed: string[];
}

/**
 * What the modules under `searched` read of `target`: the `x.name` of a `const x = require(…)`,
 * the names of a `const { name } = require(…)`, and what is read of a module that passes every
 * name on (`__exportStar(require(…), exports)`) beyond the names it gives itself.
 */
function readsOf(target: string, searched: string, skipped: string, seen = new Set<string>()): Reads {
  const reads: Reads = { importers: [], names: new Set(), unfollowed: [] };
  seen.add(target);
  const stem = basename(target, '.js') === 'index' ? basename(dirname(target)) : basename(target, '.js');
  for (const entry of readdirSync(searched, { recursive: true, encoding: 'utf8' })) {
    const file = join(searched, entry);
    if (!file.endsWith('.js') || file.startsWith(skipped + sep) || !readFileSync(file, 'utf8').includes(stem)) continue;
    const source = parse(file);
    const takes = requiresOf(source).filter(({ specifier }) => specifier.includes(stem) && resolved(specifier, file) === target);
    if (takes.length > 0) reads.importers.push(shown(file));
    for (const { call } of takes) {
      let taken: ts.Node = call;
      while (isHelperCall(taken.parent, ['__importStar', '__importDefault'])) taken = taken.parent;
      const holder = taken.parent;
      if (ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) {
        const binding = holder.name.text;
        const visit = (node: ts.Node) => {
          if (ts.isIdentifier(node) && node.text === binding && node !== holder.name) {
            if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) reads.names.add(node.parent.name.text);
            else reads.unfollowed.push(where(source, node));
          }
          ts.forEachChild(node, visit);
        };
        visit(source);
      } else if (ts.isVariableDeclaration(holder) && ts.isObjectBindingPattern(holder.name)) {
        for (const element of holder.name.elements) reads.names.add((element.propertyName ?? element.name).getText(source));
      } else if (isHelperCall(holder, ['__exportStar']) && !seen.has(file)) {
        const passedOn = readsOf(file, searched, skipped, seen);
        const own = ownExports(source);
        for (const name of passedOn.names) if (!own.has(name)) reads.names.add(name);
        reads.unfollowed.push(...passedOn.unfollowed);
      } else {
        reads.unfollowed.push(where(source, call));
      }
    }
  }
  return reads;
}

describe("the stand-in for expo-router's bundled bottom tabs", () => {
  const replaced = metroPath('bundledBottomTabs');
  const standIn = metroPath('absentBottomTabs');
  const routerBuild = join(projectRoot, 'node_modules', 'expo-router', 'build');

  it(`replaces a module that is still there: ${shown(replaced)}`, () => {
    expect(existsSync(replaced)).toBe(true);
  });

  it(`exports every name of it that expo-router reads: ${shown(standIn)}`, () => {
    const reads = readsOf(realpathSync(replaced), realpathSync(routerBuild), realpathSync(dirname(replaced)));
    const exported = ownExports(parse(replaced));
    const offered = Object.keys(jest.requireActual<Record<string, unknown>>(standIn));
    const lacking = [...reads.names].filter((name) => exported.has(name) && !offered.includes(name));

    // None left means the router no longer loads that module, and the replacement does nothing.
    expect(reads.importers).not.toEqual([]);
    expect({ lacking, unfollowed: reads.unfollowed }).toEqual({ lacking: [], unfollowed: [] });
  });
});

describe('reading what modules take of another', () => {
  let folder: string;
  beforeEach(() => {
    folder = realpathSync(mkdtempSync(join(tmpdir(), 'korvela-insides-')));
    mkdirSync(join(folder, 'tabs'));
    writeFileSync(join(folder, 'tabs', 'index.js'), 'exports.A = 1;\nexports.B = 2;\n');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['names read off the binding', { 'user.js': 'const tabs = require("./tabs");\ntabs.A;\n(0, tabs.B)();' }, ['A', 'B'], []],
    ['through an import helper', { 'user.js': 'const tabs = __importStar(require("./tabs"));\ntabs.B;' }, ['B'], []],
    ['destructured, renamed or not', { 'user.js': 'const { A, B: b } = require("./tabs");' }, ['A', 'B'], []],
    [
      'through a module that passes every name on, less its own',
      {
        'pass.js': 'exports.Own = 0;\n__exportStar(require("./tabs"), exports);',
        'user.js': 'const pass = require("./pass");\npass.A;\npass.Own;',
      },
      ['A'],
      [],
    ],
    ['the module handed on whole', { 'user.js': 'const tabs = require("./tabs");\nuse(tabs);' }, [], ['user.js:2']],
    ['a require that binds nothing', { 'user.js': 'use(require("./tabs"));' }, [], ['user.js:1']],
    ['a module of another name', { 'user.js': 'const other = require("./tabs-other");\nother.A;', 'tabs-other.js': '' }, [], []],
  ])('%s', (_, files: Record<string, string>, names: string[], unfollowed: string[]) => {
    for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
    const reads = readsOf(join(folder, 'tabs', 'index.js'), folder, join(folder, 'tabs'));
    expect({ names: [...reads.names], unfollowed: reads.unfollowed.map((place) => basename(place)) }).toEqual({ names, unfollowed });
  });
});
