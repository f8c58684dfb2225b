import { parseDateText } from '@/core/utils/date_parse';
import type {
  ProjectDiscussionItem,
  ProjectMilestoneItem,
} from '@/features/project/model/project_details_model';

const joinPresent = (parts: readonly string[]): string => parts.filter((part) => part !== '').join(' · ');

/** Author, "N comments" and the last activity, each when not empty. */
export function discussionMeta(item: ProjectDiscussionItem): string {
  const comments = item.totalComments === '' ? '' : `${item.totalComments} comments`;
  return joinPresent([item.staffName, comments, item.lastActivity]);
}

/** "Due <date>" when known, then "Tasks f/t" when either count is known. */
export function milestoneMeta(item: ProjectMilestoneItem): string {
  const due = item.dueDate === '' ? '' : `Due ${item.dueDate}`;
  const tasks =
    item.totalFinishedTasks === '' && item.totalTasks === ''
      ? ''
      : `Tasks ${item.totalFinishedTasks}/${item.totalTasks}`;
  return joinPresent([due, tasks]);
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The age of a time text in words ("3 DAYS AGO"); a text that is no date comes back unchanged. */
export function relativeAge(text: string, now: Date = new Date()): string {
  const time = parseDateText(text);
  if (!time) return text;
  const difference = now.getTime() - time.getTime();
  const days = Math.trunc(difference / DAY_MS);
  if (days >= 14) return `${Math.floor(days / 7)} WEEKS AGO`;
  if (days >= 7) return '1 WEEK AGO';
  if (days >= 1) return `${days} DAYS AGO`;
  const hours = Math.trunc(difference / HOUR_MS);
  return hours >= 1 ? `${hours} HOURS AGO` : 'JUST NOW';
}

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd-MM-yyyy" of a "yyyy-MM-dd…" text; a blank gives "—", shorter or other texts come back trimmed. */
export function displayDate(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '—';
  if (text.length < 10) return text;
  const m = WIRE_DATE.exec(text.slice(0, 10));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}

/** How many tasks have each status: always "1" to "5", and every other status met. */
export function statusCounts(statuses: Iterable<string | undefined>): Map<string, number> {
  const counts = new Map<string, number>(['1', '2', '3', '4', '5'].map((code) => [code, 0]));
  for (const status of statuses) {
    const code = status ?? '';
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return counts;
}

/** A task passes when its name (any case) or its id contains the text; a blank text passes all. */
export function taskMatches(search: string, name: string | undefined, id: string | undefined): boolean {
  if (search.trim() === '') return true;
  return (name ?? '').toLowerCase().includes(search.toLowerCase()) || (id ?? '').includes(search);
}
