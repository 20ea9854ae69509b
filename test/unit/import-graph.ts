// The import graph of the project's sources, and where each module sits in the layering:
// page entries → feature lib → shared scripts (widget/js …) → kit (widget/lib) → shell types.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import ts from 'typescript';
import { isPageModule } from '../../scripts/pages';

export const ROOT = normalize(join(dirname(new URL(import.meta.url).pathname), '..', '..'));

/** Folders of shared scripts: every feature may use them; they use no feature. */
export const SHARED_FOLDERS = ['widget/js', 'widget/tavro/js', 'widget/coupon/js'] as const;
/** Folders under widget/ whose sub-folders are the features ("widget/tavro/goods"). */
const NESTED_FOLDERS = ['widget/tavro', 'widget/coupon'];

export type Place =
  { kind: 'entry' | 'feature'; feature: string } | { kind: 'shared' | 'kit' | 'styles' | 'shell-types' | 'shell' | 'standin' | 'config' | 'other' };

const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** The feature folder of a widget path ("widget/index/lib/signin/x.ts" → "widget/index"). */
export function featureOf(path: string): string {
  const parts = path.split('/');
  const nested = NESTED_FOLDERS.some((f) => under(path, f)) && parts.length > 3;
  return parts.slice(0, nested ? 3 : 2).join('/');
}

export function placeOf(path: string): Place {
  if (under(path, 'widget/lib')) return { kind: 'kit' };
  if (under(path, 'widget/css')) return { kind: 'styles' };
  // the pictures served beside the pages, which the build may inline, sit with the shared styles
  if (under(path, 'public/widget')) return { kind: 'styles' };
  if (SHARED_FOLDERS.some((f) => under(path, f))) return { kind: 'shared' };
  if (under(path, 'widget')) {
    const feature = featureOf(path);
    // Page modules are the entries; lib/ and css/ below a feature folder serve its pages.
    return { kind: isPageModule(path) ? 'entry' : 'feature', feature };
  }
  if (path === 'shell/types.ts') return { kind: 'shell-types' };
  if (under(path, 'shell')) return { kind: 'shell' };
  if (under(path, 'standin')) return { kind: 'standin' };
  if (under(path, 'config')) return { kind: 'config' };
  return { kind: 'other' };
}

export interface Edge {
  from: string;
  to: string;
  typeOnly?: boolean;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(ROOT, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) walk(path, out);
    else if (/\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const exists = (path: string) => {
  try {
    return statSync(join(ROOT, path)).isFile();
  } catch {
    return false;
  }
};

/** The project file a relative specifier names, as the bundler resolves it. */
function resolveSpecifier(from: string, spec: string): string {
  const base = relative(ROOT, join(ROOT, dirname(from), spec))
    .split(sep)
    .join('/');
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) if (exists(candidate)) return candidate;
  return base;
}

export interface Import {
  to: string;
  /** Erased at build time: `import type`, `export type`, all-type specifiers, `import('x').T`. */
  typeOnly: boolean;
}

/** Relative imports of a source text: static, re-exports, dynamic, side-effect and style imports. */
export function importsOf(from: string, text: string): Import[] {
  const file = ts.createSourceFile(from, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: { spec: string; typeOnly: boolean }[] = [];
  const allTypes = (names: ts.NamedImportBindings | ts.NamedExportBindings | undefined) =>
    !!names && (ts.isNamedImports(names) || ts.isNamedExports(names)) && names.elements.length > 0 && names.elements.every((e) => e.isTypeOnly);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause;
      found.push({ spec: node.moduleSpecifier.text, typeOnly: !!c && (c.isTypeOnly || (!c.name && allTypes(c.namedBindings))) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly || allTypes(node.exportClause) });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, typeOnly: true });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) found.push({ spec: arg.text, typeOnly: false });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      // `declare module './page'` adds to another module's types without importing it
      found.push({ spec: node.name.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.filter((f) => f.spec.startsWith('.')).map((f) => ({ to: resolveSpecifier(from, f.spec), typeOnly: f.typeOnly }));
}

export function importGraph(folders: readonly string[]): Edge[] {
  const edges: Edge[] = [];
  for (const folder of folders)
    for (const file of walk(folder))
      for (const { to, typeOnly } of importsOf(file, readFileSync(join(ROOT, file), 'utf8'))) edges.push({ from: file, to, typeOnly });
  return edges;
}

/**
 * The import cycles among the modules that run (strongly connected components of two or more, or
 * a self-import); type-only imports are erased at build time and cannot form one.
 */
export function cyclesOf(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) if (!e.typeOnly) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (next.get(v) ?? []).includes(v)) cycles.push(component.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) visit(v);
  return cycles;
}
