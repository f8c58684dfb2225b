import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LazyRows } from '@/common/models/lazy_rows';
import { type Answer, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap } from '@/core/utils/json_coerce';
import { container } from '@/core/di/container';
import { onSessionReset } from '@/core/state/session_reset';
import { type AppNotification, notificationIdOf, NotificationsPayload } from '../model/notifications_payload';
import type { NotificationsRepo } from '../repo/notifications_repo';

const UNREADABLE = 'Unable to parse notifications';

/** The payload of a body: its `data` when the body is an object (absent reads as null), else the body. */
function readInbox(body: unknown): NotificationsPayload {
  return NotificationsPayload.fromJson(isJsonMap(body) ? (body.data ?? null) : body);
}

/** The ids of the entries marked read on the device since their load; `true` once all of them were. */
export type ReadMarks = ReadonlySet<string> | true;

/** Row `index` of `rows` (read on first use), read once `marks` says it was marked read. */
export function shownEntry(
  rows: LazyRows<AppNotification>,
  marks: ReadMarks,
  index: number,
): AppNotification | undefined {
  const entry = rows.at(index);
  if (!entry || entry.isRead || (marks !== true && !marks.has(entry.id))) return entry;
  return entry.copyWith();
}

/** The notification inbox of the whole app: its entries and unread count. */
export class NotificationsController {
  /** A failed load empties the inbox. */
  readonly inbox: LoadedValue<NotificationsPayload>;
  /** The entries of the last load, as the server sent them; each is read when first shown (`entryAt`). */
  items: LazyRows<AppNotification> = LazyRows.empty();
  /** The entries marked read here since the last load, shown over their rows (`shownEntry`). */
  readMarks: ReadMarks = new Set();
  unreadCount = 0;
  /** Why the last load failed; none after a success. */
  private lastFailure: LoadFailure | undefined = undefined;

  constructor(private readonly repo: NotificationsRepo) {
    this.inbox = new LoadedValue(() => this.fetchInbox(), {
      keepOnError: false,
      onSettle: (answer) => {
        this.items = answer.ok ? answer.value.notifications : LazyRows.empty();
        this.readMarks = new Set();
        this.unreadCount = answer.ok ? answer.value.unreadCount : 0;
      },
    });
    makeAutoObservable<NotificationsController, 'repo' | 'lastFailure'>(this, {
      repo: false,
      inbox: false,
      items: observableRef,
      readMarks: observableRef,
      lastFailure: observableRef,
      entryAt: false,
    });
  }

  /** Entry `index` as shown (`shownEntry`). */
  entryAt(index: number): AppNotification | undefined {
    return shownEntry(this.items, this.readMarks, index);
  }

  /** Why the last load failed; none while a load runs and after a success. */
  get failure(): LoadFailure | undefined {
    return this.inbox.loading ? undefined : this.lastFailure;
  }

  /** The last load's failure text (never blank after a failure); empty while a load runs and after a success. */
  get error(): string {
    return this.failure?.message ?? '';
  }

  /** A load runs, or none has ended yet. */
  get loading(): boolean {
    return this.inbox.loading || (!this.inbox.loaded && this.inbox.error === undefined);
  }

  /** Does nothing while a load runs; never throws. */
  async load(): Promise<void> {
    if (this.inbox.loading) return;
    await this.inbox.load();
  }

  /** Marks one unread entry read on the server, then here; a failure changes nothing. */
  async markRead(entry: AppNotification): Promise<void> {
    if (entry.isRead || entry.id === '') return;
    const response = await this.repo.markRead(entry.id);
    if (!response.status) return;
    runInAction(() => {
      // Found by the rows' ids, without reading the others.
      if (!this.items.raw.some((row) => notificationIdOf(row) === entry.id)) return;
      if (this.readMarks !== true) this.readMarks = new Set(this.readMarks).add(entry.id);
      if (this.unreadCount > 0) this.unreadCount -= 1;
    });
  }

  /** Marks every entry read; a failure changes nothing. */
  async markAllRead(): Promise<void> {
    const response = await this.repo.markAllRead();
    if (!response.status) return;
    runInAction(() => {
      this.readMarks = true;
      this.unreadCount = 0;
    });
  }

  /** Forgets the signed-out user's inbox. */
  reset(): void {
    this.inbox.reset();
    this.items = LazyRows.empty();
    this.readMarks = new Set();
    this.unreadCount = 0;
    this.lastFailure = undefined;
  }

  private async fetchInbox(): Promise<Answer<NotificationsPayload>> {
    const response = await this.repo.getNotifications();
    const answer = readAnswer(response, readInbox, { unreadable: UNREADABLE });
    runInAction(() => {
      this.lastFailure = loadFailureOf(answer);
    });
    return answer;
  }
}

// A new session starts with no notifications of the one before.
onSessionReset(() => container.maybeFind(NotificationsController)?.reset());
