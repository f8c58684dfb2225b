/**
 * Lists the translation keys of the sources that `public/assets/lang/en.json` lacks; with `--write`
 * adds them there (each as its own value) and keeps the file sorted. Then tells, for every other
 * language file, how many keys of `en.json` it does not translate yet.
 * Usage: npm run lang:keys [-- --write]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { collectProjectKeys, withMissingKeys } from './lang_collect';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LANG_DIR = join(ROOT, 'public/assets/lang');
const OTHER_LANGUAGES = ['ar', 'es', 'fr', 'de', 'hi'];

function readTable(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(LANG_DIR, `${code}.json`), 'utf8')) as Record<string, string>;
}

const write = process.argv.includes('--write');
const { keys } = collectProjectKeys(ROOT);
const english = readTable('en');
const missing = keys.filter((key) => !Object.hasOwn(english, key));

for (const key of missing) console.log(`missing in en.json: ${JSON.stringify(key)}`);
if (write) {
  const table = withMissingKeys(english, keys);
  writeFileSync(join(LANG_DIR, 'en.json'), `${JSON.stringify(table, null, 2)}\n`);
  console.log(`en.json: ${missing.length} key(s) added, ${Object.keys(table).length} in all`);
} else if (missing.length > 0) {
  console.log('run with --write to add them');
}

const wanted = write ? Object.keys(withMissingKeys(english, keys)) : Object.keys(english);
for (const code of OTHER_LANGUAGES) {
  const table = readTable(code);
  const untranslated = wanted.filter((key) => !Object.hasOwn(table, key));
  if (untranslated.length > 0) console.log(`${code}.json: ${untranslated.length} key(s) not translated yet`);
}
if (!write && missing.length > 0) process.exitCode = 1;
