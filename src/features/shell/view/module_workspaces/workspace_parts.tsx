/*
 * Supplies the shared pieces from which workspace landing pages are built: a route opener, a donut
 * chart card and a whole page made of a hero and a guide. The page takes its hero route and links
 * as functions of the user's rights, so the calling screen states the rules and PermissionBuilder
 * supplies the rights to apply them to. Taps on the hero and the guide both go through the same
 * opener.
 */
import { observer } from 'mobx-react-lite';
import type { DxColor } from '@/common/ui/dx_color';
import { DxDashboardChartCard } from '@/common/ui/dx_module_dashboard';
import { DxModuleWorkspace } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide, type DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import { container } from '@/core/di/container';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import type { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { DashboardController, dashboardFailure } from '@/features/dashboard';
import type { OpenRoute, WsChart } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** Opens a route over the current page. */
export const openRoute: OpenRoute = (route, ...argument) => {
  // With no navigator present the call does nothing. The result of the push is dropped, so callers
  // can neither wait for the page nor learn how it ended.
  void routeNavigator()?.push(route, ...argument);
};

/**
 * Turns a chart description into a card. The card's tap handler exists only when the caller passes
 * one, and it hands on the slice's label rather than the slice, so the caller has to find its
 * target by label.
 */
export function WorkspaceChart({
  chart,
  onSliceTap,
}: {
  chart: WsChart;
  onSliceTap?: (label: string) => void;
}) {
  return (
    <DxDashboardChartCard
      title={chart.title}
      slices={chart.slices}
      accentColor={chart.color}
      centreValue={chart.centreValue}
      centreCaption={chart.caption}
      icon={WsIcon.donut_large}
      onSliceTap={onSliceTap ? (slice) => onSliceTap(slice.label) : undefined}
    />
  );
}

/**
 * A group's landing page made of a hero banner and its "Go to" guide, over the home dashboard: its
 * failed load shows above them.
 */
export const GuideWorkspace = observer(function GuideWorkspace({
  title,
  subtitle,
  heroSubtitle,
  color,
  icon,
  heroRoute,
  links,
}: {
  title: string;
  subtitle: string;
  heroSubtitle: string;
  color: DxColor;
  icon: string;
  /** Where the hero leads; undefined leaves it inert. */
  heroRoute: (rights: PermissionService) => NoArgumentRoute | undefined;
  /**
   * Receives the opener as an argument, so link builders stay free of navigation and can be tested
   * with a mock.
   */
  links: (rights: PermissionService, open: OpenRoute) => DxGoHereItem[];
}) {
  // Read in the component's own render and not inside the builder callback, so that this observer
  // tracks any observable state behind the failure and redraws when it changes.
  const failure = dashboardFailure(container.maybeFind(DashboardController));
  return (
    <PermissionBuilder
      builder={(rights) => {
        // Worked out once per build and used both to decide whether the banner gets a tap handler
        // and as the route it opens. An undefined route gives no handler at all, not a handler
        // that does nothing.
        const hero = heroRoute(rights);
        return (
          <DxModuleWorkspace
            title={title}
            subtitle={subtitle}
            accentColor={color}
            loadFailure={failure}
            sections={[
              <DxHeroBanner
                key="hero"
                title={title}
                subtitle={heroSubtitle}
                color={color}
                icon={icon}
                onTap={hero ? () => openRoute(hero) : undefined}
              />,
              <DxGoHereGuide
                key="guide"
                title="Go to"
                accentColor={color}
                items={links(rights, openRoute)}
              />,
            ]}
          />
        );
      }}
    />
  );
});
