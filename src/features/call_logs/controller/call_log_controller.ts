import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import type { ApiClient } from '@/core/service/api_service';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { copyText } from '@/platform/clipboard';
import { CallLogDb } from '../data/call_log_db';
import type { CallRecord } from '../model/call_record';
import { RecordingDiagnostics } from '../model/recording_diagnostics';
import { CallLogRepo } from '../repo/call_log_repo';
import { CallLogBootstrap, POPUP_ENABLED, WHATSAPP_ENABLED } from '../service/call_log_bootstrap';
import { CallNativeBridge } from '../service/call_native_bridge';

/** After a scan the host needs a moment to import what it found. */
export const SCAN_SETTLE_MS = 3000;
/** After the assist settings the host needs a moment before it reports the new state. */
export const ASSIST_SETTLE_MS = 400;

export interface CallLogControllerOptions {
  repo?: CallLogRepo;
  db?: CallLogDb;
  bridge?: CallNativeBridge;
  /** The running call capture; by default the registered bootstrap, started. */
  bootstrap?: () => Promise<CallLogBootstrap>;
  pause?: (ms: number) => Promise<void>;
  copy?: (text: string) => Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether two lists hold the same calls in the same order, column by column. */
function sameRecords(a: readonly CallRecord[], b: readonly CallRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every((record, i) => {
      const other = b[i]!;
      if (record.owner !== other.owner) return false;
      const mine = record.toLocalMap();
      const theirs = other.toLocalMap();
      return Object.keys(mine).every((column) => mine[column] === theirs[column]);
    })
  );
}

/**
 * The call journal as the call list and the capture settings show it: the journal's rows with the
 * server's recent calls adopted, what still waits for upload, the two capture switches, the host's
 * permission states and the recording diagnostics. Each settings action is one operation that calls
 * the host, the journal or the capture service and then updates the state.
 */
export class CallLogController {
  refreshing = true;
  /** A refresh has not shown its rows yet: the list shows its skeleton meanwhile. */
  rowsLoading = true;
  errorText: string | null = null;
  callRecords: CallRecord[] = [];
  pendingCount = 0;
  popupEnabled = false;
  whatsappEnabled = false;
  screeningHeld = false;
  overlayGranted = false;
  notificationListenerOn = false;
  callLogGranted = false;
  micGranted = false;
  assistOn = false;
  batteryExempt = false;
  diagnostics: RecordingDiagnostics = RecordingDiagnostics.empty;

  readonly repo: CallLogRepo;
  readonly db: CallLogDb;
  readonly bridge: CallNativeBridge;
  private readonly bootstrap: () => Promise<CallLogBootstrap>;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly copy: (text: string) => Promise<boolean>;
  /** Refreshes under way; `refreshing` holds while any runs. */
  private running = 0;
  /** Refreshes that have not shown their rows yet; `rowsLoading` holds while there is any. */
  private unshown = 0;

