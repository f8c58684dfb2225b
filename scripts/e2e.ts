/**
 * Runs the Playwright journeys in a Chromium found on this machine, against a build made for them
 * (`dist-e2e`: the production build with the test hooks on); `npm run build`'s `dist` has none.
 */
import { spawnSync } from 'node:child_process';
import { FAKE_ORIGIN } from '../fake_server/config';
import { findChromium } from './chromium';
import { stubTileUrl } from './start_settings';
import { E2E_BUILD_DIR } from './test_hooks';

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

if (process.env.E2E_DEV !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', E2E_BUILD_DIR, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // Maps draw the fake server's stub tiles: the journeys reach no outside network.
    env: {
      ...process.env,
      VITE_TEST_HOOKS: '1',
      VITE_MAP_TILE_URL: stubTileUrl(FAKE_ORIGIN),
    },
  });
  if (build.status !== 0) {
    console.error('e2e failed: the build for the journeys failed');
    process.exit(1);
  }
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
