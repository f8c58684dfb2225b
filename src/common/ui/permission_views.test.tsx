// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { PageStackView } from '@/common/ui/page_stack_view';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { APP_ROUTES, PERMISSION_ROUTES, Routes } from '@/route_table';
import { registerPermissionPayload } from '@/test/permission_kit';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { RbacMiddleware } from '@/core/rbac/rbac_middleware';
import { StaffScope } from '@/core/rbac/staff_scope';
import { PermissionPage } from './permission_page';
import { AccessDeniedScreen } from './access_denied_screen';
import { showStaffScopePicker } from './staff_scope_picker';

// The app's routes by their part, as the navigator's start-up names them.
beforeAll(() => nameAppRoutes(APP_ROUTES));

// The tests read the text of the whole body, so a tree left mounted by one test would show up in
// the next.
afterEach(cleanup);

/**
 * First line of the refusal; when the feature is known, a second line such as "(Leads · View)"
 * follows it.
 */
const MESSAGE = 'You do not have permission to access this feature.';

/** The refusal's body text, line break included. */
async function deniedText(): Promise<string | null> {
  // findByText retries until the text appears, and the partial pattern matches with or without the
  // feature line. textContent keeps the line break, so callers can compare the exact wording.
  return (await screen.findByText(/You do not have permission/)).textContent;
}

describe('PermissionGate and PermissionPage', () => {
  // Comes before the first registerPermissionPayload call here, so there is no service yet. The
  // empty body shows that neither the child nor the fallback is drawn, whereas a refusal draws the
  // fallback.
  it('show nothing without a permission service', () => {
    render(
      <PermissionGate feature="" capability="view" fallback={<span>fallback</span>}>
        <span>child</span>
      </PermissionGate>,
    );
    expect(document.body.textContent).toBe('');
  });

  // A view right does not imply create, so the first row falls back; an admin passes even with an
  // empty matrix.
  it.each([
    [{ leads: { view: true } }, false, 'fallback'],
    [{ leads: { create: true } }, false, 'child'],
    [{}, true, 'child'],
  ])('a create gate with %j (admin %s) shows the %s', async (permissions, isAdmin, shown) => {
    await registerPermissionPayload({ is_admin: isAdmin, permissions });
    render(
      <PermissionGate feature="leads" capability="create" fallback={<span>fallback</span>}>
        <span>child</span>
      </PermissionGate>,
    );
    expect(document.body.textContent).toBe(shown);
  });

  it('follow the matrix at once: a sign-out refuses, a new payload grants again', async () => {
    // Only imap is granted, through view_own. The page lists imap among its alternatives and
    // opens; the gate asks for inbox alone and falls back. One payload thus tells the two checks
    // apart.
    const service = await registerPermissionPayload({
      is_admin: false,
      permissions: { imap: { view_own: true } },
    });
    render(
      <>
        <PermissionGate feature="inbox" capability="view" fallback={<span>no gate</span>}>
          <span>gate</span>
        </PermissionGate>
        <PermissionPage feature="inbox" alternatives={['imap', 'settings', 'email_templates']}>
          <span>inbox page</span>
        </PermissionPage>
      </>,
    );
    expect(screen.getByText('inbox page')).toBeTruthy();
    expect(screen.getByText('no gate')).toBeTruthy();
    // Both views stay mounted from here on, so the changes below come from observing the service
    // and not from a new render call.
    await act(() => service.clear());
    expect(screen.queryByText('inbox page')).toBeNull();
    // The refusal names the page's main feature, not the alternatives that were tried as well.
    expect(await deniedText()).toBe(`${MESSAGE}\n(Inbox · View)`);
    // Rights are given here as a list of names instead of a map of flags; both forms are accepted.
    // Inbox itself is now granted, so the gate opens too.
    act(() => service.applyPayload({ is_admin: false, permissions: { inbox: ['view'] } }));
    expect(screen.getByText('inbox page')).toBeTruthy();
    expect(screen.getByText('gate')).toBeTruthy();
  });
});

