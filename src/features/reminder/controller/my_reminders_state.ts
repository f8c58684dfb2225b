import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import {
  readReminderList,
  reminderIsNotified,
  reminderPlainDescription,
  type ReminderRow,
  reminderText,
} from '@/features/reminder/model/reminder_row';
import type { RemindersRepo } from '@/features/reminder/repo/reminders_repo';

const LOAD_FAILED = 'Unable to load reminders';

/** How many queries of one filter keep their rows at most. */
const FOUND_KEPT = 32;

/** The status filter of the list: the pending rows, the notified rows, or (undefined) all. */
export type ReminderStatusFilter = 'pending' | 'notified' | undefined;

const SEARCHED = new WeakMap<ReminderRow, readonly string[]>();

/**
 * The texts a query is looked for in: the plain description, "type id" and the date, lower-cased;
 * worked out once per row.
 */
function searchedTexts(row: ReminderRow): readonly string[] {
  let texts = SEARCHED.get(row);
  if (texts === undefined) {
    texts = [
      reminderPlainDescription(row),
      `${reminderText(row, 'rel_type')} ${reminderText(row, 'rel_id')}`,
      reminderText(row, 'date'),
    ].map((text) => text.toLowerCase());
    SEARCHED.set(row, texts);
  }
  return texts;
}

/** The signed-in user's reminders with the status filter and the search, all applied on the device. */
export class MyRemindersState {
  loading = true;
  rows: readonly ReminderRow[] = [];
  /** Why the last load gave no list; none after a success. */
  failure: LoadFailure | undefined = undefined;
  statusFilter: ReminderStatusFilter = 'pending';
  private open = true;
  /** The visible rows of each filter's queries, as looked for in `foundIn`. */
  private readonly found = new Map<ReminderStatusFilter, Map<string, readonly ReminderRow[]>>();
  private foundIn: readonly ReminderRow[] | undefined = undefined;

  constructor(private readonly repo: RemindersRepo) {
    makeAutoObservable<MyRemindersState, 'repo' | 'open' | 'found' | 'foundIn'>(this, {
      repo: false,
      open: false,
      found: false,
      foundIn: false,
      rows: observableRef,
      failure: observableRef,
    });
  }

  /** The whole list again; a failure empties it and says why. */
  async load(): Promise<void> {
    this.loading = true;
    const response = await this.repo.myReminders();
    if (!this.open) return;
    const answer = readAnswer(response, readReminderList, LOAD_FAILED);
    runInAction(() => {
      this.loading = false;
      this.rows = answer.ok ? answer.value : [];
      this.failure = loadFailureOf(answer);
    });
    if (!answer.ok) messages().error([response.status ? '' : response.message], LOAD_FAILED);
    // The texts a search looks in, after the frame that follows the rows' first one (so no part of
    // that frame waits for them), and so before the first keystroke.
    const rows = this.rows;
    afterNextPaint(() =>
      afterNextPaint(() => {
        if (this.open) for (const row of rows) searchedTexts(row);
      }),
    );
  }

  get pendingCount(): number {
    let pending = 0;
    for (const row of this.rows) if (!reminderIsNotified(row)) pending += 1;
    return pending;
  }

  get notifiedCount(): number {
    return this.rows.length - this.pendingCount;
  }

  /**
   * The rows of the filter that hold `search` (the search text the rows follow), in the server's
   * order. Each filter and query's rows are kept while the rows stay: a query typed on is looked
   * for only in the rows of a query it holds, and one typed back to is known.
   */
  visibleRows(search = ''): readonly ReminderRow[] {
    const filter = this.statusFilter;
    const query = search.trim().toLowerCase();
    if (this.foundIn !== this.rows) {
      this.found.clear();
      this.foundIn = this.rows;
    }
    let kept = this.found.get(filter);
    if (kept === undefined || kept.size >= FOUND_KEPT) {
      kept = new Map();
      this.found.set(filter, kept);
    }
    const known = kept.get(query);
    if (known !== undefined) return known;
    let from = this.rows;
    let held = -1;
    for (const [shorter, rows] of kept) {
      if (shorter.length > held && query.includes(shorter)) {
        from = rows;
        held = shorter.length;
      }
    }
    const rows = from.filter((row) => {
      if (filter !== undefined && reminderIsNotified(row) !== (filter === 'notified')) return false;
      return query === '' || searchedTexts(row).some((text) => text.includes(query));
    });
    kept.set(query, rows);
    return rows;
  }

  /** A chip's tap: its filter, or none when it was already set. */
  toggleFilter(filter: 'pending' | 'notified'): void {
    this.statusFilter = this.statusFilter === filter ? undefined : filter;
  }

  setFilter(filter: ReminderStatusFilter): void {
    this.statusFilter = filter;
  }

  /** Deletes a reminder once `confirm` agrees, then loads again; a failure keeps the rows. */
  async delete(row: ReminderRow, confirm: () => Promise<boolean>): Promise<void> {
    const id = reminderText(row, 'id');
    if (id === '' || !(await confirm()) || !this.open) return;
    const answer = await this.repo.delete(id);
    if (!this.open) return;
    if (!answer.status) {
      // An empty message from the server still says something went wrong.
      messages().error([answer.message]);
      return;
    }
    messages().success(['Reminder deleted']);
    await this.load();
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.open = true;
  }

  /** The screen went away: later answers are dropped. */
  close(): void {
    this.open = false;
  }
}
