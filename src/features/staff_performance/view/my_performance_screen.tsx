/*
 * Draws a staff member's performance scorecard: the cycle picker, a hero card with a progress
 * ring, the categories and the activity ledger. The page component runs the opening, which starts
 * the load; the body watches the controller and picks the loader, the error, the empty note or the
 * report. While the held response has a cycle, the body keeps drawing it during further loads and
 * after an error. The picker, the retry button and the pull to refresh go back through the
 * controller, whose changes redraw the body.
 */
import { observer } from 'mobx-react-lite';
import { dxRange, DxTextOrRange } from '@/common/ui/dx_range';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxErrorState } from '@/common/ui/dx_states';
import { myPerformanceOpening } from '@/features/staff_performance/staff_performance_openings';
import { StaffPerformanceController } from '../controller/staff_performance_controller';
import type { MyPerformanceReport, PerformanceCycleOption } from '../model/my_performance';
import { fmtDate, fmtPts, spHumanLabel } from '../model/performance_labels';
import { ActivityLedger, CategoryGrid } from './performance_ledger';

/**
 * Outer side of the ring and width of its stroke, in pixels; the radius and the arc's length
 * follow from these two.
 */
const RING = 76;
const STROKE = 7;

/** The hero card's figures: points and the leader's from the gauge, else the rank; progress 0…1. */
export function heroFigures(report: MyPerformanceReport): {
  points: number;
  leader: number;
  progress: number;
} {
  const { gauge, rank } = report;
  // Limited in percent before dividing, so 150 gives 1 and -20 gives 0. A NaN passes through both
  // Math.min and Math.max, which is why the result is tested again below.
  const progress = gauge ? Math.min(100, Math.max(0, gauge.progressPct)) / 100 : 0;
  // The ?? falls through on null and undefined but not on zero: a gauge with 0 points shows 0 and
  // not the rank's points.
  return {
    points: gauge?.totalPoints ?? rank?.totalPoints ?? 0,
    leader: gauge?.leaderPoints ?? rank?.leaderPoints ?? 0,
    progress: Number.isFinite(progress) ? progress : 0,
  };
}

/** The cycle's dates, "01 Apr – 30 Jun"; empty when it has none. */
export function cycleDates(start: string, end: string): DxTextOrRange {
  const from = fmtDate(start);
  const to = fmtDate(end);
  // One known date is enough for a range, with the other side blank. The empty text for no dates
  // is what the hero card tests to leave the line out.
  return from === '' && to === '' ? '' : dxRange(from, to, 'dash');
}

/**
 * Draws the share as an arc over a full grey circle, with the children centred on top. At a share
 * of 0 the arc is left out, since its round caps would still leave a dot.
 */
