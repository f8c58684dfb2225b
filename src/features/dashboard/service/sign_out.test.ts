/*
 * Runs the app's sign-out and the dashboard controller's loads against an in-process fake server.
 * Each test begins with `signedInSession`, which fills the container with a store, an API client
 * and a permission service; sign-out tests then install a navigator whose route names can be read
 * back. Spies, handler overrides and extra controllers go in before the action under test, because
 * the code looks them up while it runs. The outcome is read from the fake server's records, the
 * stored preferences and the controllers' own state.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { db, DEMO_TOKENS } from '@fake/db';
import { shellState } from '@fake/modules/shell';
import { installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { UrlContainer } from '@/core/utils/url_container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { AuthRoutes } from '@/common/route_names/auth';
import { CallLogBootstrap } from '@/features/call_logs';
import { installTestNavigator, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { InboxPulseController } from '@/features/comms';
import { MenuRoutes } from '@/common/route_names/menu';
import { NotificationsController, NotificationsRepo } from '@/features/notifications';
import { ShellRoutes } from '@/common/route_names/shell';
import { LocationTrackingService } from '@/features/staff_tracking';
import { registerQuietPulse } from '@/test/inbox_pulse_kit';
import { copySecret } from '@/platform/clipboard';
import { DashboardController } from '../controller/dashboard_controller';
import { DashboardRepo } from '../repo/dashboard_repo';
import { signedInSession } from '../testing/session_fixture';
import { signOut, standaloneSignOutRepo } from './sign_out';

const server = installFakeServer();

describe('sign-out', () => {
  it('tells the server, forgets the session, stops background work and opens the sign-in screen', async () => {
    // Stored values carry a type tag: `s:demo` goes in here and reads back as `demo` at the end.
    const { prefs, api, permissions } = await signedInSession(DEMO_TOKENS.staff, { company_code: 's:demo' });
    const nav = installTestNavigator(ShellRoutes.mainShell);
    // `signOut` finds this and the tracking service through `maybeFind` and skips whichever is not
    // registered, so both must be in the container before the logout.
    const bootstrap = container.put(CallLogBootstrap, new CallLogBootstrap(api), { permanent: true });
    const stopCalls = vi.spyOn(bootstrap, 'stop');
    const tracking = container.put(LocationTrackingService, new LocationTrackingService());
    const tokenWhenTrackingStopped: Array<string | undefined> = [];
    // The replacement records the stored token at the moment of the stop. That pins the order:
    // with `access_token` removed first, the list would hold `undefined`.
    const stopTracking = vi.spyOn(tracking, 'stop').mockImplementation(async () => {
      tokenWhenTrackingStopped.push(prefs.getString('access_token'));
    });
    const shown = new RecordingPresenter().install();

    const controller = new DashboardController(new DashboardRepo(api));
    // Going through the controller instead of calling `signOut` directly also covers its
    // `isLoggingOut` flag.
    await controller.logout();

    // A single entry means the server was told once; 2 is also the `user_id` the fixture stores.
    expect(shellState.logouts).toEqual([2]);
    expect(db.tokens.has(DEMO_TOKENS.staff)).toBe(false);
    expect(prefs.getString('access_token')).toBeUndefined();
    expect(prefs.getString('user_id')).toBeUndefined();
    // This key is set to false, not removed like the token and the user id, so it reads as a real
    // boolean.
    expect(prefs.getBool('remember me')).toBe(false);
    // The company code outlives the session: sign-out drops the user's keys, not the tenant's.
    expect(prefs.getString('company_code')).toBe('demo');
    expect(prefs.getString('staff_permissions_matrix')).toBeUndefined();
    // The client holds its own copy of the token, reset separately from the stored one.
    expect(api.token).toBe('');
    expect(permissions.isLoaded).toBe(false);
    expect(stopCalls).toHaveBeenCalledOnce();
    expect(stopTracking).toHaveBeenCalledOnce();
    // Its last upload still carries the session's token.
    expect(tokenWhenTrackingStopped).toEqual([DEMO_TOKENS.staff]);
    expect(shown.successes).toEqual(['Logged out successfully']);
    expect(controller.isLoggingOut).toBe(false);
    // The stack began at the main shell. One remaining name shows it was replaced, so Back cannot
    // return to the old session.
    expect(routeNames(nav)).toEqual([AuthRoutes.login]);
  });

  it('ends on the sign-in screen without a message when the server cannot be reached', async () => {
    const { prefs, api } = await signedInSession();
    const nav = installTestNavigator(MenuRoutes.settings);
    // This fails the request itself instead of answering with an error status, so there is no
    // answer whose message could be shown.
    server.use(http.post('*/auth/logout', () => HttpResponse.error()));
    const shown = new RecordingPresenter().install();

    await signOut(new DashboardRepo(api));

    expect(shown.shown).toEqual([]);
    expect(prefs.getString('access_token')).toBeUndefined();
    expect(routeNames(nav)).toEqual([AuthRoutes.login]);
  });

  it('works without a registered dashboard controller and forgets the old user’s inbox data', async () => {
    const { api } = await signedInSession();
    const nav = installTestNavigator(ShellRoutes.mainShell);
    const notifications = container.put(
      NotificationsController,
      new NotificationsController(new NotificationsRepo(api)),
      {
        permanent: true,
      },
    );
    await notifications.load();
    const pulse = registerQuietPulse(api);
    await pulse.refreshPulse();
    // Non-zero counts first, so that the zeros after the sign-out prove a reset and not data that
    // never loaded.
    expect(notifications.unreadCount).toBe(3);
    expect(pulse.unreadWhatsapp).toBe(3);

    await signOut(standaloneSignOutRepo());

    expect(notifications.items.length).toBe(0);
    expect(notifications.unreadCount).toBe(0);
    expect([pulse.unreadEmail, pulse.unreadWhatsapp]).toEqual([0, 0]);
    // The same instance stays registered: the reset empties what the controller holds but does not
    // replace it.
    expect(container.maybeFind(InboxPulseController)).toBe(pulse);
    expect(routeNames(nav)).toEqual([AuthRoutes.login]);
  });

  it('unregisters the device while the token is still accepted', async () => {
    const { prefs } = await signedInSession(DEMO_TOKENS.staff, { assigned_inbox_device_id: 's:dev-1' });
    installTestNavigator(ShellRoutes.mainShell);
    const seen: string[] = [];
    // Attached after the fixture has fetched its permissions, so that request is not among those
    // recorded.
    server.events.on('request:start', ({ request }) => {
      seen.push(`${new URL(request.url).pathname}:${request.headers.get('authorization') ?? ''}`);
    });
    await signOut(standaloneSignOutRepo());
    // The server is shared by the tests here; a listener left on it would go on collecting
    // requests from later ones.
    server.events.removeAllListeners();
    // The exact list checks order and credentials together. The header is the bare token, and both
    // calls carry it because `signOut` blanks `api.token` only after the server call.
    expect(seen).toEqual([
      `/zarnel_admin_api/comms/push-unsubscribe:${DEMO_TOKENS.staff}`,
      `/zarnel_admin_api/auth/logout:${DEMO_TOKENS.staff}`,
    ]);
    // Unregistering leaves the device id in the store.
    expect(prefs.getString('assigned_inbox_device_id')).toBe('dev-1');
  });
});

