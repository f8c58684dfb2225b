import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { isOnline, type NetworkPlatform } from '@/platform/network';
import type { CallLogDb } from '../data/call_log_db';
import { CallMatch } from '../model/call_match';
import { CallRecord } from '../model/call_record';
import { PhoneNormalizer } from '../model/phone_normalizer';
import type { CallLogRepo } from '../repo/call_log_repo';
import type { CallNativeBridge } from './call_native_bridge';

export const DIRECTORY_SINCE = 'directory_since';

/** What the server made of an uploaded call. */
function readUpsertAnswer(body: unknown): { skipped: boolean; serverId?: number } {
  if (!isJsonMap(body) || !isJsonMap(body.data)) return { skipped: false };
  const { skipped, id } = body.data;
  const serverId = id === null || id === undefined ? undefined : parseStrictInt(jsonTextForm(id));
  return { skipped: skipped === true || skipped === 1, serverId };
}

/**
 * Moves calls from the journal to the server: matches each call to a CRM record, uploads finished
 * linked calls and their recordings, retries what waits, and keeps the cached directory fresh.
 * One call is uploaded by one upload at a time, and drains run one after another, so a call
 * reaches the server once per version.
 */
export class CallLogSyncService {
  /** Uploads under way, by call; `again` when a newer version arrived meanwhile. */
  private readonly uploading = new Map<string, { again: boolean }>();
  private readonly uploadingRecordings = new Set<string>();
  private drains: Promise<unknown> = Promise.resolve();

  constructor(
    readonly repo: CallLogRepo,
    readonly db: CallLogDb,
    private readonly bridge: CallNativeBridge,
    private readonly network: NetworkPlatform,
  ) {}

  private online(): Promise<boolean> {
    return isOnline(this.network);
  }

  /** Normalises, matches and stores the call, then uploads it or updates the caller overlay. */
  async saveAndSync(record: CallRecord): Promise<void> {
    record.phone_normalized = PhoneNormalizer.digits(record.phone_normalized || record.phone_raw);
    await this.applyMatch(record);
    if (!record.isFinished) record.sync_status = 'pending';
    await this.db.upsertRecord(record);
    if (!record.isCrmLinked) return;
    if (record.isFinished) {
      await this.tryUpload(record);
    } else if (this.db.owns(record)) {
      await this.bridge.updateOverlay(
        record.phone_raw || record.phone_normalized,
        record.rel_name,
        record.rel_name,
      );
    }
  }

  /** Uploads a finished, linked call of the current owner, then its recording. */
  async tryUpload(record: CallRecord): Promise<void> {
    if (!record.isFinished || !record.isCrmLinked || !this.db.owns(record)) return;
    const uuid = record.client_uuid;
    const running = this.uploading.get(uuid);
    if (running) {
      running.again = true;
      return;
    }
    const upload = { again: false };
    this.uploading.set(uuid, upload);
    try {
      await this.uploadOnce(record, upload);
    } finally {
      this.uploading.delete(uuid);
    }
    if (upload.again) {
      const newer = await this.db.getByUuid(uuid);
      if (newer) await this.tryUpload(newer);
    }
  }

  private async uploadOnce(record: CallRecord, upload: { again: boolean }): Promise<void> {
    const uuid = record.client_uuid;
    if (!(await this.online())) {
      await this.db.markSync(uuid, 'pending');
      return;
    }
    await this.db.markSync(uuid, 'syncing');
    try {
      const response = await this.repo.upsert(record);
      if (!response.status) {
        await this.db.markSync(uuid, 'pending');
        return;
      }
      const answer = readUpsertAnswer(answerBody(response));
      if (answer.skipped) {
        await this.db.deleteByUuid(uuid);
        return;
      }
      // A version that arrived during the upload still waits for its own.
      await this.db.markSync(uuid, upload.again ? 'pending' : 'synced', { serverId: answer.serverId });
      if (record.recording_path !== '' && !record.recording_uploaded) await this.uploadRecording(record);
    } catch {
      // Any failure of the upload leaves the call waiting for the next drain.
      await this.db.markSync(uuid, 'pending');
    }
  }

