import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  calendarOutline,
  checkmarkCircleOutline,
  chevronBack,
  chevronForward,
  locateOutline,
  mapOutline,
  refreshOutline,
  timeOutline,
  todayOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import type { StaffTrackingController } from '../controller/staff_tracking_controller';
import { VISIT_FILTERS, VisitFilter } from '../model/visit_filter';
import { tinted, VisitButton } from './visit_ui';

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
  const range = controller.isDateRange;
  const loading = controller.loading;
  const tint = range ? DxTokens.teal : DxTokens.ink;
  const arrow = (back: boolean) => {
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
          event.preventDefault();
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
          {controller.dateStripLabel}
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
  const active = controller.data.activeCheckIn !== undefined;
  if (controller.alwaysTracking) {
    return controller.gpsOn
      ? 'Always Tracking ON — GPS running'
      : 'Always Tracking ON — waiting for location permission';
  }
  if (!active) return 'Always Tracking OFF — check in a visit to track';
  return controller.gpsOn ? 'Visit GPS on (check-in → check-out)' : 'Visit active — enable location to track';
}

/** The punch box and, when location matters, the location box. */
export const VisitStatusBanner = observer(function VisitStatusBanner({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  const { punchedIn, activeCheckIn } = controller.data;
  const color = punchedIn ? DxTokens.green : DxTokens.amber;
  const hint = controller.locationHint;
  const showLocation =
    hint !== undefined &&
    (controller.alwaysTracking || activeCheckIn !== undefined || !controller.locationPermitted);
  const twoLines = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div
        data-testid="visit-punch-box"
        style={{
          ...tinted(color, punchedIn ? 0.08 : 0.12, punchedIn ? 0.35 : 0.4),
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <IonIcon
            icon={punchedIn ? checkmarkCircleOutline : warningOutline}
            aria-hidden="true"
            style={{ fontSize: 20, color, flex: 'none' }}
          />
          <span style={{ ...DxType.bodyMd({ weight: 600 }), ...twoLines }}>
            {punchedIn ? 'Attendance punched in' : 'Punch in attendance to check in/out'}
          </span>
        </div>
        <span style={{ ...DxType.bodyMd({ color: DxTokens.teal }), ...twoLines }}>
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
          <span style={DxType.bodyMd({ weight: 600 })}>
            Active visit: #{activeCheckIn.id} {activeCheckIn.name}
          </span>
        )}
      </div>
      {showLocation && (
        <div
          data-testid="visit-location-box"
          style={{
            ...tinted(DxTokens.red, 0.08, 0.35),
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <IonIcon
              icon={alertCircleOutline}
              aria-hidden="true"
              style={{ fontSize: 20, color: DxTokens.red, flex: 'none' }}
            />
            <span
              style={{
                ...DxType.bodyMd({ weight: 600 }),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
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

function CountTile({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <div
      data-testid={`visit-count-${label}`}
      style={{
        ...tinted(color, 0.08, 0.25),
        flex: 1,
        minWidth: 0,
        padding: '10px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <span style={DxType.titleMd({ color })}>{count}</span>
      <span
        {...DX_AS_WRITTEN}
        style={{
          ...DxType.eyebrow({ color: DxTokens.muted }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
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
  const { counts } = controller.data;
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <CountTile label="Visits" count={counts.total} color={DxTokens.teal} />
      <CountTile label="Pending" count={counts.pending} color={DxTokens.amber} />
      <CountTile label="Running" count={counts.inProgress} color={DxTokens.blue} />
      <CountTile label="Done" count={counts.done} color={DxTokens.green} />
    </div>
  );
});

const FILTER_LABELS: Readonly<Record<VisitFilter, string>> = {
  [VisitFilter.all]: 'All',
  [VisitFilter.pending]: 'Pending',
  [VisitFilter.running]: 'Running',
  [VisitFilter.done]: 'Done',
  [VisitFilter.overdue]: 'Overdue',
};

/** A chip's text: the label, and the count when it is 1 or more. */
export function filterChipLabel(filter: VisitFilter, count: number): string {
  return count >= 1 ? `${FILTER_LABELS[filter]} ${count}` : FILTER_LABELS[filter];
}

/** The five single-choice filter chips. */
export const VisitFilterChips = observer(function VisitFilterChips({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 38, alignItems: 'center' }}
    >
      {VISIT_FILTERS.map((filter) => {
        const count = controller.filterCount(filter);
        const selected = controller.filter === filter;
        const overdue = filter === VisitFilter.overdue;
        const accent = overdue ? DxTokens.red : DxTokens.teal;
        const outline = overdue && count >= 1 ? withOpacity(DxTokens.red, 0.5) : DxTokens.border;
        return (
          <button
            key={filter}
            type="button"
            role="radio"
            aria-checked={selected}
            data-testid={`visit-filter-${filter}`}
            onClick={() => controller.setFilter(filter)}
            style={{
              flex: 'none',
              height: 32,
              padding: '0 12px',
              borderRadius: 16,
              background: selected ? accent : DxTokens.white,
              border: `1px solid ${selected ? accent : outline}`,
              ...DxType.bodyMd({ weight: 600, color: selected ? DxTokens.white : DxTokens.ink }),
            }}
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
  return (
    <button
      type="button"
      data-testid="visit-overdue-banner"
      onClick={onTap}
      style={{
        ...tinted(DxTokens.red, 0.08, 0.35),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        textAlign: 'start',
        width: '100%',
      }}
    >
      <IonIcon
        icon={timeOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: DxTokens.red, flex: 'none' }}
      />
      <span
        style={{
          ...DxType.bodyMd({ weight: 600, color: DxTokens.red }),
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {count} visit(s) pending from earlier days — complete them now
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.red }} />
    </button>
  );
}

export interface EmptyStateInput {
  filter: VisitFilter;
  isToday: boolean;
  isRange: boolean;
  stripLabel: string;
}

/** The empty list's title and explanation. */
export function visitsEmptyText({ filter, isToday, isRange, stripLabel }: EmptyStateInput): [string, string] {
  switch (filter) {
    case VisitFilter.all:
      if (isRange) return ['No visits in this range', 'Try a wider range, or add a visit for these dates.'];
      return [
        isToday ? 'No field visits today' : 'No visits on this date',
        'Visits assigned from Staff Tracking will appear here.',
      ];
    case VisitFilter.pending:
      return [
        'No pending visits',
        isRange ? `Nothing pending in ${stripLabel}.` : 'Everything on this date is started or done.',
      ];
    case VisitFilter.running:
      return ['No running visits', 'Check in on a visit to start tracking.'];
    case VisitFilter.done:
      return ['No completed visits', 'Completed visits will show up here.'];
    case VisitFilter.overdue:
      return ['Nothing pending from earlier days', 'All past visits are completed or cancelled.'];
  }
}

export function VisitsEmptyState(input: EmptyStateInput) {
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

/** A failed load's message with "Retry". */
export function VisitErrorBox({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="visits-error"
      style={{
        background: withOpacity(DxTokens.red, 0.08),
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
      }}
    >
      <span style={DxType.bodyMd()}>{message}</span>
      <VisitButton label="Retry" icon={refreshOutline} look="text" color={DxTokens.red} onPressed={onRetry} />
    </div>
  );
}
