/*
 * Runs the shell's registrations against the real container and a fake server, to check how long
 * each object lives and when the first requests go out. Each test prepares the stored session,
 * opens a shell inside a named scope and then inspects the container or the requests. Closing the
 * scope stands for leaving the shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { SHELL_TABS } from '@/common/helper/shell_tabs';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { markStartSettled } from '@/common/utils/start_settled';
import { container, type Key } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { InboxPulseController } from '@/features/comms';
import { DashboardController, DashboardRepo } from '@/features/dashboard';
import { NotificationsController, NotificationsRepo } from '@/features/notifications';
import { ProfileController } from '@/features/profile';
import { TaskController } from '@/features/task';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { MainShellController } from './controller/main_shell_controller';
import { registerShellChain, startShellLoads } from './shell_chain';
import { SHELL_TAB_CHAINS } from './view/shell_later_tabs';

const server = installFakeServer();

/**
 * Sets the server origin and a stored staff session; each test awaits this before it opens a
 * shell.
 */
async function store(): Promise<PreferencesStore> {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${DEMO_TOKENS.staff}` }));
  return container.put(PreferencesStore, prefs);
}

/**
 * Registrations not marked permanent belong to the named scope, so closing that scope removes
 * them.
 */
const openShell = (scope: string, tab = 0) => container.withScope(scope, () => registerShellChain(tab));

describe('the shell registrations', () => {
  it('keep the tab controller, notifications and pulse for the process; the rest leaves with the shell', async () => {
    await store();
    const first = openShell('shell-1');
    // Leaves the home tab on purpose; otherwise the later check for tab 0 would pass even if the
    // tab were not reset.
    first.shell.setTab(3);
    container.closeScope('shell-1');

    for (const key of [
      MainShellController,
      SHELL_TABS,
      NotificationsRepo,
      NotificationsController,
      InboxPulseController,
    ] as Key<unknown>[]) {
      expect(container.isRegistered(key)).toBe(true);
    }
    for (const key of [ApiClient, DashboardRepo, DashboardController, HOME_DASHBOARD] as Key<unknown>[]) {
      expect(container.isRegistered(key)).toBe(false);
    }

    // A later sign-in builds a new shell: the same tab controller, back on the home tab.
    const second = openShell('shell-2');
    // The second run constructs another controller, but put hands back the one already registered.
    // That is why registerShellChain works with the returned value, and why startAt is what brings
    // the tab back to 0.
    expect(second.shell).toBe(first.shell);
    expect(second.shell.tab).toBe(0);
    expect(second.pulse).toBe(first.pulse);
    expect(second.dashboard).not.toBe(first.dashboard);
    // The features below the shell and the home reach them through the keys in common.
    expect(container.find(SHELL_TABS)).toBe(second.shell);
    expect(container.find(HOME_DASHBOARD)).toBe(second.dashboard);
  });

  it('leave the other tabs’ chains to those tabs, which register them in the shell’s scope', async () => {
    await store();
    openShell('shell-1');
    expect([container.isRegistered(TaskController), container.isRegistered(ProfileController)]).toEqual([
      false,
      false,
    ]);
    // Enters the scope opened above a second time, so the tabs' objects end together with the
    // shell's.
    const made = Object.values(SHELL_TAB_CHAINS).map((register) => container.withScope('shell-1', register));
    // The class of each instance serves as its container key.
    const keys = made.map((instance) => (instance as object).constructor as Key<unknown>);
    expect(keys).toEqual(expect.arrayContaining([TaskController, ProfileController]));
    for (const key of keys) expect(container.isRegistered(key)).toBe(true);
    container.closeScope('shell-1');
    for (const key of keys) expect(container.isRegistered(key)).toBe(false);
  });

  it('asks for the dashboard at once, the notifications and the inbox pulse once the start has settled', async () => {
    await store();
    const chain = openShell('shell-1');
    const asked: string[] = [];
    // Keeps what follows the API prefix, so a path ending in "/zarnel_admin_api/dashboard" reads
    // "dashboard".
    const paths = () => asked.map((path) => path.replace(/^.*\/zarnel_admin_api\//, ''));
    // Must be attached before the loads start, or the first request would be missed.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    startShellLoads(chain);
    await Promise.resolve();
    expect(paths()).toEqual(['dashboard']);
    // All three loads were already called; this lets the two held back send their requests.
    markStartSettled();
    await vi.waitFor(() =>
      expect(paths()).toEqual(expect.arrayContaining(['notifications', 'comms/inbox-pulse'])),
    );
    // The server is shared by the whole suite, so the listener is taken off again.
    server.events.removeAllListeners();
  });
});
