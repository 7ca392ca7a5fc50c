// Finds the MaterialCommunityIcons names the app can draw: the ones its own source names, and the
// ones react-native-paper's components draw by themselves. The app ships only these glyphs
// (src/icons/icon-glyphs.ts), so a name missed here would show as a missing glyph.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

import { projectRoot } from '../project-root.cjs';

const paperSource = join(projectRoot, 'node_modules', 'react-native-paper', 'src');

/** Props that take an icon name, on any element. */
const iconProps = new Set(['icon', 'leadingIcon', 'trailingIcon', 'closeIcon']);
/** Elements that take the name under another prop: Paper's Icon (`source`), the font sets (`name`). */
const iconNameProps: Record<string, string> = {
  Icon: 'source',
  MaterialCommunityIcon: 'name',
  MaterialCommunityIcons: 'name',
  KorvelaIcons: 'name',
};

export interface IconNameScan {
  names: Set<string>;
  /** Icon props whose name is computed (a template with parts), as "file:line", so no name can hide. */
  unreadable: string[];
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function tagName(element: ts.JsxOpeningLikeElement): string {
  const name = element.tagName.getText();
  return name.slice(name.lastIndexOf('.') + 1);
}

function takesIconName(attribute: ts.JsxAttribute): boolean {
  const prop = attribute.name.getText();
  if (iconProps.has(prop)) return true;
  const element = attribute.parent.parent;
  return iconNameProps[tagName(element)] === prop;
}

// The string literals an icon prop's value can end in: through conditionals, `||`, `??` and
// arrow functions, but not into other elements (their own props are visited on their own) nor into
// objects (a style named `icon` holds no names).
function collectNames(node: ts.Node, file: ts.SourceFile, scan: IconNameScan): void {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    scan.names.add(node.text);
    return;
  }
  if (ts.isTemplateExpression(node)) {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    scan.unreadable.push(`${file.fileName}:${line + 1}`);
    return;
  }
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node) || ts.isObjectLiteralExpression(node)) return;
  // Only the value a comparison picks between is a name, not what it compares.
  if (ts.isBinaryExpression(node) && ![ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(node.operatorToken.kind))
    return;
  if (ts.isConditionalExpression(node)) {
    collectNames(node.whenTrue, file, scan);
    collectNames(node.whenFalse, file, scan);
    return;
  }
  ts.forEachChild(node, (child) => collectNames(child, file, scan));
}

function scanFile(file: ts.SourceFile, scan: IconNameScan): void {
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.initializer && takesIconName(node)) {
      collectNames(node.initializer, file, scan);
    } else if (ts.isPropertyAssignment(node) && iconProps.has(node.name.getText())) {
      // Names kept in lists, e.g. `{ label: 'Contact', icon: 'email-outline' }`.
      collectNames(node.initializer, file, scan);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The react-native-paper components the app's source imports, by exported name. */
function paperImports(files: readonly ts.SourceFile[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    for (const statement of file.statements) {
      if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  return names;
}

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ending) => base + ending).find((path) => existsSync(path));
}

/** The files of react-native-paper's source that `exported` (from its index) is built from. */
function paperFilesFor(exported: ReadonlySet<string>): string[] {
  const index = parse(join(paperSource, 'index.tsx'));
  const queue: string[] = [];
  for (const statement of index.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier || !statement.exportClause) continue;
    if (!ts.isNamedExports(statement.exportClause)) continue;
    if (!statement.exportClause.elements.some((element) => exported.has(element.name.text))) continue;
    const file = resolveRelative(index.fileName, (statement.moduleSpecifier as ts.StringLiteral).text);
    if (file) queue.push(file);
  }
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const statement of parse(file).statements) {
      const specifier = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement) ? statement.moduleSpecifier : undefined;
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
      const imported = resolveRelative(file, specifier.text);
      if (imported) queue.push(imported);
    }
  }
  return [...seen];
}

const emptyScan = (): IconNameScan => ({ names: new Set(), unreadable: [] });

/** The icon names one piece of the app's source names (`fileName` only labels what cannot be read). */
export function iconNamesInSource(text: string, fileName = 'source.tsx'): IconNameScan {
  const scan = emptyScan();
  scanFile(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX), scan);
  return scan;
}

/** The icon names react-native-paper's `components` (names exported from it) draw by themselves. */
export function paperIconNames(components: Iterable<string>): IconNameScan {
  const scan = emptyScan();
  for (const path of paperFilesFor(new Set(components))) scanFile(parse(path), scan);
  return scan;
}

/** Every icon name the app's source (src/, app/) and the Paper components it imports can draw. */
export function findIconNames(): IconNameScan {
  const appFiles = ['src', 'app'].flatMap((dir) => sourceFiles(join(projectRoot, dir))).map(parse);
  const scan = paperIconNames(paperImports(appFiles));
  for (const file of appFiles) scanFile(file, scan);
  return scan;
}

/** The full MaterialCommunityIcons glyph map that @expo/vector-icons ships. */
export function fullGlyphMap(): Record<string, number> {
  const path = join(
    projectRoot,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  );
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
}

/**
 * The glyphs of the names the app draws, in name order, out of the full map.
 * Throws when a name is not an icon at all or cannot be read, so neither reaches the app.
 */
export function glyphsFor(scan: IconNameScan = findIconNames()): Record<string, number> {
  if (scan.unreadable.length > 0) throw new Error(`Icon names built from parts cannot be checked: ${scan.unreadable.join(', ')}`);
  const full = fullGlyphMap();
  const unknown = [...scan.names].filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`Not MaterialCommunityIcons names: ${unknown.join(', ')}`);
  return Object.fromEntries([...scan.names].sort().map((name) => [name, full[name] as number]));
}