function Ring({ progress, children }: { progress: number; children: React.ReactNode }) {
  // A stroke is centred on its path, so the radius gives up half the stroke: 38 - 3.5 = 34.5, and
  // the outer edge just touches the box.
  const r = RING / 2 - STROKE / 2;
  const c = RING / 2;
  // About 216.8 for this radius. A share of 0.5 draws a dash of about 108.4, and the gap after it
  // is a whole circumference long, so the dash does not repeat. The arc is turned by -90 degrees
  // to start at the top, not at the right.
  const circumference = 2 * Math.PI * r;
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div style={{ position: 'relative', width: RING, height: RING, flex: 'none' }}>
      <svg width={RING} height={RING} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={DxTokens.border} strokeWidth={STROKE} />
        {share > 0 && (
          <circle
            data-testid="sp-ring-arc"
            data-share={share.toFixed(2)}
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={DxTokens.brand}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A select controlled by the caller: the shown cycle changes once the new id comes back as
 * `selected`. Option keys join the id with the position, so two cycles with the same id still get
 * different keys.
 */
function CyclePicker({
  cycles,
  selected,
  onChange,
}: {
  cycles: readonly PerformanceCycleOption[];
  selected: number | undefined;
  onChange: (id: number) => void;
}) {
  // Until a cycle is selected the first one is shown; an empty list gives the empty value.
  const value = selected ?? cycles[0]?.id;
  return (
    <div style={{ ...DxTokens.cardDecoration, borderRadius: DxTokens.radius.control, padding: '4px 8px' }}>
      <select
        aria-label="Performance cycle"
        value={value === undefined ? '' : String(value)}
        onChange={(event) => {
          const id = Number(event.target.value);
          // Number('') is 0, which is finite, so the empty value needs its own test or it would be
          // passed on as cycle 0.
          if (event.target.value !== '' && Number.isFinite(id)) onChange(id);
        }}
        style={{
          ...DxType.listTitle(),
          width: '100%',
          border: 0,
          background: 'transparent',
          padding: '8px 4px',
          textOverflow: 'ellipsis',
        }}
      >
        {cycles.map((cycle, i) => (
          <option key={`${cycle.id}-${i}`} value={String(cycle.id)}>
            {cycle.status === 'active' ? `${cycle.name} · Active` : cycle.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Each part of the report may be missing. The name falls back to "Staff" and the initials to a
 * dash, the rank badge needs a rank above 0, and the status label falls back to the raw status.
 */
function HeroCard({ report }: { report: MyPerformanceReport }) {
  const { staff, cycle, rank } = report;
  const { points, leader, progress } = heroFigures(report);
  // Empty parts are dropped before joining, so a lone department or manager gets no stray dot.
  const meta = [staff?.department ?? '', staff?.manager ?? ''].filter((t) => t !== '').join(' · ');
  const dates = cycle ? cycleDates(cycle.startDate, cycle.endDate) : '';
  return (
    <div
      data-testid="sp-hero"
      style={{ ...DxTokens.cardDecoration, padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            flex: 'none',
            background: DxTokens.tonal,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...DxType.listTitle({ color: DxTokens.brand }),
          }}
        >
          {staff?.initials ? staff.initials : '—'}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.titleMd(), ...ONE_LINE }}>{staff?.name ? staff.name : 'Staff'}</div>
          {meta !== '' && <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{meta}</div>}
        </div>
        {rank && rank.rank > 0 && (
          <span
            data-testid="sp-rank"
            style={{
              ...DxType.listTitle({ color: DxAccent.amber.deep }),
              padding: '4px 10px',
              borderRadius: DxTokens.radius.pill,
              background: DxAccent.amber.wash,
            }}
          >
            {`#${rank.rank}/${rank.total}`}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <Ring progress={progress}>
          <span style={DxType.titleMd({ color: DxTokens.brand })}>{fmtPts(points)}</span>
          <span style={DxType.listMeta()}>pts</span>
        </Ring>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span style={DxType.bodyMd()}>{`Leader · ${fmtPts(leader)} pts`}</span>
          {dates !== '' && (
            <span style={DxType.listMeta()}>
              <DxTextOrRange value={dates} />
            </span>
          )}
          <span
            data-testid="sp-cycle-status"
            style={{
              ...DxType.listMeta({ color: DxAccent.teal.deep }),
              fontWeight: 600,
              alignSelf: 'flex-start',
              padding: '2px 10px',
              borderRadius: DxTokens.radius.pill,
              background: DxAccent.teal.wash,
            }}
          >
            {spHumanLabel(cycle?.statusLabel ?? '', { fallback: cycle?.status ?? '' })}
          </span>
        </div>
      </div>
    </div>
  );
}

const note = {
  ...DxType.bodyMd({ color: DxAccent.slate.base }),
  textAlign: 'center',
  padding: '32px 16px',
} as const;

/** The scorecard as the controller holds it: the loader, the message, or the cycle's report. */
export const MyPerformanceBody = observer(function MyPerformanceBody() {
  const controller = useChain(StaffPerformanceController);
  const { response, error } = controller;
  // The full-screen loader appears just while there is no cycle to show. Without the second test,
  // picking another cycle would blank the scorecard during the load.
  if (controller.isLoading && !response.hasCycle) return <CustomLoader fullScreen />;
  // An error is drawn in place of the page under the same condition, so a failed refresh leaves
  // the held report in view. Retry loads without naming a cycle.
  if (error !== undefined && !response.hasCycle) {
    return (
      <DxErrorState message={error} failure={controller.failure} onRetry={() => void controller.load()} />
    );
  }
  // A response that has a cycle but a null report ends at the same note as one without a cycle.
  const report = response.hasCycle ? response.report : null;
  // Refreshing names the selected cycle, so the page stays on it, and turns the loader off because
  // the pull has its own sign of progress. The picker needs at least two cycles to be drawn.
  return (
    <DxPullRefresh
      onRefresh={() => controller.load({ cycleId: controller.selectedCycleId, showLoader: false })}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {report ? (
          <>
            {response.cycles.length > 1 && (
              <CyclePicker
                cycles={response.cycles}
                selected={controller.selectedCycleId}
                onChange={(id) => void controller.selectCycle(id)}
              />
            )}
            <HeroCard report={report} />
            <h3 style={{ ...DxType.titleMd(), margin: '4px 0 0' }}>Categories</h3>
            <CategoryGrid categories={report.categories} ledger={report.ledger} />
            <ActivityLedger controller={controller} />
          </>
        ) : (
          <div style={note}>No performance cycle assigned yet.</div>
        )}
      </div>
    </DxPullRefresh>
  );
});

/** The signed-in employee's performance scorecard for one cycle. */
export const MyPerformanceScreen = observer(function MyPerformanceScreen() {
  // The load starts here; the body below starts none by itself when it mounts.
  useOpening(myPerformanceOpening, undefined);
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="My Performance" titleAsWritten showBack />
      <MyPerformanceBody />
    </div>
  );
});
