import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/utils/json_coerce';
import { type AppNotification, NotificationsPayload } from '../model/notifications_payload';
import type { NotificationsRepo } from '../repo/notifications_repo';

/** The notification inbox of the whole app: its entries and unread count. */
export class NotificationsController {
  items: readonly AppNotification[] = [];
  unreadCount = 0;
  error = '';
  loading = true;
  private inFlight = false;

  constructor(private readonly repo: NotificationsRepo) {
    makeAutoObservable<NotificationsController, 'repo' | 'inFlight'>(this, { repo: false, inFlight: false });
  }

  /** Does nothing while a load runs; never throws. */
  async load(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.loading = true;
    this.error = '';
    try {
      const response = await this.repo.getNotifications();
      runInAction(() => {
        if (!response.status) {
          this.fail(response.message);
          return;
        }
        try {
          const body: unknown = JSON.parse(response.responseJson);
          const payload = NotificationsPayload.fromJson(isJsonMap(body) ? (body.data ?? null) : body);
          this.items = payload.notifications;
          this.unreadCount = payload.unreadCount;
        } catch (error) {
          this.fail(error instanceof Error ? error.message : 'Unable to parse notifications');
        }
      });
    } finally {
      runInAction(() => {
        this.loading = false;
        this.inFlight = false;
      });
    }
  }

  /** Forgets the signed-out user's inbox. */
  reset(): void {
    this.items = [];
    this.unreadCount = 0;
    this.error = '';
  }

  private fail(message: string): void {
    this.error = message;
    this.items = [];
    this.unreadCount = 0;
  }
}
