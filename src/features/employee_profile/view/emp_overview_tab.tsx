/*
 * Draws the overview tab of an employee profile from one data object: key figures, a bar chart of
 * tracked time, the split of apps and some quick facts. EmpOverviewTab reads that object and its
 * load state from the controller and passes them to EmpTabFrame, whose child function renders
 * OverviewContent once data exists. OverviewContent hands the same object on to TrackedBars, which
 * gets the size and colour of its bars from trackedBar.
 */
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxLongPressTip } from '@/common/ui/dx_long_press_tip';
import { DxType } from '@/common/ui/dx_typography';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpOverviewData } from '../model/emp_overview';
import { trackedBar } from './emp_figures';
import {
  EmpCard,
  EmpCardTitle,
  EmpFactRow,
  EmpKpiCard,
  EmpNote,
  EmpPair,
  EmpPctBar,
  EmpTabFrame,
} from './emp_profile_parts';

/**
 * The empty note and the chart are both 120 pixels high, so the card keeps its size either way.
 * The tallest bar is 110 pixels and therefore fits.
 */
function TrackedBars({ data }: { data: EmpOverviewData }) {
  if (data.trackedBars.length === 0) {
    return (
      <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmpNote>No tracked data</EmpNote>
      </div>
    );
  }
  // Aligning to the end makes the bars grow from a common base line. A zero flex basis with
  // minWidth 0 gives them equal widths however many days there are.
  return (
    <div data-testid="emp-tracked-bars" style={{ height: 120, display: 'flex', alignItems: 'flex-end' }}>
      {data.trackedBars.map((bar, i) => {
        // A pct of 30 gives 33 pixels in light blue, and 0 still gives 4, so a day without tracked
        // time stays visible and can be pressed for its tip. The height goes on the tip wrapper
        // and the inner bar fills it.
        const look = trackedBar(bar.pct);
        return (
          <DxLongPressTip
            key={i}
            tip={`${bar.date}: ${bar.hoursLabel}`}
            style={{ flex: '1 1 0', minWidth: 0, margin: '0 1px', height: look.height }}
          >
            <div
              data-testid="emp-tracked-bar"
              style={{ height: '100%', background: look.color, borderRadius: '2px 2px 0 0' }}
            />
          </DxLongPressTip>
        );
      })}
    </div>
  );
}

/**
 * Activity is rounded to one decimal, so 72.34 shows as "72.3". The unproductive figure appears
 * twice from separate fields: unproductivePct as a number for the bar and unproductiveShare for
 * the fact row. A screenshot count below 1 reads "None" instead of "0".
 */
function OverviewContent({ data }: { data: EmpOverviewData }) {
  return (
    <>
      <EmpPair>
        <EmpKpiCard aspect={1.55} title="Activity" value={data.activityPct.toFixed(1)} unit="%" />
        <EmpKpiCard aspect={1.55} title="Tracked" value={data.trackedLabel} />
        <EmpKpiCard aspect={1.55} title="Active" value={data.activeLabel} />
        <EmpKpiCard aspect={1.55} title="Present" value={String(data.presentDays)} unit="days" />
      </EmpPair>
      <EmpCard>
        <EmpCardTitle
          title="Tracked Time"
          end={<span style={DxType.eyebrow({ color: DxTokens.hint })}>{data.rangeLabel}</span>}
        />
        <TrackedBars data={data} />
      </EmpCard>
      <EmpCard>
        <EmpCardTitle title="Apps & websites" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <EmpPctBar label="Productive" value={data.productivePct} color={DxChart.teal} />
          <EmpPctBar label="Neutral" value={data.neutralPct} color={DxChart.amber} />
          <EmpPctBar label="Unproductive" value={data.unproductivePct} color={DxChart.red} />
        </div>
      </EmpCard>
      <EmpCard>
        <EmpCardTitle title="Quick facts" />
        <EmpFactRow label="Idle share" value={data.idleShare} />
        <EmpFactRow label="Unproductive" value={data.unproductiveShare} />
        <EmpFactRow label="Last active" value={data.lastActive} />
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 10 }}>
          <span style={DxType.bodyMd({ color: DxTokens.muted })}>Screenshots</span>
          <span style={DxType.bodyMd({ weight: 700, color: DxAccent.slate.deep })}>
            {data.screenshots < 1 ? 'None' : String(data.screenshots)}
          </span>
        </div>
      </EmpCard>
    </>
  );
}

/** Four key figures, tracked time per day, the apps split and quick facts of the month. */
export const EmpOverviewTab = observer(function EmpOverviewTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // Kept in a local so that hasData and the child function use the same value; the check in the
  // child narrows it for OverviewContent, which requires data.
  const data = controller.overviewData;
  return (
    <EmpTabFrame
      testId="emp-overview-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.overview,
        error: controller.errors.overview,
        failure: controller.failures.overview,
        // The arrow keeps the controller as `this` when the frame starts a load.
        load: (options) => controller.loadOverview(options),
        idleMessage: 'Unable to load employee overview',
      }}
    >
      {() => data && <OverviewContent data={data} />}
    </EmpTabFrame>
  );
});
