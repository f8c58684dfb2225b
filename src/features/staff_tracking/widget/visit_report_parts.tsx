/*
 * Draws the sections of the staff visit report: range chips, scope line, headline figures, overdue
 * notice, and status and staff breakdowns. The components that take the controller are MobX
 * observers and read its fields while rendering, so a change of range, scope or report redraws
 * them; the smaller tiles get plain values from their parents. Taps leave by two routes: range and
 * staff choices go straight to the controller, while opening a figure, a status or the staff
 * picker goes to a callback of the parent. No section keeps state of its own, so what is shown
 * follows the controller and the props.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  checkmarkCircleOutline,
  chevronForward,
  clipboardOutline,
  gitNetworkOutline,
  peopleOutline,
  pieChartOutline,
  timeOutline,
  walkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DxRange } from '@/common/ui/dx_range';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import {
  VISIT_REPORT_RANGES,
  type VisitReportController,
  VisitReportRange,
} from '../controller/visit_report_controller';
import type { VisitStaffRow, VisitStatusRow } from '../model/visit_report_rows';
import { fixed, KpiKind, kpiValue, statusColor, statusName, statusShare } from './visit_report_display';

/**
 * Typed as a full Record, so a range added to the enum without a label here fails to compile.
 */
const RANGE_LABELS: Record<VisitReportRange, string> = {
  [VisitReportRange.thisMonth]: 'This month',
  [VisitReportRange.last30]: 'Last 30 days',
  [VisitReportRange.thisWeek]: 'This week',
  [VisitReportRange.lastMonth]: 'Last month',
  [VisitReportRange.custom]: 'Custom',
};

