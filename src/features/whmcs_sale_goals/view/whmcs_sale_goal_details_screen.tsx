/*
 * Shows one sale goal in a detail view with three tabs and offers editing and deleting when the
 * state allows them. The state from useOpening loads the goal by id; the screen hands that one
 * record down to the tabs, which format its raw fields through the helpers of the format and
 * details models. Tapping a day opens a sheet with that day's payments, and a payment that has a
 * linked proforma opens its page. Pull-to-refresh, retry and a saved edit all run the same load,
 * while a confirmed delete leaves the page with true.
 */
import { IonIcon } from '@ionic/react';
import {
  barChartOutline,
  calendarOutline,
  cashOutline,
  chevronForward,
  close as closeIcon,
  createOutline,
  flagOutline,
  hourglassOutline,
  receiptOutline,
  trashOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { presentOverlay } from '@/common/components/overlay_host';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { dxRange } from '@/common/ui/dx_range';
import { dxRecordLine } from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { LazyFallback, lazyComponent } from '@/core/helper/lazy_component';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { parseDateText } from '@/core/utils/date_parse';
import { formatShownDate } from '@/core/helper/shown_dates';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';
import { chartPoints, dayShares, linkedProforma, paymentsForDay } from '../model/sale_goal_details';
import {
  achievementOf,
  GoalColor,
  goalMoney,
  goalNumber,
  goalPercent,
  objectCopies,
  percentShare,
  percentText,
  statusColor,
} from '../model/sale_goal_format';
import { saleGoalDetailsOpening } from '../whmcs_sale_goals_openings';
import './sale_goals.css';

/**
 * Created once at module level on purpose: building it inside a component would give React a new
 * component type on each render, which would unmount and remount the chart each time.
 */
const SaleGoalChart = lazyComponent(() => import('../widget/sale_goal_chart'), 'SaleGoalChart');

/**
 * Turns a raw record field into text. Null and undefined become the empty text, so callers can
 * test for a missing value with a plain comparison or fall back with ||. Values such as 0 and
 * false are not treated as missing; they go on to jsonTextForm.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
/**
 * Used where the full figure matters: the header, the ring's card, day rows, the sheet and
 * payments. The three stat tiles call goalMoney without this option, so a tile and the card above
 * it may write the same amount differently.
 */
const exact = (value: unknown) => goalMoney(value, { exact: true });

export interface WhmcsSaleGoalDetailsScreenProps {
  /**
   * Serves both as the key for loading the record and as the id passed on to the edit form, so
   * editing works from this value even if no record is loaded.
   */
  goalId: number;
}

/** "Delete sale goal?"; true for "Delete". */
async function confirmDelete(): Promise<boolean> {
  // The handle's closed promise carries the answer. Cancel closes with false and Delete with true.
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div className="dx-dialog-panel goal-dialog" role="dialog" aria-label={tr('Delete sale goal?')}>
        <h2 style={{ ...DxType.titleMd(), margin: 0 }}>{tr('Delete sale goal?')}</h2>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '8px 0 16px' }}>
          {tr('This cannot be undone.')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" className="goal-text-button" onClick={() => close(false)}>
            {tr('Cancel')}
          </button>
          <button type="button" className="goal-danger-button" onClick={() => close(true)}>
            {tr('Delete')}
          </button>
        </div>
      </div>
    ),
  });
  // The strict comparison makes every outcome other than the Delete button a no, including an
  // overlay that closes without a value, so a dismissed dialog can't lead to a deletion.
  return (await handle.closed) === true;
}

