/*
 * Pins down how a decoded dashboard body becomes a model and how its loosely typed values are
 * read. Module flags are read tolerantly while finance flags need a real JSON true, and a missing
 * block stays undefined instead of becoming an empty one. The two number helpers turn text that is
 * no whole number into 0, so a bad value can't spoil a sum.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel, DataField, dashFieldTotalByStatus, homeSafeInt } from './dashboard_model';

describe('DashboardModel.fromJson', () => {
  it('reads the parts at the top level only, each absent without its key', () => {
    // The staff and menu inside `data` are decoys that must not be picked up. A null `staffid`
    // falls back to `id`, so 7 is read as '7', and a null flag stays undefined rather than false.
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
    expect(model.staff?.staffId).toBe('7');
    expect(model.menuItems?.has('tasks')).toBe(true);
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

  it('refuses a body that is not an object', () => {
    // An array is an object to `typeof`, so this guards the stricter check for a JSON map.
    expect(() => DashboardModel.fromJson([1, 2])).toThrow();
  });
});

describe('dashFieldTotalByStatus', () => {
  it('adds the integer totals of the open rows', () => {
    const rows = [
      new DataField(' Open ', '4', undefined),
      new DataField('opened', '3', undefined),
      new DataField('open', 'x', undefined),
      new DataField('Closed', '10', undefined),
    ];
    // 4 + 3 + 0 = 7: the status is matched trimmed and without regard to case, 'opened' counts as
    // open, 'x' adds 0 and the closed 10 is left out.
    expect(dashFieldTotalByStatus(rows)).toBe(7);
    expect(dashFieldTotalByStatus(undefined)).toBe(0);
  });
});

describe('the finance menu of the dashboard', () => {
  it('counts a finance flag only when the server sent JSON true, and is absent without its block', () => {
    const menu = DashboardModel.fromJson({
      menu_items: { whmcs_menu: { whmcs_orders: true, whmcs_gst_invoices: 1, whmcs_passbook: 'true' } },
    }).menuItems?.whmcsMenu;
    // The values 1 and 'true' would grant a module flag, but not a finance one.
    expect([menu?.has('whmcs_orders'), menu?.has('whmcs_gst_invoices'), menu?.has('whmcs_passbook')]).toEqual(
      [true, false, false],
    );
    expect(DashboardModel.fromJson({ menu_items: { tasks: true } }).menuItems?.whmcsMenu).toBeUndefined();
    // A block that is a list counts as absent, just like a missing one.
    expect(
      DashboardModel.fromJson({ menu_items: { whmcs_menu: [true] } }).menuItems?.whmcsMenu,
    ).toBeUndefined();
  });

  // The whole trimmed text must be an integer: '12.5' is not cut to 12, and '7 total' gives 0
  // where `parseInt` would give 7.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['12.5', 0],
    ['7 total', 0],
    ['', 0],
    [null, 0],
  ])('reads %j as the whole number %d', (text, value) => {
    expect(homeSafeInt(text)).toBe(value);
  });
});