/** A white card as wide as the page with its title. */
export function Panel({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 14,
        padding: 14,
      }}
    >
      <h2 style={{ ...DxType.sectionTitle(), margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One chip per entry of VISIT_REPORT_RANGES, in that order, in a row that behaves as a radio
 * group. The custom chip asks the controller to pick the dates first; the others set their range
 * directly.
 */
export const RangeChips = observer(function RangeChips({
  controller,
}: {
  controller: VisitReportController;
}) {
  return (
    <div
      className="dx-h-scroll"
      role="radiogroup"
      aria-label="Range"
      style={{ height: 38, gap: 8, alignItems: 'center' }}
    >
      {VISIT_REPORT_RANGES.map((range) => {
        // Selection is read from the controller and not remembered from the tap, so the custom
        // chip lights up only once controller.range is custom, not as soon as it is pressed.
        const selected = controller.range === range;
        return (
          <button
            key={range}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() =>
              void (range === VisitReportRange.custom
                ? controller.pickCustomRange()
                : controller.setRange(range))
            }
            style={{
              flex: 'none',
              height: 34,
              padding: '0 14px',
              borderRadius: 999,
              border: `1px solid ${selected ? DxTokens.teal : DxTokens.border}`,
              background: selected ? DxTokens.teal : DxTokens.white,
              ...DxType.listTitle({ color: selected ? DxTokens.white : DxTokens.ink }),
              fontSize: 13,
            }}
          >
            {RANGE_LABELS[range]}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The range on the first line and whose visits are shown on the second, both cut to one line. The
 * staff button needs an admin's report and a non-empty staff list, so nobody is offered a picker
 * with no members in it.
 */
export const ScopeHeader = observer(function ScopeHeader({
  controller,
  onPickStaff,
}: {
  controller: VisitReportController;
  onPickStaff: () => void;
}) {
  const { report } = controller;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.sectionTitle(), ...ONE_LINE }}>
          <DxRange range={controller.rangeLabel} />
        </div>
        <div data-testid="report-scope" style={{ ...DxType.listMeta(), ...ONE_LINE }}>
          {controller.scopeLabel}
        </div>
      </div>
      {report.isAdmin && report.staffList.length > 0 && (
        <button
          type="button"
          className="dx-text-button"
          onClick={onPickStaff}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: DxTokens.teal }}
        >
          <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          Staff
        </button>
      )}
    </div>
  );
});

/**
 * The array order is the order in the grid, left to right in two columns. The label is also part
 * of the tile's test id, as in "kpi-Total visits", so rewording one changes what tests must look
 * for.
 */
const KPI_TILES: { kind: KpiKind; label: string; icon: string; color: string }[] = [
  { kind: KpiKind.total, label: 'Total visits', icon: clipboardOutline, color: DxTokens.teal },
  { kind: KpiKind.completed, label: 'Completed', icon: checkmarkCircleOutline, color: DxTokens.green },
  { kind: KpiKind.completion, label: 'Completion', icon: pieChartOutline, color: DxTokens.brand },
  { kind: KpiKind.distance, label: 'Distance', icon: gitNetworkOutline, color: DxTokens.blue },
  { kind: KpiKind.days1km, label: 'Days 1km+', icon: walkOutline, color: DxTokens.amber },
  { kind: KpiKind.overdue, label: 'Overdue', icon: calendarClearOutline, color: DxTokens.red },
];

function KpiTile({
  label,
  value,
  icon,
  color,
  onTap,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
  onTap: () => void;
}) {
  // The aspect ratio ties the height to the column's width, about 100 px high at 210 px wide.
  // minWidth 0 lets the tile shrink with its column, so a long label is cut instead of widening
  // the grid.
  return (
    <button
      type="button"
      data-testid={`kpi-${label}`}
      onClick={onTap}
      style={{
        textAlign: 'start',
        aspectRatio: '2.1',
        minWidth: 0,
        padding: '10px 12px',
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 14,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%' }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color, flex: 'none' }} />
        <span style={{ ...DxType.listMeta(), flex: 1, minWidth: 0, ...ONE_LINE }}>{label}</span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ fontSize: 14, color: withOpacity(color, 0.7), flex: 'none' }}
        />
      </span>
      <span style={{ ...DxType.titleMd({ color }), fontSize: 18, ...ONE_LINE }}>{value}</span>
    </button>
  );
}

/**
 * Turns the controller's report into tile texts through kpiValue. The report is read here, inside
 * the observer's render, so KpiTile can stay a plain component that receives a finished string.
 */
export const KpiGrid = observer(function KpiGrid({
  controller,
  onOpen,
}: {
  controller: VisitReportController;
  onOpen: (kind: KpiKind) => void;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {KPI_TILES.map((tile) => (
        <KpiTile
          key={tile.kind}
          label={tile.label}
          value={kpiValue(tile.kind, controller.report)}
          icon={tile.icon}
          color={tile.color}
          onTap={() => onOpen(tile.kind)}
        />
      ))}
    </div>
  );
});

/**
 * The card has no check on the count and would also draw for 0, so hiding it when nothing is
 * overdue is up to the parent.
 */
export function OverdueCard({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="report-overdue"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        textAlign: 'start',
        padding: '12px 14px',
        borderRadius: 14,
        background: withOpacity(DxTokens.red, 0.08),
        border: `1px solid ${withOpacity(DxTokens.red, 0.35)}`,
        color: DxTokens.red,
      }}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
      <span style={{ ...DxType.listTitle({ color: DxTokens.red }), flex: 1, minWidth: 0 }}>
        {count} visit(s) still pending from earlier days
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
    </button>
  );
}

/**
 * One status with its count, percentage and a bar. The text uses the plain ratio rounded to a
 * whole number, the bar the unrounded share held between 0 and 1: 3 of 8 visits reads "38%" over a
 * fill of 37.5%.
 */
function StatusBar({ row, total, onTap }: { row: VisitStatusRow; total: number; onTap: () => void }) {
  const share = statusShare(row.count, total);
  return (
    <button
      type="button"
      data-testid="status-line"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      <span style={{ display: 'flex', gap: 8, marginBottom: 6 }}>
        <span style={{ ...DxType.listTitle(), flex: 1, minWidth: 0, ...ONE_LINE }}>{statusName(row)}</span>
        <span style={DxType.listMeta()}>
          {row.count}
          {'  ·  '}
          {fixed(total < 1 ? 0 : (row.count / total) * 100, 0)}%
        </span>
      </span>
      <span
        style={{
          display: 'block',
          height: 8,
          borderRadius: 4,
          background: withOpacity(DxTokens.muted, 0.12),
          overflow: 'hidden',
        }}
      >
        <span
          data-testid="status-fill"
          style={{
            display: 'block',
            height: '100%',
            width: `${share * 100}%`,
            borderRadius: 4,
            background: statusColor(row),
          }}
        />
      </span>
    </button>
  );
}

/**
 * Lists the report's statuses with their share of the visits, and hands the tapped row itself to
 * the parent.
 */
export const StatusBreakdown = observer(function StatusBreakdown({
  controller,
  onOpen,
}: {
  controller: VisitReportController;
  onOpen: (row: VisitStatusRow) => void;
}) {
  const rows = controller.report.statusRows;
  // The shares are measured against the sum of these rows, not the report's total figure, so the
  // bars together make up a full 100% before rounding. Counts of 3, 1 and 4 give a total of 8.
  const total = rows.reduce((sum, row) => sum + row.count, 0);
  // Rows that all count zero show the same message as no rows. Once one row has visits, the zero
  // rows are listed too, with an empty bar. The index in the key keeps keys distinct if a status
  // id comes twice.
  return (
    <Panel title="Status breakdown">
      {rows.length === 0 || total === 0 ? (
        <div style={DxType.bodyMd({ color: DxTokens.muted })}>No visits in this range</div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {rows.map((row, i) => (
            <StatusBar key={`${row.id}-${i}`} row={row} total={total} onTap={() => onOpen(row)} />
          ))}
        </div>
      )}
    </Panel>
  );
});

/**
 * A member's distance and visit counts, with "#" and the id standing in for an empty name.
 * completionRate is already a percentage and is only rounded, so 66.67 reads "67% complete";
 * multiplying it by 100 here would be wrong.
 */
function StaffRowTile({ row, onTap }: { row: VisitStaffRow; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="staff-line"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      <span style={{ display: 'flex', gap: 8 }}>
        <span style={{ ...DxType.listTitle(), flex: 1, minWidth: 0, ...ONE_LINE }}>
          {row.staffName || `#${row.staffId}`}
        </span>
        <span style={DxType.listTitle({ color: DxTokens.blue })}>{fixed(row.totalKm, 1)} km</span>
      </span>
      <span style={{ ...DxType.listMeta(), display: 'block', marginTop: 2 }}>
        {`${row.visits} visits · ${row.completed} done · ${row.pending} pending · ${fixed(row.completionRate, 0)}% complete`}
      </span>
    </button>
  );
}

/**
 * Tapping a member passes the id to controller.setStaff, the one action in these breakdowns that
 * bypasses the parent. The divider is drawn before every row but the first, so no line hangs above
 * or below the list.
 */
export const StaffBreakdown = observer(function StaffBreakdown({
  controller,
}: {
  controller: VisitReportController;
}) {
  const rows = controller.report.staffRows;
  return (
    <Panel title="Staff-wise">
      {rows.length === 0 ? (
        <div style={DxType.bodyMd({ color: DxTokens.muted })}>No staff activity in this range</div>
      ) : (
        rows.map((row, i) => (
          <div key={`${row.staffId}-${i}`}>
            {i > 0 && <div style={{ height: 1, background: DxTokens.border, margin: '9px 0' }} />}
            <StaffRowTile row={row} onTap={() => void controller.setStaff(row.staffId)} />
          </div>
        ))
      )}
    </Panel>
  );
});
