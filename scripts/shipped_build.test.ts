/*
 * Builds the app twice, with the hook setting absent and then set to `1`, and searches the emitted
 * scripts for the hook names. The setting travels through `process.env`, which the whole process
 * shares, so the builds must run one after the other.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_HOOK_NAMES } from './test_hooks';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The hook names found in the scripts of a production build made with `hooks` as its setting. */
async function hooksInBuild(hooks: string | undefined): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'shipped-build-'));
  dirs.push(outDir);
  const before = process.env.VITE_TEST_HOOKS;
  if (hooks === undefined) delete process.env.VITE_TEST_HOOKS;
  else process.env.VITE_TEST_HOOKS = hooks;
  try {
    await build({ root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset one is deleted instead. The `finally` restores it even if the build fails.
    if (before === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = before;
  }
  const scripts = readdirSync(join(outDir, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'))
    .join('\n');
  // Filtering the name list keeps its order, so the result can be compared with the full list
  // directly.
  return TEST_HOOK_NAMES.filter((name) => scripts.includes(name));
}

describe('the shipped build', () => {
  it('installs no test hook by default; a build made for the journeys has each', async () => {
    expect(await hooksInBuild(undefined)).toEqual([]);
    expect(await hooksInBuild('1')).toEqual([...TEST_HOOK_NAMES]);
  }, 120_000);
});
