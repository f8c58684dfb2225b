/*
 * Pins how the dashboard answer is read into its model and written back, along with the helpers
 * that total rows and parse counts. The cases separate two flag rules: module flags are read
 * tolerantly, while finance and operations flags need JSON true. They also fix which odd inputs
 * become undefined, which become 0 and which throw.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel, DataField, dashFieldTotalByStatus, homeSafeInt } from './dashboard_model';

describe('DashboardModel.fromJson', () => {
  // The staff and menu blocks nested inside `data` are decoys: only their top-level counterparts
  // may fill the model.
  it('reads the parts at the top level only, each absent without its key', () => {
    const model = DashboardModel.fromJson({
      status: 'yes',
      overview: { total_leads: 42 },
      data: { tickets: [], staff: { firstname: 'Inner' }, menu_items: { tasks: true } },
      staff: { staffid: null, id: 7, firstname: 'Ravi' },
      menu_items: { tasks: true, leads: null },
    });
    expect(model.status).toBe(true);
    expect(model.overview?.total_leads).toBe('42');
    expect(model.overview?.total_projects).toBeUndefined();
    expect(model.data?.tickets).toEqual([]);
    expect(model.data?.tasks).toBeUndefined();
    // A null `staffid` falls through to `id`, and the number 7 becomes text.
    expect(model.staff?.staffId).toBe('7');
    expect(model.menuItems?.has('tasks')).toBe(true);
    // Null leaves the flag unset, which `flag` reports as undefined, whereas an explicit refusal
    // would give false.
    expect(model.menuItems?.flag('leads')).toBeUndefined();
    expect(DashboardModel.fromJson({ data: { menu_items: { tasks: true } } }).menuItems).toBeUndefined();
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['no', false],
  ])('reads a module flag of %j tolerantly as %s', (value, granted) => {
    expect(DashboardModel.fromJson({ menu_items: { tasks: value } }).menuItems?.has('tasks')).toBe(granted);
  });

  // Each body breaks the shape at a different depth, from the body itself to a single row or an
  // inner flag block. Only absent and null parts are forgiven; a wrong kind fails the whole read.
  it.each([
    ['a list body', [1, 2]],
    ['overview as a list', { overview: [] }],
    ['staff as a text', { staff: 'Ravi' }],
    ['ticket rows as an object', { data: { tickets: { open: 1 } } }],
    ['a ticket row as a number', { data: { tickets: [4] } }],
    ['customers as a list', { data: { customers: [] } }],
    ['the finance flags as a list', { menu_items: { whmcs_menu: [true] } }],
    ['the operations flags as a text', { menu_items: { ops_menu: 'all' } }],
  ])('refuses %s', (_, body) => {
    expect(() => DashboardModel.fromJson(body)).toThrow();
  });

  it('keeps every counter, row list and staff field, and writes them back under their keys', () => {
    const model = DashboardModel.fromJson({
      overview: { perfex_logo: 'https://x/logo.png', invoices_awaiting_payment_percent: 12.5 },
      data: {
        invoices: [{ status: 'Unpaid', total: 3, percent: '30' }],
        estimates: null,
        proposals: [],
        customers: { customers_total: 9, contacts_last_login: '2026-12-01' },
      },
      staff: { staffid: 12, phonenumber: 98450, profile_image: null },
    });
    expect(model.overview?.get('perfex_logo')).toBe('https://x/logo.png');
    expect(model.overview?.get('invoices_awaiting_payment_percent')).toBe('12.5');
    expect(model.data?.invoices?.[0]?.total).toBe('3');
    // A null list is treated as absent, but an empty one stays an empty list, and the written keys
    // below keep that difference.
    expect(model.data?.estimates).toBeUndefined();
    expect(model.data?.proposals).toEqual([]);
    expect(model.data?.customers?.get('contacts_last_login')).toBe('2026-12-01');
    expect(model.staff?.staffId).toBe('12');
    expect(model.staff?.phonenumber).toBe('98450');
    const json = model.toJson();
    // The order comes from the model's own key list, with `customers` last, not from the order of
    // the input.
    expect(Object.keys(json.data as object)).toEqual(['invoices', 'proposals', 'customers']);
    // `userid` is always written first, as null, and counters that were not sent are dropped.
    expect(Object.keys((json.data as { customers: object }).customers)).toEqual([
      'userid',
      'customers_total',
      'contacts_last_login',
    ]);
    // The id is read from `staffid` but written under `staffId`; the null image is left out.
    expect(json.staff).toEqual({ staffId: '12', phonenumber: '98450' });
  });
});

describe('dashFieldTotalByStatus', () => {
  it('adds the integer totals of the open rows', () => {
    // Status is trimmed and lowercased before matching, so the first four rows count: 4 + 3 + 0 +
    // 2 = 9. The unparsable 'x' adds 0, '0x2' is read as hexadecimal, and the closed row's 10 is
    // skipped.
    const rows = [
      new DataField(' Open ', '4', undefined),
      new DataField('opened', '3', undefined),
      new DataField('open', 'x', undefined),
      new DataField('Open', '0x2', undefined),
      new DataField('Closed', '10', undefined),
    ];
    expect(dashFieldTotalByStatus(rows)).toBe(9);
    expect(dashFieldTotalByStatus(undefined)).toBe(0);
  });
});

describe('the finance menu of the dashboard', () => {
  it('counts a finance flag only when the server sent JSON true, and is absent without its block', () => {
    // The number 1 and the text 'true' would grant a module flag, but here they must not, because
    // the check is a strict comparison with true.
    const menu = DashboardModel.fromJson({
      menu_items: { whmcs_menu: { whmcs_orders: true, whmcs_gst_invoices: 1, whmcs_passbook: 'true' } },
    }).menuItems?.whmcsMenu;
    expect([menu?.has('whmcs_orders'), menu?.has('whmcs_gst_invoices'), menu?.has('whmcs_passbook')]).toEqual(
      [true, false, false],
    );
    expect(DashboardModel.fromJson({ menu_items: { tasks: true } }).menuItems?.whmcsMenu).toBeUndefined();
  });

  it('reads the operations flags under the same rule', () => {
    const ops = DashboardModel.fromJson({
      menu_items: { ops_menu: { tracked_hours: true, desktop_tracker: 1, timesheets_reports: 'true' } },
    }).menuItems?.opsMenu;
    expect([ops?.has('tracked_hours'), ops?.has('desktop_tracker'), ops?.has('timesheets_reports')]).toEqual([
      true,
      false,
      false,
    ]);
    // Unlike unset module flags, which are omitted, an ungranted flag here is written as false, so
    // the sent 1 and 'true' come back as false.
    expect(ops?.toJson()).toEqual({ tracked_hours: true, desktop_tracker: false, timesheets_reports: false });
  });

  // The text must be a whole number once the surrounding spaces are ignored: '12.5' and '7 total'
  // give 0 rather than a leading 12 or 7. Null is handled as empty text.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['12.5', 0],
    [' 0x1F ', 31],
    ['7 total', 0],
    ['', 0],
    [null, 0],
  ])('reads %j as the whole number %d', (text, value) => {
    expect(homeSafeInt(text)).toBe(value);
  });
});
