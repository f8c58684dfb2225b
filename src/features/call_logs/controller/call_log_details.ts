import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import type { LoadFailure } from '@/core/service/answer_reader';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { jsonTextForm } from '@/core/utils/json_coerce';
import type { CallLogDb } from '../data/call_log_db';
import type { CallRecord } from '../model/call_record';
import type { CallNativeBridge } from '../service/call_native_bridge';

export const RECORD_NOT_FOUND = 'Record not found';

interface RecordingAction {
  run: (uuid: string) => Promise<Record<string, unknown>>;
  done: string;
  failed: string;
}

/**
 * One call of the journal as its details screen shows it: read once when the screen opens and
 * again after an attach or an upload. What ends after the screen closed is dropped.
 */
export class CallLogDetails {
  loadedRecord: CallRecord | undefined = undefined;
  /** Why the journal could not be read; none once a read went through. */
  failure: LoadFailure | undefined = undefined;
  /** An attach or an upload is running. */
  working = false;
  /** Whether the screen is shown; results that end while it is not show nothing. */
  private shown = true;

  constructor(
    readonly clientUuid: string,
    private readonly db: CallLogDb,
    private readonly bridge: CallNativeBridge,
  ) {
    makeAutoObservable<CallLogDetails, 'db' | 'bridge' | 'shown'>(
      this,
      { loadedRecord: observableRef, clientUuid: false, db: false, bridge: false, shown: false },
      { autoBind: true },
    );
  }

  /**
   * Reads the call from the journal; an empty uuid or a call the journal lacks is the failure
   * "Record not found", as is a journal that cannot be read (with its own message).
   */
  async load(): Promise<void> {
    let record: CallRecord | undefined;
    let failure: LoadFailure | undefined;
    try {
      record = this.clientUuid === '' ? undefined : await this.db.getByUuid(this.clientUuid);
      if (!record) failure = { message: tr(RECORD_NOT_FOUND), failure: 'refused' };
    } catch (error) {
      AppErrorHandler.report(error, 'call details');
      failure = { message: AppErrorHandler.userMessage(error), failure: 'unreadable' };
    }
    if (!this.shown) return;
    runInAction(() => {
      this.loadedRecord = record;
      this.failure = failure;
    });
  }

  /** The screen shows this call (again). */
  show(): void {
    this.shown = true;
  }

  /** The screen has gone: what ends from now on shows nothing. */
  close(): void {
    this.shown = false;
  }

  /** Lets the user pick an audio file on the phone and attaches it to this call. */
  attachAudio(): Promise<void> {
    return this.recordingAction({
      run: (uuid) => this.bridge.attachRecordingPicker(uuid),
      done: 'Recording attached.',
      failed: 'Could not attach recording.',
    });
  }

  /** Has the host upload this call's stored recording now. */
  uploadToServer(): Promise<void> {
    return this.recordingAction({
      run: (uuid) => this.bridge.forceUploadRecording(uuid),
      done: 'Recording uploaded.',
      failed: 'Upload failed.',
    });
  }

  /** Plays the stored recording; a file the host cannot play shows nothing. */
  async play(): Promise<void> {
    const path = this.loadedRecord?.recording_path ?? '';
    if (path !== '') await this.bridge.playRecording(path);
  }

  private async recordingAction(action: RecordingAction): Promise<void> {
    if (this.working) return;
    this.working = true;
    const answer = await action.run(this.clientUuid);
    if (!this.shown) return;
    runInAction(() => (this.working = false));
    const ok = answer.ok === true;
    const text = jsonTextForm(answer.message).trim();
    const shown = text !== '' ? text : tr(ok ? action.done : action.failed);
    if (ok) messages().success([shown]);
    else messages().error([shown]);
    await this.load();
  }
}
