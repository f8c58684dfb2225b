/*
 * Checks how environment values become ports and origins, which port texts are refused, and what
 * the banner prints. The functions take their input as arguments, so no server starts and the real
 * environment is not touched.
 */
import { describe, expect, it } from 'vitest';
import { portSetting, startBanner, startSettings } from './start_settings';

const DEMO = {
  companyCode: 'demo',
  email: 'staff@demo.test',
  adminEmail: 'admin@demo.test',
  password: 'demo1234',
  otp: '246810',
};

describe('npm start settings', () => {
  // The third row covers trimming and blanks: `' 8801 '` is read as 8801, and an empty `PORT`
  // falls back to 5173. The last row shows that a lookup origin from the environment wins over the
  // fake server's.
  it.each([
    [{}, 5173, 8787, 'http://127.0.0.1:8787'],
    [{ FAKE_SERVER_PORT: '8801', PORT: '5201' }, 5201, 8801, 'http://127.0.0.1:8801'],
    [{ FAKE_SERVER_PORT: ' 8801 ', PORT: '' }, 5173, 8801, 'http://127.0.0.1:8801'],
    [
      { FAKE_SERVER_PORT: '8801', VITE_BOOTSTRAP_ORIGIN: 'https://lookup.example.com' },
      5173,
      8801,
      'https://lookup.example.com',
    ],
  ])('%j: app on %i, fake server on %i, lookup %s', (env, app, fake, lookup) => {
    const settings = startSettings(env);
    expect([settings.appPort, settings.fakePort, settings.appEnv.VITE_BOOTSTRAP_ORIGIN]).toEqual([
      app,
      fake,
      lookup,
    ]);
    // No row sets the tunnel origin, so it follows the fake server's port even where the lookup
    // goes elsewhere.
    expect(settings.appEnv.VITE_DEV_TUNNEL_ORIGIN).toBe(`http://127.0.0.1:${fake}`);
  });

  it("draws the maps from the fake server's stub tiles unless a tile server is set", () => {
    expect(startSettings({ FAKE_SERVER_PORT: '8801' }).appEnv.VITE_MAP_TILE_URL).toBe(
      'http://127.0.0.1:8801/_fake/tiles/{z}/{x}/{y}.svg',
    );
    const tiles = 'https://tiles.example.com/{z}/{x}/{y}.png';
    expect(startSettings({ VITE_MAP_TILE_URL: tiles }).appEnv.VITE_MAP_TILE_URL).toBe(tiles);
  });

  // `abc`, `80.5` and `-1` fail the digits-only pattern; `0` and `70000` pass it but fall outside
  // the range. The fallback does not replace a bad value.
  it.each(['abc', '0', '70000', '80.5', '-1'])('refuses the port %j', (text) => {
    expect(() => portSetting({ PORT: text }, 'PORT', 5173)).toThrow(
      `PORT must be a port number from 1 to 65535, not "${text}"`,
    );
  });

  it('prints the addresses really bound and both demo accounts', () => {
    const lines = startBanner(
      'http://127.0.0.1:5201/',
      'http://127.0.0.1:8801',
      'http://127.0.0.1:8801',
      DEMO,
    ).join('\n');
    expect(lines).toContain('App:                 http://127.0.0.1:5201/');
    expect(lines).toContain('Fake company server: http://127.0.0.1:8801');
    // The lookup equals the fake server's origin here, so its line is left out; the second banner
    // below uses a different one and gets the line.
    expect(lines).not.toContain('Company lookup');
    expect(lines).toMatch(/staff\): +staff@demo\.test \/ demo1234/);
    expect(lines).toMatch(/admin\): +admin@demo\.test \/ demo1234 .*Settings/);
    const other = startBanner('a', 'http://127.0.0.1:8801', 'https://lookup.example.com', DEMO).join('\n');
    expect(other).toContain('Company lookup:      https://lookup.example.com');
  });
});
