/*
 * Supplies the pieces of the visits screen around the list: date strip, punch and location boxes,
 * count tiles, filter chips, overdue banner, and the empty and failed states. The observer
 * components read the staff tracking controller directly and send presses back to its methods, so
 * a press changes the controller and the changed values redraw the strip, boxes and chips. The
 * remaining components are plain functions of their props, and the parent decides when to show
 * them. The wording that depends on several conditions sits in exported pure functions, which can
 * be checked without rendering.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  calendarOutline,
  checkmarkCircleOutline,
  chevronBack,
  chevronForward,
  locateOutline,
  mapOutline,
  timeOutline,
  todayOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTextOrRange } from '@/common/ui/dx_range';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import type { LoadFailure } from '@/core/service/answer_reader';
import type { StaffTrackingController } from '../controller/staff_tracking_controller';
import { VISIT_FILTERS, VisitFilter } from '../model/visit_filter';
import { VisitButton } from './visit_ui';
import './field_visits_parts.css';

/**
 * Shared by the arrows and the range button, which add their own colour and opacity. The fixed 40
 * by 40 box gives a small icon a larger area to press.
 */
const ICON_BUTTON = {
  background: 'transparent',
  border: 'none',
  width: 40,
  height: 40,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 20,
} as const;

/** The day or range row under the app bar. */
export const VisitDateStrip = observer(function VisitDateStrip({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  // Switches the strip between day and range: it changes the arrow labels, the tint and the icon
  // beside the date.
  const range = controller.isDateRange;
  // Disables both arrows and the range button while a load is pending and fades them to 0.4, so
  // repeated presses cannot stack up further steps. The date text and "Today" do not look at it.
  const loading = controller.pending;
  // Used for the date text and its icon, so a chosen range stands out in teal from an ordinary day
  // in ink.
  const tint = range ? DxTokens.teal : DxTokens.ink;
  // Builds either arrow, so that the two differ only in direction: true gives the back arrow,
  // false the forward one.
  const arrow = (back: boolean) => {
    // Only the label depends on the mode. The click calls the same goPrevDay or goNextDay in both,
    // so how far a range moves is up to the controller.
    const label = range ? (back ? 'Previous range' : 'Next range') : back ? 'Previous day' : 'Next day';
    return (
      <button
        type="button"
        title={label}
        aria-label={label}
        disabled={loading}
        onClick={() => void (back ? controller.goPrevDay() : controller.goNextDay())}
        style={{ ...ICON_BUTTON, color: DxTokens.ink, opacity: loading ? 0.4 : 1 }}
      >
        <IonIcon icon={back ? chevronBack : chevronForward} style={{ fontSize: 22 }} />
      </button>
    );
  };
  // "Today" is drawn only when the controller is not already on today, so the date text has more
  // width on the current day.
  return (
    <div
      data-testid="visit-date-strip"
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '0 4px',
        background: DxTokens.white,
        borderTop: `1px solid ${DxTokens.border}`,
        borderBottom: `1px solid ${DxTokens.border}`,
      }}
    >
      {arrow(true)}
      <button
        type="button"
        data-testid="visit-date-text"
        onClick={() => void controller.pickDate()}
        onContextMenu={(event) => {
          // Keeps the browser's own context menu from opening over the date range picker.
          event.preventDefault();
          // A second way to the range picker: a context-menu gesture on the date opens it, while a
          // plain click picks a single day.
          void controller.pickDateRange();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          background: 'transparent',
          border: 'none',
          color: tint,
        }}
      >
        <IonIcon icon={range ? todayOutline : calendarOutline} aria-hidden="true" style={{ fontSize: 16 }} />
        <span
          style={{
            ...DxType.listTitle({ color: tint }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <DxTextOrRange value={controller.dateStrip} />
        </span>
      </button>
      <button
        type="button"
        title="Date range"
        aria-label="Date range"
        disabled={loading}
        onClick={() => void controller.pickDateRange()}
        style={{ ...ICON_BUTTON, color: range ? DxTokens.teal : DxTokens.muted, opacity: loading ? 0.4 : 1 }}
      >
        <IonIcon icon={todayOutline} style={{ fontSize: 20 }} />
      </button>
      {arrow(false)}
      {!controller.isToday && (
        <VisitButton label="Today" look="text" height={32} onPressed={() => void controller.goToday()} />
      )}
    </div>
  );
});

/** The tracking line of the punch box, first match. */
export function trackingLine(controller: StaffTrackingController): string {
  // Tests for undefined and not for a truthy value: any active check-in object counts, whatever
  // its fields hold.
  const active = controller.data.activeCheckIn !== undefined;
  // Tested first because always-on tracking does not depend on a visit. With it on and GPS off,
  // the line says it is waiting for permission even when a visit is active.
  if (controller.alwaysTracking) {
    return controller.gpsOn
      ? 'Always Tracking ON — GPS running'
      : 'Always Tracking ON — waiting for location permission';
  }
  // Past this point a visit is active and always-on tracking is off, so only the GPS state is left
  // to tell the last two texts apart.
  if (!active) return 'Always Tracking OFF — check in a visit to track';
  return controller.gpsOn ? 'Visit GPS on (check-in → check-out)' : 'Visit active — enable location to track';
}

/** The punch box and, when location matters, the location box. */
export const VisitStatusBanner = observer(function VisitStatusBanner({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  // The punch flag sets the box's tone, icon and heading and shows the "Open check-in" button when
  // false. The active check-in adds its own line regardless of that flag.
  const { punchedIn, activeCheckIn } = controller.data;
  // Serves as both the condition and the text of the red box; undefined means there is nothing to
  // say about location.
  const hint = controller.locationHint;
  // A hint alone is not enough: location must also matter now. With a hint set, always-on tracking
  // off, no active visit and permission granted, the box stays hidden; starting a visit makes it
  // appear.
  const showLocation =
    hint !== undefined &&
    (controller.alwaysTracking || activeCheckIn !== undefined || !controller.locationPermitted);
  return (
    <div className="visit-banners">
      <div data-testid="visit-punch-box" className="visit-box" data-tone={punchedIn ? 'green' : undefined}>
        <div className="visit-box-head">
          <IonIcon icon={punchedIn ? checkmarkCircleOutline : warningOutline} aria-hidden="true" />
          <span className="visit-body-text" data-strong="true" data-lines="2">
            {punchedIn ? 'Attendance punched in' : 'Punch in attendance to check in/out'}
          </span>
        </div>
        <span className="visit-body-text" data-tone="teal" data-lines="2">
          {trackingLine(controller)}
        </span>
        {!punchedIn && (
          <div>
            <VisitButton
              label="Open check-in"
              look="tonal"
              color={DxTokens.amber}
              onPressed={() => void controller.openAttendance()}
            />
          </div>
        )}
        {activeCheckIn && (
          <span className="visit-body-text" data-strong="true">
            Active visit: #{activeCheckIn.id} {activeCheckIn.name}
          </span>
        )}
      </div>
      {showLocation && (
        <div data-testid="visit-location-box" className="visit-box" data-tone="red">
          <div className="visit-box-head">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <span className="visit-body-text" data-strong="true" data-lines="3">
              {hint}
            </span>
          </div>
          <VisitButton
            label="Enable location"
            icon={locateOutline}
            expanded
            height={48}
            onPressed={() => void controller.promptEnableLocation()}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Teal is the default look. The tile turns it into no data-tone attribute at all, while the other
 * three names are passed on to the stylesheet.
 */
type CountTone = 'teal' | 'amber' | 'blue' | 'green';

/**
 * The label also goes into the test id, so changing a label's text changes the id a test looks
 * for.
 */
function CountTile({ label, count, tone }: { label: string; count: number; tone: CountTone }) {
  return (
    <div
      data-testid={`visit-count-${label}`}
      className="visit-count"
      data-tone={tone === 'teal' ? undefined : tone}
    >
      <span className="visit-count-figure">{count}</span>
      <span {...DX_AS_WRITTEN} className="visit-count-label">
        {label}
      </span>
    </div>
  );
}

/** The four count tiles from the answer's counts. */
export const VisitCountsRow = observer(function VisitCountsRow({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  // These are the counts held in the controller's data, shown as they are. The tiles do not
  // recount the list, so choosing a filter chip does not by itself alter them here.
  const { counts } = controller.data;
  return (
    <div className="visit-counts">
      <CountTile label="Visits" count={counts.total} tone="teal" />
      <CountTile label="Pending" count={counts.pending} tone="amber" />
      <CountTile label="Running" count={counts.inProgress} tone="blue" />
      <CountTile label="Done" count={counts.done} tone="green" />
    </div>
  );
});

/**
 * Typed as a full record over the filters, so adding a filter without a label fails type checking.
 */
const FILTER_LABELS: Readonly<Record<VisitFilter, string>> = {
  [VisitFilter.all]: 'All',
  [VisitFilter.pending]: 'Pending',
  [VisitFilter.running]: 'Running',
  [VisitFilter.done]: 'Done',
  [VisitFilter.overdue]: 'Overdue',
};

/** A chip's text: the label, and the count when it is 1 or more. */
export function filterChipLabel(filter: VisitFilter, count: number): string {
  // A count of 3 for pending gives "Pending 3"; a count of 0 gives just "Pending", so empty
  // filters show no zero.
  return count >= 1 ? `${FILTER_LABELS[filter]} ${count}` : FILTER_LABELS[filter];
}

/** The five single-choice filter chips; the overdue one is red, and outlined red while it counts any. */
export const VisitFilterChips = observer(function VisitFilterChips({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  // The radiogroup and radio roles tell assistive technology that one choice replaces another. The
  // chips appear in the order of VISIT_FILTERS.
  return (
    <div role="radiogroup" className="visit-filters">
      {VISIT_FILTERS.map((filter) => {
        // Asked once per chip and used twice: for the text and for the overdue flag.
        const count = controller.filterCount(filter);
        // Two marks depend on this: data-overdue is set on this chip at any count, data-flagged
        // only from a count of 1. The chip can therefore be styled differently when nothing is
        // overdue.
        const overdue = filter === VisitFilter.overdue;
        return (
          <button
            key={filter}
            type="button"
            role="radio"
            className="visit-filter"
            aria-checked={controller.filter === filter}
            data-overdue={overdue ? 'true' : undefined}
            data-flagged={overdue && count >= 1 ? 'true' : undefined}
            data-testid={`visit-filter-${filter}`}
            onClick={() => controller.setFilter(filter)}
          >
            {filterChipLabel(filter, count)}
          </button>
        );
      })}
    </div>
  );
});

/** The red banner of visits pending from earlier days. */
export function VisitOverdueBanner({ count, onTap }: { count: number; onTap: () => void }) {
  // Draws for any count, including 0, so the caller must leave the banner out when nothing is
  // overdue. The whole banner is one button.
  return (
    <button type="button" data-testid="visit-overdue-banner" className="visit-overdue-banner" onClick={onTap}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="visit-body-text" data-strong="true" data-tone="red" data-lines="2">
        {count} visit(s) pending from earlier days — complete them now
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export interface EmptyStateInput {
  filter: VisitFilter;
  /**
   * Only changes the title for the "all" filter outside a range.
   */
  isToday: boolean;
  /**
   * Takes precedence over isToday: with "all" chosen, a range gives the range text even if isToday
   * is also true.
   */
  isRange: boolean;
  /**
   * The date text as the strip shows it. Only the pending filter in a range puts it into a
   * sentence.
   */
  stripLabel: string;
}

/** The empty list's title and explanation. */
export function visitsEmptyText({ filter, isToday, isRange, stripLabel }: EmptyStateInput): [string, string] {
  // Returns a title and text pair for each filter. There is no default case, so with strict null
  // checks a newly added filter value is reported here until it has its own text.
  switch (filter) {
    case VisitFilter.all:
      // Checked before the day wording, since "today" or "this date" would not fit a span of days.
      if (isRange) return ['No visits in this range', 'Try a wider range, or add a visit for these dates.'];
      return [
        isToday ? 'No field visits today' : 'No visits on this date',
        'Visits assigned from Staff Tracking will appear here.',
      ];
    case VisitFilter.pending:
      // The title is the same in both modes. In a range labelled "1–7 May" the text reads "Nothing
      // pending in 1–7 May."; for a single day it speaks of "this date".
      return [
        'No pending visits',
        isRange ? `Nothing pending in ${stripLabel}.` : 'Everything on this date is started or done.',
      ];
    case VisitFilter.running:
      return ['No running visits', 'Check in on a visit to start tracking.'];
    case VisitFilter.done:
      return ['No completed visits', 'Completed visits will show up here.'];
    // The wording names neither a day nor a range, so isRange and stripLabel play no part here.
    case VisitFilter.overdue:
      return ['Nothing pending from earlier days', 'All past visits are completed or cancelled.'];
  }
}

export function VisitsEmptyState(input: EmptyStateInput) {
  // The props are the same object the text function takes, so the component adds layout only and
  // the wording can be tested apart from it.
  const [title, text] = visitsEmptyText(input);
  return (
    <div
      data-testid="visits-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '32px 16px' }}
    >
      <IonIcon icon={mapOutline} aria-hidden="true" style={{ fontSize: 48, color: DxTokens.muted }} />
      <span style={DxType.sectionTitle()}>{title}</span>
      <span style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** A visit screen's failed load: the kit's failure state, with its Retry where asking again can help. */
export function VisitLoadFailure({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  // The wrapper grows and centres its content when its parent is a flex container. The message and
  // the failure kind are passed on separately, and onRetry is the caller's own reload.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DxErrorState message={failure.message} failure={failure.failure} onRetry={onRetry} />
    </div>
  );
}
