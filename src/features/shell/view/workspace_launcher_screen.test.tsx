// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { installTestNavigator } from '@/features/auth/testing/sign_in_fixture';
import { GlobalSearchRoutes } from '@/common/route_names/global_search';
import { LeadRoutes } from '@/common/route_names/lead';
import { ShellRoutes } from '@/common/route_names/shell';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { registerQuietPulse } from '@/test/inbox_pulse_kit';
import { registerPermissions } from '@/test/permission_kit';
import { WorkspaceLauncherScreen } from './workspace_launcher_screen';

// Clears the document between tests; the tile helpers search the whole screen and would otherwise
// find tiles of an earlier render.
afterEach(cleanup);

/**
 * Prepares what the launcher looks up when it is drawn: preferences, permissions and the inbox
 * pulse. It has to finish before render, because the stored mode is read only once, on the first
 * render. Each named feature gets full view, and the pulse is returned so that a test can change
 * its counts later.
 */
async function setUp(stored: Record<string, string>, features: string[]) {
  const prefs = await PreferencesStore.open(new MemoryBackend(stored));
  container.put(PreferencesStore, prefs);
  await registerPermissions(Object.fromEntries(features.map((f) => [f, { view: true }])));
  const pulse = registerQuietPulse(new ApiClient(prefs));
  return { prefs, pulse };
}

/**
 * Searches module and group tiles alike and returns the first whose text contains the title,
 * subtitle and badge text included. It gives undefined when none matches, hence the non-null marks
 * at the calls.
 */
const tile = (title: string) =>
  screen.getAllByTestId(/^launcher-(module|group)$/).find((el) => el.textContent?.includes(title));

describe('workspace launcher', () => {
  // Stored text carries an s: prefix in the backend, while getString returns it without one. The
  // second row shows that the stored word list opens the groups view, although the launcher itself
  // writes groups.
  it.each([
    ['s:modules', 'launcher-module'],
    ['s:list', 'launcher-group'],
  ])('a stored mode of %j opens the %s view; tapping a half stores it', async (stored, shown) => {
    const { prefs } = await setUp({ workspace_view_mode: stored }, ['leads']);
    render(<WorkspaceLauncherScreen />);
    expect(screen.getAllByTestId(shown).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.getAllByTestId('launcher-module').length).toBeGreaterThan(0);
    // Storing is not awaited by the tap handler, so pending promise work gets a turn before the
    // preference is read.
    await act(() => Promise.resolve());
    expect(prefs.getString('workspace_view_mode')).toBe('modules');
    fireEvent.click(screen.getByRole('button', { name: 'Groups' }));
    await act(() => Promise.resolve());
    expect(prefs.getString('workspace_view_mode')).toBe('groups');
  });

  it('offers the global search for the trimmed query only when it is not blank', async () => {
    await setUp({ workspace_view_mode: 's:modules' }, ['leads']);
    const nav = installTestNavigator(ShellRoutes.mainShell);
    render(<WorkspaceLauncherScreen />);
    const search = screen.getByRole('searchbox');
    // Counted before any typing, so the blank query can be shown to hide nothing; three spaces
    // trim to an empty query.
    const all = screen.getAllByTestId('launcher-module').length;
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.queryByTestId('search-everywhere')).toBeNull();
    expect(screen.getAllByTestId('launcher-module')).toHaveLength(all);
    fireEvent.change(search, { target: { value: '  pipeline ' } });
    // The padded input still finds matches, so filtering works on the trimmed text. Both the
    // matching routes and their order are checked.
    expect(screen.getAllByTestId('launcher-module').map((el) => el.dataset.route)).toEqual([
      LeadRoutes.lead,
      ShellRoutes.companyModule,
    ]);
    fireEvent.click(screen.getByTestId('search-everywhere'));
    // Compares the whole page stack, which shows that the search was pushed over the shell exactly
    // once and received pipeline without the spaces.
    expect(nav.pages.map((p) => [p.name, p.argument])).toEqual([
      [ShellRoutes.mainShell, undefined],
      [GlobalSearchRoutes.globalSearch, 'pipeline'],
    ]);
  });

  it('staggers the tiles in the style sheet, and a tapped tile settles every entrance', async () => {
    await setUp({ workspace_view_mode: 's:modules' }, ['leads', 'inbox']);
    const nav = installTestNavigator(ShellRoutes.mainShell);
    render(<WorkspaceLauncherScreen />);
    // Looks the wrappers up afresh at each call, since the settled mark is checked both before and
    // after the tap.
    const entrances = () =>
      screen.getAllByTestId('launcher-module').map((el) => el.closest('.dx-fade-slide-in') as HTMLElement);
    // Every entrance is set going in the first render: no timer starts them one by one.
    expect(
      entrances()
        .slice(0, 3)
        .map((el) => [el.dataset.started, el.style.animationDelay]),
    ).toEqual([
      ['true', '0ms'],
      ['true', '30ms'],
      ['true', '60ms'],
    ]);
    // Without this check the one after the tap would prove little, because entrances already
    // settled at the start would satisfy it too.
    expect(entrances().some((el) => el.hasAttribute('data-settled'))).toBe(false);
    // The tap both pushes the page and settles the entrances, and that includes the tiles that
    // were not tapped.
    fireEvent.click(tile('Leads')!);
    expect(nav.pages.at(-1)?.name).toBe(LeadRoutes.lead);
    expect(entrances().every((el) => el.hasAttribute('data-settled'))).toBe(true);
  });

  it('badges the inbox tiles and the communicator card with the pulse counts', async () => {
    const { pulse } = await setUp({ workspace_view_mode: 's:modules' }, ['inbox', 'whatsapp']);
    render(<WorkspaceLauncherScreen />);
    // The pulse counts start at zero, and zero draws no badge at all instead of a badge reading 0.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() =>
      runInAction(() => {
        // Both counts change in one action, so observers see them together, and the surrounding
        // act lets React finish redrawing before the badges are read.
        pulse.unreadEmail = 150;
        pulse.unreadWhatsapp = 4;
      }),
    );
    // 150 is above the two-digit limit and shows as 99+, while 4 is shown as it is.
    expect(within(tile('Email')!).getByTestId('unread-badge').textContent).toBe('99+');
    expect(within(tile('WhatsApp')!).getByTestId('unread-badge').textContent).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: 'Groups' }));
    // The group card shows the sum of both channels, here 150 + 4 = 154, which is again capped to
    // 99+.
    expect(within(tile('Communicator')!).getByTestId('unread-badge').textContent).toBe('99+');
    act(() => {
      runInAction(() => (pulse.unreadEmail = 3));
    });
    // With email down to 3 the sum is 3 + 4 = 7, so the card follows the pulse without being drawn
    // anew by the test.
    expect(within(tile('Communicator')!).getByTestId('unread-badge').textContent).toBe('7');
  });
});
