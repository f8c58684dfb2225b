/**
 * The features' import graph: which feature imports which through static imports (type imports
 * included; tests and test kits left out), the circles among features, and the imports of routes
 * files that other code must not make. `npm run cycles` fails on a circle or on such an import.
 * Usage: npx tsx scripts/feature_graph.ts [--pairs]
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FEATURES = 'src/features';

const TEST_FILE = /\.test\.tsx?$/;

/** Every source file under `dir`, as a path from the project root with forward slashes. */
function sourcesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(ROOT, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) out.push(...sourcesUnder(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The module specifiers a file imports statically (re-exports included, `import()` left out). */
export function staticImports(text: string, fileName: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      out.push(statement.moduleSpecifier.text);
    }
  }
  return out;
}

/** The project path (no extension) a specifier names from `fromFile`, or undefined for a package. */
function targetOf(specifier: string, fromFile: string): string | undefined {
  let target: string;
  if (specifier.startsWith('@/')) target = posix.join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) target = posix.join(posix.dirname(fromFile), specifier);
  else return undefined;
  return target.replace(/\.(ts|tsx|js|jsx)$/, '');
}

/** The feature a project path lies in and the rest of its path inside the feature. */
export function featureOf(path: string): { name: string; inner: string } | undefined {
  const match = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(path);
  return match && match[1] !== undefined ? { name: match[1], inner: match[2] ?? '' } : undefined;
}

const isRoutesFile = (feature: { name: string; inner: string }) => feature.inner === `${feature.name}_routes`;

export interface FeatureGraph {
  /** feature → the features it imports. */
  readonly edges: ReadonlyMap<string, ReadonlySet<string>>;
  /** Files that import a routes file (their own feature's or another's): `file → routes file`. */
  readonly routesImports: readonly string[];
}

/** The graph over the given files (paths from the root) and their texts. */
export function featureGraph(files: ReadonlyMap<string, string>): FeatureGraph {
  const edges = new Map<string, Set<string>>();
  const routesImports: string[] = [];
  for (const [file, text] of files) {
    const own = featureOf(file.replace(/\.tsx?$/, ''));
    if (!own || TEST_FILE.test(file) || own.inner.startsWith('testing/')) continue;
    if (!edges.has(own.name)) edges.set(own.name, new Set());
    for (const specifier of staticImports(text, file)) {
      const target = targetOf(specifier, file);
      const feature = target === undefined ? undefined : featureOf(target);
      if (!feature) continue;
      if (isRoutesFile(feature) && !isRoutesFile(own)) routesImports.push(`${file} → ${target}`);
      if (isRoutesFile(own) && feature.name !== own.name) routesImports.push(`${file} → ${target}`);
      if (feature.name !== own.name) edges.get(own.name)?.add(feature.name);
    }
  }
  return { edges, routesImports };
}

/** The strongly connected groups of more than one feature (Tarjan's algorithm). */
export function circles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return out;
}

function main(): void {
  const files = new Map<string, string>();
  for (const file of sourcesUnder(FEATURES)) {
    files.set(relative(ROOT, join(ROOT, file)).split(sep).join('/'), readFileSync(join(ROOT, file), 'utf8'));
  }
  const graph = featureGraph(files);
  const groups = circles(graph.edges);
  const pairs = [...graph.edges.values()].reduce((sum, set) => sum + set.size, 0);
  if (process.argv.includes('--pairs')) {
    for (const [from, to] of [...graph.edges].sort()) console.log(`${from} → ${[...to].sort().join(', ')}`);
  }
  console.log(`features: ${graph.edges.size}, importing pairs: ${pairs}`);
  for (const group of groups) console.error(`circle of ${group.length} features: ${group.join(', ')}`);
  for (const line of graph.routesImports)
    console.error(`routes file imported or importing a feature: ${line}`);
  if (groups.length > 0 || graph.routesImports.length > 0) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