  constructor(apiClient: ApiClient, options: CallLogControllerOptions = {}) {
    this.repo = options.repo ?? new CallLogRepo(apiClient);
    this.db = options.db ?? CallLogDb.instance;
    this.bridge = options.bridge ?? CallNativeBridge.instance;
    this.bootstrap = options.bootstrap ?? (() => CallLogBootstrap.ensure());
    this.pause = options.pause ?? wait;
    this.copy = options.copy ?? copyText;
    // Rows and diagnostics are replaced whole, never made deep observables.
    makeAutoObservable<CallLogController, 'bootstrap' | 'pause' | 'copy' | 'running' | 'unshown'>(
      this,
      {
        callRecords: observableRef,
        diagnostics: observableRef,
        repo: false,
        db: false,
        bridge: false,
        bootstrap: false,
        pause: false,
        copy: false,
        running: false,
        unshown: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.refreshAll();
  }

  /**
   * Loads everything the screens show. A failure of the capture start or the journal lands in
   * `errorText`; a failure of the server list leaves the journal's rows as they are. The server's
   * list is asked for at once, and the counts, switches and host states are read while it is on its
   * way and stored: none of them depends on it. The rows show as soon as the journal's and the
   * server's are both known, before the server's are stored and everything else is read.
   */
  async refreshAll(): Promise<void> {
    this.running += 1;
    this.unshown += 1;
    this.refreshing = true;
    this.rowsLoading = true;
    this.errorText = null;
    let shown = false;
    const show = (rows: CallRecord[]) =>
      runInAction(() => {
        this.callRecords = rows;
        if (shown) return;
        shown = true;
        this.unshown -= 1;
        this.rowsLoading = this.unshown > 0;
      });
    const remote = this.repo.remoteList();
    try {
      await this.bootstrap();
      const rows = await this.db.listHeld();
      runInAction(() => (this.callRecords = rows));
      const results = await Promise.allSettled([
        this.adoptServerCalls(rows, remote, show),
        this.readStates(),
      ]);
      for (const result of results) if (result.status === 'rejected') throw result.reason;
    } catch (error) {
      AppErrorHandler.report(error, 'call log refresh');
      runInAction(() => (this.errorText = AppErrorHandler.userMessage(error)));
    } finally {
      runInAction(() => {
        this.running -= 1;
        if (this.running === 0) this.refreshing = false;
        if (!shown) this.unshown -= 1;
        this.rowsLoading = this.unshown > 0;
      });
    }
  }

  /**
   * Stores the server's recent calls that the journal does not hold yet, as synced. A call the
   * journal holds already (loaded or not) is left alone, so its unsent changes stay. The rows the
   * journal will list show through `show` at once, and the write follows once they are drawn; the
   * journal read again after the write, with what other tabs stored, replaces them only where it
   * differs. A failure of the server's list, the write or that read leaves the rows as loaded.
   */
  private async adoptServerCalls(
    loaded: CallRecord[],
    remoteList: Promise<CallRecord[]>,
    show: (rows: CallRecord[]) => void,
  ): Promise<void> {
    let expected = loaded;
    try {
      const remote = await remoteList;
      const seen = new Set(loaded.map((row) => row.client_uuid));
      const adopted: CallRecord[] = [];
      for (const record of remote) {
        const uuid = record.client_uuid;
        if (uuid === '' || seen.has(uuid)) continue;
        seen.add(uuid);
        record.sync_status = 'synced';
        record.owner = this.db.owner;
        adopted.push(record);
      }
      if (adopted.length > 0) expected = this.db.listAfterAdopting(loaded, adopted);
      show(expected);
      // The rows go on screen before the journal is written.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      await this.db.adoptRecords(adopted);
    } catch (error) {
      AppErrorHandler.report(error, 'call log server list');
      expected = loaded;
      show(loaded);
    }
    try {
      const rows = await this.db.list();
      if (!sameRecords(rows, expected)) runInAction(() => (this.callRecords = rows));
    } catch (error) {
      AppErrorHandler.report(error, 'call log server list');
      runInAction(() => (this.callRecords = loaded));
    }
  }

  /** The waiting count and both switches from the journal, then the host's states and diagnostics. */
  private async readStates(): Promise<void> {
    const pending = await this.db.pendingCount();
    const popup = await this.db.boolSetting(POPUP_ENABLED);
    const whatsapp = await this.db.boolSetting(WHATSAPP_ENABLED);
    runInAction(() => {
      this.pendingCount = pending;
      this.popupEnabled = popup;
      this.whatsappEnabled = whatsapp;
    });
    await this.readHostStates();
    await this.refreshDiagnostics();
  }

  private async readHostStates(): Promise<void> {
    const b = this.bridge;
    const screening = await b.isCallScreeningHeld();
    runInAction(() => (this.screeningHeld = screening));
    const overlay = await b.hasOverlayPermission();
    runInAction(() => (this.overlayGranted = overlay));
    const listener = await b.isNotificationListenerEnabled();
    runInAction(() => (this.notificationListenerOn = listener));
    const callLog = await b.hasCallLogPermission();
    runInAction(() => (this.callLogGranted = callLog));
    const mic = await b.hasMicrophonePermission();
    runInAction(() => (this.micGranted = mic));
    const setup = await b.recordingSetupStatus();
    runInAction(() => {
      this.assistOn = setup.assist_enabled === true;
      this.batteryExempt = setup.battery_unrestricted === true;
    });
  }

  /** Reads the host's recording diagnostics again. */
  async refreshDiagnostics(): Promise<void> {
    const map = await this.bridge.recordingDiagnostics();
    runInAction(() => (this.diagnostics = new RecordingDiagnostics(map)));
  }

  /** Has the host push what it holds, refreshes the directory, uploads what waits, then reloads. */
  syncNow(): Promise<void> {
    return this.guarded('call sync', async () => {
      const bootstrap = await this.bootstrap();
      await this.bridge.nativeSyncNow();
      await bootstrap.sync.refreshDirectory();
      await bootstrap.sync.drainPending();
      await this.refreshAll();
    });
  }

  /** Has the host look for recordings on the device, gives it time to import them, then syncs. */
  importRecordingsNow(): Promise<void> {
    return this.guarded('recording scan', async () => {
      await this.bridge.importRecordingsNow();
      await this.pause(SCAN_SETTLE_MS);
      await this.syncNow();
    });
  }

  openPhoneRecordingSettings(): Promise<void> {
    return this.guarded('phone recording settings', async () => {
      await this.bridge.openPhoneRecordingSettings();
    });
  }

  requestIgnoreBattery(): Promise<void> {
    return this.guarded('battery exemption', async () => {
      await this.bridge.requestIgnoreBatteryOptimizations();
      const setup = await this.bridge.recordingSetupStatus();
      runInAction(() => (this.batteryExempt = setup.battery_unrestricted === true));
    });
  }

  openCallRecordAssist(): Promise<void> {
    return this.guarded('call recording assist', async () => {
      await this.bridge.openCallRecordAssistSettings();
      await this.pause(ASSIST_SETTLE_MS);
      const on = await this.bridge.isCallRecordAssistEnabled();
      runInAction(() => (this.assistOn = on));
    });
  }

  /**
   * Reads the diagnostics again and puts their report on the clipboard; answers whether the
   * clipboard took it.
   */
  async copyDiagnostics(): Promise<boolean> {
    try {
      await this.refreshDiagnostics();
      return await this.copy(this.diagnostics.report);
    } catch (error) {
      AppErrorHandler.report(error, 'diagnostics copy');
      return false;
    }
  }

  /** Stores the WhatsApp switch and tells the host. */
  setWhatsApp(enabled: boolean): Promise<void> {
    return this.guarded('WhatsApp capture switch', async () => {
      this.whatsappEnabled = enabled;
      await this.db.setSetting(WHATSAPP_ENABLED, enabled ? '1' : '0');
      await this.bridge.setWhatsAppEnabled(enabled);
    });
  }

  /**
   * The WhatsApp switch turned to `enabled`: turning it on without notification access first opens
   * the system page that grants it; then the switch is stored and everything read again.
   */
  changeWhatsApp(enabled: boolean): Promise<void> {
    return this.guarded('WhatsApp capture switch', async () => {
      if (enabled && !this.notificationListenerOn) await this.bridge.openNotificationListenerSettings();
      await this.setWhatsApp(enabled);
      await this.refreshAll();
    });
  }

  /**
   * Stores the popup switch; turning it on asks for the overlay. A refused overlay leaves the
   * switch on, and the host is told to show no popup.
   */
  setPopup(enabled: boolean): Promise<void> {
    return this.guarded('popup switch', async () => {
      this.popupEnabled = enabled;
      await this.db.setSetting(POPUP_ENABLED, enabled ? '1' : '0');
      if (enabled) {
        const granted = await this.bridge.requestOverlayPermission();
        runInAction(() => (this.overlayGranted = granted));
      }
      await this.bridge.setPopupEnabled(enabled && this.overlayGranted);
    });
  }

  enableScreening(): Promise<void> {
    return this.guarded('call screening', async () => {
      await this.bridge.requestCallScreeningRole();
      const held = await this.bridge.isCallScreeningHeld();
      runInAction(() => (this.screeningHeld = held));
    });
  }

  requestPhoneAccess(): Promise<void> {
    return this.guarded('phone access', async () => {
      await this.bridge.requestCallPermissions();
      const callLog = await this.bridge.hasCallLogPermission();
      runInAction(() => (this.callLogGranted = callLog));
      const mic = await this.bridge.hasMicrophonePermission();
      runInAction(() => (this.micGranted = mic));
    });
  }

  /** Runs one operation; a failure ends it, is recorded and shows nothing. */
  private async guarded(context: string, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      AppErrorHandler.report(error, context);
    }
  }
}
