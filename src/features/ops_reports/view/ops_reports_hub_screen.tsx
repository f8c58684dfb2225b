/*
 * Builds the entry page of the reports from the home dashboard held in the container and makes no
 * request of its own. `hubFigures` reduces the dashboard to the offered flags and two counter
 * texts, and the component filters `REPORTS` by those flags to build its sections. With no report
 * offered, the page holds one line saying so or, after a failed dashboard load, no section at all.
 * Taps go through `open`, which pushes a route.
 */
import {
  alertCircleOutline,
  analyticsOutline,
  barChartOutline,
  desktopOutline,
  fingerPrintOutline,
  flashOutline,
  folderOutline,
  hourglassOutline,
  listOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { HOME_DASHBOARD, type HomeDashboard } from '@/common/models/home_dashboard';
import { DxAccent } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxWorkspaceLinkList } from '@/common/ui/dx_workspace_lists';
import { DxQuickActionChips } from '@/common/ui/dx_workspace_pills';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { ProjectRoutes } from '@/common/route_names/project';
import { TaskRoutes } from '@/common/route_names/task';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { DashboardController, dashboardFailure } from '@/features/dashboard';

const VIOLET = DxAccent.violet.base;
/**
 * Returns a tap handler instead of navigating, so it can be called while the sections are being
 * built. The navigator is looked up at the tap; if there is none, nothing happens.
 */
const open = (route: HubRoute) => () => void routeNavigator()?.push(route);

/** The routes the hub opens, all without an argument. */
type HubRoute =
  | (typeof OpsReportsRoutes)[keyof typeof OpsReportsRoutes]
  | typeof TaskRoutes.task
  | typeof ProjectRoutes.project
  | typeof AlertsRoutes.alerts;

/**
 * These texts are looked up in the dashboard's menu as they stand, so they must match its entries
 * exactly. A further report needs its flag here and an entry in `REPORTS`.
 */
type Flag = 'tracked_hours' | 'desktop_tracker' | 'timesheets_reports';

/** The reports the hub links to, with the dashboard flag that offers each. */
const REPORTS: readonly { flag: Flag; title: string; subtitle: string; route: HubRoute; icon: string }[] = [
  {
    flag: 'tracked_hours',
    title: 'Tracked hours',
    subtitle: 'Task timers by staff',
    route: OpsReportsRoutes.opsTrackedHours,
    icon: hourglassOutline,
  },
  {
    flag: 'desktop_tracker',
    title: 'Desktop tracker',
    subtitle: 'Hours, screenshots, timeline',
    route: OpsReportsRoutes.opsDesktopTracker,
    icon: desktopOutline,
  },
  {
    flag: 'timesheets_reports',
    title: 'Attendance',
    subtitle: 'Check-in / check-out',
    route: OpsReportsRoutes.opsTimesheetsCheckin,
    icon: fingerPrintOutline,
  },
];

/** What the hub reads of the home dashboard: which reports it offers and two counters. */
export function hubFigures(dashboard: HomeDashboard | undefined): {
  /**
   * Follows the order of `REPORTS`, whatever the order of the menu.
   */
  offered: Flag[];
  /**
   * Ready for display: a missing counter is '—', while an empty or zero text stays, because `??`
   * replaces only null and undefined.
   */
  openTasks: string;
  projects: string;
} {
  // The dashboard, its model and the menu items may each be missing, and the optional chaining
  // carries that through as undefined.
  const model = dashboard?.model;
  const menu = model?.menuItems?.opsMenu;
  // A missing menu offers every report, while a menu that is there offers only what it has: one
  // holding just 'tracked_hours' gives one report, and an empty one gives none. An undefined menu
  // therefore never leads to the line about the role.
  const offered = REPORTS.filter((r) => menu === undefined || menu.has(r.flag)).map((r) => r.flag);
  return {
    offered,
    openTasks: model?.overview?.tasks_not_finished_total ?? '—',
    projects: model?.overview?.projects_in_progress_total ?? '—',
  };
}