describe('a password copied in the session', () => {
  // Each row is one way a session can end: the user signs out, or the server answers a request
  // with 401. Both run through the same body.
  it.each<[string, (repo: DashboardRepo) => Promise<unknown>]>([
    ['signing out', (repo) => signOut(repo)],
    [
      'a refused token',
      (repo) => repo.apiClient.request(`${UrlContainer.baseUrl}dashboard`, 'get', null, { passHeader: true }),
    ],
  ])('is no longer on the clipboard after %s', async (_ending, end) => {
    const { api } = await signedInSession();
    installTestNavigator(ShellRoutes.mainShell);
    server.use(
      http.get('*/dashboard', () =>
        HttpResponse.json({ status: false, message: 'Expired' }, { status: 401 }),
      ),
    );
    const board = { text: '' };
    // Registered before the stub goes in, so the real globals return even when an expectation
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    vi.stubGlobal('navigator', {
      clipboard: {
        // `void` keeps the assigned text from becoming the result; like the browser's `writeText`,
        // the promise resolves to nothing.
        writeText: async (text: string) => void (board.text = text),
        readText: async () => board.text,
      },
      permissions: { query: async () => ({ state: 'granted' }) },
    });
    await copySecret('s3cret');
    await end(new DashboardRepo(api));
    // Polls because the refused request does not promise that the clipboard is already cleared
    // when it settles.
    await vi.waitFor(() => expect(board.text).toBe(''));
  });
});

