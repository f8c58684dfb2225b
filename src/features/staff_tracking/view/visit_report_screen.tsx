/*
 * Draws the visit analytics page and connects its taps to sheets and to other pages. The screen
 * takes a controller from the route chain and hands it to an observer body, which shows the
 * controller's current report. A tap on a headline tile or a status row derives a list from that
 * report, waits for a sheet that resolves to the index of the picked entry, and pushes the route
 * that belongs to that entry. The index is looked up in the same list or report object the sheet
 * was opened with, so entries must keep the order of their source rows.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { visitReportOpening } from '@/features/staff_tracking/staff_tracking_openings';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { parseDateText } from '@/core/utils/date_parse';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import { VisitReportController } from '../controller/visit_report_controller';
import type { VisitReportResponse } from '../model/visit_report_response';
import type { ReportVisitRow, VisitStatusRow } from '../model/visit_report_rows';
import { VisitLoadFailure } from '../widget/field_visits_parts';
import { SeriesChart } from '../widget/visit_report_chart';
import {
  completionText,
  dayEntry,
  fixed,
  KpiKind,
  overdueEntry,
  statusName,
  visitEntry,
} from '../widget/visit_report_display';
import {
  KpiGrid,
  OverdueCard,
  Panel,
  RangeChips,
  ScopeHeader,
  StaffBreakdown,
  StatusBreakdown,
} from '../widget/visit_report_parts';
import { showFigureSheet, showReportStaffPicker } from '../widget/visit_report_sheets';

/**
 * Resolved at each call, so a push that follows an awaited sheet uses the navigator of that
 * moment. Callers chain with `?.`: without a navigator a tap does nothing.
 */
const navigator = () => routeNavigator();

/**
 * Maps rows to entries one to one, so the returned index can be used on `rows` directly. Filter
 * before calling, never in between, or the pick would open a different visit.
 */
async function showVisitList(
  title: string,
  subtitle: (count: number) => string,
  rows: readonly ReportVisitRow[],
  showStatusChip = false,
): Promise<void> {
  const picked = await showFigureSheet({
    title,
    subtitle: subtitle(rows.length),
    entries: rows.map((row) => visitEntry(row, showStatusChip)),
    emptyText: 'No visits in this filter',
  });
  // Compared with undefined because 0 is a valid pick, namely the first row. An index outside the
  // list gives no row and so no navigation.
  const row = picked === undefined ? undefined : rows[picked];
  if (row) void navigator()?.push(StaffTrackingRoutes.visitCheckInOut, row.id);
}

/** Opens a day's route: the field-visit list moves to the day; a staff member's day shows their route. */
function openDay(date: string, staffId: number): void {
  // The pattern tests the shape before parsing: "2025-03-05" goes on to the parser, while
  // "2025-3-5" or a text with a time leaves `day` undefined. The selected day then stays as it
  // was, but the route map is still pushed.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date.trim()) ? parseDateText(date) : undefined;
  // The day has to be selected before the push, because the route arguments carry a staff id at
  // most and no date. `maybeFind` allows for the controller not being registered.
  if (day) container.maybeFind(StaffTrackingController)?.selectDay(day);
  void navigator()?.push(StaffTrackingRoutes.dayRouteMap, staffId > 0 ? { staff_id: staffId } : undefined);
}

async function showKmDays(
  title: string,
  subtitle: string,
  report: VisitReportResponse,
  only1km: boolean,
  staffId: number,
) {
  // The filtered list feeds the count, the entries and the lookup of the pick. With 7 days of
  // which 3 are flagged `is1km`, "{n} day(s)" becomes "3 day(s)" and index 2 is the third flagged
  // day. A subtitle without "{n}" passes through unchanged.
  const days = only1km ? report.kmDays.filter((d) => d.is1km) : report.kmDays;
  const picked = await showFigureSheet({
    title,
    subtitle: subtitle.replace('{n}', String(days.length)),
    entries: days.map(dayEntry),
    emptyText: 'No GPS distance in this range',
  });
  const day = picked === undefined ? undefined : days[picked];
  if (day) openDay(day.date, staffId);
}

async function showOverdue(report: VisitReportResponse): Promise<void> {
  const picked = await showFigureSheet({
    title: 'Overdue visits',
    subtitle: `${report.overdue.length} pending past date`,
    entries: report.overdue.map(overdueEntry),
    emptyText: 'No overdue visits',
  });
  const visit = picked === undefined ? undefined : report.overdue[picked];
  // An overdue entry without a positive id is still listed, but picking it opens nothing. The
  // route receives the whole visit here, whereas showVisitList passes the id.
  if (visit && visit.id > 0) void navigator()?.push(StaffTrackingRoutes.visitCheckInOut, visit);
}

