import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every start loads the route table and each feature's routes file with it, so whatever a routes
// file imports (and all that reaches) is in the start chunk. A routes file names paths, guards and
// lazy loaders; an argument reader that needs the feature's models comes with its screen
// (`lazyScreenReading`) or lives in a small module that needs nothing but the core (the feature's
// own, or one of the route argument modules in `src/common/route_args/`).

const SRC = dirname(fileURLToPath(import.meta.url));
const FEATURES = join(SRC, 'features');

/** The modules a source imports or re-exports values from (type-only imports left out; `import()` too). */
function valueImports(source: string): string[] {
  const found: string[] = [];
  const statement = /^\s*(import|export)\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)';/gms;
  for (const match of source.matchAll(statement)) {
    const [, , typeOnly, clause = '', specifier = ''] = match;
    if (typeOnly) continue;
    const named = /^\{([^}]*)\}$/s.exec(clause.trim());
    const allTypes =
      named !== null &&
      named[1]!
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '')
        .every((name) => name.startsWith('type '));
    if (!allTypes) found.push(specifier);
  }
  for (const match of source.matchAll(/^\s*import\s+'([^']+)';/gm)) found.push(match[1]!);
  return found;
}

function moduleFile(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : resolve(dirname(from), specifier);
  return ['.ts', '.tsx', '/index.ts'].map((ending) => base + ending).find((file) => existsSync(file));
}

/** The core, and the other routes files (each checked itself), are in the start chunk anyway. */
const isCore = (specifier: string) =>
  specifier.startsWith('@/core/') || /^@\/features\/\w+\/\w+_routes$/.test(specifier);

/**
 * The modules below the features a routes file may name (the route names, the route argument
 * modules, a loader), checked like a feature's own model modules.
 */
const isCommon = (specifier: string) => specifier.startsWith('@/common/');

/** A feature's own modules a routes file may name: its models and its argument readers. */
const isOwnReader = (specifier: string) =>
  specifier.startsWith('./model/') || /^\.\/\w+_route_args$/.test(specifier);

/**
 * Why `file` is not a small module that needs nothing but the core (its value imports are the core
 * or such modules, and it declares no class, whose code a reader's `instanceof` would bring); none
 * when it is one.
 */
function notDependencyFree(file: string, seen = new Set<string>()): string | undefined {
  if (seen.has(file)) return undefined;
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  if (/^\s*(export\s+)?(abstract\s+)?class\s/m.test(source)) return `${relative(SRC, file)} declares a class`;
  for (const specifier of valueImports(source)) {
    if (isCore(specifier)) continue;
    const target = specifier.startsWith('.') || isCommon(specifier) ? moduleFile(file, specifier) : undefined;
    if (!target) return `${relative(SRC, file)} imports ${specifier}`;
    const why = notDependencyFree(target, seen);
    if (why) return why;
  }
  return undefined;
}

/** What is wrong with a routes file's imports: one line per import that brings more than it should. */
function routesFileFaults(file: string): string[] {
  const faults: string[] = [];
  for (const specifier of valueImports(readFileSync(file, 'utf8'))) {
    if (isCore(specifier)) continue;
    if (!isOwnReader(specifier) && !isCommon(specifier)) {
      faults.push(`imports ${specifier}: only the core, common modules and the feature's own readers`);
      continue;
    }
    const target = moduleFile(file, specifier);
    const why = target ? notDependencyFree(target) : `${specifier} not found`;
    if (why) faults.push(`imports ${specifier}: ${why}`);
  }
  return faults;
}

const routesFiles = readdirSync(FEATURES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((dir) =>
    readdirSync(join(FEATURES, dir.name))
      .filter((name) => name.endsWith('_routes.ts'))
      .map((name) => join(FEATURES, dir.name, name)),
  );

describe('routes files', () => {
  it('import only the core and small model modules that need nothing else', () => {
    expect(routesFiles.length).toBeGreaterThan(0);
    const faults = routesFiles.flatMap((file) =>
      routesFileFaults(file).map((fault) => `${relative(SRC, file)} ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ["import { a } from '@/core/x';", ['@/core/x']],
    ["import type { A } from './model/a';", []],
    ["import { type A, type B } from './model/a';", []],
    ["import { type A, b } from './model/a';", ['./model/a']],
    ["import {\n  a,\n  type B,\n} from './model/a';", ['./model/a']],
    ["export { a } from './model/a';", ['./model/a']],
    ["export type { A } from './model/a';", []],
    ["import './side_effect';", ['./side_effect']],
    ["const load = () => import('./view/a_screen');", []],
  ])('reads the value imports of %j', (source, imports) => {
    expect(valueImports(source)).toEqual(imports);
  });
});
