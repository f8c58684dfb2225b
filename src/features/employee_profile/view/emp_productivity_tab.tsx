/*
 * Draws an employee's productivity figures from one data object that the controller holds.
 * EmpProductivityTab reads that object with its load flags and hands them to EmpTabFrame, which
 * chooses between loader, error and content and starts the first load. With data present,
 * ProductivityContent lays out the cards; the times arrive as ready labels, so the views mainly
 * add units and colours. The ring is the one real calculation: productivityArcs yields angles and
 * arcPath turns them into SVG paths. A tap on a quick link goes back to the controller, which is
 * asked to switch tabs.
 */
import {
  analyticsOutline,
  calendarClearOutline,
  chevronForward,
  clipboardOutline,
  desktopOutline,
  flash,
  laptopOutline,
  pauseCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { type DxColor, withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxType } from '@/common/ui/dx_typography';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpProductivityData, EmpWeeklyDay } from '../model/emp_productivity';
import { productivityArcs } from './emp_figures';
import { EmpNote, EmpPair, EmpSurfaceCard, EmpTabFrame } from './emp_profile_parts';

/** The quick link's value for the captures: "View captures" while there are none. */
export const capturesText = (count: number) => (count < 1 ? 'View captures' : `${count} captures`);

/**
 * One tappable card that shows a figure and leads to the tab behind it. It knows nothing of tabs
 * itself: the caller supplies the finished text and the handler, so a new link needs no change
 * here.
 */