/** One sale goal: progress, counters, the daily chart, the days with sales and the payments counted. */
export const WhmcsSaleGoalDetailsScreen = observer(function WhmcsSaleGoalDetailsScreen({
  goalId,
}: WhmcsSaleGoalDetailsScreenProps) {
  // The component is a MobX observer, so the observable fields read from this state during render,
  // such as loading, the goal and the two rights, redraw the page when they change.
  const state = useOpening(saleGoalDetailsOpening, { goalId });

  // Undefined while no record is held, and the view depends on that. The loading display needs
  // loading plus no goal, the error needs no loading plus no goal, so a reload with a goal in hand
  // keeps the page drawn instead of replacing it with a spinner.
  const goal = state.goal;
  // Runs before any check for a loaded goal, so achievementOf has to go on accepting undefined.
  // Its total becomes the header amount.
  const achievement = achievementOf(goal);
  // Returns the promise of the load, which lets the tabs' refresh handlers wait until the load has
  // ended.
  const reload = () => state.load();
  // Rebuilt on each render from the current rights. Without either right it stays empty and the
  // detail view gets no actions.
  const actions: DxEntityAction[] = [];
  if (state.mayEdit) {
    actions.push({
      label: tr('Edit'),
      icon: createOutline,
      capability: 'edit',
      // Hands the loaded record to the form next to the id, and leaves the data key out entirely
      // when there is none. Without a navigator the optional chaining skips both the push and the
      // then.
      onTap: () =>
        void routeNavigator()
          ?.push(WhmcsSaleGoalsRoutes.whmcsSaleGoalForm, { id: goalId, ...(goal ? { data: goal } : {}) })
          .then((result) => {
            // The form closes with true only after a successful save. Going back without saving
            // gives another result, and the record already shown is kept without a new request.
            if (result === true) void reload();
          }),
    });
  }
  if (state.mayDelete) {
    actions.push({
      label: tr('Delete'),
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      // Nothing is sent before the dialog has answered, since the whole deletion hangs on the
      // promise of confirmDelete.
      onTap: () =>
        void confirmDelete().then(async (yes) => {
          // The order matters: the && keeps state.delete() from running after a no, and the page
          // is left only when the deletion reports success. After a failure the user stays on the
          // goal.
          if (yes && (await state.delete())) routeNavigator()?.back(true);
        }),
    });
  }
  // The goal may still be undefined here. The tabs read length and map from both results, so
  // objectCopies must give a list for a missing field as well.
  const days = objectCopies(goal?.daily_breakdown);
  const payments = objectCopies(goal?.payments);
  return (
    <DxEntityDetailView
      title={tr('Sale Goal')}
      moduleKey="whmcs_sale_goals"
      alternativeModules={['whmcs_proforma_invoice']}
      loading={state.loading && goal === undefined}
      error={!state.loading && goal === undefined ? (state.error ?? tr('Not found')) : undefined}
      onRetry={() => void reload()}
      summary={{
        title: goal?.name === null || goal?.name === undefined ? tr('Sale Goal') : jsonTextForm(goal.name),
        subtitle: textOf(goal?.staff_name),
        ...(textOf(goal?.status) !== ''
          ? { status: textOf(goal?.status), statusColor: statusColor(textOf(goal?.status)) }
          : {}),
        byline: textOf(goal?.created_by_name),
        dateLine: dxRecordLine([dxRange(textOf(goal?.start_date), textOf(goal?.end_date))]),
        amount: exact(achievement.total),
      }}
      actions={actions}
      tabs={[
        { tab: 'overview', builder: () => <Overview goal={goal ?? {}} reload={reload} /> },
        {
          tab: 'history',
          label: 'Daily',
          // Shares are matched to days by index, so dayShares has to keep the order and length of
          // the list it gets. A position without a share falls back to 0, which draws an empty
          // bar. The goal goes along because the day sheet looks up its payments there.
          builder: () =>
            days.length === 0 ? (
              <DxDetailEmptyTab
                icon={calendarOutline}
                title={tr('No daily sales')}
                message={tr('Days with proforma payments will show here.')}
                onRefresh={reload}
              />
            ) : (
              <DxDetailScroll onRefresh={reload}>
                {days.map((day, i) => (
                  <DayRow key={i} day={day} share={dayShares(days)[i] ?? 0} goal={goal} />
                ))}
              </DxDetailScroll>
            ),
        },
        {
          tab: 'payments',
          label: 'Payments',
          // No beforeOpen is passed here, unlike in the day sheet: these cards sit on the page
          // itself, so there is nothing to close before navigating.
          builder: () =>
            payments.length === 0 ? (
              <DxDetailEmptyTab
                icon={cashOutline}
                title={tr('No payments')}
                message={tr('Proforma payments counted toward this goal appear here.')}
                onRefresh={reload}
              />
            ) : (
              <DxDetailScroll onRefresh={reload}>
                {payments.map((payment, i) => (
                  <PaymentCard key={i} payment={payment} />
                ))}
              </DxDetailScroll>
            ),
        },
      ]}
    />
  );
});

/**
 * Draws the first tab from a record that may be empty: the screen passes {} when no goal is
 * loaded, so each field read here has to cope with being absent. Counters fall back to '0' and the
 * status chip to "In progress", while the page header leaves its status out in that case.
 */
