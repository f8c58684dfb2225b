import { answerBody } from '@/core/service/answer_reader';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { isJsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';
import { recordingFiles, type RecordingFiles } from '@/platform/call_log_bridge';
import { CallMatch } from '../model/call_match';
import { CallRecord } from '../model/call_record';
import { DirectoryEntry } from '../model/directory_entry';

export const RECORDING_UPLOAD_TIMEOUT_MS = 120_000;
export const NO_RECORDING = 'No recording';
export const RECORDING_MISSING = 'Recording missing';

/** The objects of the `data` list of a successful answer; none for anything else. */
function dataRows(response: ResponseModel): Record<string, unknown>[] {
  const body = answerBody(response);
  if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isJsonMap);
}

/** The client of the server's call-log endpoints. Never throws. */
export class CallLogRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly files: RecordingFiles = recordingFiles(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  /** The server's latest call logs. */
  async remoteList(): Promise<CallRecord[]> {
    const response = await this.apiClient.request(
      withQuery(this.url('call_logs'), [
        ['limit', 80],
        ['page', 1],
      ]),
      'get',
      null,
      { passHeader: true },
    );
    return dataRows(response).map((row) => CallRecord.fromServerRow(row));
  }

  /** Posts one call; the answer as it came. */
  upsert(record: CallRecord): Promise<ResponseModel> {
    return this.apiClient.request(this.url('call_logs'), 'post', record.toApiMap(), { passHeader: true });
  }

  /** Uploads the call's recording; a path the host's recordings folder does not hold is "Recording missing". */
  async uploadRecording(record: CallRecord): Promise<ResponseModel> {
    const path = record.recording_path;
    if (path === '') return new ResponseModel(false, NO_RECORDING, '');
    if (!(await this.files.exists(path))) return new ResponseModel(false, RECORDING_MISSING, '');
    let file;
    try {
      file = await this.files.read(path);
    } catch {
      return new ResponseModel(false, RECORDING_MISSING, '');
    }
    return this.apiClient.requestMultipart(
      this.url('call_logs/recording'),
      { client_uuid: record.client_uuid },
      [
        {
          field: 'recording',
          filename: file.name,
          content: file.bytes,
          contentType: file.mimeType || 'application/octet-stream',
        },
      ],
      { timeoutMs: RECORDING_UPLOAD_TIMEOUT_MS },
    );
  }

  /** The CRM record of a number, as the server finds it. */
  async lookup(phone: string): Promise<CallMatch> {
    const response = await this.apiClient.request(
      withQuery(this.url('call_logs/lookup'), { phone }, { dropEmpty: true }),
      'get',
      null,
      { passHeader: true },
    );
    const body = answerBody(response);
    if (!isJsonMap(body) || !isJsonMap(body.data)) return CallMatch.unmatched();
    return CallMatch.fromMap(body.data);
  }

  /** The CRM phone directory, changed since `since` when a stamp is given. */
  async directory(since?: string): Promise<DirectoryEntry[]> {
    const response = await this.apiClient.request(
      withQuery(this.url('call_logs/directory'), { since }, { dropEmpty: true }),
      'get',
      null,
      { passHeader: true },
    );
    return dataRows(response).map((row) => DirectoryEntry.fromMap(row));
  }
}
