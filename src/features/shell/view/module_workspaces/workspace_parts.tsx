import { DxDashboardChartCard } from '@/common/ui/dx_module_dashboard';
import { routeNavigator } from '@/core/route/app_navigator';
import type { OpenRoute, WsChart } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** Opens a route over the current page. */
export const openRoute: OpenRoute = (route, argument) => {
  void routeNavigator()?.push(route, argument);
};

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