function Overview({ goal, reload }: { goal: JsonMap; reload: () => Promise<void> }) {
  const achievement = achievementOf(goal);
  // One percent value feeds both the ring's arc, through percentShare, and the label in its
  // centre, through percentText, so the two describe the same progress.
  const percent = goalPercent(goal);
  const status = textOf(goal.status);
  // Taken from the status text and not from the percent. The cards of the goals list colour by
  // percent, so one goal can have different colours in the two places.
  const color = statusColor(status);
  // An empty list shows a short message in place of the chart, so SaleGoalChart is mounted only
  // with at least one point.
  const points = chartPoints(goal);
  // The trimmed text only decides whether the Notes row appears, so notes made of blanks add no
  // row. The row itself shows the untrimmed description.
  const notes = textOf(goal.description).trim();
  // Takes 55% of the window width, counted up to 600, with a floor of 220. A width of 390 gives
  // 214.5 and so 220, 500 gives 275, and 600 or more gives 330. The placeholder uses the same
  // height, so the content below doesn't jump when the chart arrives.
  const chartHeight = Math.max(220, 0.55 * Math.min(window.innerWidth, 600));
  return (
    <DxDetailScroll onRefresh={reload}>
      <DxSurfaceCard insets={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <ProgressRing share={percentShare(percent)} color={color} text={percentText(percent)} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span>
              <DxStatusChip label={status === '' ? tr('In progress') : status} tone={color} />
            </span>
            <span style={DxType.listMeta({ color: DxTokens.muted })}>{tr('Achieved')}</span>
            <span style={{ ...DxType.titleMd({ color: GoalColor.green }), fontSize: 20 }}>
              {exact(achievement.total)}
            </span>
            <span
              style={DxType.listMeta({ color: DxTokens.muted })}
            >{`${tr('Target')} ${exact(achievement.target)}`}</span>
            <span
              style={DxType.listMeta({ color: DxTokens.muted })}
            >{`${tr('Left')} ${exact(achievement.remaining)}`}</span>
          </div>
        </div>
      </DxSurfaceCard>
      <div style={{ display: 'flex', gap: 8 }}>
        <StatTile
          label={tr('Target')}
          value={goalMoney(achievement.target)}
          icon={flagOutline}
          color={GoalColor.navy}
        />
        <StatTile
          label={tr('Achieved')}
          value={goalMoney(achievement.total)}
          icon={trendingUpOutline}
          color={GoalColor.green}
        />
        <StatTile
          label={tr('Remaining')}
          value={goalMoney(achievement.remaining)}
          icon={hourglassOutline}
          color={GoalColor.amber}
        />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <MiniKpi label={tr('Payments')} value={textOf(goal.payment_count) || '0'} icon={cashOutline} />
        <MiniKpi label={tr('Sale days')} value={textOf(goal.days_with_sale) || '0'} icon={calendarOutline} />
      </div>
      <DxSurfaceCard insets={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon
            icon={barChartOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: GoalColor.navy }}
          />
          <h3 style={{ ...DxType.sectionTitle(), margin: 0 }}>{tr('Daily sales chart')}</h3>
        </div>
        <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: '4px 0 8px' }}>
          {tr('Bars = day total · Line = cumulative')}
        </div>
        {points.length === 0 ? (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', padding: 24 }}>
            {tr('No chart data yet')}
          </div>
        ) : (
          // The chart's code loads behind its own boundary: the page stays drawn meanwhile.
          <LazyFallback placeholder={<div style={{ height: chartHeight }} />}>
            <SaleGoalChart points={points} height={chartHeight} />
          </LazyFallback>
        )}
      </DxSurfaceCard>
      <DxOverviewCard
        title={tr('Goal details')}
        fields={[
          { label: tr('Staff'), value: textOf(goal.staff_name) },
          { label: tr('Start'), value: textOf(goal.start_date) },
          { label: tr('End'), value: textOf(goal.end_date) },
          { label: tr('Created by'), value: textOf(goal.created_by_name) },
          { label: tr('Created at'), value: textOf(goal.created_at) },
          ...(notes !== '' ? [{ label: tr('Notes'), value: textOf(goal.description) }] : []),
        ]}
      />
      <p style={{ ...DxType.listMeta({ color: DxTokens.hint }), margin: 0 }}>
        {tr('Achieved = Proforma payments (Created By / received_by) in the goal date range.')}
      </p>
    </DxDetailScroll>
  );
}

/**
 * Draws progress as two stacked circles, a full grey track and a coloured arc cut from an
 * identical circle by its dash pattern. SVG starts a circle at three o'clock, so the group is
 * turned by -90 degrees to start the arc at the top. The share is a fraction where 1 means the
 * full ring.
 */
