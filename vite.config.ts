import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake_server', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
  resolve: { alias: { '@': src, '@fake': fake } },
  // Dev servers running side by side (the journeys' kit pages, `npm start`) keep their own
  // optimised dependencies, so one never rewrites what another serves.
  ...(process.env.VITE_CACHE_DIR ? { cacheDir: process.env.VITE_CACHE_DIR } : {}),
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // The test-only kit pages are scanned too, so a first visit never finds a new dependency and reloads.
  optimizeDeps: { entries: ['index.html', 'e2e/pages/*.html'] },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, sourcemap: false },
}));
