/*
 * Draws the HR landing page and keeps it in step with its data. `HrWorkspaceScreen` takes the
 * state of this opening, puts the page behind the permission check and, if the route argument asks
 * for it, opens the assets list on top. `HrPage` then derives flags, slices and pending rows from
 * rights and state on each render. Both are observers, so a finished load redraws the page without
 * any callback between them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide } from '@/common/ui/dx_workspace_lists';
import { container } from '@/core/di/container';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { PermissionPage } from '@/common/ui/permission_page';
import type { PermissionService } from '@/core/rbac/permission_service';
import { useRouteArgument } from '@/core/route/page_context';
import { AssetRoutes } from '@/common/route_names/asset';
import { DashboardController, dashboardFailure } from '@/features/dashboard';
import { HrPulseLeaveRow } from '@/features/shell/widget/hr_pulse_widgets/hr_pulse_leave_row';
import { RunOnce } from '@/common/utils/run_once';
import {
  focusesAssets,
  HR_ALTERNATIVES,
  hrFlags,
  hrHeroSubtitle,
  hrLinks,
  hrMetrics,
  hrPendingShown,
  hrPulseSlices,
  openStaffProfile,
  TEAM_ATTENDANCE_ROUTE,
} from './hr_workspace_figures';
import type { HrWorkspaceState } from './hr_workspace_state';
import { hrWorkspaceOpening } from './workspace_openings';
import { openRoute, WorkspaceChart } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/**
 * Keeps no state of its own. The hero, overview and guide sections are always present, while the
 * chart and the pending leaves are left out entirely when they have nothing to show.
 */
const HrPage = observer(function HrPage({
  rights,
  state,
}: {
  rights: PermissionService;
  state: HrWorkspaceState;
}) {
  // Rebuilt on every change of the dashboard controller as well.
  const dashboard = container.maybeFind(DashboardController);
  // The values are thrown away; reading them is the point. An observer follows only what it reads
  // during a render, so dropping an entry here could leave the page stale when that field changes.
  // The optional chaining covers a missing controller.
  void [
    dashboard?.model,
    dashboard?.isLoading,
    dashboard?.error,
    dashboard?.attendance,
    dashboard?.isStaffHomeLoading,
  ];
  // One set of flags serves the hero, metrics, pending rows and links, so they agree with one
  // another within a render.
  const flags = hrFlags(rights, state);
  const slices = hrPulseSlices(state);
  // Needs the flags first: without the manager view the list is empty even if rows were loaded,
  // and its section disappears.
  const pending = hrPendingShown(flags, state.pendingRows);
  // The state's own failure takes precedence and gets a retry that runs `bootstrap` again, rights
  // check included. The dashboard's failure is shown only when the state has none.
  return (
    <DxModuleWorkspace
      title="HR"
      subtitle="Dashboard · people & payroll"
      accentColor={WsColor.teal}
      loadFailure={
        (state.loadFailure && { ...state.loadFailure, onRetry: () => void state.bootstrap() }) ??
        dashboardFailure(dashboard)
      }
      sections={[
        <DxHeroBanner
          key="hero"
          title="HR"
          subtitle={hrHeroSubtitle(flags, state)}
          color={WsColor.teal}
          icon={WsIcon.badge}
          onTap={flags.teamView ? () => openRoute(TEAM_ATTENDANCE_ROUTE) : undefined}
        />,
        <DxWorkspaceSection key="overview" title="Overview" icon={WsIcon.bolt} accentColor={WsColor.teal}>
          <DxWorkspaceMetricsRow metrics={hrMetrics(flags, state, openRoute)} />
        </DxWorkspaceSection>,
        ...(slices.length > 0
          ? [
              <WorkspaceChart
                key="pulse"
                chart={{
                  title: 'People pulse',
                  caption: 'In today',
                  color: WsColor.teal,
                  slices,
                  centreValue: String(state.checkedInCount),
                }}
              />,
            ]
          : []),
        ...(pending.length > 0
          ? [
              <DxWorkspaceSection
                key="pending"
                title="Pending leaves"
                icon={WsIcon.event_busy}
                accentColor={WsColor.amber}
              >
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {pending.map((row, i) => (
                    <HrPulseLeaveRow key={i} row={row} onTap={() => openStaffProfile(row, openRoute)} />
                  ))}
                </div>
              </DxWorkspaceSection>,
            ]
          : []),
        <DxGoHereGuide
          key="guide"
          title="Go to"
          accentColor={WsColor.teal}
          items={hrLinks(flags, rights, openRoute)}
        />,
      ]}
    />
  );
});

/** The HR group's landing page with today's people pulse. */
export const HrWorkspaceScreen = observer(function HrWorkspaceScreen() {
  // Read on each render, but the run-once task below keeps the argument of the first one, so a
  // later change doesn't open the assets list again.
  const argument = useRouteArgument();
  const state = useOpening(hrWorkspaceOpening, undefined);
  // Once per opening of the page, also when development draws it twice.
  const [focus] = useState(
    () =>
      new RunOnce(() => {
        // Without the assets request the task still counts as done, with nothing opened.
        if (focusesAssets(argument)) openRoute(AssetRoutes.assets);
        return Promise.resolve();
      }),
  );
  // Opening a route is a side effect and has to wait until after the render. The task object stays
  // the same between renders, so a repeated effect asks the same task again instead of starting a
  // new one.
  useEffect(() => {
    void focus.get();
  }, [focus]);
  // `HrPage` sits inside the permission page and gets its rights from the builder, while the state
  // comes from above both.
  return (
    <PermissionPage feature="staff" alternatives={HR_ALTERNATIVES}>
      <PermissionBuilder builder={(rights) => <HrPage rights={rights} state={state} />} />
    </PermissionPage>
  );
});
