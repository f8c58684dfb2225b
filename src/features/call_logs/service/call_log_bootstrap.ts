import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { preloadRoute } from '@/core/route/route_helper';
import { CompanySession } from '@/core/utils/company_session';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import {
  runtimePermissions,
  type RuntimePermission,
  type RuntimePermissions,
} from '@/platform/call_log_bridge';
import { network, type NetworkPlatform, type NetworkSubscription } from '@/platform/network';
import type { PreferencesStore } from '@/platform/preferences';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { CallLogDb } from '../data/call_log_db';
import { CallRecord } from '../model/call_record';
import { PhoneNormalizer } from '../model/phone_normalizer';
import { CallLogRepo } from '../repo/call_log_repo';
import { CallLogSyncService } from './call_log_sync_service';
import { type CallEvent, type CallEventSubscription, CallNativeBridge } from './call_native_bridge';

/** Asked for one after another when capture starts; the answers do not stop it. */
const START_PERMISSIONS: readonly RuntimePermission[] = [
  'phone',
  'microphone',
  'audio_media',
  'notifications',
];

export const POPUP_ENABLED = 'popup_enabled';
export const WHATSAPP_ENABLED = 'whatsapp_enabled';

export interface CallLogBootstrapOptions {
  bridge?: CallNativeBridge;
  db?: CallLogDb;
  repo?: CallLogRepo;
  network?: NetworkPlatform;
  permissions?: RuntimePermissions;
}

/** The journal owner of the signed-in session: company code and user id. */
export function journalOwner(prefs: PreferencesStore): string {
  return `${CompanySession.savedCode(prefs) ?? ''}:${prefs.getString('user_id') ?? ''}`;
}

/** One start of call capture, with the subscriptions it made. */
class CaptureSession {
  cancelled = false;
  events: CallEventSubscription | undefined;
  connectivity: NetworkSubscription | undefined;
  ready: Promise<void> = Promise.resolve();

  async cancel(): Promise<void> {
    this.cancelled = true;
    const { events, connectivity } = this;
    this.events = undefined;
    this.connectivity = undefined;
    await events?.cancel();
    await connectivity?.remove();
  }
}

/**
 * Switches call capture on for the signed-in user and keeps it running: hands the host the API
 * root and token, turns every call event into a journal record that the sync service stores and
 * uploads, and re-configures and re-syncs on every connectivity change. Events, live and queued,
 * are handled one after another.
 */
