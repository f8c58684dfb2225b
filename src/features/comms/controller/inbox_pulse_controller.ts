import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showAppBanner } from '@/common/helper/app_messenger';
import { whenStartSettled } from '@/common/utils/start_settled';
import { currentRouteName, routeNavigator } from '@/core/route/app_navigator';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { answerBody, firstFailure, type LoadFailure } from '@/core/service/answer_reader';
import { ApiClient } from '@/core/service/api_service';
import { isSessionCleared } from '@/core/service/session_flag';
import { apiInt, apiString } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { AssignedInboxNotifications } from '@/features/comms/service/assigned_inbox_notifications';
import { type AppForegroundState, onAppStateChange } from '@/platform/foreground_service/app_lifecycle';
import { LeadRoutes } from '@/common/route_names/lead';
import { localNotifications, type LocalNotificationsPlatform } from '@/platform/local_notifications';
import { onSessionReset } from '@/core/state/session_reset';

export const INBOX_PULSE_INTERVAL_MS = 45_000;

export const EMAIL_FEATURES = ['inbox', 'imap', 'settings', 'email_templates'] as const;
export const WHATSAPP_FEATURES = ['quillon_chat', 'whatsapp', 'leads'] as const;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** What the pulse needs of its surroundings; tests replace them. */
export interface InboxPulseEnvironment {
  /** Reports every move to the foreground ("resumed") and to the background ("paused"). */
  observeLifecycle(listener: (state: AppForegroundState) => void): () => void;
  /** Runs `callback` once the app's start has settled (the home drawn), so the start does not wait on it. */
  afterStart(callback: () => void): void;
  notifications: LocalNotificationsPlatform;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const defaultEnvironment = (): InboxPulseEnvironment => ({
  observeLifecycle: onAppStateChange,
  afterStart: (callback) => void whenStartSettled().then(callback),
  notifications: localNotifications(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
});

const PULSE_FAILED = 'Unable to load unread counts';

function block(body: JsonMap, key: string): JsonMap {
  const value = body[key];
  return isJsonMap(value) ? value : {};
}

function leadLabel(leadId: number, name: string): string {
  return name.trim() ? `Lead #${leadId} ${name.trim()}` : `Lead #${leadId}`;
}

/** The inbox screens, on which the alerts of their own inbox show no banner. */
export const EMAIL_INBOX_ROUTE = '/email_inbox_screen';
export const WHATSAPP_INBOX_ROUTE = '/whatsapp_inbox_screen';

/** The periodic watch over the shared inboxes: unread counts for the badges and alerts for new lead messages. */
export class InboxPulseController {
  unreadEmail = 0;
  unreadWhatsapp = 0;
  lifecycleState: AppLifecycleState = 'resumed';
  /** Why the last poll failed; the counts keep their last values. */
  loadFailure: LoadFailure | undefined = undefined;
  private busy = false;
  private primed = false;
  private lastEmailId = 0;
  private lastWhatsappId = 0;
  private timer: unknown;
  private detachLifecycle: (() => void) | undefined;

  constructor(
    readonly client: ApiClient,
    private readonly env: InboxPulseEnvironment = defaultEnvironment(),
  ) {
    makeObservable(this, { unreadEmail: observable, unreadWhatsapp: observable, loadFailure: observableRef });
  }

  /** The registered pulse; created over the registered API client and kept for the process when missing. */
  static ensure(): InboxPulseController | undefined {
    try {
      const client = container.maybeFind(ApiClient);
      if (!client) return container.maybeFind(InboxPulseController);
      return container.findOrPut(InboxPulseController, () => new InboxPulseController(client), {
        permanent: true,
      });
    } catch {
      return undefined;
    }
  }

  onInit(): void {
    this.detachLifecycle = this.env.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.timer = this.env.setInterval(
      () => void this.refreshPulse().catch(() => undefined),
      INBOX_PULSE_INTERVAL_MS,
    );
    this.env.afterStart(() => void this.firstRun().catch(() => undefined));
  }

  private async firstRun(): Promise<void> {
    await AssignedInboxNotifications.ensureInitialised(this.env.notifications);
    await AssignedInboxNotifications.registerDevice(this.client, this.env.notifications).catch(
      () => undefined,
    );
    // The shell polls as the start settles too; a second poll right after its answer tells nothing new.
    if (!this.primed) await this.refreshPulse();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleState = state;
    if (state === 'resumed') void this.refreshPulse().catch(() => undefined);
  }

  get canEmail(): boolean {
    const permissions = container.maybeFind(PermissionService);
    return permissions ? permissions.canViewAny(EMAIL_FEATURES) : true;
  }

  get canWhatsApp(): boolean {
    const permissions = container.maybeFind(PermissionService);
    return permissions ? permissions.canViewAny(WHATSAPP_FEATURES) : true;
  }

  /** One poll; skipped while one runs, when detached, without either right or without a token. */
  async refreshPulse(): Promise<void> {
    if (this.busy || this.lifecycleState === 'detached') return;
    if (!this.canEmail && !this.canWhatsApp) return;
    this.client.initToken();
    if (!this.client.token.trim() || isSessionCleared()) return;
    this.busy = true;
    try {
      const response = await this.client.request(`${UrlContainer.baseUrl}comms/inbox-pulse`, 'get', null, {
        passHeader: true,
      });
      const decoded = answerBody(response);
      const failed = firstFailure([response], PULSE_FAILED);
      runInAction(() => (this.loadFailure = failed));
      // A failed poll, or a body that does not decode, leaves the counts and marks as they were.
      if (decoded === undefined) return;
      const root = isJsonMap(decoded) ? decoded : {};
      const body = isJsonMap(root.data) ? root.data : root;
      this.read(block(body, 'email'), block(body, 'whatsapp'));
    } finally {
      this.busy = false;
    }
  }

  private read(email: JsonMap, whatsapp: JsonMap): void {
    const emailId = apiInt(email.id) ?? 0;
    const whatsappId = apiInt(whatsapp.id) ?? 0;
    runInAction(() => {
      this.unreadEmail = apiInt(email.unread) ?? 0;
      this.unreadWhatsapp = apiInt(whatsapp.unread) ?? 0;
    });
    if (!this.primed) {
      this.primed = true;
      this.lastEmailId = emailId;
      this.lastWhatsappId = whatsappId;
      return;
    }
    const emailLead = apiInt(email.lead_id) ?? 0;
    if (emailId > 0 && emailId > this.lastEmailId && emailLead > 0) {
      const body = [
        leadLabel(emailLead, apiString(email.lead_name)),
        apiString(email.from, 'someone'),
        apiString(email.subject, 'New email'),
      ].join(' — ');
      this.alert('You received a mail', body, EMAIL_INBOX_ROUTE, emailId, emailLead);
    }
    const whatsappLead = apiInt(whatsapp.lead_id) ?? 0;
    if (whatsappId > 0 && whatsappId > this.lastWhatsappId && whatsappLead > 0) {
      const body = [
        leadLabel(whatsappLead, apiString(whatsapp.lead_name)),
        apiString(whatsapp.name, 'WhatsApp'),
        apiString(whatsapp.preview, 'New message'),
      ].join(' — ');
      this.alert('You received a WhatsApp message', body, WHATSAPP_INBOX_ROUTE, whatsappId, whatsappLead);
    }
    if (emailId > 0) this.lastEmailId = emailId;
    if (whatsappId > 0) this.lastWhatsappId = whatsappId;
  }

  /** The system notice whatever the app's state; in the foreground, off the alert's inbox, also a banner. */
  private alert(title: string, body: string, inboxRoute: string, messageId: number, leadId: number): void {
    void AssignedInboxNotifications.show(title, body, messageId, leadId, this.env.notifications).catch(
      () => undefined,
    );
    if (this.lifecycleState !== 'resumed' && this.lifecycleState !== 'inactive') return;
    if (currentRouteName() === inboxRoute) return;
    showAppBanner(title, body, {
      label: 'Open',
      run: () => void routeNavigator()?.push(LeadRoutes.leadDetails, leadId),
    });
  }

  /** Forgets the signed-out user's counts and seen marks; the timer keeps running. */
  reset(): void {
    runInAction(() => {
      this.unreadEmail = 0;
      this.unreadWhatsapp = 0;
    });
    this.primed = false;
    this.lastEmailId = 0;
    this.lastWhatsappId = 0;
  }

  dispose(): void {
    this.env.clearInterval(this.timer);
    this.detachLifecycle?.();
    this.detachLifecycle = undefined;
  }
}
export { inboxUnreadBadge } from '@/features/comms/widget/inbox_unread_badge';

// A new session starts with no inbox counts of the one before.
onSessionReset(() => container.maybeFind(InboxPulseController)?.reset());
