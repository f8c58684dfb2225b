/*
 * Tests the route guard from both ends: the requirement table is checked against the route table,
 * then the middleware built from a route's requirement is run against chosen permission payloads.
 * The `redirect` helper looks the requirement up and builds a new middleware per call, while the
 * middleware finds the permission service in the container at that moment. Registering a payload
 * therefore has to come before the redirect it should affect.
 */
import { describe, expect, it } from 'vitest';
import { PERMISSION_ROUTES, ROUTE_ROWS, Routes } from '@/route_table';
import { registerPermissionPayload } from '@/test/permission_kit';
import { RbacMiddleware } from './rbac_middleware';

/** The check of the route `route`, with the requirement its definition gives. */
const redirect = (route: string | undefined) =>
  new RbacMiddleware(PERMISSION_ROUTES.requirementFor(route ?? '')).redirect(route);
const denied = (feature: string, capability: string) => ({
  name: Routes.accessDenied,
  argument: { feature, capability },
});

/**
 * Routes expected to have no requirement at all. A route whose requirement has an empty feature
 * does not belong here, although it opens too.
 */
const UNGUARDED = [
  Routes.accessDenied,
  Routes.login,
  Routes.splash,
  Routes.onboard,
  Routes.mainShell,
  Routes.dashboard,
  Routes.forgotPassword,
  Routes.globalSearch,
  Routes.proformaInvoiceForm,
  Routes.opsWorkspace,
  Routes.settingsWorkspace,
  Routes.companyModule,
  Routes.myReminders,
  Routes.todo,
  Routes.todayChecklist,
  Routes.expenses,
  Routes.expenseDetails,
  Routes.expenseForm,
  Routes.companySubscriptions,
  Routes.companySubscriptionDetails,
  Routes.companySubscriptionForm,
  Routes.gstCreditNotes,
  Routes.gstCreditNoteDetails,
  Routes.gstCreditNoteCreate,
  Routes.knowledgeBase,
  Routes.knowledgeBaseDetails,
  Routes.knowledgeBaseForm,
  Routes.profile,
  Routes.editProfile,
  Routes.changePassword,
  Routes.notifications,
  Routes.privacy,
];

describe('the requirement table', () => {
  it('guards exactly the routes of the route table that are not left open', () => {
    const routes: string[] = ROUTE_ROWS.map((row) => row.name);
    const guarded = [...PERMISSION_ROUTES.requirements.keys()];
    // Catches a requirement whose name matches no route. The next check works the other way: a new
    // route without a requirement fails it until it is listed in `UNGUARDED`. Sorting both sides
    // makes table order irrelevant.
    expect(guarded.filter((name) => !routes.includes(name))).toEqual([]);
    expect(routes.filter((name) => !PERMISSION_ROUTES.requirements.has(name)).sort()).toEqual(
      [...UNGUARDED].sort(),
    );
  });

  it.each([
    [Routes.addCustomer, 'customers', 'create', [], true],
    [Routes.addContact, 'customers', 'edit', [], true],
    [Routes.whmcsOrderForm, 'whmcs_orders', 'create', ['whmcs_services'], true],
    [Routes.giveCheckout, 'books_hub', 'view', ['staff_tracking'], true],
    [Routes.visitReport, '', 'view', [], true],
    [Routes.documentationForm, 'documentation_setting', 'create', [], true],
    [Routes.addLead, 'leads', 'create', [], false],
    [Routes.updateLead, 'leads', 'edit', [], false],
    [Routes.roleEdit, 'roles', 'view', [], true],
  ])(
    '%s requires %s/%s (alternatives %j, view-own %s)',
    (route, feature, capability, alternatives, viewOwn) => {
      // Spreading a missing requirement gives an empty object, so such a route fails as a mismatch
      // here.
      expect({ ...PERMISSION_ROUTES.requirementFor(route) }).toEqual({
        feature,
        capability,
        alternatives,
        allowViewOwn: viewOwn,
      });
    },
  );

  // Lookup is by exact name: a different letter case or an appended query string finds nothing.
  it.each(['', '/Customer_screen', '/customer_screen?x=1', Routes.expenses])(
    '%j has no requirement',
    (name) => {
      expect(PERMISSION_ROUTES.requirementFor(name)).toBeUndefined();
    },
  );
});

describe('RbacMiddleware', () => {
  // Needs a container without a `PermissionService`, so nothing may register one before these
  // calls.
  it('lets everything through while no permission service is registered', () => {
    expect(redirect(Routes.addCustomer)).toBeUndefined();
    expect(redirect(Routes.roles)).toBeUndefined();
  });

  it('with an empty matrix lets through only the open routes and the empty-feature routes', async () => {
    await registerPermissionPayload({ is_admin: false, permissions: {} });
    // The three added routes have a requirement, but its feature and alternatives are empty, which
    // leaves `allows` no candidates to refuse.
    for (const route of [...UNGUARDED, Routes.attendanceCheckInOut, Routes.fieldVisits, Routes.dayRouteMap]) {
      expect(redirect(route)).toBeUndefined();
    }
    expect(redirect(undefined)).toBeUndefined();
    expect(redirect(Routes.crmWorkspace)).toEqual(denied('leads', 'view'));
  });

  // A view right never stands in for create here, unlike in `canCreate`: `leads` with only `view`
  // is refused `addLead`. An alternative feature can satisfy the requirement, yet a refusal names
  // the main one, as `whmcs_orders` shows.
  it.each([
    [{ customers: { view_own: true } }, Routes.customer, undefined],
    [{ customers: { view_own: true } }, Routes.addCustomer, denied('customers', 'create')],
    [{ leads: { view: true } }, Routes.addLead, denied('leads', 'create')],
    [{ leads: { create: true } }, Routes.addLead, undefined],
    [{ tasks: { view: true } }, Routes.crmWorkspace, undefined],
    [{ attendance: { view: true } }, Routes.attendanceRecords, undefined],
    [{ whmcs_services: { create: true } }, Routes.whmcsOrderForm, undefined],
    [{ whmcs_services: { view: true } }, Routes.whmcsOrderForm, denied('whmcs_orders', 'create')],
    [{ imap: { view_own: true } }, Routes.emailDetail, undefined],
  ])('with %j, %s redirects to %j', async (permissions, route, expected) => {
    await registerPermissionPayload({ is_admin: false, permissions });
    expect(redirect(route)).toEqual(expected);
  });

  it('an administrator opens every route', async () => {
    // No permissions are given, so the admin flag alone must open the guarded routes.
    await registerPermissionPayload({ is_admin: true });
    for (const row of ROUTE_ROWS) expect(redirect(row.name)).toBeUndefined();
  });

  it('follows the matrix of the moment: refused after clear', async () => {
    const service = await registerPermissionPayload({ is_admin: false, permissions: { roles: ['view'] } });
    expect(redirect(Routes.roles)).toBeUndefined();
    // Clearing empties the matrix but leaves the service registered, so guarded routes are refused
    // instead of passing as they do without a service.
    await service.clear();
    expect(redirect(Routes.roles)).toEqual(denied('roles', 'view'));
    expect(redirect(Routes.mainShell)).toBeUndefined();
  });
});
