import { makeAutoObservable } from 'mobx';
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

  constructor(private readonly repo: NotificationsRepo) {
    this.inbox = new LoadedValue(() => this.fetchInbox(), { keepOnError: false });
    makeAutoObservable<NotificationsController, 'repo'>(this, { repo: false, inbox: false });
  }

  get items(): readonly AppNotification[] {
    return this.inbox.value?.notifications ?? [];
  }

  get unreadCount(): number {
    return this.inbox.value?.unreadCount ?? 0;
  }

  /** The last load's failure; empty while a load runs and after a success. */
  get error(): string {
    return this.inbox.loading ? '' : (this.inbox.error ?? '');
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

  /** Forgets the signed-out user's inbox. */
  reset(): void {
    this.inbox.reset();
  }

  private async fetchInbox(): Promise<Answer<NotificationsPayload>> {
    return readAnswer(await this.repo.getNotifications(), readInbox, {
      unreadable: UNREADABLE,
      failed: 'Unable to load notifications',
    });
  }
}

// A new session starts with no notifications of the one before.
onSessionReset(() => container.maybeFind(NotificationsController)?.reset());
