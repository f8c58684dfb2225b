/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the public company lookup; the fake server when unset. */
  readonly VITE_BOOTSTRAP_ORIGIN?: string;
  /** Developer-tunnel origin whose asset URLs are rewritten to the tenant origin. */
  readonly VITE_DEV_TUNNEL_ORIGIN?: string;
  /** Tagline under the splash logo. */
  readonly VITE_SPLASH_TAGLINE?: string;
  /** The maker's contact page, opened from the sign-in screen. */
  readonly VITE_CONTACT_URL?: string;
  /** The map tile template (`{z}/{x}/{y}`); OpenStreetMap's standard tiles when unset. */
  readonly VITE_MAP_TILE_URL?: string;
  /** "1" in builds made for the journeys: page scripts may drive the browser's stand-in device layers. */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
