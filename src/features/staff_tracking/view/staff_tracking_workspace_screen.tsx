/*
 * Turns the controller's data into the tracker's hub: a banner line, the tracking strip, count
 * tiles, quick actions and tool links. The data's counts, punch flag and active check-in decide
 * the wording and which extra entries appear, and the observer rebuilds them all when those
 * change. Taps that ask for one kind of visit store a filter on the controller and then open the
 * list, so the filter travels through the controller and not through the route. The other taps
 * only open a screen. A failed load takes the place of the count tiles alone; the banner, actions
 * and links are still drawn.
 */
import {
  addCircleOutline,
  analyticsOutline,
  calendarClearOutline,
  checkmarkDoneOutline,
  documentTextOutline,
  gitNetworkOutline,
  listOutline,
  locateOutline,
  mapOutline,
  navigateCircleOutline,
  playCircleOutline,
  timeOutline,
  todayOutline,
  flashOutline,
  constructOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { staffTrackingWorkspaceOpening } from '@/features/staff_tracking/staff_tracking_openings';
import { VisitLoadFailure } from '@/features/staff_tracking/widget/field_visits_parts';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner } from '@/common/ui/dx_workspace_cards';
import { type DxWorkspaceLink, DxWorkspaceLinkList } from '@/common/ui/dx_workspace_lists';
import { type DxQuickAction, DxQuickActionChips } from '@/common/ui/dx_workspace_pills';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitFilter } from '../model/visit_filter';
import { AlwaysTrackingStrip, type MetricTileData, MetricsGrid } from '../widget/field_tracking_parts';

/**
 * The navigator is looked up at each tap, not when the module loads, and with none at hand a tap
 * does nothing. The `void` drops what `push` returns, so the handlers return nothing. Those
 * without a parameter can be handed over directly as `onTap`.
 */
const open = {
  list: () => void routeNavigator()?.push(StaffTrackingRoutes.fieldVisits),
  form: () => void routeNavigator()?.push(StaffTrackingRoutes.visitForm),
  dayMap: () => void routeNavigator()?.push(StaffTrackingRoutes.dayRouteMap),
  report: () => void routeNavigator()?.push(StaffTrackingRoutes.visitReport),
  visit: (visit: FieldVisitItem) => void routeNavigator()?.push(StaffTrackingRoutes.visitCheckInOut, visit),
};

/** The banner's line: the punch, today's count, or the active visit. */
export function fieldTrackerBannerLine(controller: StaffTrackingController): string {
  // The order of the checks is the order of importance: punched out wins even when a check-in is
  // still active, and the count is shown only while no visit is active. Punched in with no active
  // visit and a total of 3 gives "3 visit(s) today · punched in".
  const { punchedIn, activeCheckIn, counts } = controller.data;
  if (!punchedIn) return 'Punched out — punch in attendance, then check in on site';
  if (!activeCheckIn) return `${counts.total} visit(s) today · punched in`;
  // The `||` also catches an empty name, which `??` would let through: id 7 with an empty name
  // reads "Active: #7 · punched in".
  return `Active: ${activeCheckIn.name || `#${activeCheckIn.id}`} · punched in`;
}

