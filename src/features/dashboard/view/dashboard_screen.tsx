/*
 * Draws the home in stages so that the member's greeting and figures paint before the heavier
 * parts are built. `DashboardScreen` starts the load on mount and passes the controller and the
 * rights to `HomeBody`, which goes from nothing to a skeleton to the top of the home, with
 * `HomeSections` following in a transition. Loaded data lives in the controller and the observer
 * components redraw as it changes; local state only records how far the drawing has come.
 * Pull-to-refresh and the settling of the app's start both wait until a finished load has painted.
 */
import { IonIcon } from '@ionic/react';
import {
  alarmOutline,
  calendarOutline,
  checkmarkCircleOutline,
  flashOutline,
  headsetOutline,
  listOutline,
  locationOutline,
  personOutline,
  receiptOutline,
  searchOutline,
  timerOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, startTransition, useEffect, useState } from 'react';
import { WillPopWidget } from '@/common/components/will_pop_widget';
import { SHELL_TABS } from '@/common/helper/shell_tabs';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { settleStartWhenQuiet } from '@/common/utils/start_quiet';
import { whenStartSettled } from '@/common/utils/start_settled';
import { whenIdle } from '@/common/utils/when_idle';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState, DxSkeletonList } from '@/common/ui/dx_states';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { parseStrictInt } from '@/core/utils/strict_int';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { EmpTodayStatus } from '@/features/employee_profile';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GlobalSearchRoutes } from '@/common/route_names/global_search';
import { LeadRoutes } from '@/common/route_names/lead';
import { NotificationsController } from '@/features/notifications';
import { NotificationsRoutes } from '@/common/route_names/notifications';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { ProfileRoutes } from '@/common/route_names/profile';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { ShellRoutes } from '@/common/route_names/shell';
import { StaffPerformanceRoutes } from '@/common/route_names/staff_performance';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { TodoRoutes } from '@/common/route_names/todo';
import { dashFieldTotalByStatus } from '@/common/models/dashboard_model';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { homeFailure } from './dashboard_failure';
import { DashboardController, type StaffHomePart } from '../controller/dashboard_controller';
import {
  buildDashboardCreateActions,
  buildStaffHomeActions,
  type DashGlanceCell,
  DashDenseGlanceGrid,
  DASH_HOME_TONES,
  DASH_TOP_ICONS,
  DashDesktopPulse,
  DashFieldTrackerBanner,
  DashPerformancePulse,
  DashQuickActionStrip,
  DashRemindersPreview,
  DashRunningChecklistList,
  DashSectionLabel,
  DashStaffDayHero,
  DashStaffShortcuts,
  DashTodayChecklistList,
  DashTodosPreview,
  DashWorkCard,
} from '../widget/dashboard_command_center';
import {
  arrangeGlanceCells,
  myTasksValue,
  NOT_LOADED,
  todayHoursLabel,
  visitsValue,
} from '../widget/dashboard_home_rules';

/**
 * Besides the tab role, `embedded` decides whether the profile opens as a shell tab and whether
 * the page gets its own `WillPopWidget`.
 */
export interface DashboardScreenProps {
  /** True as the main shell's home tab. */
  embedded: boolean;
}

/**
 * Looked up on each tap and not kept, so a handler uses the navigator of that moment; callers use
 * `?.` because there may be none.
 */
const nav = () => routeNavigator();

/**
 * Inside the shell the profile is a tab, so switching keeps the stack as it is. Standing alone, or
 * with no shell tabs registered, the home pushes the profile as a page of its own.
 */
function openProfile(embedded: boolean): void {
  const shell = container.maybeFind(SHELL_TABS);
  if (embedded && shell) shell.setTab(4);
  else void nav()?.push(ProfileRoutes.profile);
}

/**
 * Unlike `openProfile`, this ignores `embedded`: it first unwinds to the shell, so a home opened
 * on top of other pages also ends on the tasks tab.
 */
