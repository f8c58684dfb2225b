/*
 * Tests the drawer's logic without rendering anything. Menu flags and granted features go into
 * drawerEntries, its list goes through shownEntries, and the result is compared as titles and
 * routes. Active-route matching and the staff name are checked with small tables. drawerGo runs
 * against a stub whose mocks record which navigation steps were taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { MenuItems } from '@/common/models/dashboard_model';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { ShellRoutes } from '@/common/route_names/shell';
import { TaskRoutes } from '@/common/route_names/task';
import {
  type DrawerRights,
  drawerEntries,
  drawerGo,
  isActiveRoute,
  type NavEntry,
  shownEntries,
  staffDisplayName,
} from './drawer_entries';

/**
 * Grants exactly the listed features, so rights() with no arguments is a service that refuses
 * everything, which differs from having no service at all.
 */
const rights = (...features: string[]): DrawerRights => ({ canView: (f) => features.includes(f) });
const same = (key: string) => key;

/**
 * Flattens entries for comparison: a direct tile becomes one "title→route" string, a group becomes
 * a pair of its title and its children's titles. Icons, accents and child routes are left out, so
 * a mismatch there goes unnoticed by the tests using this helper.
 */
function shape(entries: NavEntry[]): (string | [string, string[]])[] {
  return entries.map((e) =>
    e.kind === 'direct' ? `${e.leaf.title}→${e.leaf.route}` : [e.title, e.children.map((c) => c.title)],
  );
}

describe('drawer entries', () => {
  it('before the dashboard has loaded and without a permission service shows the always-visible destinations', () => {
    expect(shape(shownEntries(drawerEntries(undefined, undefined, same)))).toEqual([
      'Dashboard→/dashboard_screen',
      ['My work', ['Messages', 'Reminders', 'My Todos']],
      ['Communicator', ['Email', 'WhatsApp']],
      'Reports→/alerts_screen',
      'Settings→/settings_screen',
    ]);
  });

  it('folds "Reports" into one amber tile without the ops flag and keeps the group with it', () => {
    const without = shownEntries(drawerEntries(MenuItems.fromJson({}), rights(), same));
    expect(without.find((e) => e.kind === 'direct' && e.leaf.title === 'Reports')).toMatchObject({
      leaf: { route: AlertsRoutes.alerts, accent: DxTokens.amber },
    });
    const withOps = shownEntries(drawerEntries(MenuItems.fromJson({ ops_hub: true }), rights(), same));
    expect(shape(withOps)).toContainEqual(['Reports', ['Ops reports', 'Alerts']]);
  });

  // The translator wraps its keys in «», so the expected titles show which ones pass through it:
  // Tasks and Tickets do, Messages does not. Projects is missing because its flag is not set. HR
  // appears through recruitment_careers alone.
  it('shows the flagged work items, finance and the areas the user may view', () => {
    const menu = MenuItems.fromJson({ tasks: true, tickets: true, payments: true });
    const shown = shape(shownEntries(drawerEntries(menu, rights('recruitment_careers'), (k) => `«${k}»`)));
    expect(shown).toContainEqual(['My work', ['«Tasks»', '«Tickets»', 'Messages', 'Reminders', 'My Todos']]);
    expect(shown).toContain('Finance→/whmcs_hub_screen');
    expect(shown).toContain('HR→/hr_workspace_screen');
    // join() also flattens the nested child lists, so the search covers titles inside groups as
    // well as top-level tiles.
    for (const hidden of ['CRM', 'Purchase', 'Field Tracker']) expect(shown.join()).not.toContain(hidden);
  });

  // The rows cover the shell standing for the dashboard, an exact match, and a longer name that
  // begins with the route. Task details do not light up the task entry, and the shell lights up no
  // workspace.
  it.each([
    [DashboardRoutes.dashboard, ShellRoutes.mainShell, true],
    [TaskRoutes.task, TaskRoutes.task, true],
    [TaskRoutes.task, TaskRoutes.taskDetails, false],
    [AlertsRoutes.alerts, '/alerts_screen_extra', true],
    [ShellRoutes.crmWorkspace, ShellRoutes.mainShell, false],
  ])('%s is active on %s: %s', (route, current, active) => {
    expect(isActiveRoute(route, current)).toBe(active);
  });

  it.each([
    ['', '', 'Staff'],
    [undefined, 'Kumar', 'Kumar'],
    ['Ravi', 'Kumar', 'Ravi Kumar'],
  ])('names %j %j as %j', (first, last, name) => {
    expect(staffDisplayName(first, last)).toBe(name);
  });
});

describe('drawerGo', () => {
  // With tabs set, the stub accepts the task and dashboard routes as tabs and answers false for
  // others. Without it tryOpenTab is undefined, as when no shell is registered.
  function nav(current: string, tabs: boolean) {
    return {
      closeDrawer: vi.fn(),
      currentRoute: () => current,
      tryOpenTab: tabs
        ? (route: string) => route === TaskRoutes.task || route === DashboardRoutes.dashboard
        : undefined,
      popUntil: vi.fn(),
      push: vi.fn(),
    };
  }

  it('switches the shell tab and closes pages down to the shell from a page above it', () => {
    const n = nav(RecruitmentRoutes.recruitmentShell, true);
    drawerGo(TaskRoutes.task, n);
    expect(n.closeDrawer).toHaveBeenCalled();
    expect(n.popUntil).toHaveBeenCalledWith(ShellRoutes.mainShell);
    expect(n.push).not.toHaveBeenCalled();
  });

  it('only switches the tab while the shell is current', () => {
    const n = nav(ShellRoutes.mainShell, true);
    drawerGo(DashboardRoutes.dashboard, n);
    expect(n.popUntil).not.toHaveBeenCalled();
    expect(n.push).not.toHaveBeenCalled();
  });

  // The first check must come before the second drawerGo call, because both share one push mock
  // and its calls add up. The last case shows that the task route is pushed once there is no shell
  // to take it as a tab.
  it('pushes other destinations, but not the current one', () => {
    const n = nav(ShellRoutes.crmWorkspace, true);
    drawerGo(ShellRoutes.crmWorkspace, n);
    expect(n.push).not.toHaveBeenCalled();
    drawerGo(AlertsRoutes.alerts, n);
    expect(n.push).toHaveBeenCalledWith(AlertsRoutes.alerts);
    const noShell = nav(RecruitmentRoutes.recruitmentShell, false);
    drawerGo(TaskRoutes.task, noShell);
    expect(noShell.push).toHaveBeenCalledWith(TaskRoutes.task);
  });
});
