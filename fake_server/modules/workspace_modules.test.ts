/*
 * Exercises the fake company server through real `fetch` calls: the life of a role, paged purchase
 * lists, report figures and access by token. Requests go through `call`, which sends the
 * administrator's token unless a test passes another and hands back the status with the parsed
 * body. Expected counts and ids such as role 1 rest on the seeded tenant, which is restored after
 * each test, so a test that needs its own record creates it first.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

// Registers `beforeAll`, `afterEach` and `afterAll` hooks, so it has to run at the top level and
// not inside a test.
installFakeServer();

/**
 * Parses each answer as JSON, so a reply without a JSON body rejects here before its status can be
 * checked. Extra headers must be a plain object: spreading a `Headers` instance would copy none of
 * its entries.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const headers = { Authorization: token, 'Content-Type': 'application/json', ...init.headers };
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

describe('roles', () => {
  it('creates, finds, updates and deletes a role', async () => {
    // `permissions` travels as a JSON string inside the JSON body, while reading the role back
    // gives it as a parsed object.
    const created = await call('roles', json('POST', { name: 'Auditor', permissions: '{"leads":["view"]}' }));
    expect(created.status).toBe(200);
    const { roleid } = created.body.data as { roleid: string };
    // The lower-case search finds "Auditor", and a list row carries no permissions.
    expect((await call('roles?search=audit')).body.data).toEqual([{ roleid, name: 'Auditor' }]);
    await call(
      `roles/id/${roleid}`,
      json('PUT', { name: 'Auditors', permissions: '{"tasks":["view_own"]}' }),
    );
    expect((await call(`roles/id/${roleid}`)).body.data).toEqual({
      roleid,
      name: 'Auditors',
      permissions: { tasks: ['view_own'] },
    });
    expect((await call(`roles/id/${roleid}`, { method: 'DELETE' })).status).toBe(200);
    expect((await call(`roles/id/${roleid}`)).status).toBe(404);
  });

  it.each([
    ['a blank name', json('POST', { name: ' ', permissions: '{}' }), 422],
    [
      'permissions that are not an object of lists',
      json('POST', { name: 'X', permissions: '["view"]' }),
      422,
    ],
  ])('refuses %s', async (_case, init, status) => {
    expect((await call('roles', init)).status).toBe(status);
  });

  it('refuses to delete a role held by staff, and refuses users without rights', async () => {
    expect(await call('roles/id/1', { method: 'DELETE' })).toMatchObject({
      status: 409,
      body: { message: 'This role is assigned to staff members' },
    });
    // A known token without the right gets 403; an unknown token gets 401.
    expect((await call('roles', {}, DEMO_TOKENS.staff)).status).toBe(403);
    expect((await call('roles', {}, 'nope')).status).toBe(401);
  });
});

describe('purchase lists and operations reports', () => {
  // Each row names a query, a reader that picks one figure from the body, and that figure. One
  // vendor on page 2 at three a page means four in all; three unpaid invoices at a limit of 1 show
  // that the overview counts beyond the page.
  it.each([
    [
      'vendors?page=1&limit=1',
      (b: Record<string, unknown>) => (b.data as { total: number; vendors: unknown[] }).vendors.length,
      1,
    ],
    [
      'vendors?page=2&limit=3',
      (b: Record<string, unknown>) => (b.data as { vendors: unknown[] }).vendors.length,
      1,
    ],
    [
      'purchase_invoices?page=1&limit=1',
      (b: Record<string, unknown>) => (b.overview as { unpaid: number }).unpaid,
      3,
    ],
    [
      'purchase_invoices?page=1&limit=20&payment_status=paid',
      (b: Record<string, unknown>) => (b.data as { total: number }).total,
      2,
    ],
    [
      'company_subscriptions?page=1&limit=1',
      (b: Record<string, unknown>) => (b.data as { stats: { overdue: number } }).stats.overdue,
      1,
    ],
    [
      'ops_reports/leave_requests?status=pending&limit=1',
      (b: Record<string, unknown>) => (b.data as { rows: unknown[] }).rows.length,
      1,
    ],
  ])('%s', async (path, read, expected) => {
    const { status, body } = await call(path);
    expect(status).toBe(200);
    expect(read(body)).toBe(expected);
  });

  it('has timer and desktop hours only for a range that holds today', async () => {
    const d = new Date();
    // Built from local date parts because `toISOString` would give the UTC day, which differs from
    // the local one around midnight. `getMonth` counts from 0, hence the 1 added.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const hours = async (report: string, from: string, to: string) => {
      const { body } = await call(`ops_reports/${report}?from_date=${from}&to_date=${to}`);
      return (body.data as { grand_total_label: string }).grand_total_label;
    };
    expect(await hours('tracked_hours', today, today)).toBe('7:30');
    expect(await hours('tracked_hours', '2001-01-01', '2001-01-01')).toBe('0:00');
    expect(await hours('desktop_tracker', today, today)).toBe('7:00');
    expect(await hours('desktop_tracker', '2999-01-01', '2999-01-31')).toBe('0:00');
  });

  it('shows only the own check-in to a user who may not see all staff', async () => {
    const { body } = await call(
      'ops_reports/timesheets_checkin?period=today&limit=40',
      {},
      DEMO_TOKENS.staff,
    );
    // `toMatchObject` ignores extra fields but compares array lengths, so a second person's row
    // would fail this.
    expect(body.data).toMatchObject({ can_view_all_staff: false, rows: [{ staff_id: 2 }] });
    expect((await call('vendors?page=1&limit=1', {}, DEMO_TOKENS.staff)).status).toBe(403);
  });
});
