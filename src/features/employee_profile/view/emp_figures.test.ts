/*
 * Pins the numbers, colours and order that the pure functions of emp_figures return, with no
 * rendering or controller involved. Small builders make the model objects, and tables of cases
 * feed them through the function under test. Colours are compared with the palette constants
 * rather than literal values, so a palette change does not break these tests, but a change of
 * threshold, clamp or rank does.
 */
import { describe, expect, it } from 'vitest';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { EmpCalendarDay } from '../model/emp_attendance';
import { EmpDayBar, EmpTaskFilter } from '../model/emp_tasks';
import {
  calendarCell,
  dayBar,
  leaveBadge,
  monitorText,
  orderedTaskFilters,
  productivityArcs,
  recentDate,
  taskBadge,
  timelinePillHeight,
  trackedBar,
  twoDecimals,
} from './emp_figures';

/**
 * Builds filters from key and label pairs. The count is fixed at 1 because neither order nor
 * duplicates depend on it. The rest parameter `labels` hides the function of that name declared
 * next.
 */
const filters = (...labels: [string, string][]) =>
  labels.map(([key, label]) => new EmpTaskFilter(key, label, 1));
const labels = (list: EmpTaskFilter[]) => list.map((f) => f.label);

describe('the profile’s bars', () => {
  // The rows sit on the edges: the colour changes at 50, a share above 100 is cut to the full 110
  // pixels, and one of 0 or below still gets the 4 pixel minimum. For 49 the height is 0.49 × 110
  // = 53.9, compared loosely because of floating point.
  it.each([
    [49, 53.9, DxChart.lightBlue],
    [50, 55, DxChart.blue],
    [0, 4, DxChart.lightBlue],
    [150, 110, DxChart.blue],
    [-20, 4, DxChart.lightBlue],
  ])('a tracked bar of %s%% stands %s pixels high', (pct, height, color) => {
    expect(trackedBar(pct).height).toBeCloseTo(height);
    expect(trackedBar(pct).color).toBe(color);
  });

  // The height is clamped to 2…100 before scaling, so 0 becomes 2 % of 110 = 2.2 pixels and 250
  // becomes 110.
  it.each([
    [0, 2.2],
    [50, 55],
    [250, 110],
  ])('a timeline height of %s draws a pill %s pixels high', (height, pixels) => {
    expect(timelinePillHeight(height)).toBeCloseTo(pixels);
  });

  // The first constructor argument is the working share, the second the active one: 80 and 60 give
  // the navy of the working share. A tie goes to active, so 0 and 0 also take that branch and end
  // at the 2 pixel minimum.
  it('draws a timesheet day by its larger share: active in teal when at least the working share', () => {
    expect(dayBar(new EmpDayBar(80, 60))).toMatchObject({ value: 80, color: DxChart.navy });
    expect(dayBar(new EmpDayBar(80, 80))).toMatchObject({ value: 80, color: DxChart.teal, opacity: 0.65 });
    expect(dayBar(new EmpDayBar(0, 0)).height).toBe(2);
  });
});

describe('calendar cells', () => {
  // Builds an ordinary day, the 5th, inside the month and neither early nor late, so a test names
  // just what it varies. The defaults use `??`, since `||` would turn a given day of 0 back into
  // 5.
  const day = (
    status: string,
    extra: Partial<{ day: number; early: boolean; late: boolean; inMonth: boolean }> = {},
  ) =>
    new EmpCalendarDay(
      extra.day ?? 5,
      status,
      extra.early ?? false,
      extra.late ?? false,
      extra.inMonth ?? true,
    );

  // Each case breaks one condition and leaves the others at their defaults, so the three checks
  // are proved independently.
  it('leaves padding, day 0 and days outside the month empty', () => {
    expect(calendarCell(day('pad'))).toBeUndefined();
    expect(calendarCell(day('present', { day: 0 }))).toBeUndefined();
    expect(calendarCell(day('present', { inMonth: false }))).toBeUndefined();
  });

  // "future" has its own case but no fill; it differs from the default look in its ink alone.
  // "Present" with a capital falls to the default because statuses are matched exactly.
  it('fills the five named statuses and draws any other as a plain cell', () => {
    expect(calendarCell(day('present'))).toMatchObject({ fill: DxChart.present.fill, weight: 700 });
    expect(calendarCell(day('leave'))).toMatchObject({ fill: DxChart.leave.fill, weight: 600 });
    expect(calendarCell(day('future'))?.fill).toBeUndefined();
    expect(calendarCell(day('holiday'))).toMatchObject({ fill: undefined, weight: 500 });
    expect(calendarCell(day('Present'))?.fill).toBeUndefined();
  });

  it('marks an early leave in amber, also when late, and a late arrival in blue', () => {
    expect(calendarCell(day('present', { early: true, late: true }))?.dot).toBe(DxChart.amber);
    expect(calendarCell(day('present', { late: true }))?.dot).toBe(DxChart.blue);
    expect(calendarCell(day('present'))?.dot).toBeUndefined();
  });
});

