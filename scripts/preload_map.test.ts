/*
 * Checks the rule that picks which chunk lists move, the source text of the map module, and
 * finally the map in a real Vite build. The first two cases feed small literal inputs to the plain
 * functions. The last one builds the project into a temporary directory, imports the emitted map,
 * and compares its rows with the static imports read from the built code. The directories are
 * gathered in one list, which is emptied from disk after the tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { movedImports, preloadMapSource } from './preload_map';

const OPTIONS = { loaders: /_routes\.ts$/, keep: /start_screen\.tsx$/ };

describe('movedImports', () => {
  it("moves the lists of the loaders' imports, but not a start screen's nor one another module also imports", () => {
    const chunks = [
      { fileName: 'assets/index.js', moduleIds: ['a_routes.ts', 'b_routes.ts', 'pages.ts'] },
      { fileName: 'assets/list.js', moduleIds: ['list_screen.tsx'] },
      { fileName: 'assets/start.js', moduleIds: ['start_screen.tsx'] },
      { fileName: 'assets/shared.js', moduleIds: ['form_screen.tsx', 'denied_screen.tsx'] },
      { fileName: 'assets/other.js', moduleIds: ['other_screen.tsx'] },
      { fileName: 'assets/deep.js', moduleIds: ['deep_screen.tsx', 'deep_routes.ts'] },
    ];
    // In `index.js` the routes modules reach the list, form and other screens, so three chunks are
    // candidates. `pages.ts` is no loader and imports `denied_screen.tsx`, which sits in
    // `shared.js` with the form, so that chunk drops out. `start_screen.tsx` matches `keep`, and
    // `missing.tsx` belongs to no chunk and is skipped. That leaves `list.js` and `other.js`.
    const imports: Record<string, string[]> = {
      'a_routes.ts': ['list_screen.tsx', 'start_screen.tsx', 'missing.tsx'],
      'b_routes.ts': ['form_screen.tsx', 'other_screen.tsx'],
      // Shares a chunk with a screen the routes import: that chunk keeps its list.
      'pages.ts': ['denied_screen.tsx'],
      'deep_routes.ts': ['other_screen.tsx'],
    };
    const moved = movedImports(chunks, (id) => imports[id] ?? [], OPTIONS);
    expect(Object.fromEntries([...moved].map(([host, files]) => [host, [...files].sort()]))).toEqual({
      'assets/index.js': ['assets/list.js', 'assets/other.js'],
      'assets/deep.js': ['assets/other.js'],
    });
  });
});

describe('preloadMapSource', () => {
  it("names each file once, relative to the map's directory, the imported chunk first", async () => {
    // Indexes are handed out on first use: list 0, kit 1, form 2, date 3. The first entry lists
    // its own file among its dependencies, yet its row is `[0, 1]`, not `[0, 0, 1]`; the second
    // row reuses index 1 for the kit.
    const source = preloadMapSource(
      new Map([
        ['assets/list.js', ['assets/list.js', 'assets/kit.js']],
        ['assets/form.js', ['assets/kit.js', 'assets/date.js']],
      ]),
      'assets',
    );
    // Importing the text as a module proves that it parses and exports both names, which a string
    // comparison would not.
    const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as unknown;
    expect(module).toMatchObject({
      files: ['list.js', 'kit.js', 'form.js', 'date.js'],
      lists: [
        [0, 1],
        [2, 1, 3],
      ],
    });
  });
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The chunks a built chunk imports statically. */
const STATIC_IMPORT = /(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;

describe('the preload map of a build', () => {
  it("lists, for every screen and chain of the routes but the start's, every chunk its code needs", async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'preload-map-'));
    dirs.push(outDir);
    await build({ root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const assets = join(outDir, 'assets');
    const code = new Map(
      readdirSync(assets)
        .filter((file) => file.endsWith('.js'))
        .map((file) => [file, readFileSync(join(assets, file), 'utf8')]),
    );
    // Follows static imports transitively. `seen` stops import cycles from looping; the starting
    // file is absent from the result unless a cycle leads back to it.
    const closure = (file: string): Set<string> => {
      const seen = new Set<string>();
      const next = [file];
      for (let at = next.pop(); at !== undefined; at = next.pop()) {
        for (const [, dep] of (code.get(at) ?? '').matchAll(STATIC_IMPORT)) {
          if (!dep || seen.has(dep)) continue;
          seen.add(dep);
          next.push(dep);
        }
      }
      return seen;
    };
    // The start chunk is recognised by the map's hashed file name, which the plugin writes over
    // the placeholder.
    const [startFile, start] = [...code].find(([, text]) => /preload_map-[\w-]+\.js/.test(text))!;
    const mapFile = /preload_map-[\w-]+\.js/.exec(start)![0];
    const map = (await import(join(assets, mapFile))) as { files: string[]; lists: number[][] };
    // The rest of the route table comes before any screen beyond the start's opens.
    const tableFile = [...code.keys()].find((file) => file.startsWith('route_table-'))!;
    const loaded = new Set([startFile, ...closure(startFile), tableFile, ...closure(tableFile)]);
    /** The chunks listed beside the lazy imports of `file` in the start chunk and the route table's. */
    const listedIn = (file: string): string[] =>
      [start, code.get(tableFile)!].flatMap((host) => {
        // Vite keeps file names in one `m.f` array per chunk and refers to them by index. An
        // import whose list is empty does not match the pattern below, so it contributes nothing.
        const names = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(host)?.[1] ?? '[]') as string[];
        return [
          ...host.matchAll(/import\(`\.\/([^`]+)`\)(?:\.then\([^)]*\))?,__vite__mapDeps\(\[([\d,]+)\]\)/g),
        ]
          .filter(([, imported]) => imported === file)
          .flatMap(([, , list]) => list!.split(',').map((index) => names[Number(index)]!));
      });
    const rows = map.lists.map(
      ([file, ...deps]) => [map.files[file!]!, deps.map((dep) => map.files[dep]!)] as const,
    );
    // Without this floor, an empty map would pass the loop below without checking anything.
    expect(rows.length).toBeGreaterThan(100);
    for (const [file, deps] of rows) {
      // A cycle can put the file into its own closure, while its row leaves it out of the
      // dependencies.
      const needs = [...closure(file)].filter((dep) => dep !== file);
      expect({ file, missing: needs.filter((dep) => !loaded.has(dep) && !deps.includes(dep)) }).toEqual({
        file,
        missing: [],
      });
      // The reverse check: a listed chunk that the code does not need would be fetched for
      // nothing.
      expect({ file, extra: deps.filter((dep) => !needs.includes(dep)) }).toEqual({ file, extra: [] });
      // Where it is imported, its import keeps no list but its style sheets.
      expect({ file, listed: listedIn(file).filter((dep) => !dep.endsWith('.css')) }).toEqual({
        file,
        listed: [],
      });
    }
    // The sign-in screen keeps its list in place: it opens before the map is there.
    const login = [...code.keys()].find((file) => file.startsWith('login_screen-'))!;
    // Requiring several scripts also shows that the patterns in `listedIn` still match the built
    // code, since otherwise the empty lists expected above would prove nothing.
    expect(listedIn(login).filter((dep) => dep.endsWith('.js')).length).toBeGreaterThan(3);
    expect(rows.some(([file]) => file === login)).toBe(false);
  }, 120_000);
});
