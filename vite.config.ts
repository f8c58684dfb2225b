import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import {
  BOOT_SPLASH_ID,
  SPLASH_BRAND,
  SPLASH_LOGO_HEIGHT,
  SPLASH_TITLE,
  splashTaglineOf,
} from './src/features/splash/view/splash_brand.js';
import { compileHintsPlugin } from './scripts/compile_hints.js';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.js';
import { ioniconModules } from './scripts/ionicon_modules.js';
import { preloadMapPlugin } from './scripts/preload_map.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake_server', import.meta.url));
const SPLASH_CSS = new URL('./src/features/splash/view/splash_screen.css', import.meta.url);
/** One component of Ionic's custom-elements build (`@ionic/core/components/ion-*.js`). */
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
/** A feature's public entry (`src/features/x/index.ts`): re-exports only. */
const FEATURE_ENTRY = /[\\/]src[\\/]features[\\/][a-z_]+[\\/]index\.ts$/;
/** The app's wrappers of those components (`src/common/ui/ionic/`). */
const IONIC_WRAPPER = /[\\/]src[\\/]common[\\/]ui[\\/]ionic[\\/][a-z_]+\.tsx?$/;

/** The modules whose lazy imports go through the route loaders (`lazyScreen`, `lazyChain`). */
const ROUTE_LOADERS =
  /[\\/]src[\\/](features[\\/][a-z_]+[\\/][a-z_]+_routes|core[\\/]rbac[\\/]rbac_routes|common[\\/]ui[\\/]access_denied_pages)\.ts$/;
/**
 * The screens and chains of the start (splash, sign-in, onboarding, the shell): opened before the
 * preload map is there. The shell's chain is not among them: its chunks are all in its screen's list.
 */
const START_SCREENS =
  /[\\/]src[\\/]features[\\/]((splash|auth|onboarding)[\\/].+|shell[\\/]view[\\/]main_shell_screen\.tsx?)$/;

/**
 * The libraries of heavy pieces (charts, a PDF's pages, an animation, maps, the SQL engine): most of
 * their code does not run at a screen's first draw, so their chunks compile as they run.
 */
const HEAVY_LIBRARIES = /[\\/]node_modules[\\/](recharts|pdfjs-dist|lottie-web|leaflet|sql\.js)[\\/]/;

/** The kit's text font (`DX_FONT_TEXT`), which the app's theme sets only once its scripts run. */
const SPLASH_FONT = "'Inter', system-ui, sans-serif";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Draws the splash into the app's page itself, so that it is on screen as soon as the page is,
 * before any script has run; the splash view takes its place when it mounts. Same markup and
 * styles as the view (`splash_screen.tsx`, `splash_screen.css`, the logo on its white plate).
 */
function bootSplash(tagline: string): Plugin {
  let base = '/';
  return {
    name: 'boot-splash',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml(html, context) {
      if (context.path !== '/index.html') return html;
      const pad = Math.round(SPLASH_LOGO_HEIGHT / 6);
      const logo =
        `<span style="display:inline-flex;padding:${pad}px ${pad * 2}px;background:#FFFFFF;` +
        `border-radius:${Math.round(SPLASH_LOGO_HEIGHT / 4)}px">` +
        `<img src="${base}assets/images/app_logo.png" alt="" style="height:${SPLASH_LOGO_HEIGHT}px;width:auto;object-fit:contain"></span>`;
      const splash =
        `<div id="${BOOT_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483000;` +
        `font-family:${escapeHtml(SPLASH_FONT)}">` +
        `<main class="splash-screen"><div class="splash-column">${logo}` +
        `<h1 class="splash-title">${escapeHtml(SPLASH_TITLE)}</h1>` +
        `<p class="splash-tagline">${escapeHtml(tagline)}</p>` +
        `<div class="splash-progress"><span style="background:${SPLASH_BRAND}"></span></div>` +
        `</div></main></div>`;
      return {
        html: html.replace('<body>', `<body>\n    ${splash}`),
        tags: [{ tag: 'style', children: readFileSync(SPLASH_CSS, 'utf8'), injectTo: 'head' }],
      };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    ioniconModules(),
    react(),
    bootSplash(splashTaglineOf(loadEnv(mode, process.cwd()).VITE_SPLASH_TAGLINE)),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    preloadMapPlugin({ loaders: ROUTE_LOADERS, keep: START_SCREENS }),
    compileHintsPlugin({ start: START_SCREENS, heavy: HEAVY_LIBRARIES }),
  ],
  resolve: {
    alias: [
      // Ionic's React package is one module: everything it wraps would land in the entry chunk.
      // The app's own wrappers, one module per component, take its place (tests use the package).
      { find: /^@ionic\/react$/, replacement: `${src}/common/ui/ionic/index.ts` },
      { find: '@', replacement: src },
      { find: '@fake', replacement: fake },
    ],
  },
  // Dev servers running side by side (the journeys' kit pages, `npm start`) keep their own
  // optimised dependencies, so one never rewrites what another serves.
  ...(process.env.VITE_CACHE_DIR ? { cacheDir: process.env.VITE_CACHE_DIR } : {}),
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // The test-only kit pages are scanned too, so a first visit never finds a new dependency and reloads.
  optimizeDeps: { entries: ['index.html', 'e2e/pages/*.html'] },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    sourcemap: false,
    rolldownOptions: {
      output: {
        // The sanitiser keeps a chunk of its own, whatever else the modules that use it share: the
        // journeys tell its parse of hostile markup (which Chromium reports) by that chunk's name.
        codeSplitting: {
          groups: [
            { name: 'purify.es', test: /[\\/]node_modules[\\/]dompurify[\\/]/, priority: 2 },
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules are pure definitions that the package does not mark as such;
        // marked here, only the components the app renders stay in the build. The app's wrappers
        // likewise, so that an import through their index goes to the one wrapper it names.
        moduleSideEffects: [
          { test: IONIC_COMPONENT, sideEffects: false },
          { test: IONIC_WRAPPER, sideEffects: false },
          { test: FEATURE_ENTRY, sideEffects: false },
        ],
      },
    },
  },
}));