function openTasks(): void {
  const navigator = nav();
  // Back to the first page of the stack, then its tasks tab.
  navigator?.popUntil(ShellRoutes.mainShell);
  // The pop has to come first, since a tab switched beneath another page would stay hidden. With
  // no tabs registered, the tasks route is pushed instead.
  const shell = container.maybeFind(SHELL_TABS);
  if (shell) shell.setTab(2);
  else void navigator?.push(TaskRoutes.task);
}

/**
 * These handlers are shared by the tiles at the top and the sections below, so a figure and its
 * preview lead to the same screen. The navigation promise is dropped on purpose: nothing here
 * waits for the page to close.
 */
const openNotifications = () => void nav()?.push(NotificationsRoutes.notifications);
const openChecklist = () => void nav()?.push(DashboardRoutes.todayChecklist);
const openReminders = () => void nav()?.push(RemindersRoutes.myReminders);
const openTodos = () => void nav()?.push(TodoRoutes.todo);
const openFieldTracker = () => void nav()?.push(StaffTrackingRoutes.staffTrackingWorkspace);

/** The icons of the home's app bar and top, for reading their drawings before the home opens. */
export const HOME_FIRST_ICONS: readonly string[] = [
  searchOutline,
  ...DASH_TOP_ICONS,
  flashOutline,
  calendarOutline,
  timerOutline,
  listOutline,
  checkmarkCircleOutline,
  locationOutline,
  receiptOutline,
  personOutline,
  headsetOutline,
  alarmOutline,
];

/**
 * The glance cells; a figure whose part of the day (or the dashboard) has never loaded reads "—".
 */