// Each row holds a name, the given key and label pairs in server order, and the labels expected
// back. In the mixed row All ranks 0 and In Progress 3, while Review and Blocked both rank 50 and
// so keep their given order. Completed and Done share one normal form, so the later one is
// dropped.
describe('orderedTaskFilters', () => {
  it.each<[string, [string, string][], string[]]>([
    [
      'ranks All, Open, Overdue',
      [
        ['overdue', 'Overdue'],
        ['open', 'Open'],
        ['all', 'All'],
      ],
      ['All', 'Open', 'Overdue'],
    ],
    ['calls a Done "Complete"', [['status:done', 'Done']], ['Complete']],
    ['calls a Task Done "Complete"', [['status:task_done', 'Task Done']], ['Complete']],
    [
      'keeps the first of Completed and Done',
      [
        ['c', 'Completed'],
        ['d', 'Done'],
      ],
      ['Completed'],
    ],
    [
      'puts unranked filters last, in server order',
      [
        ['r', 'Review'],
        ['all', 'All'],
        ['b', 'Blocked'],
        ['status:in_progress', 'In Progress'],
      ],
      ['All', 'In Progress', 'Review', 'Blocked'],
    ],
    [
      'ranks the statuses between open and overdue',
      [
        ['x', 'Testing'],
        ['closed', 'Closed'],
        ['n', 'Not Started'],
        ['overdue', 'Overdue'],
      ],
      ['Not Started', 'Testing', 'Overdue', 'Closed'],
    ],
  ])('%s', (_name, given, shown) => {
    expect(labels(orderedTaskFilters(filters(...given)))).toEqual(shown);
  });

  // Relabelling builds a new filter, so the key and count must be carried over. The count of 7
  // differs from the builder's 1 to make a lost value visible.
  it('keeps the key and count of a relabelled filter', () => {
    const [chip] = orderedTaskFilters([new EmpTaskFilter('status:5', 'Done', 7)]);
    expect(chip).toMatchObject({ key: 'status:5', label: 'Complete', count: 7 });
  });
});

describe('badges', () => {
  // Only the background is compared. "Not Started" matches none of the words taskBadge looks for
  // and so gets the neutral fallback.
  it.each([
    ['Testing', 'amber'],
    ['In Progress', 'blue'],
    ['Completed', 'teal'],
    ['Not Started', 'grey'],
  ])('a task labelled %s gets the %s badge', (label, kind) => {
    const look = taskBadge(label);
    const bg = {
      amber: DxAccent.amber.wash,
      blue: DxAccent.blue.wash,
      teal: DxAccent.teal.wash,
      grey: DxTokens.shimmer,
    }[kind];
    expect(look.bg).toBe(bg);
  });

  // Neither "IS-OK" nor "is-muted" has a case of its own, so both end in the slate default.
  it('compares leave badge classes exactly', () => {
    expect(leaveBadge('is-ok').bg).toBe(DxAccent.green.wash);
    expect(leaveBadge('IS-OK')).toEqual(leaveBadge('is-muted'));
  });
});

describe('productivityArcs', () => {
  const seg = (...pcts: number[]) => pcts.map((pct) => ({ pct, color: 'c' }));

  // Dividing a sweep by a full turn gives its share back. The third arc ends at 0.4 + 0.2 + 0.1 =
  // 0.7 of a turn past the top, so nothing covers the last 30 %.
  it('draws the shares as they are, from the top, leaving the rest of the track grey', () => {
    const arcs = productivityArcs(seg(40, 20, 10));
    expect(arcs.map((a) => a.sweep / 6.2832)).toEqual([0.4, 0.2, 0.1].map((f) => expect.closeTo(f, 6)));
    expect(arcs[0]!.start).toBeCloseTo(-1.5708);
    expect(arcs[2]!.start + arcs[2]!.sweep).toBeCloseTo(-1.5708 + 0.7 * 6.2832);
  });

  // 130 is capped to a share of exactly 1, so its sweep equals the turn without any tolerance. The
  // -5 yields no arc at all, not one of zero length.
  it('skips shares of 0 or below and draws one above 100 as a full ring', () => {
    expect(productivityArcs(seg(0, 0, 0))).toEqual([]);
    expect(productivityArcs(seg(130, -5)).map((a) => a.sweep)).toEqual([6.2832]);
  });
});

describe('texts of the profile', () => {
  // A text that cannot be parsed as a date comes back unchanged, so a word like "yesterday" stays
  // readable.
  it.each([
    ['2025-03-05', 'Mar 5'],
    ['yesterday', 'yesterday'],
  ])('a recent day %s shows as %s', (date, shown) => expect(recentDate(date)).toBe(shown));

  it('writes chips with two decimals and monitors without spaces around the slash', () => {
    expect(twoDecimals(0)).toBe('0.00');
    expect(twoDecimals(91.3)).toBe('91.30');
    expect(monitorText('Display 1 / 1920x1080')).toBe('Display 1/1920x1080');
  });
});