function ProgressRing({ share, color, text }: { share: number; color: string; text: string }) {
  const size = 110;
  const stroke = 10;
  // A stroke is centred on its path, so half of it lies outside the radius. Subtracting the stroke
  // first gives (110 - 10) / 2 = 50, and the outer edge at 55 just fits the 110 box.
  const radius = (size - stroke) / 2;
  // About 314.16 for radius 50. A share of 0.25 gives a dash of about 78.5 followed by a gap of
  // 314.16; the gap is a full turn long, so the pattern can't begin a second dash on the circle.
  const circumference = 2 * Math.PI * radius;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} data-testid="goal-ring">
      <svg width={size} height={size} aria-hidden="true">
        <g transform={`rotate(-90 ${size / 2} ${size / 2})`}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={DxTokens.border}
            strokeWidth={stroke}
          />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
          />
        </g>
      </svg>
      <div className="goal-ring-centre">
        <span style={{ ...DxType.titleMd(), fontSize: 20 }}>{text}</span>
        <span style={DxType.listMeta({ color: DxTokens.muted })}>{tr('done')}</span>
      </div>
    </div>
  );
}

/**
 * The one colour is used for the border, the icon and the value, while the label stays muted. The
 * value is held to one line because three tiles share the row.
 */
function StatTile({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <div className="goal-stat" style={{ borderColor: color }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color }} />
      <span style={DxType.listMeta({ color: DxTokens.muted })}>{label}</span>
      <span style={{ ...DxType.bodyMd({ color }), fontWeight: 700, ...ONE_LINE }}>{value}</span>
    </div>
  );
}

/**
 * Reuses the tile class but overrides its direction, so the icon stands beside the text and not
 * above it. The value arrives as finished text, with the caller supplying '0' for a missing count.
 */
function MiniKpi({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="goal-stat" style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: GoalColor.navy }} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={DxType.listMeta({ color: DxTokens.muted })}>{label}</span>
        <span style={{ ...DxType.titleMd(), fontSize: 16 }}>{value}</span>
      </span>
    </div>
  );
}

/**
 * The share is a fraction that becomes the bar's width in percent, so 0.4 draws a bar of 40%. The
 * bar is hidden from assistive technology; the amount is there as text.
 */
function DayRow({ day, share, goal }: { day: JsonMap; share: number; goal: JsonMap | undefined }) {
  const text = textOf(day.date);
  // An unreadable date doesn't drop the row: the badge shows a dash and the raw text takes the
  // place of the formatted date.
  const date = parseDateText(text);
  return (
    <button type="button" className="goal-day" data-testid="goal-day" onClick={() => openDaySheet(day, goal)}>
      <span className="goal-day-line">
        <span className="goal-day-badge">{date ? String(date.getDate()) : '—'}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...DxType.bodyMd(), fontWeight: 600, display: 'block' }}>
            {date ? formatShownDate(date, 'EEE, d MMM yyyy') : text}
          </span>
          <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>
            {`${textOf(day.count) || '0'} ${tr('payment(s)')} · ${tr('tap for details')}`}
          </span>
        </span>
        <span style={{ ...DxType.bodyMd({ color: GoalColor.green }), fontWeight: 700 }}>
          {exact(day.total)}
        </span>
      </span>
      <span className="goal-day-bar" aria-hidden="true">
        <span style={{ width: `${share * 100}%` }} />
      </span>
    </button>
  );
}

/**
 * Opens the sheet for one day. Its heading figures come from the day's own total and count, while
 * the list comes from the goal's payments, and nothing here forces them to agree: a day may report
 * a count and still show the message that no rows were found.
 */