/** The entry page of the operations reports. */
export const OpsReportsHubScreen = observer(function OpsReportsHubScreen(_props: { embedded?: boolean }) {
  // The dashboard may not be registered, and `hubFigures` accepts undefined: the page then lists
  // all the reports, with '—' for both counters.
  const { offered, openTasks, projects } = hubFigures(container.maybeFind(HOME_DASHBOARD));
  // The reports offered come with the dashboard: its failed load is said, not read as none offered.
  const failure = dashboardFailure(container.maybeFind(DashboardController));
  // Goes from the flags back to the full entries, which carry the title, route and icon.
  const reports = REPORTS.filter((r) => offered.includes(r.flag));
  // With no report, a failure leaves the list empty and its absence gives the line about the role.
  // Otherwise the hero, the pulse, the favourites and the link list follow in that order. The
  // attendance and tracked-hours chips need their flags, while Alerts is there whenever the
  // favourites are; the desktop tracker has no chip and is reached through the link list, which
  // holds each offered report.
  const sections =
    reports.length === 0
      ? failure
        ? []
        : [
            <div key="none" style={{ ...DxType.bodyMd({ color: DxAccent.slate.base }), padding: '8px 4px' }}>
              No reports available for your role
            </div>,
          ]
      : [
          <DxHeroBanner
            key="hero"
            title="Quick analytics"
            subtitle={`${openTasks} open tasks · ${projects} projects live`}
            color={VIOLET}
            icon={analyticsOutline}
          />,
          <DxWorkspaceSection key="pulse" title="Today's pulse" icon={flashOutline} accentColor={VIOLET}>
            <DxWorkspaceMetricsRow
              metrics={[
                {
                  label: 'Open tasks',
                  value: openTasks,
                  color: DxAccent.amber.base,
                  icon: listOutline,
                  onTap: open(TaskRoutes.task),
                },
                {
                  label: 'Projects',
                  value: projects,
                  color: VIOLET,
                  icon: folderOutline,
                  onTap: open(ProjectRoutes.project),
                },
                {
                  label: 'Reports',
                  value: String(reports.length),
                  hint: 'Available',
                  color: DxAccent.blue.base,
                  icon: barChartOutline,
                },
              ]}
            />
          </DxWorkspaceSection>,
          <DxWorkspaceSection
            key="favourites"
            title="Favourite reports"
            icon={starOutline}
            accentColor={VIOLET}
          >
            <DxQuickActionChips
              actions={[
                ...(offered.includes('timesheets_reports')
                  ? [
                      {
                        label: 'Attendance',
                        icon: fingerPrintOutline,
                        color: DxAccent.blue.base,
                        onTap: open(OpsReportsRoutes.opsTimesheetsCheckin),
                      },
                    ]
                  : []),
                ...(offered.includes('tracked_hours')
                  ? [
                      {
                        label: 'Tracked hours',
                        icon: hourglassOutline,
                        color: VIOLET,
                        onTap: open(OpsReportsRoutes.opsTrackedHours),
                      },
                    ]
                  : []),
                {
                  label: 'Alerts',
                  icon: alertCircleOutline,
                  color: DxAccent.red.base,
                  onTap: open(AlertsRoutes.alerts),
                },
              ]}
            />
          </DxWorkspaceSection>,
          <DxWorkspaceSection
            key="recent"
            title="Recently opened reports"
            icon={timeOutline}
            accentColor={VIOLET}
          >
            <DxWorkspaceLinkList
              links={reports.map((r) => ({
                title: r.title,
                subtitle: r.subtitle,
                icon: r.icon,
                color: VIOLET,
                onTap: open(r.route),
              }))}
            />
          </DxWorkspaceSection>,
        ];
  // The failure is handed over in every case, so it also reaches the workspace when there are
  // sections to show beside it.
  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }}>
      <DxModuleWorkspace
        title="Reports"
        subtitle="Favourites, analytics, attendance"
        sections={sections}
        accentColor={VIOLET}
        loadFailure={failure}
      />
    </div>
  );
});
