// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeController, THEME_KEY } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { installTestNavigator, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { MenuRoutes } from '@/common/route_names/menu';
import { ShellRoutes } from '@/common/route_names/shell';
import { CommunicatorWorkspaceScreen, MainShellController } from '@/features/shell';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { registerPermissions } from '@/test/permission_kit';
import { backToShell, MenuScreen } from './menu_screen';
import { registerMenuChain } from '../menu_chain';

// Unmounts the rendered tree after each case, so the screen queries of the next one cannot find
// leftovers.
afterEach(cleanup);

/**
 * Prepares the container for a case. The preferences go in first, because registerMenuChain looks
 * them up when it has to build the theme controller. The store and the permission service are
 * returned so that a case can inspect or change them.
 */
async function setUp(permissions: Record<string, Record<string, boolean>>) {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  container.put(PreferencesStore, prefs);
  const service = await registerPermissions(permissions);
  registerMenuChain();
  return { prefs, service };
}

/**
 * Reads the entries in document order. Labels are queried along with buttons because Dark Mode is
 * a switch input, whose text a button query would miss.
 */
const menuLabels = () =>
  Array.from(screen.getByTestId('settings-menu').querySelectorAll('button, label')).map(
    (el) => el.textContent,
  );

describe('settings menu', () => {
  it('shows "Staff Roles" as soon as a permission refresh grants it', async () => {
    const { service } = await setUp({});
    render(<MenuScreen />);
    expect(menuLabels()).toEqual([
      'Profile',
      'Edit Profile',
      'Change Password',
      'Notifications',
      'Language',
      'Dark Mode',
      'Privacy & Policy',
      'Logout',
    ]);
    // Applied inside act so that the resulting render is finished before the labels are read
    // again. The menu is not rendered anew, so the entry can only come from its reaction to the
    // changed permissions.
    act(() =>
      service.applyPayload(
        { is_admin: false, permissions: { roles: { view_own: true } } },
        { persist: false },
      ),
    );
    // Indexes 2 to 4 show the place as well as the presence: the new entry sits between Change
    // Password and Notifications.
    expect(menuLabels().slice(2, 5)).toEqual(['Change Password', 'Staff Roles', 'Notifications']);
  });

  it('flips and stores the dark-mode flag', async () => {
    const { prefs } = await setUp({});
    // Registered after setUp and before rendering, so the case holds the instance the menu is
    // meant to find.
    const theme = container.put(ThemeController, new ThemeController(prefs));
    render(<MenuScreen />);
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    fireEvent.click(toggle);
    // Flag and stored value are compared straight after the click with no waiting, so both must
    // change synchronously.
    expect([theme.isDark, prefs.getBool(THEME_KEY)]).toEqual([true, true]);
    fireEvent.click(toggle);
    expect([theme.isDark, prefs.getBool(THEME_KEY), (toggle as HTMLInputElement).checked]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('goes back to the shell below on its home tab instead of opening a second shell', () => {
    const nav = installTestNavigator(ShellRoutes.mainShell);
    const shell = container.put(MainShellController, new MainShellController(), { permanent: true });
    // Starts away from the home tab; otherwise the final check for tab 0 would pass even if
    // backToShell left the tab alone.
    shell.setTab(4);
    void nav.push(MenuRoutes.settings);
    backToShell();
    // A single name shows both that the settings page was removed and that no second shell was
    // pushed.
    expect(routeNames(nav)).toEqual([ShellRoutes.mainShell]);
    expect(shell.tab).toBe(0);
  });
});

describe('communicator workspace', () => {
  it('with only the leads right shows the WhatsApp metric and item only', async () => {
    await setUp({ leads: { view: true } });
    render(<CommunicatorWorkspaceScreen />);
    expect(screen.getByText('WhatsApp unread')).toBeTruthy();
    expect(screen.getByText('Chat lines')).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('Email unread')).toBeNull();
    expect(screen.queryByText('IMAP mailboxes')).toBeNull();
  });
});