/** The field tracker's hub: today's punch, tracking and visit counts, and the ways into the visit tools. */
export const StaffTrackingWorkspaceScreen = observer(function StaffTrackingWorkspaceScreen() {
  const controller = useChain(StaffTrackingController);
  // The result is not used: the opening runs for its effect, and what is drawn is read from the
  // controller.
  useOpening(staffTrackingWorkspaceOpening, undefined);
  const { counts, activeCheckIn } = controller.data;
  // The filter is set before the push, so the controller already holds it when the list opens.
  // Calling `open.list` by itself leaves the filter untouched.
  const openVisits = (filter: VisitFilter) => {
    controller.setFilter(filter);
    open.list();
  };
  // The four tiles stay in place with a count of zero too, shown as "0". They are drawn only when
  // the controller reports no failure.
  const tiles: MetricTileData[] = [
    {
      label: 'Visits',
      value: String(counts.total),
      icon: documentTextOutline,
      color: DxTokens.teal,
      onTap: () => openVisits(VisitFilter.all),
    },
    {
      label: 'Pending',
      value: String(counts.pending),
      icon: timeOutline,
      color: DxTokens.amber,
      onTap: () => openVisits(VisitFilter.pending),
    },
    {
      label: 'Done',
      value: String(counts.done),
      icon: checkmarkDoneOutline,
      color: DxTokens.green,
      onTap: () => openVisits(VisitFilter.done),
    },
    {
      label: 'Overdue',
      value: String(counts.overdue),
      icon: calendarClearOutline,
      color: DxTokens.red,
      onTap: () => openVisits(VisitFilter.overdue),
    },
  ];
  // A new array on each render, so the entries pushed below cannot pile up from one render to the
  // next. They go after the fixed four, which keep their places.
  const actions: DxQuickAction[] = [
    { label: "Today's visits", icon: todayOutline, color: DxTokens.teal, onTap: open.list },
    { label: 'Add visit', icon: addCircleOutline, color: DxTokens.green, onTap: open.form },
    { label: 'My day map', icon: gitNetworkOutline, color: DxTokens.blue, onTap: open.dayMap },
    { label: 'Reports', icon: analyticsOutline, color: DxTokens.brand, onTap: open.report },
  ];
  // With 2 overdue visits a chip "Overdue 2" is added; with 0 there is none, while the tile above
  // still shows its zero.
  if (counts.overdue >= 1) {
    actions.push({
      label: `Overdue ${counts.overdue}`,
      icon: calendarClearOutline,
      color: DxTokens.red,
      onTap: () => openVisits(VisitFilter.overdue),
    });
  }
  if (activeCheckIn) {
    actions.push({
      label: 'Active visit',
      icon: playCircleOutline,
      color: DxTokens.teal,
      // The handler keeps the visit of this render. When the active check-in changes, the observer
      // renders again and the chip gets a new handler.
      onTap: () => open.visit(activeCheckIn),
    });
  }
  const links: DxWorkspaceLink[] = [
    {
      title: 'My day route',
      subtitle: 'Map of where you went today (no visit needed)',
      icon: mapOutline,
      color: DxTokens.blue,
      onTap: open.dayMap,
    },
    {
      title: 'Field visits',
      subtitle: 'List, check-in & check-out',
      icon: listOutline,
      color: DxTokens.teal,
      onTap: open.list,
    },
    {
      title: 'Add visit',
      subtitle: 'Create field visit for any date',
      icon: addCircleOutline,
      color: DxTokens.green,
      onTap: open.form,
    },
    {
      title: 'Visit reports',
      subtitle: 'Visits, completion % and KM by date range',
      icon: analyticsOutline,
      color: DxTokens.brand,
      onTap: open.report,
    },
  ];
  // For whole counts this is the same condition as the overdue chip's `>= 1`, so chip and link
  // come and go together. Change both if the threshold moves.
  if (counts.overdue > 0) {
    links.push({
      title: 'Pending from earlier days',
      subtitle: `${counts.overdue} visit(s) not completed yet`,
      icon: calendarClearOutline,
      color: DxTokens.red,
      onTap: () => openVisits(VisitFilter.overdue),
    });
  }
  // The link follows the same check-in as the chip. An empty name falls back to the id, as in the
  // banner line.
  if (activeCheckIn) {
    links.push({
      title: 'Continue visit',
      subtitle: activeCheckIn.name || `Visit #${activeCheckIn.id}`,
      icon: playCircleOutline,
      color: DxTokens.teal,
      onTap: () => open.visit(activeCheckIn),
    });
  }
  // The sections are passed as an array in a prop, so each needs its own stable key for React to
  // keep it in place between renders.
  return (
    <DxModuleWorkspace
      title="Field Tracker"
      subtitle="Visits & GPS check-in"
      accentColor={DxTokens.teal}
      sections={[
        <DxHeroBanner
          key="hero"
          title="Field visits"
          subtitle={fieldTrackerBannerLine(controller)}
          color={DxTokens.teal}
          icon={mapOutline}
          onTap={open.list}
        />,
        <AlwaysTrackingStrip
          key="tracking"
          on={controller.alwaysTracking}
          iconOn={locateOutline}
          iconOff={navigateCircleOutline}
        />,
        <DxWorkspaceSection key="today" title="Today" icon={todayOutline} accentColor={DxTokens.teal}>
          {controller.failure ? (
            <VisitLoadFailure failure={controller.failure} onRetry={() => void controller.load()} />
          ) : (
            <MetricsGrid tiles={tiles} />
          )}
        </DxWorkspaceSection>,
        <DxWorkspaceSection
          key="actions"
          title="Quick actions"
          icon={flashOutline}
          accentColor={DxTokens.teal}
        >
          <DxQuickActionChips actions={actions} />
        </DxWorkspaceSection>,
        <DxWorkspaceSection key="tools" title="Tools" icon={constructOutline} accentColor={DxTokens.teal}>
          <DxWorkspaceLinkList links={links} />
        </DxWorkspaceSection>,
      ]}
    />
  );
});
