import { DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN } from '@fake/testing';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import type { HttpTransport } from '@/core/service/http_transport';
import { unmarkSessionCleared } from '@/core/service/session_flag';
import { UrlContainer } from '@/core/utils/url_container';
import {
  HostRecordingFiles,
  type RuntimePermission,
  type RuntimePermissions,
  WebCallLogBridge,
} from '@/platform/call_log_bridge';
import { ScriptedNetwork } from '@/platform/network';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { MemoryDatabaseStore, SqlJsEngine, useSqliteEngine as installSqliteEngine } from '@/platform/sqlite';
import { CallLogDb } from '../data/call_log_db';
import { CallLogRepo } from '../repo/call_log_repo';
import { CallLogBootstrap } from '../service/call_log_bootstrap';
import { CallNativeBridge } from '../service/call_native_bridge';

/** Runtime permissions that answer yes and remember what was asked. */
export class RecordedPermissions implements RuntimePermissions {
  readonly asked: RuntimePermission[] = [];
  async request(permission: RuntimePermission): Promise<boolean> {
    this.asked.push(permission);
    return true;
  }
}

/** A journal over `store`; a second journal over the same store stands for a restarted app. */
export function journalOver(store: MemoryDatabaseStore = new MemoryDatabaseStore()): CallLogDb {
  installSqliteEngine(new SqlJsEngine(store));
  return new CallLogDb();
}

export interface CaptureKitOptions {
  token?: string;
  userId?: string;
  company?: string;
  /** Bytes of an earlier run's journal. */
  store?: MemoryDatabaseStore;
  /** The host of an earlier run (its queue survives the app). */
  host?: WebCallLogBridge;
  network?: ScriptedNetwork;
  /** Another transport than the in-process fake server. */
  transport?: HttpTransport;
}

export interface CaptureKit {
  prefs: PreferencesStore;
  api: ApiClient;
  host: WebCallLogBridge;
  bridge: CallNativeBridge;
  network: ScriptedNetwork;
  store: MemoryDatabaseStore;
  db: CallLogDb;
  repo: CallLogRepo;
  permissions: RecordedPermissions;
  bootstrap: CallLogBootstrap;
}

/**
 * Call capture of a signed-in demo user over the fake server, a scripted host and network and an
 * in-memory journal; the bootstrap is registered, not started.
 */
export async function captureKit(options: CaptureKitOptions = {}): Promise<CaptureKit> {
  unmarkSessionCleared();
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(
    new MemoryBackend({
      access_token: `s:${options.token ?? DEMO_TOKENS.staff}`,
      user_id: `s:${options.userId ?? String(DEMO_USER_IDS.staff)}`,
      company_code: `s:${options.company ?? 'demo'}`,
    }),
  );
  const api = new ApiClient(prefs, options.transport);
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, api);
  const host = options.host ?? new WebCallLogBridge();
  const bridge = new CallNativeBridge(host);
  const network = options.network ?? new ScriptedNetwork(['wifi']);
  const store = options.store ?? new MemoryDatabaseStore();
  const db = journalOver(store);
  const repo = new CallLogRepo(api, new HostRecordingFiles(host));
  const permissions = new RecordedPermissions();
  const bootstrap = container.put(
    CallLogBootstrap,
    new CallLogBootstrap(api, { bridge, db, repo, network, permissions }),
    { permanent: true },
  );
  return { prefs, api, host, bridge, network, store, db, repo, permissions, bootstrap };
}

/** Waits until `condition` holds (background work runs on its own). */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 3000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** An event of the host for call `uuid`. */
export function hostEvent(uuid: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { uuid, direction: 'incoming', channel: 'sim', ...fields };
}
