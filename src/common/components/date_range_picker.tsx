/*
 * Shows a modal month calendar for choosing a range of days and hands the result back as a
 * promise. The dialog keeps two pieces of state, the selection and the month in view, so paging
 * through months leaves the picked days alone. The rules for selecting, marking and clamping days
 * come from the selection module; this code turns the resulting marks into circles and bands and
 * blocks what lies outside the bounds. Closing with a range resolves the promise with it, and
 * closing without one gives undefined.
 */
import { isAfter, isBefore, startOfMonth } from 'date-fns';
import { type CSSProperties, useState } from 'react';
import { formatShownDate } from '@/core/helper/shown_dates';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRange, dxRange } from '@/common/ui/dx_range';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import {
  calendarDay,
  clampDay,
  type DateRange,
  dayMark,
  monthWeeks,
  openingSelection,
  pickedRange,
  type RangeSelection,
  selectDay,
  shiftMonth,
} from './date_range_selection';

export type { DateRange } from './date_range_selection';

export interface DateRangePickerOptions {
  /** The earliest and the latest selectable day. */
  firstDate: Date;
  /**
   * Itself selectable, as is the first day: both bounds are inclusive.
   */
  lastDate: Date;
  /**
   * The range shown as picked when it opens: each end moved to the nearest bound when outside
   * them; none for a range that ends before it starts.
   */
  initialRange?: DateRange;
  /** The title line above the range; "Select range" when absent. */
  helpText?: string;
  /** The confirm button's text; "Apply" when absent. */
  confirmText?: string;
}

/** The weekdays' one-letter names in the app's language, Sunday first (4 January 2026 was a Sunday). */
const weekdays = (): string[] =>
  Array.from({ length: 7 }, (_, i) => formatShownDate(new Date(2026, 0, 4 + i), 'EEEEE'));
/**
 * Side length in pixels of a day's circle, an arrow button and the height of an empty cell, so the
 * rows keep their height where a week is partly blank.
 */
const CELL = 40;

const BUTTON: CSSProperties = {
  ...DxType.listTitle({ color: DxTokens.brand }),
  background: 'transparent',
  border: 0,
  padding: '10px 14px',
  borderRadius: 8,
  cursor: 'pointer',
};

const ARROW: CSSProperties = {
  ...DxType.headlineSm({ color: DxTokens.ink }),
  width: CELL,
  height: CELL,
  border: 0,
  borderRadius: CELL / 2,
  background: 'transparent',
  cursor: 'pointer',
};

const shownDay = (day: Date | undefined, placeholder: string): string =>
  day ? formatShownDate(day, 'd MMM yyyy') : placeholder;

/**
 * Being an end of the range wins over being disabled for the colours, so white text stays on the
 * brand circle; the cursor follows `disabled` alone.
 */
function dayStyle(mark: ReturnType<typeof dayMark>, disabled: boolean): CSSProperties {
  const ends = mark === 'start' || mark === 'end' || mark === 'single';
  return {
    ...DxType.bodyMd({ color: ends ? DxTokens.white : disabled ? DxTokens.placeholder : DxTokens.ink }),
    width: CELL,
    height: CELL,
    border: 0,
    padding: 0,
    borderRadius: CELL / 2,
    background: ends ? DxTokens.brand : 'transparent',
    fontWeight: ends ? 700 : 400,
    cursor: disabled ? 'default' : 'pointer',
  };
}

/** The band behind a day of the range: joins the ends' circles across the days between them. */
function bandStyle(mark: ReturnType<typeof dayMark>): CSSProperties {
  const band = withOpacity(DxTokens.brand, 0.12);
  // Leaves half of the cell transparent and fills the half on the named side, with a hard edge at
  // the middle, where the circle covers it.
  const half = (side: 'left' | 'right') => `linear-gradient(to ${side}, transparent 50%, ${band} 50%)`;
  // For 28 February to 2 March, the 28th is filled to its right, 1 March fully and 2 March to its
  // left, which reads as one strip. A single day has no neighbour to join, so it gets no band.
  const background =
    mark === 'within' ? band : mark === 'start' ? half('right') : mark === 'end' ? half('left') : undefined;
  return { display: 'flex', justifyContent: 'center', background };
}

