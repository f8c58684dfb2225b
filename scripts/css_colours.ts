/**
 * Fails when a style sheet outside the kit (src/common/ui/) writes a colour as a hex literal:
 * screens take their colours from the tokens, as `var(--dx-brand)` and the like.
 * Runs in `npm run lint`, beside the ESLint rule that refuses them in TypeScript sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const KIT = join('src', 'common', 'ui') + sep;
const HEX_COLOUR = /#[0-9a-fA-F]{3,8}\b/g;

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

const findings = styleSheets(join(ROOT, 'src'))
  .map((path) => relative(ROOT, path))
  .filter((path) => !path.startsWith(KIT))
  .flatMap((path) =>
    readFileSync(join(ROOT, path), 'utf8')
      .split('\n')
      .flatMap((line, i) => [...line.matchAll(HEX_COLOUR)].map((match) => `${path}:${i + 1}: ${match[0]}`)),
  );

for (const finding of findings) console.error(`${finding}  colours come from the tokens (var(--dx-…))`);
if (findings.length > 0) process.exit(1);