  /** Uploads the call's recording unless an upload of it runs already; answers whether it went up. */
  private async uploadRecording(record: CallRecord): Promise<boolean> {
    const uuid = record.client_uuid;
    if (this.uploadingRecordings.has(uuid)) return false;
    this.uploadingRecordings.add(uuid);
    try {
      const response = await this.repo.uploadRecording(record);
      if (!response.status) return false;
      record.recording_uploaded = true;
      record.recording_available = true;
      await this.db.markRecordingUploaded(uuid);
      return true;
    } finally {
      this.uploadingRecordings.delete(uuid);
    }
  }

  /** Retries every waiting call of the current owner; answers how many were handed to `tryUpload`. */
  drainPending(): Promise<number> {
    const drain = this.drains.then(() => this.drainOnce());
    this.drains = drain.catch(() => undefined);
    return drain;
  }

  private async drainOnce(): Promise<number> {
    const rows = await this.db.pending();
    if (!(await this.online())) return 0;
    let count = 0;
    for (const row of rows) {
      if (!row.isCrmLinked) await this.applyMatch(row);
      if (!row.isCrmLinked || !row.isFinished) continue;
      await this.tryUpload(row);
      count += 1;
    }
    await this.drainRecordings();
    return count;
  }

  /** Uploads every recording of the current owner not yet uploaded; one that fails is left for later. */
  async drainRecordings(): Promise<number> {
    if (!(await this.online())) return 0;
    let count = 0;
    for (const row of await this.db.pendingRecordings()) {
      try {
        if (await this.uploadRecording(row)) count += 1;
      } catch {
        // This recording waits for the next drain; the others go on.
      }
    }
    return count;
  }

  /** Fetches the CRM phone directory (changes since the last refresh) and replaces the cache. */
  async refreshDirectory(): Promise<void> {
    try {
      if (!(await this.online())) return;
      const owner = this.db.owner;
      const since = await this.db.setting(DIRECTORY_SINCE);
      const entries = await this.repo.directory(since === '' ? undefined : since);
      if (entries.length === 0 || this.db.owner !== owner) return;
      await this.db.replaceDirectory(entries);
      await this.db.setSetting(DIRECTORY_SINCE, CallRecord.isoText(new Date()) ?? '');
    } catch {
      // The cache stays as it was; the next refresh tries again.
    }
  }

  /** The CRM record of a number: the server's when online and found, else the cached directory's. */
  async resolveMatch(phone: string): Promise<CallMatch> {
    if (phone === '') return CallMatch.unmatched();
    if (await this.online()) {
      const match = await this.repo.lookup(phone);
      if (match.matched) return match;
    }
    const entry = await this.db.matchPhone(phone);
    if (!entry) return CallMatch.unmatched();
    return new CallMatch(
      true,
      'local_cache',
      entry.rel_type,
      entry.rel_id,
      entry.name || entry.company,
      entry.phone,
    );
  }

  /** Writes the CRM record of the number into an unlinked record; does not store it. */
  async applyMatch(record: CallRecord): Promise<CallRecord> {
    if (record.isCrmLinked) return record;
    const match = await this.resolveMatch(record.phone_raw || record.phone_normalized);
    if (!match.matched) {
      record.match_source = 'unmatched';
      return record;
    }
    record.rel_type = match.rel_type;
    record.rel_id = match.rel_id;
    record.match_source = match.match_source;
    record.rel_name = match.rel_name ?? '';
    if (record.phone_raw === '' && (match.phone ?? '') !== '') {
      record.phone_raw = match.phone ?? '';
      record.phone_normalized = PhoneNormalizer.digits(record.phone_raw);
    }
    return record;
  }
}