function DateRangeDialog({
  options,
  close,
}: {
  options: DateRangePickerOptions;
  /**
   * Called without a range when the dialog is dismissed.
   */
  close: (range?: DateRange) => void;
}) {
  // `isBefore` and `isAfter` compare full timestamps, so the bounds are reduced to calendar days
  // before the grid's days are held against them.
  const first = calendarDay(options.firstDate);
  const last = calendarDay(options.lastDate);
  // The initializer runs once, when the dialog mounts; a range passed in later options would not
  // move the selection.
  const [selection, setSelection] = useState<RangeSelection>(() =>
    openingSelection(first, last, options.initialRange),
  );
  // Opens at the month of the picked start. Without one it takes today, moved into the bounds so
  // that the first view holds at least one selectable day.
  const [month, setMonth] = useState(() =>
    startOfMonth(selection.start ?? clampDay(new Date(), first, last)),
  );
  const title = options.helpText ?? tr('Select range');
  // Undefined until a start is picked, which keeps the confirm button disabled. A start without an
  // end already counts as a one-day range.
  const picked = pickedRange(selection);
  // First days of months are compared, so the month holding a bound can be reached but not passed.
  // With a first day of 5 January, February can go back and January cannot.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  // Strict comparisons on both sides keep the two bounds themselves selectable.
  const outside = (day: Date) => isBefore(day, first) || isAfter(day, last);

  return (
    <div className="dx-dialog-panel" role="dialog" aria-label={title} style={{ overflow: 'hidden' }}>
      <div style={{ padding: '14px 16px 4px' }}>
        <div style={DxType.eyebrow()}>{title}</div>
        <div style={{ ...DxType.headlineSm(), marginTop: 6 }} data-testid="date-range-value">
          <DxRange
            range={dxRange(
              shownDay(selection.start, tr('Start Date')),
              shownDay(selection.end, tr('End Date')),
              'dash',
            )}
          />
        </div>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}
      >
        <button
          type="button"
          style={{ ...ARROW, opacity: canGoBack ? 1 : 0.3 }}
          aria-label={tr('Previous month')}
          disabled={!canGoBack}
          onClick={() => setMonth((m) => shiftMonth(m, -1))}
        >
          ‹
        </button>
        <div style={DxType.titleMd()} aria-live="polite">
          {formatShownDate(month, 'MMMM yyyy')}
        </div>
        <button
          type="button"
          style={{ ...ARROW, opacity: canGoOn ? 1 : 0.3 }}
          aria-label={tr('Next month')}
          disabled={!canGoOn}
          onClick={() => setMonth((m) => shiftMonth(m, 1))}
        >
          ›
        </button>
      </div>
      <div role="grid" aria-label={formatShownDate(month, 'MMMM yyyy')} style={{ padding: '0 12px 4px' }}>
        <div role="row" style={{ display: 'grid', gridTemplateColumns: `repeat(7, 1fr)` }}>
          {weekdays().map((weekday, i) => (
            <div
              key={i}
              role="columnheader"
              style={{ ...DxType.listMeta(), textAlign: 'center', lineHeight: '28px' }}
            >
              {weekday}
            </div>
          ))}
        </div>
        {monthWeeks(month).map((week, w) => (
          <div key={w} role="row" style={{ display: 'grid', gridTemplateColumns: `repeat(7, 1fr)` }}>
            {week.map((day, d) => {
              // A slot of the week that holds no day of this month still needs a cell, or the days
              // after it would slide under the wrong weekday.
              if (!day) {
                return <div key={d} role="gridcell" style={{ height: CELL }} />;
              }
              const mark = dayMark(selection, day);
              // A disabled button gets no clicks, so a tap cannot carry the selection beyond the
              // bounds.
              const disabled = outside(day);
              return (
                <div key={d} role="gridcell" style={bandStyle(mark)}>
                  <button
                    type="button"
                    style={dayStyle(mark, disabled)}
                    disabled={disabled}
                    aria-label={formatShownDate(day, 'EEEE, d MMMM yyyy')}
                    aria-pressed={mark !== undefined}
                    data-mark={mark}
                    onClick={() => setSelection((s) => selectDay(s, day))}
                  >
                    {day.getDate()}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '4px 12px 12px' }}>
        <button type="button" style={BUTTON} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          style={{ ...BUTTON, opacity: picked ? 1 : 0.4 }}
          disabled={!picked}
          onClick={() => close(picked)}
        >
          {options.confirmText ?? tr('Apply')}
        </button>
      </div>
    </div>
  );
}

/**
 * The range dialog: a month calendar where the first tap picks the start and the second the end
 * (a tap before the start starts again there). Gives the two calendar days (local midnights; the
 * start alone as a one-day range), or undefined when dismissed.
 */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | undefined> {
  // Without a document, as when rendering on a server, there is nothing to show the dialog in, so
  // the caller gets the same answer as for a dismissal.
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return presentOverlay<DateRange>({
    kind: 'dialog',
    // The overlay's own `close` goes straight to the dialog: what Apply passes to it settles
    // `closed`, and Cancel passes nothing.
    render: (close) => <DateRangeDialog options={options} close={close} />,
  }).closed;
}
