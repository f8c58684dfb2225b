/*
 * Checks that the dark choice outlives a restart and that card shadows and system bars follow the
 * theme. A restart is played by opening a second store over the same backend. The theme frame and
 * the container are shared module state, so changes to them outlast a single test.
 */
import { describe, expect, it } from 'vitest';
import { themeFrame } from '@/common/ui/theme_frame';
import { MyUtils } from '@/common/utils/my_utils';
import { container } from '@/core/di/container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { currentSystemBarStyle } from '@/platform/status_bar';
import { THEME_KEY, ThemeController } from './theme_controller';

describe('ThemeController', () => {
  it('starts light, toggles to dark at once, and stays dark after a restart', async () => {
    const backend = new MemoryBackend();
    const prefs = await PreferencesStore.open(backend);
    const controller = new ThemeController(prefs);
    expect(controller.isDark).toBe(false);

    // The write isn't awaited, yet the flag, the store and the frame must all show the new value
    // right after the call.
    controller.changeTheme();
    expect(controller.isDark).toBe(true);
    expect(prefs.getBool(THEME_KEY)).toBe(true);
    expect(themeFrame.dark).toBe(true);
    // Without this wait the second store could open before the write has reached the backend.
    await prefs.flush();

    const reopened = new ThemeController(await PreferencesStore.open(backend));
    expect(reopened.isDark).toBe(true);
    reopened.changeTheme();
    expect(reopened.isDark).toBe(false);
    expect(themeFrame.dark).toBe(false);
  });
});

describe('MyUtils', () => {
  it('gives the dark card shadow at 10 % and the light one in grey at 30 %', () => {
    expect(MyUtils.getCardShadow(true)).toBe('0 3px 4px 1px rgba(0, 0, 0, 0.1)');
    expect(MyUtils.getCardShadow(false)).toBe('0 3px 4px 1px rgba(189, 189, 189, 0.3)');
  });

  it('sets the system bars from the registered controller', async () => {
    // The backend holds values in stored form; "b:1" reads back as true, so the controller starts
    // dark.
    const prefs = await PreferencesStore.open(new MemoryBackend({ [THEME_KEY]: 'b:1' }));
    container.lazyPut(ThemeController, () => new ThemeController(prefs));
    MyUtils.splashScreenUtils();
    expect(currentSystemBarStyle()).toEqual({
      statusBarColor: '#0B1220',
      statusBarIcons: 'light',
      navigationBarColor: '#0B1220',
      navigationBarIcons: 'light',
    });
    MyUtils.allScreensUtils();
    // Only the two bar colours are compared: the status bar's changes while the navigation bar's
    // stays.
    expect(currentSystemBarStyle()).toMatchObject({
      statusBarColor: '#1D407C',
      navigationBarColor: '#0B1220',
    });
  });
});
