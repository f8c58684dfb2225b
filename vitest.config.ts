import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake_server', import.meta.url));

export default defineConfig({
  resolve: { alias: { '@': src, '@fake': fake } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fake_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    pool: 'threads',
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
  },
});