function glanceCells(controller: DashboardController, rights: PermissionService, status: EmpTodayStatus) {
  // The value is passed as a function so that it is read only once its part has loaded. A loaded
  // count of zero therefore shows "0", while a part that never arrived shows the dash.
  const loaded = (part: StaffHomePart, value: () => string) =>
    controller.hasLoaded(part) ? value() : NOT_LOADED;
  // The same rule for figures that come with the dashboard model and not with a part of the
  // member's day.
  const fromModel = (value: () => string) => (controller.modelLoaded ? value() : NOT_LOADED);
  // A factory and not a ready cell, because it serves twice: for the last cell of members without
  // the tickets tile, and as an argument to `arrangeGlanceCells`.
  const reminders = (): DashGlanceCell => ({
    label: 'Reminders',
    caption: tr('Reminders'),
    value: loaded('reminders', () => String(controller.pendingRemindersCount)),
    accent: DxAccent.brand,
    icon: alarmOutline,
    onTap: openReminders,
  });
  // A missing or non-numeric id becomes 0, which the Present tile treats as "no id".
  const staffId = parseStrictInt(controller.model.staff?.staffId ?? '') ?? 0;
  // Needs loaded visits, so the tile is not coloured by a count nobody has fetched: one overdue
  // visit turns it red, none leaves it teal.
  const overdue = controller.hasLoaded('visits') && controller.overdueVisits >= 1;
  // Six cells are fixed; rights add Expenses and Leads, and one of Tickets or Reminders closes the
  // list. So `arrangeGlanceCells` receives between seven and nine.
  const cells: DashGlanceCell[] = [
    {
      label: 'My tasks',
      caption: tr('My tasks'),
      value: myTasksValue(
        controller.hasLoaded('openTasks') ? controller.myOpenTasksCount : undefined,
        controller.myTasks?.open,
      ),
      accent: DxAccent.amber,
      icon: flashOutline,
      onTap: openTasks,
    },
    {
      label: 'Present',
      caption: tr('Present'),
      value: controller.attendance ? String(controller.attendance.presentDays) : NOT_LOADED,
      accent: DxAccent.brand,
      icon: calendarOutline,
      // With staff id 7 the route gets `staff_id: 7` and the attendance tab; with 0 the key is
      // left out entirely instead of asking for a member 0.
      onTap: () =>
        void nav()?.push(EmployeeProfileRoutes.employeeProfile, {
          ...(staffId > 0 ? { staff_id: staffId } : {}),
          tab: 'attendance',
        }),
    },
    {
      label: 'Today hours',
      caption: tr('Today hours'),
      value: todayHoursLabel(status, controller.todayOverview, controller.attendance),
      accent: DxAccent.blue,
      icon: timerOutline,
      onTap: () => void nav()?.push(OpsReportsRoutes.opsTrackedHours),
    },
    {
      label: 'Checklist',
      caption: tr('Checklist'),
      value: controller.checklistProgressLabel,
      accent: DxAccent.orange,
      icon: listOutline,
      onTap: openChecklist,
    },
    {
      label: 'Todos',
      caption: tr('Todos'),
      value: loaded('todos', () => String(controller.todoSummary.unfinishedCount)),
      accent: DxAccent.amber,
      icon: checkmarkCircleOutline,
      onTap: openTodos,
    },
    {
      label: 'Visits',
      caption: tr('Visits'),
      value: loaded('visits', () => visitsValue(controller.visitsToday, controller.overdueVisits)),
      accent: overdue ? DxAccent.red : DxAccent.teal,
      icon: locationOutline,
      onTap: openFieldTracker,
    },
  ];
  // A missing right removes the tile altogether; the dash is kept for figures the member may see
  // but that have not loaded.
  if (rights.canView('expenses')) {
    cells.push({
      label: 'Expenses',
      caption: tr('Expenses'),
      value: loaded('expenses', () => String(controller.expensesCount)),
      accent: DxAccent.amber,
      icon: receiptOutline,
      onTap: () => void nav()?.push(ExpenseRoutes.expenses),
    });
  }
  // Two fallbacks with different meanings: the dash while the model has not loaded, "0" when it
  // has but carries no overview total.
  if (rights.canView('leads')) {
    cells.push({
      label: 'Leads',
      caption: tr('Leads'),
      value: fromModel(() => controller.model.overview?.total_leads ?? '0'),
      accent: DxAccent.indigo,
      icon: personOutline,
      onTap: () => void nav()?.push(LeadRoutes.lead, { date_filter: 'all' }),
    });
  }
  // Being an admin is not enough without the tickets right, nor the right without being an admin.
  // Whoever lacks either gets Reminders, so this place in the grid is filled for everyone.
  if (rights.isAdmin && rights.canView('tickets')) {
    cells.push({
      label: 'Tickets',
      caption: tr('Tickets'),
      value: fromModel(() => String(dashFieldTotalByStatus(controller.model.data?.tickets))),
      accent: DxAccent.orange,
      icon: headsetOutline,
      onTap: () => void nav()?.push(TicketRoutes.ticket),
    });
  } else {
    cells.push(reminders());
  }
  return arrangeGlanceCells(cells, reminders);
}

/**
 * Defined outside the component so each render passes the same object. The tones are spread last
 * and would win over a layout key of the same name.
 */
const HOME_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 16,
  ...DASH_HOME_TONES,
};

/**
 * Moves through three states: nothing in the first frame, a skeleton if loading outlasts it, then
 * the home itself. Both flags go from false to true and are never set back, so a later load does
 * not repeat the staging.
 */