function openDaySheet(day: JsonMap, goal: JsonMap | undefined): void {
  const text = textOf(day.date).trim();
  const date = parseDateText(text);
  const total = goalNumber(day.total);
  // A missing or non-integer count becomes 0, so the line and the tile can print a number without
  // further checks.
  const count = parseStrictInt(textOf(day.count)) ?? 0;
  const rows = paymentsForDay(goal, day);
  // The content is built once from the values read above. The close function goes to the round
  // button and also to each payment card, which uses it before navigating.
  const handle = showSizedBottomSheet<void>(
    (close) => (
      <div
        className="goal-sheet"
        role="dialog"
        aria-label={date ? formatShownDate(date, 'EEEE, d MMM yyyy') : text}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ ...DxType.titleMd(), margin: 0 }}>
              {date ? formatShownDate(date, 'EEEE, d MMM yyyy') : text}
            </h2>
            <div
              style={DxType.listMeta({ color: DxTokens.muted })}
            >{`${count} ${tr('payment(s)')} · ${exact(total)}`}</div>
          </div>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 22 }} />
          </button>
        </div>
        <div style={{ display: 'flex', gap: 8, margin: '12px 0' }}>
          <SheetStat label={tr('Amount')} value={exact(total)} color={GoalColor.green} />
          <SheetStat label={tr('Payments')} value={String(count)} color={GoalColor.navy} />
        </div>
        <hr style={{ border: 'none', borderTop: `1px solid ${DxTokens.border}`, margin: '0 0 12px' }} />
        {rows.length === 0 ? (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', padding: 16 }}>
            {tr('No payment rows found for this day.')}
          </div>
        ) : (
          rows.map((payment, i) => <PaymentCard key={i} payment={payment} beforeOpen={() => close()} />)
        )}
      </div>
    ),
    { initial: 0.6, max: 0.82 },
  );
  // The sheet gives no result, so its closing is deliberately not awaited.
  void handle.closed;
}

/**
 * Smaller relative of the page's stat tile for the sheet: border and value share the colour, and
 * there is no icon.
 */
function SheetStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className="goal-stat" style={{ borderColor: color }}>
      <span style={DxType.listMeta({ color: DxTokens.muted })}>{label}</span>
      <span style={{ ...DxType.titleMd({ color }), fontSize: 16 }}>{value}</span>
    </div>
  );
}

/**
 * Shows one payment, both in the payments tab and in the day sheet. Whether linkedProforma finds
 * something decides the whole behaviour: with a link the card is a button with a hint and a
 * chevron, without one it is a plain block that takes no taps.
 */
function PaymentCard({ payment, beforeOpen }: { payment: JsonMap; beforeOpen?: () => void }) {
  const number = textOf(payment.invoice_number).trim();
  // A blank invoice number counts as missing, so a payment with id 7 and a number of only spaces
  // is titled "Payment #7".
  const title = number !== '' ? textOf(payment.invoice_number) : `${tr('Payment')} #${textOf(payment.id)}`;
  const linked = linkedProforma(payment);
  const client = textOf(payment.client_name).trim();
  // Absent parts become empty texts and are filtered out, so a payment with only a method gets one
  // line and one with none of the three gets no extra lines.
  const details = [
    textOf(payment.payment_method).trim() !== ''
      ? `${tr('Method')}: ${textOf(payment.payment_method).trim()}`
      : '',
    textOf(payment.transaction_id).trim() !== ''
      ? `${tr('Txn')}: ${textOf(payment.transaction_id).trim()}`
      : '',
    textOf(payment.notes).trim(),
  ].filter((line) => line !== '');
  // The beforeOpen call comes ahead of the push, so the day sheet is told to close before the
  // proforma page opens.
  const open = () => {
    if (!linked) return;
    beforeOpen?.();
    void routeNavigator()?.push(ProformaInvoiceRoutes.proformaInvoiceDetails, linked);
  };
  // Built once and placed in either wrapper below, which keeps linked and unlinked cards alike
  // apart from the hint and the chevron.
  const content = (
    <>
      <span className="goal-day-line">
        <span className="goal-pay-badge">
          <IonIcon icon={receiptOutline} aria-hidden="true" style={{ fontSize: 18 }} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...DxType.bodyMd(), fontWeight: 600, display: 'block', ...ONE_LINE }}>{title}</span>
          <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>
            {client || '—'}
          </span>
          {linked && (
            <span style={{ ...DxType.listMeta({ color: GoalColor.navy }), display: 'block' }}>
              {tr('Tap to open PI')}
            </span>
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ ...DxType.bodyMd({ color: GoalColor.green }), fontWeight: 700 }}>
            {exact(payment.amount)}
          </span>
          {linked && (
            <IonIcon
              icon={chevronForward}
              aria-hidden="true"
              style={{ fontSize: 16, color: DxTokens.hint }}
            />
          )}
        </span>
      </span>
      {details.map((line, i) => (
        <span
          key={i}
          style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block', marginTop: 4 }}
        >
          {line}
        </span>
      ))}
    </>
  );
  return linked ? (
    <button type="button" className="goal-day" data-testid="goal-payment" onClick={open}>
      {content}
    </button>
  ) : (
    <div className="goal-day" data-testid="goal-payment">
      {content}
    </div>
  );
}
