/*
 * Lays the dashboard's figures out as the CRM landing page. The outer screen checks access and
 * passes the rights down; the inner page finds the dashboard controller in the container, takes
 * its model once loaded, and gives both to the figure builders. It starts no load itself: the
 * route's chain registers the dashboard, and a failure is handed to the workspace for display. The
 * banner, metrics and links are present with or without a model, while the stage section depends
 * on the data.
 */
import { observer } from 'mobx-react-lite';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide, DxTimelineList } from '@/common/ui/dx_workspace_lists';
import { container } from '@/core/di/container';
import { PermissionPage } from '@/common/ui/permission_page';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import type { PermissionService } from '@/core/rbac/permission_service';
import { DashboardController, dashboardFailure } from '@/features/dashboard';
import { LeadRoutes } from '@/common/route_names/lead';
import {
  CRM_FEATURES,
  crmCharts,
  crmHeroSubtitle,
  crmLinks,
  crmMetrics,
  crmStageTimeline,
} from './crm_workspace_figures';
import { openRoute, WorkspaceChart } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/**
 * Position matters: the first entry, 'leads', becomes the page's main feature and the rest its
 * alternatives, so reordering the list changes which is which.
 */
const [CRM_FEATURE, ...CRM_ALTERNATIVES] = CRM_FEATURES;

const CrmPage = observer(function CrmPage({ rights }: { rights: PermissionService }) {
  // The figures follow the dashboard's answer: none until one has loaded.
  const dashboard = container.maybeFind(DashboardController);
  // A controller can exist before its dashboard has loaded. Passing its model on then would turn
  // the "—" placeholders into "0", as if the counts were known.
  const model = dashboard?.modelLoaded ? dashboard.model : undefined;
  // Built before the layout because an empty timeline leaves out its whole section, heading
  // included.
  const timeline = crmStageTimeline(model, rights, openRoute);
  return (
    <DxModuleWorkspace
      title="CRM"
      subtitle="Dashboard · leads, customers, projects"
      accentColor={WsColor.indigo}
      loadFailure={dashboardFailure(dashboard)}
      sections={[
        <DxHeroBanner
          key="hero"
          title="CRM"
          subtitle={crmHeroSubtitle(model)}
          color={WsColor.indigo}
          icon={WsIcon.handshake}
          onTap={rights.canView('leads') ? () => openRoute(LeadRoutes.lead) : undefined}
        />,
        <DxWorkspaceSection key="overview" title="Overview" icon={WsIcon.bolt} accentColor={WsColor.indigo}>
          <DxWorkspaceMetricsRow metrics={crmMetrics(model, rights, openRoute)} />
        </DxWorkspaceSection>,
        ...crmCharts(model, rights).map((chart) => <WorkspaceChart key={chart.title} chart={chart} />),
        ...(timeline.length > 0
          ? [
              <DxWorkspaceSection
                key="stages"
                title="Follow-up stages"
                icon={WsIcon.timeline}
                accentColor={WsColor.indigo}
              >
                <DxTimelineList items={timeline} />
              </DxWorkspaceSection>,
            ]
          : []),
        <DxGoHereGuide
          key="guide"
          title="Go to"
          accentColor={WsColor.indigo}
          items={crmLinks(rights, openRoute)}
        />,
      ]}
    />
  );
});

/** The CRM group's landing page, over the home dashboard's figures. */
export const CrmWorkspaceScreen = observer(function CrmWorkspaceScreen() {
  // The builder returns a component instead of drawing the page inline. MobX tracks what an
  // observer reads during its own render, so `CrmPage` follows the dashboard itself.
  return (
    <PermissionPage feature={CRM_FEATURE} alternatives={CRM_ALTERNATIVES}>
      <PermissionBuilder builder={(rights) => <CrmPage rights={rights} />} />
    </PermissionPage>
  );
});