const HomeBody = observer(function HomeBody({
  controller,
  rights,
  embedded,
}: {
  controller: DashboardController;
  rights: PermissionService;
  embedded: boolean;
}) {
  // The value is not used: reading it subscribes this observer, so the tiles that depend on rights
  // are redrawn when the revision changes. Removing the line as dead code would lose that.
  void rights.revision;
  // The first frame with data draws the top of the home (the greeting, the day at a glance, the
  // field tracker); the sections below follow once it has painted, in a transition.
  const [whole, setWhole] = useState(false);
  // Read once into a plain boolean, so the effects below run when the flag flips and not on every
  // change in the controller.
  const loading = controller.isLoading;
  // Needs no cleanup, since a late callback would only set `whole` to the same true. The
  // transition lets React put a tap or scroll ahead of building the sections.
  useEffect(() => {
    if (!loading && !whole) afterNextPaint(() => startTransition(() => setWhole(true)));
  }, [loading, whole]);
  // The placeholder comes once a frame has gone by without the day: an answer already in hand
  // (asked for while the splash waited) draws the day in the home's first frame, with no
  // placeholder built and thrown away before it.
  const [placeholder, setPlaceholder] = useState(false);
  // If the answer comes before the frame has passed, `loading` turns false, the cleanup clears
  // `live` and the pending callback does nothing. If it comes later, the callback has already
  // brought up the skeleton.
  useEffect(() => {
    if (!loading || placeholder) return undefined;
    let live = true;
    afterNextPaint(() => live && setPlaceholder(true));
    // `afterNextPaint` is not cancelled here, so this flag is what disarms a callback whose load
    // has ended or whose component is gone.
    return () => {
      live = false;
    };
  }, [loading, placeholder]);
  // The home also works without a notifications controller; the count is then 0. It is read once
  // here and passed down, so the hero and the unread row show the same number.
  const notifications = container.maybeFind(NotificationsController);
  const unread = notifications?.unreadCount ?? 0;
  // The hero and the hours tile need a status even before attendance has loaded, so one is built
  // from no data.
  const status = controller.attendance?.todayStatus ?? EmpTodayStatus.fromJson(undefined);
  // This early return has to stay below the hooks: React requires the same hooks in the same order
  // on every render.
  if (loading) return placeholder ? <DxSkeletonList count={6} /> : null;
  // A failure is drawn between the hero and the tiles and does not replace them, so figures from
  // an earlier load stay visible beside the Retry.
  const failed = homeFailure(controller);
  return (
    <div data-testid="dashboard-home" style={HOME_COLUMN}>
      <DashStaffDayHero
        staff={controller.model.staff}
        todayStatus={status}
        unreadCount={unread}
        onProfile={() => openProfile(embedded)}
        onNotifications={openNotifications}
        onAttendance={() => void nav()?.push(AttendanceRoutes.attendanceCheckInOut)}
      />
      {failed && <DxErrorState {...failed} />}
      <DashDenseGlanceGrid cells={glanceCells(controller, rights, status)} />
      <DashFieldTrackerBanner onTap={openFieldTracker} />
      {whole && <HomeSections controller={controller} rights={rights} unread={unread} />}
    </div>
  );
});

/** The home's sections below its top: pulses, quick actions, checklists, reminders, todos, shortcuts. */
const HomeSections = observer(function HomeSections({
  controller,
  rights,
  unread,
}: {
  controller: DashboardController;
  rights: PermissionService;
  unread: number;
}) {
  // May be undefined while the day is loading; the list below then gets a total of 0 and the label
  // `00:00`.
  const checklist = controller.todayChecklist;
  // An admin's actions follow the menu items the server sent, while other staff get a list that
  // does not depend on the model. An empty result hides the heading together with the strip.
  const actions = rights.isAdmin
    ? buildDashboardCreateActions(controller.model.menuItems)
    : buildStaffHomeActions();
  return (
    <>
      {controller.todayOverview && (
        <DashDesktopPulse
          overview={controller.todayOverview}
          onTap={() => void nav()?.push(OpsReportsRoutes.opsDesktopTracker)}
        />
      )}
      {controller.performance && (
        <DashPerformancePulse
          performance={controller.performance}
          onTap={() => void nav()?.push(StaffPerformanceRoutes.myPerformance)}
        />
      )}
      {actions.length > 0 && (
        <div>
          <DashSectionLabel label={tr('Quick actions')} icon={flashOutline} />
          <DashQuickActionStrip actions={actions} />
        </div>
      )}
      <DashRunningChecklistList items={controller.runningChecklistItems} onOpen={openChecklist} />
      <DashTodayChecklistList
        items={controller.todayChecklistPreview}
        total={checklist?.itemCount ?? 0}
        totalLabel={checklist?.totalLabel ?? '00:00'}
        onOpen={openChecklist}
      />
      {controller.pendingReminders.length > 0 && (
        <DashRemindersPreview reminders={controller.pendingReminders} onOpenAll={openReminders} />
      )}
      <DashTodosPreview
        unfinished={controller.unfinishedTodosPreview}
        finished={controller.finishedTodosPreview}
        unfinishedCount={controller.todoSummary.unfinishedCount}
        onViewAll={openTodos}
        onNew={() => void nav()?.push(TodoRoutes.todo, { new: true })}
      />
      <DashStaffShortcuts />
      {unread > 0 && (
        <DashWorkCard
          rows={[
            {
              title: tr('Unread notifications'),
              value: String(unread),
              subtitle: tr('Needs attention'),
              accent: DxTokens.red,
              onTap: openNotifications,
            },
          ]}
        />
      )}
    </>
  );
});