describe('AccessDeniedScreen', () => {
  // Builds a navigator over a small route map in which each route carries the middleware made from
  // the app's real permission table. The guarded route is the one a test tries to open.
  function stack(guarded: string) {
    const route = (name: string, build: RouteDefinition['build']): RouteDefinition => ({
      name,
      pending: false,
      middleware: new RbacMiddleware(PERMISSION_ROUTES.requirementFor(name)),
      build,
    });
    const routes = new Map<string, RouteDefinition>([
      [Routes.mainShell, route(Routes.mainShell, () => <p>shell</p>)],
      [guarded, route(guarded, () => <p>form</p>)],
      [Routes.expenseDetails, route(Routes.expenseDetails, () => <AccessDeniedScreen />)],
      [Routes.accessDenied, route(Routes.accessDenied, () => <AccessDeniedScreen />)],
    ]);
    const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
    // The access-denied screen gets no navigator as a prop, so the one under test has to be
    // installed as the app's.
    installNavigator(nav);
    return nav;
  }

  it('opened by the middleware names the feature and capability; Go back returns', async () => {
    // Viewing customers is allowed but creating them is not, so the push below ends on the
    // access-denied route instead of the form.
    await registerPermissionPayload({ is_admin: false, permissions: { customers: { view: true } } });
    const nav = stack(Routes.addCustomer);
    nav.start(Routes.mainShell);
    render(<PageStackView navigator={nav} />);
    // The promise of push is dropped with void, so act stays synchronous and the test does not
    // wait for the pushed page to finish.
    act(() => void nav.push(Routes.addCustomer, { id: 3 }));
    expect(nav.currentRoute).toBe(Routes.accessDenied);
    expect(await deniedText()).toBe(`${MESSAGE}\n(Customers · Create)`);
    // The words stand in two elements, so getByText would throw here.
    expect(screen.getAllByText('Access Denied')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(nav.currentRoute).toBe(Routes.mainShell);
  });

  it('as the first route, Go back replaces the stack with the main shell', async () => {
    await registerPermissionPayload({ is_admin: false, permissions: {} });
    const nav = stack('/x');
    // There is no page below this one to go back to. The argument names a feature but no
    // capability, and the text then reads View.
    nav.start(Routes.accessDenied, { feature: 'leads' });
    render(<PageStackView navigator={nav} />);
    expect(await deniedText()).toBe(`${MESSAGE}\n(Leads · View)`);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    });
    // Exactly one page: the shell took the place of the refusal and was not pushed above it.
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.mainShell]);
  });

  it('without a map argument shows only the sentence', async () => {
    await registerPermissionPayload({ is_admin: false, permissions: {} });
    const nav = stack('/x');
    // The number 42 is not a map, so no feature can be read from it and the second line is left
    // out.
    nav.start(Routes.expenseDetails, 42);
    render(<PageStackView navigator={nav} />);
    expect(await deniedText()).toBe(MESSAGE);
  });
});

describe('showStaffScopePicker', () => {
  // Staff 9 has no name, to bring out the "Staff #9" label, and viewer 5 is in the list, to bring
  // out the "You" mark.
  const scope = StaffScope.fromJson({
    staff_list: [{ staff_id: 5, name: 'Ravi' }, { staff_id: 9 }],
    viewer_staff_id: 5,
    is_manager: 1,
  });

  function open(staffId: number) {
    // The lookup knows no routes at all: the picker is pushed as a dialog and needs no route name.
    const nav = new AppRouteNavigator(() => undefined);
    installNavigator(nav);
    render(<PageStackView navigator={nav} />);
    let result!: Promise<number | undefined>;
    // The promise is handed out through a variable, because it settles only after a later tap and
    // awaiting it inside act would hang.
    act(() => void (result = showStaffScopePicker({ allowAll: true, scope, staffId })));
    return result;
  }

  it('offers all staff and the options, and answers the tapped one', async () => {
    const result = open(0);
    const rows = screen.getAllByRole('radio');
    // textContent joins title and subtitle without a space, hence "RaviYou". The current choice 0
    // marks the "All staff" row.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['All staff', 'true'],
      ['RaviYou', 'false'],
      ['Staff #9', 'false'],
    ]);
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: 'Staff #9' }));
    });
    await expect(result).resolves.toBe(9);
  });

  it('closed with the cross answers nothing', async () => {
    const result = open(5);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // Closing must differ from picking all staff, which would answer 0.
    await expect(result).resolves.toBeUndefined();
  });

  it('does not open when the scope offers no choice', async () => {
    const nav = new AppRouteNavigator(() => undefined);
    installNavigator(nav);
    // With one staff member, no viewer and no manager flag the picker answers undefined at once,
    // and the empty page list shows that nothing was pushed.
    const none = StaffScope.fromJson({ staff_list: [{ staff_id: 5 }] });
    await expect(showStaffScopePicker({ allowAll: true, scope: none, staffId: 0 })).resolves.toBeUndefined();
    expect(nav.pages).toHaveLength(0);
  });
});
