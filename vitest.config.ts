import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake_server', import.meta.url));

export default defineConfig({
  resolve: { alias: { '@': src, '@fake': fake } },
  // Files that render under jsdom run in the client environment: resolve packages for the browser,
  // so that Ionic's React wrappers set element properties and listen to component events.
  environments: { client: { resolve: { conditions: ['browser', 'module', 'development|production'] } } },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake_server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['./src/test/setup.ts'],
    // Child processes: Node 20 can abort a worker thread torn down while V8 still allocates in it.
    pool: 'forks',
    // Screens that render Ionic's pickers take seconds on a busy machine; a hang still fails.
    testTimeout: 20000,
    // Through Vite, so that the client environment's conditions above apply to the wrappers' imports.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
  },
});
