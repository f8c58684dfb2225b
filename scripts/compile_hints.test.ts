/*
 * Checks which chunks get the compile hint at two levels: `hintedChunks` on a small hand-made
 * chunk graph, then the files that a real build of the project writes to a temporary folder. The
 * second part depends on chunk names, so renaming a listed screen means changing its prefix here
 * too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, type HintedChunkLike, hintedChunks } from './compile_hints';

const OPTIONS = { start: /start_screen\.tsx$/, heavy: /node_modules\/charts\// };

/**
 * Takes module ids with their rendered lengths and derives both `moduleIds` and `modules` from
 * them, so the two agree.
 */
const chunk = (
  fileName: string,
  modules: Record<string, number>,
  imports: string[] = [],
  isEntry = false,
): HintedChunkLike => ({
  fileName,
  isEntry,
  imports,
  moduleIds: Object.keys(modules),
  modules: Object.fromEntries(
    Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
  ),
});

describe('hintedChunks', () => {
  it("hints every chunk but the start's and those mostly of a heavy library", () => {
    const chunks = [
      chunk('index.js', { 'main.tsx': 100 }, ['react.js'], true),
      chunk('react.js', { 'node_modules/react/index.js': 100 }),
      // A lazy screen of the start, and what it imports statically.
      chunk('start.js', { 'start_screen.tsx': 10 }, ['kit.js']),
      chunk('kit.js', { 'button.tsx': 10 }),
      chunk('list.js', { 'list_screen.tsx': 10 }, ['kit.js', 'rows.js']),
      chunk('rows.js', { 'node_modules/virtual/index.js': 50, 'rows.tsx': 5 }),
      chunk('chart.js', { 'node_modules/charts/bar.js': 60, 'chart_card.tsx': 40 }),
      chunk('report.js', { 'node_modules/charts/pie.js': 50, 'report_screen.tsx': 50 }),
    ];
    // `kit.js` stays out although `list.js` imports it, because `start.js` does too. `chart.js` is
    // 60 of 100 heavy, and 120 exceeds 100, so it is left out; `report.js` is exactly half, and
    // 100 against 100 still counts as hinted.
    expect([...hintedChunks(chunks, OPTIONS)].sort()).toEqual(['list.js', 'report.js', 'rows.js']);
  });
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the compile hints of a build', () => {
  it("mark the first line of the routes' screens loaded at idle, not the start's nor the heavy pieces'", async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    // Recorded before the build starts, so the folder is removed even when the build fails.
    dirs.push(outDir);
    await build({ root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const assets = join(outDir, 'assets');
    const files = readdirSync(assets).filter((file) => file.endsWith('.js'));
    const hinted = (prefix: string) => {
      const file = files.find((name) => name.startsWith(prefix));
      // A missing chunk throws; otherwise a renamed one could pass for a chunk without the hint.
      if (!file) throw new Error(`no chunk ${prefix}*`);
      return readFileSync(join(assets, file), 'utf8').startsWith(`${COMPILE_HINT}\n`);
    };
    // Collecting the results in one object lets a failure show every chunk's state at once.
    expect(
      Object.fromEntries(
        [
          'index-',
          'main_shell_screen-',
          'login_screen-',
          'ticket_details_screen-',
          'field_visits_screen-',
          'markup_limits-',
          'pdf_document_view-',
          'CartesianChart-',
        ].map((prefix) => [prefix, hinted(prefix)]),
      ),
    ).toEqual({
      'index-': false,
      'main_shell_screen-': false,
      'login_screen-': false,
      'ticket_details_screen-': true,
      'field_visits_screen-': true,
      'markup_limits-': true,
      'pdf_document_view-': false,
      'CartesianChart-': false,
    });
  });
});