describe('DashboardController.initialData', () => {
  it('loads the dashboard model and clears the loading flag; a second call during a load is ignored', async () => {
    const { api } = await signedInSession();
    const repo = new DashboardRepo(api);
    const getData = vi.spyOn(repo, 'getData');
    const controller = new DashboardController(repo);
    // The flag is true from construction, before any request, so on its own it does not mean a
    // load is under way.
    expect(controller.isLoading).toBe(true);
    // Both calls start in the same tick. The second finds the first in progress and still
    // resolves, with one `getData` between them.
    await Promise.all([controller.initialData(), controller.initialData()]);
    expect(getData).toHaveBeenCalledOnce();
    expect(controller.isLoading).toBe(false);
    expect(controller.model.staff?.firstname).toBe('Ravi');
    expect(controller.model.menuItems?.has('tasks')).toBe(true);
    expect(controller.model.overview?.total_leads).toBe('38');
  });

  it('reports an unreadable body with the flags cleared, without rejecting', async () => {
    const { api } = await signedInSession();
    // The status says success, but a list of numbers is no valid menu, so the failure comes from
    // parsing and not from the server.
    server.use(http.get('*/dashboard', () => HttpResponse.json({ status: true, menu_items: [1, 2] })));
    const controller = new DashboardController(new DashboardRepo(api));
    await controller.initialData();
    expect(controller.error).toBe('Unable to parse dashboard');
    expect(controller.isLoading).toBe(false);
    expect(controller.model.staff).toBeUndefined();
  });

  // A server message is shown as it is; one of only spaces counts as none and gives way to the
  // fallback text.
  it.each([
    ['its message', 'Maintenance', 'Maintenance'],
    ['a blank message', '   ', 'Unable to load dashboard'],
  ])('a refused load shows %s', async (_case, message, shown) => {
    const { api } = await signedInSession();
    server.use(http.get('*/dashboard', () => HttpResponse.json({ status: false, message }, { status: 500 })));
    const controller = new DashboardController(new DashboardRepo(api));
    await controller.initialData();
    expect(controller.error).toBe(shown);
  });

  it('applies and stores the permission block of the payload; without one it asks for an unforced refresh', async () => {
    const { api, prefs, permissions } = await signedInSession();
    // Spied on after the fixture's own forced fetch, so that call does not count here.
    const fetch = vi.spyOn(permissions, 'fetchAndStore');
    const controller = new DashboardController(new DashboardRepo(api));
    server.use(http.get('*/dashboard', () => HttpResponse.json({ status: true, staff: { staffid: 2 } })));
    await controller.initialData();
    // The answer's rights follow the home's paint.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith());
    // Without the right at this point, the later `true` can only come from the payload's own
    // block.
    expect(permissions.canView('roles')).toBe(false);

    server.use(
      http.get('*/dashboard', () =>
        HttpResponse.json({
          status: true,
          permissions: { is_admin: false, permissions: { roles: ['view'] } },
        }),
      ),
    );
    // Drops the first load's call, so the check below speaks for the second load alone.
    fetch.mockClear();
    await controller.initialData({ shouldLoad: false });
    await vi.waitFor(() => expect(permissions.canView('roles')).toBe(true));
    // Rights that arrive in the payload make a separate request needless.
    expect(fetch).not.toHaveBeenCalled();
    expect(prefs.getString('staff_permissions_matrix')).toContain('roles');
  });
});
