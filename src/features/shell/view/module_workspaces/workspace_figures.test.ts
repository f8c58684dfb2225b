/*
 * These tests pin what the CRM, Operations and Settings figure functions return for given rights
 * and dashboard data, without rendering a screen. Each test signs in, grants rights, calls the
 * functions with those rights and compares labels, values and order; where a tap matters, the open
 * callback is a mock whose call is checked. One shared dashboard supplies awkward input such as
 * blank, zero and non-numeric totals, while an empty model and undefined stand for two different
 * states. The Books test also depends on a preference written between two calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { DashboardModel } from '@/common/models/dashboard_model';
import { LeadRoutes } from '@/common/route_names/lead';
import { MenuRoutes } from '@/common/route_names/menu';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { ProfileRoutes } from '@/common/route_names/profile';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { VaultRoutes } from '@/common/route_names/vault';
import { grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { crmCharts, crmHeroSubtitle, crmLinks, crmMetrics, crmStageTimeline } from './crm_workspace_figures';
import { opsHeroRoute, opsLinks, settingsHeroRoute, settingsLinks } from './ops_settings_workspace_figures';

/**
 * Signs in before granting, because grantRights works on the signed-in kit. With admin left at
 * false the result follows from the rights passed in; the callers that pass true give an empty
 * rights object and still see every figure.
 */
async function rightsOf(rights: Rights, admin = false) {
  return grantRights(await signedInApi(), rights, admin);
}

/**
 * Builds one status row with its total as text or null. The percent is null, so expected slices
 * and timeline entries have to come from the total alone.
 */
const stage = (status: string | null, total: string | null) => ({ status, total, percent: null });

/**
 * Totals are strings, and several rows are there for their edge cases: leads totals of 0, blank
 * and x, a ticket status with a trailing space, and another in lower case. The blank
 * tasks_not_finished_percent covers a hint that has to disappear.
 */
const DASHBOARD = DashboardModel.fromJson({
  overview: {
    total_leads: '40',
    leads_converted_total: '10',
    leads_converted_percent: '25.5',
    total_projects: '6',
    projects_in_progress_total: '2',
    tasks_not_finished_total: '9',
    tasks_not_finished_percent: '',
  },
  data: {
    leads: [stage('New', '12'), stage('Lost', '0'), stage('Cold', ''), stage('Odd', 'x'), stage('Won', '3')],
    tasks: [stage('Open', '4')],
    tickets: [stage('Opened ', '4'), stage('open', '2'), stage('Closed', '9')],
    customers: { customers_total: '40' },
  },
});

/**
 * Narrows each metric to label, value and hint, so toEqual does not compare whatever else a metric
 * carries.
 */
const metricsOf = (metrics: ReturnType<typeof crmMetrics>) => metrics.map((m) => [m.label, m.value, m.hint]);

describe('CRM workspace figures', () => {
  it('reads the dashboard figures for a user who sees everything', async () => {
    const rights = await rightsOf({}, true);
    expect(crmHeroSubtitle(DASHBOARD)).toBe('40 leads · 10 converted · 9 open tasks');
    // Tickets come to 6 from Opened with 4 and open with 2, so trailing space and letter case do
    // not matter and the 9 closed ones are left out. Converted shows 25.5 with a percent sign,
    // whereas the blank percent leaves Open tasks with no hint.
    expect(metricsOf(crmMetrics(DASHBOARD, rights, vi.fn()))).toEqual([
      ['Leads', '40', undefined],
      ['Converted', '10', '25.5%'],
      ['Projects', '6', '2 active'],
      ['Open tasks', '9', undefined],
      ['Customers', '40', 'Active'],
      ['Tickets', '6', undefined],
    ]);
    // Of the five lead rows only New with 12 and Won with 3 become slices; the totals 0, blank and
    // x are dropped. A chart without that filter would carry empty or non-numeric slices.
    expect(crmCharts(DASHBOARD, rights).map((c) => [c.title, c.slices.map((s) => s.value)])).toEqual([
      ['Leads by stage', [12, 3]],
      ['Tasks by status', [4]],
    ]);
    // The timeline drops the same three rows as the chart, so both show New and Won in the order
    // of the data.
    expect(crmStageTimeline(DASHBOARD, rights, vi.fn()).map((t) => [t.title, t.subtitle])).toEqual([
      ['New', '12 leads in this stage'],
      ['Won', '3 leads in this stage'],
    ]);
  });

  it('falls back on an empty dashboard, and reads every figure as "—" without one', async () => {
    const rights = await rightsOf({}, true);
    // A loaded but empty model and no model at all differ: the hero line reads 0 for the first and
    // a dash for the second. The tiles show dashes in both cases, except Tickets, which is a sum
    // over rows and so gives 0 for no rows but a dash for no model.
    const empty = new DashboardModel();
    expect(crmHeroSubtitle(empty)).toBe('0 leads · 0 converted · 0 open tasks');
    expect(crmHeroSubtitle(undefined)).toBe('— leads · — converted · — open tasks');
    const dashes = [
      ['Leads', '—', undefined],
      ['Converted', '—', undefined],
      ['Projects', '—', undefined],
      ['Open tasks', '—', undefined],
      ['Customers', '—', 'Active'],
    ];
    expect(metricsOf(crmMetrics(empty, rights, vi.fn()))).toEqual([...dashes, ['Tickets', '0', undefined]]);
    expect(metricsOf(crmMetrics(undefined, rights, vi.fn()))).toEqual([
      ...dashes,
      ['Tickets', '—', undefined],
    ]);
    expect(crmCharts(empty, rights)).toEqual([]);
    expect(crmStageTimeline(undefined, rights, vi.fn())).toEqual([]);
  });

  it('shows the first five stages and opens the leads only with view on leads', async () => {
    // Seven stages with a total of 1 each pass the total filter, so only the limit of five can cut
    // the list; F and G are the ones that fall away.
    const many = DashboardModel.fromJson({
      data: { leads: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((s) => stage(s, '1')) },
    });
    const open = vi.fn();
    // The view_own grant is enough to make a stage tappable; full view is not required. The tap is
    // then checked by the route handed to the mock.
    const viewer = crmStageTimeline(many, await rightsOf({ leads: { view_own: true } }), open);
    expect(viewer.map((t) => t.title)).toEqual(['A', 'B', 'C', 'D', 'E']);
    viewer[0]?.onTap?.();
    expect(open).toHaveBeenCalledWith(LeadRoutes.lead);
    const other = crmStageTimeline(many, await rightsOf({ tasks: { view: true } }), open);
    expect(other[0]?.onTap).toBeUndefined();
  });

  it('lists only the links the user may open, Messages always', async () => {
    const open = vi.fn();
    // Messages appears although no grant names it, and it comes last. Vault needs only view_own,
    // and it sits at index 1, which the tap below relies on.
    const links = crmLinks(await rightsOf({ customers: { view: true }, vault: { view_own: true } }), open);
    expect(links.map((l) => l.title)).toEqual(['Customers', 'Vault', 'Messages']);
    expect(links.every((l) => l.badgeCount === 0)).toBe(true);
    links[1]?.onTap();
    expect(open).toHaveBeenCalledWith(VaultRoutes.vault);
  });
});

