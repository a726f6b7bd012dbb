/*
 * Parses the TypeScript files under src, resolves their relative and "@/" imports to files on
 * disk, and keeps the result as a map from each file to its edges. The map is built once, while
 * the describe body runs, and the tests only read it. Two of them search it for circles with a
 * depth-first walk; two others look for direct imports that reach from a lower folder into a
 * higher one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One import of a source file: the file it names, and whether it vanishes from the bundle. */
interface Edge {
  to: string;
  typeOnly: boolean;
}

const APP = join(__dirname, '..', '..', '..');
const SRC = join(APP, 'src');
// A platform pair ("name.web.ts" beside "name.native.ts") is one import that reaches both files.
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * A package name yields nothing, and so does a path that matches no TypeScript file, such as a
 * picture. A platform pair yields two paths, so one import can become several edges.
 */
function targetsOf(from: string, specifier: string): string[] {
  // "@/" is the tsconfig alias of src/.
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return [];
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : resolve(dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base)) return [base];
  return SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path));
}

/**
 * True only if nothing of the statement is left at run time: `import { type A, type B }` counts,
 * while `import { type A, b }`, a bare `import './x'` and `export * from './x'` do not. The length
 * checks matter because `every` is true for an empty list.
 */
function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The static imports and re-exports of every file under src; dynamic import() loads lazily and is left out. */
function importGraph(): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const edges: Edge[] = [];
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      // An export without "from", such as `export { a }`, has no module specifier and adds no
      // edge.
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const typeOnly = isTypeOnly(statement);
      const targets = targetsOf(file, specifier.text);
      // The type checker reads the plain file of a platform pair: a `.web` file that takes its
      // twin's types names the twin, not itself.
      const plain = targets.filter((to) => !/\.(web|native)\.tsx?$/.test(to));
      // With map.ts beside map.web.ts, a type import of './map' leads to map.ts alone, a value
      // import to both. Where only platform files exist, the type import keeps them all.
      for (const to of typeOnly && plain.length > 0 ? plain : targets) edges.push({ to, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

/**
 * Groups of files that import one another (strongly connected components, Tarjan): at run time,
 * or with type imports counted too.
 */
function circles(graph: Map<string, Edge[]>, counted: 'run time' | 'types too' = 'run time'): string[][] {
  const follows = (edge: Edge) => counted === 'types too' || !edge.typeOnly;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;

  // Numbers files in the order they are reached; `low` holds the smallest number a file is known
  // to lead back to. For a → b → c → a the numbers are 0, 1, 2; c takes 0 from a and passes it up
  // to b, so only a closes the group.
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const edge of graph.get(file) ?? []) {
      if (!follows(edge)) continue;
      const { to } = edge;
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        // A file that has left the stack belongs to a finished group, so its number must not lower
        // this one.
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    // Equal numbers mark the first file reached of a group; the rest of the group lies above it on
    // the stack.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A file in no circle also comes off as a group of one, which counts only if it imports
    // itself.
    const selfImport = (graph.get(file) ?? []).some((edge) => follows(edge) && edge.to === file);
    if (group.length > 1 || selfImport) found.push(group.map((path) => relative(APP, path)).sort());
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the import graph of the app', () => {
  const graph = importGraph();
  // A file outside the folder has a relative path that begins with "..": src/state/a.ts seen from
  // core is ../state/a.ts.
  const inSrc = (path: string, folder: string) => relative(join(SRC, folder), path).split(/[\\/]/)[0] !== '..';

  it('reads the app (a sanity check of the resolution)', () => {
    const client = join(SRC, 'core/service/api/client.ts');
    // Without resolved edges the graph would be empty, and the other tests would pass without
    // checking anything.
    expect(graph.get(client)?.map((edge) => relative(SRC, edge.to))).toContain('core/service/api/resources/catalogue.ts');
  });

  it('has no circle of imports that stay in the bundle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('has no circle of imports, type imports included', () => {
    // The wayfinding selection, its store and the visit plan name one another's types; being
    // untangled on its own.
    const known = ['src/state/wayfinding/'];
    // A circle is let through only if all its files lie in a known folder; one that also passes
    // through another folder still fails.
    const found = circles(graph, 'types too').filter((group) => !group.every((path) => known.some((folder) => path.startsWith(folder))));
    expect(found).toEqual([]);
  });

  it('keeps the ground floor free of state and views', () => {
    const above = ['state', 'view'];
    // Type imports count here too, since the edges are not filtered by `typeOnly`.
    const offenders = [...graph]
      .filter(([file]) => inSrc(file, 'core'))
      .flatMap(([file, edges]) =>
        edges
          .filter((edge) => above.some((folder) => inSrc(edge.to, folder)))
          .map((edge) => `${relative(SRC, file)} → ${relative(SRC, edge.to)}`),
      );
    expect(offenders).toEqual([]);
  });

  it('keeps the backend client free of components, state and views', () => {
    const drawing = ['core/components', 'state', 'view'];
    const offenders = [...graph]
      .filter(([file]) => inSrc(file, 'core/service/api'))
      .flatMap(([file, edges]) =>
        edges
          .filter((edge) => drawing.some((folder) => inSrc(edge.to, folder)))
          .map((edge) => `${relative(SRC, file)} → ${relative(SRC, edge.to)}`),
      );
    expect(offenders).toEqual([]);
  });
});
