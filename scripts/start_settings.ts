/** What `npm start` runs with, read from the environment, and what it prints once both servers listen. */

export const DEFAULT_APP_PORT = 5173;
export const DEFAULT_FAKE_PORT = 8787;
export const LOOPBACK = '127.0.0.1';

export interface StartSettings {
  /** The app's port (`PORT`); the dev server does not move to another one. */
  readonly appPort: number;
  /** The fake company server's port (`FAKE_SERVER_PORT`). */
  readonly fakePort: number;
  /** What the app is built with: the company lookup and the developer tunnel on the fake server. */
  readonly appEnv: { readonly VITE_BOOTSTRAP_ORIGIN: string; readonly VITE_DEV_TUNNEL_ORIGIN: string };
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

/**
 * The settings of one start: the app reaches the fake server on its port. A company-lookup origin
 * set in the environment is kept (the app then calls that server instead).
 */
export function startSettings(env: Env): StartSettings {
  const appPort = portSetting(env, 'PORT', DEFAULT_APP_PORT);
  const fakePort = portSetting(env, 'FAKE_SERVER_PORT', DEFAULT_FAKE_PORT);
  const origin = fakeOrigin(fakePort);
  const keep = (name: string) => (env[name] ?? '').trim() || origin;
  return {
    appPort,
    fakePort,
    appEnv: {
      VITE_BOOTSTRAP_ORIGIN: keep('VITE_BOOTSTRAP_ORIGIN'),
      VITE_DEV_TUNNEL_ORIGIN: keep('VITE_DEV_TUNNEL_ORIGIN'),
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