describe('Operations and Settings workspaces', () => {
  // Each row holds a case name, the grants, the expected hero route and the expected titles in
  // order. In the field tracking row books_hub is granted yet Books is missing, because the
  // capture flag is off. With desktop_report granted as well, the hero is the reports hub although
  // staff tracking is also allowed.
  it.each<[string, Rights, string | undefined, string[]]>([
    ['knowledge only', { knowledge_base: { view: true } }, undefined, ['Knowledge Bank']],
    [
      'field tracking',
      { staff_tracking: { view_own: true }, books_hub: { view: true } },
      StaffTrackingRoutes.staffTrackingWorkspace,
      ['Field Tracker', 'Field Visits'],
    ],
    [
      'desktop reports',
      { desktop_report: { view: true }, staff_tracking: { view: true }, assets: { view: true } },
      OpsReportsRoutes.opsReportsHub,
      ['Ops reports', 'Field Tracker', 'Field Visits', 'Tracked hours', 'Assets'],
    ],
  ])('Operations for %s', async (_case, grants, hero, titles) => {
    const rights = await rightsOf(grants);
    expect(opsHeroRoute(rights)).toBe(hero);
    expect(opsLinks(rights, vi.fn()).map((l) => l.title)).toEqual(titles);
  });

  it('shows Books only with the capture flag on', async () => {
    const kit = await signedInApi();
    const rights = grantRights(kit, { books_hub: { view: true } });
    // The same rights object is used before and after the flag is stored, so the change from an
    // empty list to Books comes from the flag alone. It also shows that opsLinks reads the flag at
    // each call.
    expect(opsLinks(rights, vi.fn()).map((l) => l.title)).toEqual([]);
    await FieldCaptureConfig.persistFromLoginJson(kit.prefs, { enable_books_hub: true });
    expect(opsLinks(rights, vi.fn()).map((l) => l.title)).toEqual(['Books']);
  });

  // Without settings rights the hero falls back to the user's own profile and three account links
  // remain. Staff and roles grants bring in Preferences and Staff Roles ahead of those three, and
  // move the hero to the settings page.
  it.each<[string, Rights, string, string[]]>([
    [
      'no settings rights',
      { leads: { view: true } },
      ProfileRoutes.profile,
      ['My Profile', 'Employee profile', 'Alerts'],
    ],
    [
      'staff and roles',
      { staff: { view_own: true }, roles: { view: true } },
      MenuRoutes.settings,
      ['Preferences', 'Staff Roles', 'My Profile', 'Employee profile', 'Alerts'],
    ],
  ])('Settings with %s', async (_case, grants, hero, titles) => {
    const rights = await rightsOf(grants);
    expect(settingsHeroRoute(rights)).toBe(hero);
    expect(settingsLinks(rights, vi.fn()).map((l) => l.title)).toEqual(titles);
  });
});
