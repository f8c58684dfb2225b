import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from '@/core/route/route_table';
import { registerPermissionPayload } from '@/test/permission_kit';
import { PermissionRoutes } from './permission_routes';
import { RbacMiddleware } from './rbac_middleware';

const redirect = (route: string | undefined) => new RbacMiddleware().redirect(route);
const denied = (feature: string, capability: string) => ({
  name: '/access_denied_screen',
  argument: { feature, capability },
});

const UNGUARDED = [
  '/access_denied_screen',
  '/login_screen',
  '/splash_screen',
  '/onboard_screen',
  '/main_shell_screen',
  '/dashboard_screen',
  '/forgot_password_screen',
  '/global_search_screen',
  '/proforma_invoice_form_screen',
  '/ops_workspace_screen',
  '/settings_workspace_screen',
  '/company_module_screen',
  '/my_reminders_screen',
  '/todo_screen',
  '/today_checklist_screen',
  '/expenses_screen',
  '/expense_details_screen',
  '/expense_form_screen',
  '/company_subscriptions_screen',
  '/company_subscription_details_screen',
  '/company_subscription_form_screen',
  '/gst_credit_notes_screen',
  '/gst_credit_note_details_screen',
  '/gst_credit_note_create_screen',
  '/knowledge_base_screen',
  '/knowledge_base_details_screen',
  '/knowledge_base_form_screen',
  '/profile_screen',
  '/edit_profile_screen',
  '/change_password_screen',
  '/notifications_screen',
  '/privacy_screen',
];

describe('the requirement table', () => {
  it('guards exactly the routes of the route table that are not left open', () => {
    const routes = ROUTE_ROWS.map((row) => row.name);
    const guarded = [...PermissionRoutes.requirements.keys()];
    expect(guarded.filter((name) => !routes.includes(name))).toEqual([]);
    expect(routes.filter((name) => !PermissionRoutes.requirements.has(name)).sort()).toEqual(
      [...UNGUARDED].sort(),
    );
  });

  it.each([
    ['/add_customer_screen', 'customers', 'create', [], true],
    ['/add_contact_screen', 'customers', 'edit', [], true],
    ['/whmcs_order_form_screen', 'whmcs_orders', 'create', ['whmcs_services'], true],
    ['/give_checkout_screen', 'books_hub', 'view', ['staff_tracking'], true],
    ['/visit_report_screen', '', 'view', [], true],
    ['/documentation_form_screen', 'documentation_setting', 'create', [], true],
    ['/add_lead_screen', 'leads', 'create', [], false],
    ['/update_lead_screen', 'leads', 'edit', [], false],
    ['/role_edit_screen', 'roles', 'view', [], true],
  ])(
    '%s requires %s/%s (alternatives %j, view-own %s)',
    (route, feature, capability, alternatives, viewOwn) => {
      expect({ ...PermissionRoutes.requirementFor(route) }).toEqual({
        feature,
        capability,
        alternatives,
        allowViewOwn: viewOwn,
      });
    },
  );

  it.each(['', '/Customer_screen', '/customer_screen?x=1', '/expenses_screen'])(
    '%j has no requirement',
    (name) => {
      expect(PermissionRoutes.requirementFor(name)).toBeUndefined();
    },
  );
});

describe('RbacMiddleware', () => {
  it('lets everything through while no permission service is registered', () => {
    expect(redirect('/add_customer_screen')).toBeUndefined();
    expect(redirect('/roles_screen')).toBeUndefined();
  });

  it('with an empty matrix lets through only the open routes and the empty-feature routes', async () => {
    await registerPermissionPayload({ is_admin: false, permissions: {} });
    for (const route of [
      ...UNGUARDED,
      '/attendance_check_in_out_screen',
      '/field_visits_screen',
      '/day_route_map_screen',
    ]) {
      expect(redirect(route)).toBeUndefined();
    }
    expect(redirect(undefined)).toBeUndefined();
    expect(redirect('/crm_workspace_screen')).toEqual(denied('leads', 'view'));
  });

  it.each([
    [{ customers: { view_own: true } }, '/customer_screen', undefined],
    [{ customers: { view_own: true } }, '/add_customer_screen', denied('customers', 'create')],
    [{ leads: { view: true } }, '/add_lead_screen', denied('leads', 'create')],
    [{ leads: { create: true } }, '/add_lead_screen', undefined],
    [{ tasks: { view: true } }, '/crm_workspace_screen', undefined],
    [{ attendance: { view: true } }, '/attendance_records_screen', undefined],
    [{ whmcs_services: { create: true } }, '/whmcs_order_form_screen', undefined],
    [{ whmcs_services: { view: true } }, '/whmcs_order_form_screen', denied('whmcs_orders', 'create')],
    [{ imap: { view_own: true } }, '/email_detail_screen', undefined],
  ])('with %j, %s redirects to %j', async (permissions, route, expected) => {
    await registerPermissionPayload({ is_admin: false, permissions });
    expect(redirect(route)).toEqual(expected);
  });

  it('an administrator opens every route', async () => {
    await registerPermissionPayload({ is_admin: true });
    for (const row of ROUTE_ROWS) expect(redirect(row.name)).toBeUndefined();
  });

  it('follows the matrix of the moment: refused after clear', async () => {
    const service = await registerPermissionPayload({ is_admin: false, permissions: { roles: ['view'] } });
    expect(redirect('/roles_screen')).toBeUndefined();
    await service.clear();
    expect(redirect('/roles_screen')).toEqual(denied('roles', 'view'));
    expect(redirect('/main_shell_screen')).toBeUndefined();
  });
});
