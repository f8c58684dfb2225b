import type { ApiClient } from '@/core/service/api_service';
import {
  failureOfError,
  FetchTransport,
  type HttpTransport,
  TransportError,
} from '@/core/service/http_transport';
import { FIXED_HEADERS, withTokenHeaders } from '@/core/service/request_headers';
import { decodeBody, ResponseModel } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import type { PickedFile } from '@/platform/file_picker';

/** What a punch sends. */
export interface PunchInput {
  latitude?: number;
  longitude?: number;
  photo?: PickedFile;
  /** Off-site or meeting: the punch skips the workplace radius. */
  skipLocation: boolean;
}

export const PUNCH_TIMEOUT_MS = 60_000;

/** The body's own success flag (`success`, else `status`); undefined when it has none it can read. */
export function statusFromBody(body: string): boolean | undefined {
  const json = decodeBody(body);
  if (!isJsonMap(json)) return undefined;
  const value = json.success === undefined || json.success === null ? json.status : json.success;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return undefined;
}

/** The body's `message`; empty when it has none. */
export function messageFromBody(body: string): string {
  const json = decodeBody(body);
  if (!isJsonMap(json) || json.message === null || json.message === undefined) return '';
  return jsonTextForm(json.message);
}

/** The user's own punch endpoints. */
export class AttendanceRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The punch is a hand-built multipart request, sent on this seam. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  getStatus(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}attendance/status`, 'get', null, {
      passHeader: true,
    });
  }

  checkIn(input: PunchInput): Promise<ResponseModel> {
    return this.punch(`${UrlContainer.baseUrl}attendance/check_in`, input);
  }

  checkOut(input: PunchInput): Promise<ResponseModel> {
    return this.punch(`${UrlContainer.baseUrl}attendance/check_out`, input);
  }

  /**
   * The multipart punch with the hand-set headers and no company header. Only HTTP 200 and 201 whose
   * body does not say failure succeed; a body that is not JSON does not fail a 201. Never throws.
   */
  private async punch(url: string, input: PunchInput): Promise<ResponseModel> {
    this.apiClient.initToken();
    const form = new FormData();
    form.append('skip_location_check', input.skipLocation ? '1' : '0');
    if (input.latitude !== undefined) form.append('latitude', String(input.latitude));
    if (input.longitude !== undefined) form.append('longitude', String(input.longitude));
    if (input.photo && input.photo.blob.size > 0) form.append('photo', input.photo.blob, input.photo.name);
    try {
      const { status, body } = await this.transport.send({
        method: 'POST',
        url,
        headers: withTokenHeaders(FIXED_HEADERS, this.apiClient.token),
        body: form,
        timeoutMs: PUNCH_TIMEOUT_MS,
        timeoutScope: 'head',
      });
      const message = messageFromBody(body);
      if ((status === 200 || status === 201) && statusFromBody(body) !== false) {
        return new ResponseModel(true, message || 'OK', body);
      }
      return new ResponseModel(false, message || 'Punch failed', body);
    } catch (error) {
      const failure = failureOfError(error);
      if (error instanceof TransportError && error.kind === 'socket') {
        return ResponseModel.failed(failure, 'No internet connection');
      }
      const text = error instanceof Error ? error.message : jsonTextForm(error);
      return ResponseModel.failed(failure, `Punch failed: ${text}`);
    }
  }
}