/** The home tab: the member's day at a glance, the pulses, quick actions, previews and shortcuts. */
export const DashboardScreen = observer(function DashboardScreen({ embedded }: DashboardScreenProps) {
  // Handed on to `HomeBody` and `HomeSections` as a prop, so the whole home reads one instance.
  const controller = useChain(DashboardController);
  // Without a permission service the app bar is still drawn, but the body is not, since the tiles
  // cannot be chosen without rights.
  const rights = container.maybeFind(PermissionService);
  // Asks only for what is absent. With no overview the whole dashboard is loaded; with an overview
  // but no attendance, as when a controller outlives its screen, only the member's day is, unless
  // that is already on its way. With both in hand nothing is requested.
  useEffect(() => {
    if (!controller.model.overview) void controller.initialData();
    else if (!controller.attendance && !controller.isStaffHomeLoading) void controller.loadStaffHome();
    // The controller is looked up after the wait and not before it, so one registered in the
    // meantime is still found. This load stays out of the way of the first requests.
    void whenStartSettled().then(() => container.maybeFind(NotificationsController)?.load());
  }, [controller]);
  // The home drawn with its data (or its failure) is where the app's start settles: once that has
  // painted, the page has gone idle and the requests on their way are answered (a page opened over
  // the home from a link loads first), so the work waiting on it competes with neither.
  const drawn = !controller.isLoading;
  // The refresher comes once the home has drawn its data (nothing is pulled over the placeholder)
  // and that has painted, when the page is idle: its set-up never holds up the member's day.
  const [pullable, setPullable] = useState(false);
  // Runs when loading ends, whether it succeeded or failed, so a dashboard that cannot be reached
  // still lets the start settle and still offers the pull. The two idle waits are independent: the
  // refresher does not wait for the settling.
  useEffect(() => {
    if (!drawn) return;
    afterNextPaint(() => {
      void whenIdle(300).then(() => setPullable(true));
      void whenIdle(1000).then(settleStartWhenQuiet);
    });
  }, [drawn]);
  // Built once for both uses; the return below only decides whether it is wrapped.
  const page = (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={tr('Home')}
        actions={
          <button
            type="button"
            className="dx-icon-button"
            aria-label={tr('Search everything')}
            title={tr('Search everything')}
            onClick={() => void nav()?.push(GlobalSearchRoutes.globalSearch)}
          >
            <IonIcon icon={searchOutline} style={{ fontSize: 22 }} />
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, borderTop: `1px solid ${DxTokens.border}` }}>
        {rights && (
          <DxPullRefresh
            pullable={pullable}
            onRefresh={async () => {
              // The two loads run one after the other, and the promise settles after both. With no
              // notifications controller registered, the second step does nothing.
              await controller.initialData({ shouldLoad: false });
              await container.maybeFind(NotificationsController)?.load();
            }}
          >
            <HomeBody controller={controller} rights={rights} embedded={embedded} />
          </DxPullRefresh>
        )}
      </div>
    </div>
  );
  // Only the standalone page brings its own `WillPopWidget`; as a tab it is returned bare.
  return embedded ? page : <WillPopWidget routeName="">{page}</WillPopWidget>;
});
