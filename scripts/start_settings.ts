/** What `npm start` runs with, read from the environment, and what it prints once both servers listen. */

export const DEFAULT_APP_PORT = 5173;
export const DEFAULT_FAKE_PORT = 8787;
export const LOOPBACK = '127.0.0.1';

export interface StartSettings {
  /** The app's port (`PORT`); the dev server does not move to another one. */
  readonly appPort: number;
  /** The fake company server's port (`FAKE_SERVER_PORT`). */
  readonly fakePort: number;
  /**
   * What the app is built with: the company lookup, the developer tunnel and the map tiles on the
   * fake server (its stub tiles: the maps need no outside network).
   */
  readonly appEnv: {
    readonly VITE_BOOTSTRAP_ORIGIN: string;
    readonly VITE_DEV_TUNNEL_ORIGIN: string;
    readonly VITE_MAP_TILE_URL: string;
  };
}

export type Env = Readonly<Record<string, string | undefined>>;

/** A port setting: a whole number from 1 to 65535, the default when unset or blank. */
export function portSetting(env: Env, name: string, fallback: number): number {
  const text = (env[name] ?? '').trim();
  if (text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return Number(text);
}

export function fakeOrigin(port: number): string {
  return `http://${LOOPBACK}:${port}`;
}

/** The fake server's stub map tiles, as a tile template. */
export function stubTileUrl(origin: string): string {
  return `${origin}/_fake/tiles/{z}/{x}/{y}.svg`;
}

/**
 * The settings of one start: the app reaches the fake server on its port. A company-lookup origin
 * or a tile server set in the environment is kept (the app then calls that server instead).
 */
export function startSettings(env: Env): StartSettings {
  const appPort = portSetting(env, 'PORT', DEFAULT_APP_PORT);
  const fakePort = portSetting(env, 'FAKE_SERVER_PORT', DEFAULT_FAKE_PORT);
  const origin = fakeOrigin(fakePort);
  const keep = (name: string, fallback = origin) => (env[name] ?? '').trim() || fallback;
  return {
    appPort,
    fakePort,
    appEnv: {
      VITE_BOOTSTRAP_ORIGIN: keep('VITE_BOOTSTRAP_ORIGIN'),
      VITE_DEV_TUNNEL_ORIGIN: keep('VITE_DEV_TUNNEL_ORIGIN'),
      VITE_MAP_TILE_URL: keep('VITE_MAP_TILE_URL', stubTileUrl(origin)),
    },
  };
}

export interface DemoAccounts {
  readonly companyCode: string;
  readonly email: string;
  readonly adminEmail: string;
  readonly password: string;
  readonly otp: string;
}

/** The lines printed once both servers listen: the addresses really bound and both demo accounts. */
export function startBanner(app: string, fake: string, lookup: string, demo: DemoAccounts): string[] {
  const lines = ['', `  App:                 ${app}`, `  Fake company server: ${fake}`];
  if (lookup.replace(/\/+$/, '') !== fake.replace(/\/+$/, '')) lines.push(`  Company lookup:      ${lookup}`);
  lines.push(
    `  Company code:        ${demo.companyCode}`,
    `  Sign in (staff):     ${demo.email} / ${demo.password}`,
    `  Sign in (admin):     ${demo.adminEmail} / ${demo.password}   (may open Settings: language, dark mode)`,
    `  One-time code:       ${demo.otp}`,
    '',
  );
  return lines;
}