export class CallLogBootstrap {
  readonly db: CallLogDb;
  readonly repo: CallLogRepo;
  readonly bridge: CallNativeBridge;
  private readonly network: NetworkPlatform;
  private readonly permissions: RuntimePermissions;
  private syncService: CallLogSyncService | undefined;
  private session: CaptureSession | undefined;
  private eventQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly apiClient: ApiClient,
    options: CallLogBootstrapOptions = {},
  ) {
    this.bridge = options.bridge ?? CallNativeBridge.instance;
    this.db = options.db ?? CallLogDb.instance;
    this.repo = options.repo ?? new CallLogRepo(apiClient);
    this.network = options.network ?? network();
    this.permissions = options.permissions ?? runtimePermissions();
  }

  /** The registered bootstrap (built over the registered API client and kept for the process), started. */
  static async ensure(): Promise<CallLogBootstrap> {
    const bootstrap = container.findOrPut(
      CallLogBootstrap,
      () => new CallLogBootstrap(container.find(ApiClient)),
      {
        permanent: true,
      },
    );
    await bootstrap.start();
    return bootstrap;
  }

  /** The registered bootstrap; callers check that one is registered. */
  static get to(): CallLogBootstrap {
    return container.find(CallLogBootstrap);
  }

  get sync(): CallLogSyncService {
    this.syncService ??= new CallLogSyncService(this.repo, this.db, this.bridge, this.network);
    return this.syncService;
  }

  get isStarted(): boolean {
    return this.session !== undefined;
  }

  /**
   * Starts call capture unless it is started or starting (callers then share that start). A start
   * that fails undoes its subscriptions, so the next call starts again in full.
   */
  start(): Promise<void> {
    if (this.session) return this.session.ready;
    const session = new CaptureSession();
    this.session = session;
    session.ready = this.run(session).catch(async (error: unknown) => {
      await session.cancel();
      if (this.session === session) this.session = undefined;
      throw error;
    });
    return session.ready;
  }

  /** Stops call capture; the journal stays, and the next `ensure` starts again in full. */
  async stop(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    await session?.cancel();
    await this.bridge.stopListening();
  }

  private async run(session: CaptureSession): Promise<void> {
    // The call list's code, so that its first opening draws at once instead of suspending.
    this.background(() => preloadRoute(CallLogsRoutes.callLogs), 'call list code');
    await this.db.db;
    for (const permission of START_PERMISSIONS) await this.permissions.request(permission);
    this.apiClient.initToken();
    await this.db.useOwner(journalOwner(this.apiClient.sharedPreferences));
    await this.bridge.requestCallPermissions();
    if (session.cancelled) return;
    await this.bridge.startListening(UrlContainer.baseUrl, this.apiClient.token);
    await this.bridge.setPopupEnabled(await this.db.boolSetting(POPUP_ENABLED));
    await this.bridge.setWhatsAppEnabled(await this.db.boolSetting(WHATSAPP_ENABLED));

    session.events = await this.bridge.onEvent((event) => void this.enqueue(event));
    if (session.cancelled) return session.cancel();
    let drained: Promise<void> = Promise.resolve();
    for (const event of await this.bridge.drainEvents()) drained = this.enqueue(event);
    await drained;
    if (session.cancelled) return;

    this.background(() => this.sync.refreshDirectory(), 'call directory refresh');
    this.background(() => this.sync.drainPending(), 'call upload');
    session.connectivity = await this.network.onChange(() =>
      this.background(() => this.onOnline(), 'connectivity change'),
    );
    if (session.cancelled) await session.cancel();
  }

  /** Queues one event behind those before it; a failing event is reported and the next goes on. */
  private enqueue(event: CallEvent): Promise<void> {
    const handled = this.eventQueue
      .then(() => this.onNative(event))
      .catch((error: unknown) => AppErrorHandler.report(error, 'call event'));
    this.eventQueue = handled;
    return handled;
  }

  private async onNative(event: CallEvent): Promise<void> {
    const uuid = jsonTextForm(event.uuid);
    if (uuid === '') return;
    const text = (key: string) =>
      event[key] === null || event[key] === undefined ? undefined : jsonTextForm(event[key]);
    const record =
      (await this.db.getByUuid(uuid)) ??
      new CallRecord({
        client_uuid: uuid,
        direction: text('direction') ?? 'incoming',
        channel: text('channel') ?? 'sim',
      });
    record.mergeEvent(event);
    record.sync_status = 'pending';
    await this.sync.saveAndSync(record);
    if (record.isFinished) await this.bridge.hideOverlay();
  }

  private async onOnline(): Promise<void> {
    this.apiClient.initToken();
    await this.bridge.configure(UrlContainer.baseUrl, this.apiClient.token);
    await this.bridge.nativeSyncNow();
    this.background(() => this.sync.refreshDirectory(), 'call directory refresh');
    this.background(() => this.sync.drainPending(), 'call upload');
  }

  /**
   * Records a call placed from the app and tells the host just before the dialler opens; answers
   * the call's uuid, under which the host reports it.
   */
  async startOutgoingSession(
    phone: string,
    relId?: number,
    relName?: string,
    relType?: string,
  ): Promise<string> {
    const uuid = crypto.randomUUID();
    const type = relType === undefined || relType.trim() === '' ? undefined : relType;
    const linked = type !== undefined && relId !== undefined && relId >= 1;
    await this.sync.saveAndSync(
      new CallRecord({
        client_uuid: uuid,
        direction: 'outgoing',
        channel: 'sim',
        phone_raw: phone,
        phone_normalized: PhoneNormalizer.digits(phone),
        rel_type: type,
        rel_id: relId,
        rel_name: relName ?? '',
        status: 'ongoing',
        started_at: new Date(),
        duration_seconds: 0,
        match_source: linked ? 'api' : 'unmatched',
        sync_status: 'pending',
      }),
    );
    this.apiClient.initToken();
    await this.bridge.configure(UrlContainer.baseUrl, this.apiClient.token);
    await this.bridge.startOutgoing({ uuid, phone, relType, relId, relName });
    return uuid;
  }

  /** Starts background work without waiting; a failure is recorded, not raised. */
  private background(task: () => Promise<unknown>, context: string): void {
    void task().catch((error: unknown) => AppErrorHandler.report(error, context));
  }
}
