import { Converter } from '@/common/helper/converter';
import { formatShownDate } from '@/core/helper/shown_dates';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import type { ChecklistItems, TaskDetails, TaskPerson } from '@/features/task/model/task_details_model';

export type ChecklistFilter = 'all' | 'done' | 'pending' | 'verified';

/** The filter chips in order, with the rule each keeps items by. */
export const CHECKLIST_FILTERS: ReadonlyArray<
  readonly [ChecklistFilter, string, (item: ChecklistItems) => boolean]
> = [
  ['all', 'All', () => true],
  ['done', 'Done', (item) => item.finished === '1'],
  ['pending', 'Pending', (item) => item.finished !== '1'],
  ['verified', 'Verified', (item) => item.verified === '1'],
];

/** Who the user is, for the rules of a row. */
export interface ChecklistViewer {
  isAdmin: boolean;
  staffId: number;
}

/** A trimmed text as a whole number; anything else reads 0. */
const whole = (text: string | undefined): number => {
  const trimmed = (text ?? '').trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
};

/** The header line: "done/total · percent%" (halves rounded up), and the bar's fill. */
export function checklistProgress(items: readonly ChecklistItems[]): { text: string; ratio: number } {
  const done = items.filter((item) => item.finished === '1').length;
  const ratio = items.length === 0 ? 0 : done / items.length;
  return { text: `${done}/${items.length} · ${roundHalfAwayFromZero(ratio * 100)}%`, ratio };
}

const isAmong = (people: readonly TaskPerson[] | undefined, staffId: number) =>
  (people ?? []).some((person) => whole(person.staffid) === staffId);

export function assignedToMe(item: ChecklistItems, viewer: ChecklistViewer): boolean {
  const assigned = whole(item.assigned);
  return assigned >= 1 && assigned === viewer.staffId;
}

export function isTaskAssignee(task: TaskDetails, viewer: ChecklistViewer): boolean {
  return viewer.isAdmin || isAmong(task.assignees, viewer.staffId);
}

export function amFollower(task: TaskDetails, viewer: ChecklistViewer): boolean {
  return viewer.isAdmin || isAmong(task.followers, viewer.staffId);
}

/** What a row offers the user: ticking, the timer (unfinished items), verifying (finished items). */
export function checklistRights(
  item: ChecklistItems,
  task: TaskDetails,
  viewer: ChecklistViewer,
): { tick: boolean; timer: boolean; verify: boolean } {
  const mine = assignedToMe(item, viewer) || isTaskAssignee(task, viewer);
  return {
    tick: mine,
    timer: !item.isFinished && mine,
    verify: item.isFinished && amFollower(task, viewer),
  };
}

/** The refusal of a tick, when one applies; nothing is sent then. */
export function tickRefusal(item: ChecklistItems, finish: boolean): string | undefined {
  if (finish && item.timerRunning) return 'Stop the timer before completing';
  if (!finish && item.isVerified) return 'Unverify before marking incomplete';
  return undefined;
}

/** An ISO date from the first ten places of a trimmed text; none when it does not parse. */
export function checklistDate(text: string | undefined): Date | undefined {
  let trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (trimmed.length > 9) trimmed = trimmed.slice(0, 10);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The meta line of a row: priority, assignee and due date ("Mar 5"), those that exist. */
export function checklistMeta(item: ChecklistItems, task: TaskDetails): string {
  const parts: string[] = [];
  const code = (item.priority ?? '').trim();
  const priority = Converter.taskPriorityString(code === '' ? (task.priority ?? '') : code);
  if (priority !== '') parts.push(priority);
  let assignee = (item.assigned_name ?? '').trim();
  const assigned = item.assigned.trim();
  if (assignee === '' && assigned !== '' && assigned !== '0') {
    const person = (task.assignees ?? []).find(
      (p) => (p.staffid === assigned || p.id === assigned) && p.full_name.trim() !== '',
    );
    assignee = person?.full_name.trim() ?? '';
  }
  if (assignee !== '') parts.push(assignee);
  const due = checklistDate(item.duedate) ?? checklistDate(task.columns.duedate);
  if (due) parts.push(formatShownDate(due, 'MMM d'));
  return parts.join(' · ');
}
