/** Runs the Playwright journeys in a Chromium found on this machine. */
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('e2e failed: no Chromium found (set CHROMIUM_PATH or install chromium)');
    process.exit(1);
  }
  console.log('e2e skipped: no Chromium found');
  process.exit(0);
}

// Which browser ran the journeys, so a difference between machines shows in the log.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
console.log(
  `e2e in ${(version.stdout || version.stderr || '').trim() || 'an unknown Chromium'} (${chromium})`,
);

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
