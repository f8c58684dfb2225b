import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type Answer, readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap } from '@/core/utils/json_coerce';
import { container } from '@/core/di/container';
import { onSessionReset } from '@/core/state/session_reset';
import { type AppNotification, NotificationsPayload } from '../model/notifications_payload';
import type { NotificationsRepo } from '../repo/notifications_repo';

const UNREADABLE = 'Unable to parse notifications';

/** The payload of a body: its `data` when the body is an object (absent reads as null), else the body. */
function readInbox(body: unknown): NotificationsPayload {
  return NotificationsPayload.fromJson(isJsonMap(body) ? (body.data ?? null) : body);
}

/** The notification inbox of the whole app: its entries and unread count. */
export class NotificationsController {
  /** A failed load empties the inbox. */
  readonly inbox: LoadedValue<NotificationsPayload>;
  items: readonly AppNotification[] = [];
  unreadCount = 0;
  /** The last load's failure as the server said it (possibly empty); none after a success. */
  private failure: string | undefined = undefined;

  constructor(private readonly repo: NotificationsRepo) {
    this.inbox = new LoadedValue(() => this.fetchInbox(), {
      keepOnError: false,
      onSettle: (answer) => {
        this.items = answer.ok ? answer.value.notifications : [];
        this.unreadCount = answer.ok ? answer.value.unreadCount : 0;
      },
    });
    makeAutoObservable<NotificationsController, 'repo' | 'failure'>(this, {
      repo: false,
      inbox: false,
      items: observableRef,
      failure: true,
    });
  }

  /** The last load's failure; empty while a load runs, after a success and for a failure without a message. */
  get error(): string {
    return this.inbox.loading ? '' : (this.failure ?? '');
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
      const index = this.items.findIndex((item) => item.id === entry.id);
      if (index < 0) return;
      this.items = this.items.map((item, i) => (i === index ? item.copyWith() : item));
      if (this.unreadCount > 0) this.unreadCount -= 1;
    });
  }

  /** Marks every entry read; a failure changes nothing. */
  async markAllRead(): Promise<void> {
    const response = await this.repo.markAllRead();
    if (!response.status) return;
    runInAction(() => {
      this.items = this.items.map((item) => item.copyWith());
      this.unreadCount = 0;
    });
  }

  /** Forgets the signed-out user's inbox. */
  reset(): void {
    this.inbox.reset();
    this.items = [];
    this.unreadCount = 0;
    this.failure = undefined;
  }

  private async fetchInbox(): Promise<Answer<NotificationsPayload>> {
    const response = await this.repo.getNotifications();
    const answer = readAnswer(response, readInbox, { unreadable: UNREADABLE });
    runInAction(() => {
      this.failure = answer.ok ? undefined : response.status ? answer.message : response.message;
    });
    return answer;
  }
}

// A new session starts with no notifications of the one before.
onSessionReset(() => container.maybeFind(NotificationsController)?.reset());
