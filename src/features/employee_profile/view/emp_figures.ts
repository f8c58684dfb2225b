/** The profile's figures as pure functions of its data: bar sizes, colours, chip order, badges. */
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import type { EmpCalendarDay } from '../model/emp_attendance';
import { EmpTaskFilter, type EmpDayBar, type EmpTaskItem } from '../model/emp_tasks';

const clamp = (value: number, low: number, high: number) =>
  Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : low;

/** A share 0…1 of a percentage, clamped. */
export const shareOf = (pct: number) => clamp(pct, 0, 100) / 100;

/** A tracked-time bar: its height in pixels (at least 4 of 110) and its colour. */
export function trackedBar(pct: number): { height: number; color: DxColor } {
  return {
    height: Math.max(4, shareOf(pct) * 110),
    color: pct < 50 ? DxChart.lightBlue : DxChart.blue,
  };
}

/** The height of an attendance timeline pill, 2 to 100 % of 110 pixels. */
export const timelinePillHeight = (height: number) => (clamp(height, 2, 100) / 100) * 110;

/** A timesheet day bar: the active share when it is the larger, else the working share. */
export function dayBar(bar: EmpDayBar): { value: number; height: number; color: DxColor; opacity: number } {
  const active = bar.activePct >= bar.workingPct;
  const value = active ? bar.activePct : bar.workingPct;
  return {
    value,
    height: Math.max(2, shareOf(value) * 68),
    color: active ? DxChart.teal : DxChart.navy,
    opacity: active ? 0.65 : 1,
  };
}

export interface CalendarCellLook {
  fill: DxColor | undefined;
  border: DxColor;
  ink: DxColor;
  weight: number;
  /** The dot under the number: amber for an early leave, blue for a late arrival. */
  dot: DxColor | undefined;
}

/** How a calendar day is drawn; `undefined` leaves its cell empty. */
export function calendarCell(day: EmpCalendarDay): CalendarCellLook | undefined {
  if (!day.inMonth || day.status === 'pad' || day.day === 0) return undefined;
  const dot = day.early ? DxChart.amber : day.late ? DxChart.blue : undefined;
  switch (day.status) {
    case 'present':
      return {
        fill: DxChart.present.fill,
        border: DxChart.present.border,
        ink: DxAccent.green.deep,
        weight: 700,
        dot,
      };
    case 'absent':
      return {
        fill: DxChart.absent.fill,
        border: DxChart.absent.border,
        ink: DxAccent.red.deep,
        weight: 700,
        dot,
      };
    case 'weekend':
      return {
        fill: DxChart.weekend.fill,
        border: DxChart.weekend.border,
        ink: DxTokens.hint,
        weight: 500,
        dot,
      };
    case 'leave':
      return {
        fill: DxChart.leave.fill,
        border: DxChart.leave.border,
        ink: DxAccent.amber.deep,
        weight: 600,
        dot,
      };
    case 'future':
      return { fill: undefined, border: DxChart.plainBorder, ink: DxTokens.placeholder, weight: 500, dot };
    default:
      return { fill: undefined, border: DxChart.plainBorder, ink: DxTokens.ink, weight: 500, dot };
  }
}

/** A recent day's date as "Mar 5"; a text that is no date stays as it is. */
export function recentDate(text: string): string {
  const date = parseDateText(text);
  return date ? formatDate(date, 'MMM d') : text;
}

/** Lower case, every run of characters other than a–z and 0–9 turned into one "_". */
export const normalForm = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '_');

const isComplete = (form: string) => form.includes('complete') || form === 'done' || form.endsWith('_done');

function rankOf(filter: EmpTaskFilter): number {
  const key = filter.key.toLowerCase();
  const label = normalForm(filter.label);
  if (key === 'all' || label === 'all') return 0;
  if (key === 'open' || label === 'open') return 1;
  if (label.includes('not_started') || label.includes('notstarted')) return 2;
  if (label.includes('in_progress') || label.includes('progress')) return 3;
  if (label.includes('testing') || label.includes('awaiting')) return 4;
  if (key === 'overdue' || label.includes('overdue')) return 5;
  if (key === 'closed' || label.includes('closed')) return 6;
  if (label.includes('complete') || label === 'done') return 7;
  return 50;
}

/**
 * The task filter chips in their shown order: one "complete" chip (a Done is called "Complete"),
 * no two of one normal form, ranked All, Open, Not started, In progress, Testing, Overdue, Closed,
 * Complete, then the rest in server order.
 */
export function orderedTaskFilters(filters: readonly EmpTaskFilter[]): EmpTaskFilter[] {
  if (filters.length === 0) return [];
  const seen = new Set<string>();
  const kept: EmpTaskFilter[] = [];
  for (const filter of filters) {
    const form = isComplete(normalForm(filter.label)) ? 'complete' : normalForm(filter.label);
    if (seen.has(form)) continue;
    seen.add(form);
    kept.push(
      form === 'complete' && !filter.label.toLowerCase().includes('complete')
        ? new EmpTaskFilter(filter.key, 'Complete', filter.count)
        : filter,
    );
  }
  return kept
    .map((filter, index) => ({ filter, index, rank: rankOf(filter) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.filter);
}

export interface BadgeLook {
  fg: DxColor;
  bg: DxColor;
}

/** A task's status badge, by its label. */
export function taskBadge(statusLabel: string): BadgeLook {
  const label = statusLabel.toLowerCase();
  if (label.includes('complete') || label.includes('done'))
    return { fg: DxAccent.teal.deep, bg: DxAccent.teal.wash };
  if (label.includes('progress')) return { fg: DxAccent.blue.deep, bg: DxAccent.blue.wash };
  if (label.includes('test')) return { fg: DxAccent.amber.deep, bg: DxAccent.amber.wash };
  return { fg: DxTokens.muted, bg: DxTokens.shimmer };
}

/** Whether a task is drawn as closed: status 5, or in the closed bucket. */
export const isClosedTask = (task: EmpTaskItem) => task.status === 5 || task.bucket === 'closed';

/** A leave request's badge, by the server's exact badge class. */
export function leaveBadge(statusBadge: string): BadgeLook {
  switch (statusBadge) {
    case 'is-ok':
      return { fg: DxAccent.green.deep, bg: DxAccent.green.wash };
    case 'is-danger':
      return { fg: DxAccent.red.deep, bg: DxAccent.red.wash };
    case 'is-warn':
      return { fg: DxAccent.amber.deep, bg: DxAccent.amber.wash };
    default:
      return { fg: DxAccent.slate.deep, bg: DxAccent.slate.wash };
  }
}

export interface DonutArc {
  start: number;
  sweep: number;
  color: DxColor;
}

/**
 * The productivity donut's arcs from the top, clockwise, in radians: each share as it is (not
 * scaled to a full turn), a share above 100 % a full ring, one of 0 or below none.
 */
export function productivityArcs(segments: readonly { pct: number; color: DxColor }[]): DonutArc[] {
  const turn = 6.2832;
  let start = -1.5708;
  const arcs: DonutArc[] = [];
  for (const { pct, color } of segments) {
    const fraction = pct / 100;
    if (!(fraction > 0)) continue;
    const sweep = Math.min(1, fraction) * turn;
    arcs.push({ start, sweep, color });
    start += sweep;
  }
  return arcs;
}

/** A two-decimal figure: 91.3 → "91.30". */
export const twoDecimals = (value: number) => (Number.isFinite(value) ? value : 0).toFixed(2);

/** The monitor text with " / " written as "/". */
export const monitorText = (monitor: string) => monitor.split(' / ').join('/');