/** The sheet behind a headline tile, over the report as it is now. */
function openKpiSheet(kind: KpiKind, controller: VisitReportController): void {
  // Report and staff id are read once, at the tap. A day picked later in the distance sheets
  // therefore opens for the staff member selected when the sheet was opened, even if the selection
  // has changed since.
  const { report } = controller;
  const { kpis } = report;
  const staffId = controller.selectedStaffId;
  switch (kind) {
    case KpiKind.total:
      void showVisitList('Total visits', (n) => `${n} in range`, report.visits);
      return;
    case KpiKind.completed:
      // Status 5 is what this list counts as complete. The number in the subtitle is the length of
      // the filtered list, not `kpis.completed`.
      void showVisitList(
        'Completed visits',
        (n) => `${n} complete`,
        report.visits.filter((v) => v.status === 5),
      );
      return;
    case KpiKind.completion:
      // Ignores the row count and takes its subtitle from the headline figures: a completion of 75
      // with 3 of 4 visits reads "75% · 3/4". All visits are listed, so the status chip is
      // switched on to tell them apart.
      void showVisitList(
        'Completion details',
        () => `${completionText(kpis.completion)} · ${kpis.completed}/${kpis.totalVisits}`,
        report.visits,
        true,
      );
      return;
    case KpiKind.distance:
      void showKmDays('Distance by day', `${fixed(kpis.totalKm, 1)} km total`, report, false, staffId);
      return;
    case KpiKind.days1km:
      void showKmDays('Days with 1 km+', '{n} day(s)', report, true, staffId);
      return;
    case KpiKind.overdue:
      void showOverdue(report);
  }
}

function openStatusSheet(row: VisitStatusRow, report: VisitReportResponse): void {
  // Visits are matched by status id, not by the displayed name. The subtitle counts the matching
  // visits in the report.
  void showVisitList(
    statusName(row),
    (n) => `${n} visit(s)`,
    report.visits.filter((v) => v.status === row.id),
    true,
  );
}

async function pickStaff(controller: VisitReportController): Promise<void> {
  const picked = await showReportStaffPicker(controller.report.staffList, controller.selectedStaffId);
  // Undefined leaves the selection and the report untouched. A picked 0 still reaches `setStaff`,
  // which a plain truthiness test would drop.
  if (picked !== undefined) await controller.setStaff(picked);
}

/**
 * A load failure replaces the figures but keeps the range chips and the scope header, so range and
 * staff can still be changed from there. The status handler reads `controller.report` at the tap
 * instead of the report captured by the render.
 */
const ReportBody = observer(function ReportBody({ controller }: { controller: VisitReportController }) {
  const { report } = controller;
  // The full-screen loader needs both conditions: a reload over a report that already has visits
  // keeps the old figures visible, while one over a report with zero visits shows the loader
  // again.
  if (controller.loading && report.kpis.totalVisits === 0) return <CustomLoader fullScreen />;
  return (
    <DxPullRefresh onRefresh={() => controller.load({ showLoader: false })} color={DxTokens.brand}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 16px 28px' }}>
        <RangeChips controller={controller} />
        <div style={{ height: 10 }} />
        <ScopeHeader controller={controller} onPickStaff={() => void pickStaff(controller)} />
        <div style={{ height: 14 }} />
        {controller.failure !== undefined ? (
          <VisitLoadFailure failure={controller.failure} onRetry={() => void controller.load()} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
            <KpiGrid controller={controller} onOpen={(kind) => openKpiSheet(kind, controller)} />
            {report.overdueCount > 0 && (
              <OverdueCard
                count={report.overdueCount}
                onTap={() => void navigator()?.push(StaffTrackingRoutes.fieldVisits)}
              />
            )}
            <StatusBreakdown
              controller={controller}
              onOpen={(row) => openStatusSheet(row, controller.report)}
            />
            <Panel title="Visits per day">
              <SeriesChart series={report.dailyVisits} color={DxTokens.teal} decimals={0} />
            </Panel>
            <Panel title="Distance per day (km)">
              <SeriesChart series={report.dailyKm} color={DxTokens.blue} decimals={1} />
            </Panel>
            {report.isAdmin && <StaffBreakdown controller={controller} />}
          </div>
        )}
      </div>
    </DxPullRefresh>
  );
});

/** Visit analytics by range and staff: headline figures, status and staff breakdowns, daily charts. */
export const VisitReportScreen = observer(function VisitReportScreen() {
  // One controller instance serves both the range button in the app bar and the body, so the two
  // act on the same report.
  const controller = useChain(VisitReportController);
  useOpening(visitReportOpening, undefined);
  // The report's texts are English as written.
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <DxPageAppBar
        title="Visit Reports"
        showBack
        actions={
          <button
            type="button"
            className="dx-icon-button"
            title="Custom range"
            aria-label="Custom range"
            onClick={() => void controller.pickCustomRange()}
            style={{ color: DxTokens.brand }}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22 }} />
          </button>
        }
      />
      <ReportBody controller={controller} />
    </div>
  );
});
