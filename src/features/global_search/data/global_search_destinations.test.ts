/*
 * Pins down which screens each set of rights admits, the route a chosen screen opens with, and the
 * score a query earns. The table is reached through appDestinations alone, with small fake rights
 * in place of the permission service. Counts and order are asserted on purpose, so adding or
 * moving a row means updating the figures here.
 */
import { describe, expect, it, vi } from 'vitest';
import { appDestinations, type DestinationRights } from './global_search_destinations';

function rights(
  granted: readonly string[] = [],
): DestinationRights & { canViewAny: ReturnType<typeof vi.fn> } {
  const has = (feature: string) => granted.includes(feature);
  return {
    canView: has,
    // Create rights carry a prefix, so holding "leads" lets a user view leads without letting them
    // add one.
    canCreate: (feature: string) => granted.includes(`create:${feature}`),
    canViewAny: vi.fn((features: readonly string[]) => features.some(has)),
  };
}

const labels = (r: DestinationRights) => appDestinations(r).map((d) => d.label);

describe('appDestinations', () => {
  it('a user without rights gets the thirteen screens everyone may open, in table order', () => {
    const shown = labels(rights());
    expect(shown).toHaveLength(13);
    expect(shown.slice(0, 8)).toEqual([
      'Messages',
      'Reminders',
      'My Todos',
      'Employee Profile',
      'My Performance',
      'Attendance Check In / Out',
      "Today's Checklist",
      'Field Tracker',
    ]);
  });

  it('admits rows by view, create and any-of tests; the reports test runs once for its four rows', () => {
    const user = rights(['leads', 'create:leads', 'whmcs_services_list', 'desktop_report']);
    const shown = labels(user);
    expect(shown.slice(0, 2)).toEqual(['Leads', 'Add Lead']);
    expect(shown).toContain('Service Items');
    // Orders asks for whmcs_orders or whmcs_services; the list right granted here opens Service
    // Items and not Orders.
    expect(shown).not.toContain('Orders');
    expect(
      shown.filter((l) => ['Tracked Hours', 'Desktop Tracker', 'Timesheets', 'Ops Reports'].includes(l)),
    ).toHaveLength(4);
    // Other rows call canViewAny as well, so the calls are narrowed to the one that asks about the
    // reports.
    const reportCalls = user.canViewAny.mock.calls.filter(([features]) =>
      features.includes('desktop_report'),
    );
    expect(reportCalls).toHaveLength(1);
  });

  it('finance lists carry their list kind; other rows open without an argument', () => {
    const all = appDestinations({ canView: () => true, canCreate: () => true, canViewAny: () => true });
    expect(all).toHaveLength(52);
    const orders = all.find((d) => d.label === 'Orders');
    const leads = all.find((d) => d.label === 'Leads');
    expect([orders?.target, leads?.target]).toEqual([
      { route: '/whmcs_module_screen', arguments: 'services' },
      { route: '/lead_screen' },
    ]);
  });

  // The rows walk down the scoring ladder from 100 to 0. "pi" earns My Performance 30 because the
  // keyword "kpi" contains it, and a query of spaces scores 0.
  it.each([
    ['Leads', 'leads', 100],
    ['Leads', 'lea', 80],
    ['Add Customer', 'customer', 60],
    ['Customers', 'grahak', 55],
    ['Leads', 'pipe', 45],
    ['Tasks', 'kaa', 45],
    ['My Performance', 'pi', 30],
    ['Leads', 'low', 30],
    ['Credit Notes', 'gst', 20],
    ['Payments', 'finance', 10],
    ['Payments', 'zzz', 0],
    ['Payments', '   ', 0],
  ])('%s scores %j at %i', (label, query, score) => {
    const all = appDestinations({ canView: () => true, canCreate: () => true, canViewAny: () => true });
    expect(all.find((d) => d.label === label)?.score(query)).toBe(score);
  });
});
