import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import type { ProjectDetails } from '@/features/project/model/project_details_model';

const DAY_MS = 86_400_000;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface OverviewFigures {
  /** Progress from 0 to 100. */
  progress: number;
  /** Whole days from start to deadline, at least 1; 0 without both dates. */
  totalDays: number;
  /** Whole days from now to the deadline; negative once it has passed. */
  daysLeft: number;
  /** The share of the schedule gone, 0 to 100. */
  elapsed: number;
}

/** The overview's figures of `details` at `now`, by local-time day arithmetic. */
export function overviewFigures(details: ProjectDetails, now: Date = new Date()): OverviewFigures {
  const progress = clamp(parseStrictDecimal((details.progress ?? '0').trim()) ?? 0, 0, 100);
  const start = parseDateText(details.startDate ?? '');
  const deadline = parseDateText(details.deadline ?? '');
  if (!start || !deadline) return { progress, totalDays: 0, daysLeft: 0, elapsed: 0 };
  const totalDays = Math.max(1, Math.trunc((deadline.getTime() - start.getTime()) / DAY_MS));
  const daysLeft = Math.trunc((deadline.getTime() - now.getTime()) / DAY_MS) + 0;
  const gone = clamp(Math.trunc((now.getTime() - start.getTime()) / DAY_MS), 0, totalDays);
  return { progress, totalDays, daysLeft, elapsed: clamp((gone / totalDays) * 100, 0, 100) };
}

/** The billing type's label; "—" for any other code. */
export function billingLabel(code: string | undefined): string {
  switch (code) {
    case '1':
      return tr('Fixed Rate');
    case '2':
      return tr('Project Hours');
    case '3':
      return tr('Task Hours');
    default:
      return '—';
  }
}

/** The first letters of a name's first two words, upper-cased; "?" for no name. */
export function initials(name: string | undefined): string {
  const parts = (name ?? '').trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  const second = parts[1];
  return [...first][0]!.toUpperCase() + (second ? [...second][0]!.toUpperCase() : '');
}