function QuickLink({
  icon,
  ink,
  label,
  value,
  onTap,
}: {
  icon: string;
  ink: DxColor;
  label: string;
  value: string;
  onTap: () => void;
}) {
  // The card decoration is spread first so that the keys after it win where both set the same one.
  // The icon tile has `flex: 'none'` and keeps its 40 px, while the text span takes the remaining
  // width and, with `minWidth: 0`, may become narrower than its content.
  return (
    <button
      type="button"
      data-testid="emp-quick-link"
      onClick={onTap}
      style={{
        ...DxTokens.cardDecoration,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        width: '100%',
        textAlign: 'start',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          background: withOpacity(ink, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <DxIcon icon={icon} size={20} color={ink} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontSize: 10, display: 'block' }}>
          {label}
        </span>
        <span style={{ ...DxType.bodyMd({ weight: 700 }), display: 'block' }}>{value}</span>
      </span>
      <DxIcon icon={chevronForward} size={18} color={DxTokens.fieldBorder} />
    </button>
  );
}

/**
 * A small figure card whose `sub` line is free text: the time cards pass an average, the idle card
 * a share such as "20% of online".
 */
function MiniStat({
  icon,
  ink,
  label,
  value,
  sub,
}: {
  icon: string;
  ink: DxColor;
  label: string;
  value: string;
  sub: string;
}) {
  // `minWidth: 0` matters inside EmpPair: a grid item otherwise refuses to become narrower than
  // its content, and a long value would push the two columns out of balance.
  return (
    <div style={{ ...DxTokens.cardDecoration, padding: 14, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...DxType.eyebrow({ color: ink }) }}>
        <DxIcon icon={icon} size={14} color={ink} />
        {label}
      </div>
      <div style={{ ...DxType.headlineMd(), marginTop: 4 }}>{value}</div>
      <div style={{ ...DxType.listMeta(), fontSize: 11 }}>{sub}</div>
    </div>
  );
}

/**
 * One legend line, used for both breakdown cards. The value is a string because one card passes
 * percentages and the other time labels.
 */
function LegendRow({ color, label, value }: { color: DxColor; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <span style={{ width: 10, height: 10, borderRadius: 5, background: color, flex: 'none' }} />
      <span style={{ ...DxType.bodyMd(), flex: 1 }}>{label}</span>
      <span style={DxType.bodyMd({ weight: 700 })}>{value}</span>
    </div>
  );
}

/** An arc of a ring of radius `r` around (c, c), from `start` turning `sweep` radians clockwise. */
function arcPath(c: number, r: number, start: number, sweep: number): string {
  // The cap lies just under a full turn (2π is about 6.28319). With a whole turn the start and end
  // points would coincide, and SVG leaves out an arc whose two ends are the same.
  const end = start + Math.min(sweep, 6.2831);
  // Angle 0 points right and, as y grows downwards in SVG, larger angles run clockwise. With c =
  // 80, r = 60.8, start = -π/2 and sweep = π/2 the arc runs from (80, 19.2) at the top to (140.8,
  // 80) at the right.
  const x1 = c + r * Math.cos(start);
  const y1 = c + r * Math.sin(start);
  const x2 = c + r * Math.cos(end);
  const y2 = c + r * Math.sin(end);
  // Two points on a circle are joined by a short and a long arc, so the large-arc flag must be 1
  // once the turn passes π; a 75% share would otherwise be drawn as the missing quarter. The 1
  // after it is the sweep flag, which selects the clockwise direction.
  return `M ${x1} ${y1} A ${r} ${r} 0 ${end - start > Math.PI ? 1 : 0} 1 ${x2} ${y2}`;
}

/** The breakdown ring: the shares as they are over a grey track, from the top, clockwise. */
function Donut({ data }: { data: EmpProductivityData }) {
  const size = 160;
  // For a size of 160 the stroke is 19.2 and the radius below becomes 80 - 19.2 = 60.8. Half the
  // stroke lies outside that line, so the ring reaches 70.4 from the centre and stays inside the
  // box.
  const stroke = 0.12 * size;
  const c = size / 2;
  // The ring's centre line runs on the area shrunk by the stroke on every side.
  const r = c - stroke;
  // The order here is the order around the ring: productive, neutral, unproductive. The colours
  // must match those of the LegendRow lines in ProductivityContent, as nothing else ties a segment
  // to its name.
  const arcs = productivityArcs([
    { pct: data.productivePct, color: DxChart.teal },
    { pct: data.neutralPct, color: DxChart.grey },
    { pct: data.unproductivePct, color: DxChart.red },
  ]);
  // SVG paints in document order, so the track comes first and stays visible wherever no arc
  // covers it. A sweep of 6.2831 or more becomes a plain circle, because a path cannot close a
  // full turn with a single arc. Butt ends stop each arc exactly at its angle, whereas round ones
  // would run into the neighbour. The svg is hidden from screen readers; the legend carries the
  // same percentages as text.
  return (
    <div style={{ position: 'relative', width: size, height: size, margin: '12px auto' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={DxChart.track} strokeWidth={stroke} />
        {arcs.map((arc, i) =>
          arc.sweep >= 6.2831 ? (
            <circle
              key={i}
              data-testid="emp-donut-arc"
              cx={c}
              cy={c}
              r={r}
              fill="none"
              stroke={arc.color}
              strokeWidth={stroke}
            />
          ) : (
            <path
              key={i}
              data-testid="emp-donut-arc"
              d={arcPath(c, r, arc.start, arc.sweep)}
              fill="none"
              stroke={arc.color}
              strokeWidth={stroke}
              strokeLinecap="butt"
            />
          ),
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
        <span style={DxType.headlineSm()}>{data.breakdownTotalLabel}</span>
        <span style={DxType.eyebrow({ color: DxTokens.hint })}>TOTAL</span>
      </div>
    </div>
  );
}

/**
 * One day of the weekly detail. A day without data keeps its row and its labels and is only
 * dimmed, so the list has no gaps.
 */
function WeeklyRow({ day }: { day: EmpWeeklyDay }) {
  return (
    <div
      data-testid="emp-weekly-row"
      style={{
        borderTop: `1px solid ${DxTokens.border}`,
        padding: '10px 0',
        opacity: day.hasData ? 1 : DxTokens.dimmedOpacity,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={DxType.bodyMd({ weight: 600 })}>{day.label}</span>
        <span style={DxType.bodyMd({ weight: 700, color: DxAccent.indigo.base })}>{`${day.activePct}%`}</span>
      </div>
      <div style={DxType.listMeta()}>
        {`Active ${day.productiveLabel} · Idle ${day.idleLabel} · Online ${day.onlineLabel}`}
      </div>
    </div>
  );
}

/**
 * The tab's content, rendered only when data exists, so no field needs a check for a missing
 * object. The wrapper lets it render again when observable values it reads change.
 */
const ProductivityContent = observer(function ProductivityContent({
  controller,
  data,
}: {
  controller: EmployeeProfileController;
  data: EmpProductivityData;
}) {
  // Returns a handler rather than calling the controller at once: `go('tasks')` runs during
  // render, and the tab changes only when the returned function is called by the tap. The keys
  // must be ones that `setTabKey` understands.
  const go = (key: string) => () => controller.setTabKey(key);
  // The headline, the links and the cards come in reading order. The weekly rows use their index
  // as key, which suffices because WeeklyRow keeps no state of its own; an empty list gives a note
  // instead of a bare card.
  return (
    <>
      <h3 style={{ ...DxType.headlineMdMobile(), margin: 0 }}>{`Productivity — ${data.rangeLabel}`}</h3>
      <QuickLink
        icon={calendarClearOutline}
        ink={DxAccent.teal.base}
        label="ATTENDANCE"
        value={`${data.presentDays} present`}
        onTap={go('attendance')}
      />
      <QuickLink
        icon={clipboardOutline}
        ink={DxTokens.paused}
        label="TASKS"
        value={`${data.tasksDone} done`}
        onTap={go('tasks')}
      />
      <QuickLink
        icon={desktopOutline}
        ink={DxTokens.brand}
        label="SCREENSHOTS"
        value={capturesText(data.screenshots)}
        onTap={go('screenshots')}
      />
      <QuickLink
        icon={laptopOutline}
        ink={DxAccent.slate.base}
        label="DEVICES"
        value={`${data.devicesOnline}/${data.devicesTotal}`}
        onTap={go('devices')}
      />
      <div style={{ background: DxTokens.brand, borderRadius: DxTokens.radius.card, padding: 16 }}>
        <div style={DxType.eyebrow({ color: DxTokens.onStrongMuted })}>Productivity Score</div>
        <div style={{ ...DxType.displayLg({ color: DxTokens.white }), fontSize: 40 }}>{data.scoreLabel}</div>
      </div>
      <EmpPair>
        <MiniStat
          icon={flash}
          ink={DxAccent.teal.base}
          label="Productive Time"
          value={data.productiveLabel}
          sub={data.productiveAvg}
        />
        <MiniStat
          icon={analyticsOutline}
          ink={DxTokens.brand}
          label="Online Time"
          value={data.onlineLabel}
          sub={data.onlineAvg}
        />
      </EmpPair>
      <MiniStat
        icon={pauseCircleOutline}
        ink={DxAccent.slate.base}
        label="Idle Time"
        value={data.idleLabel}
        sub={`${data.idleOfOnlinePct}% of online`}
      />
      <EmpSurfaceCard>
        <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Productivity Breakdown</h3>
        <div
          style={DxType.listMeta()}
        >{`Total productive time ${data.productiveLabel} • ${data.productiveAvg}`}</div>
        <Donut data={data} />
        <LegendRow color={DxChart.teal} label="Productive" value={`${data.productivePct}%`} />
        <LegendRow color={DxChart.red} label="Unproductive" value={`${data.unproductivePct}%`} />
        <LegendRow color={DxChart.grey} label="Neutral" value={`${data.neutralPct}%`} />
      </EmpSurfaceCard>
      <EmpSurfaceCard>
        <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Online Time Breakdown</h3>
        <div
          style={{ ...DxType.listMeta(), marginBottom: 6 }}
        >{`Total online time ${data.onlineTotalLabel}`}</div>
        <LegendRow color={DxChart.indigo} label="Active" value={data.onlineActiveLabel} />
        <LegendRow color={DxChart.grey} label="Idle" value={data.onlineIdleLabel} />
      </EmpSurfaceCard>
      <EmpSurfaceCard>
        <h3 style={{ ...DxType.headlineSm(), margin: '0 0 6px' }}>Weekly Detail — Last 7 days of range</h3>
        {data.weekly.length > 0 ? (
          data.weekly.map((day, i) => <WeeklyRow key={i} day={day} />)
        ) : (
          <EmpNote>No weekly data</EmpNote>
        )}
      </EmpSurfaceCard>
    </>
  );
});

/** Quick links, the score, the time split, the breakdown donut and the weekly detail. */
export const EmpProductivityTab = observer(function EmpProductivityTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // Read once per render and captured by the child function below, so `hasData` and the drawn
  // content refer to the same object.
  const data = controller.productivityData;
  // The content is passed as a function, so it is not built while the frame shows a loader or an
  // error. The frame calls it only when `hasData` is true; the `data &&` inside is what narrows
  // the type for the compiler.
  return (
    <EmpTabFrame
      testId="emp-productivity-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.productivity,
        error: controller.errors.productivity,
        failure: controller.failures.productivity,
        // The options must be passed on: a pull to refresh sends `showLoader: false`, while the
        // first load and "Retry" send nothing. Calling through the controller also keeps `this`
        // bound. The function is new on each render, which does not restart the first load, as the
        // frame keeps the latest one in a ref.
        load: (options) => controller.loadProductivity(options),
      }}
    >
      {() => data && <ProductivityContent controller={controller} data={data} />}
    </EmpTabFrame>
  );
});
