import type { ApiClient } from '@/core/service/api_service';
import {
  createHttpTransport,
  failureOfError,
  type HttpTransport,
  TransportError,
} from '@/core/service/http_transport';
import { FIXED_HEADERS, withTokenHeaders } from '@/core/service/request_headers';
import { decodeBody, ResponseModel } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { type QueryValue, withQuery } from '@/core/utils/url_encoding';
import type { PickedFile } from '@/platform/file_picker';

/** The check-in and check-out's own texts when the answer has no message. */
export const VISIT_PUNCH_OK = 'OK';
export const VISIT_PUNCH_FAILED = 'Request failed';

/** The check-in and check-out wait this long for the answer to start. */
export const VISIT_PUNCH_TIMEOUT_MS = 90_000;

export type VisitQuestionStage = 'create' | 'end';

export interface VisitsQuery {
  date?: string;
  dateFrom?: string;
  dateTo?: string;
}

/** What the visit form saves. */
export interface VisitSaveInput {
  /** 1 to 4. */
  priority: number;
  /** The creation-stage answers as JSON object text, when answers were collected. */
  customFields?: string;
  relType?: string;
  relId?: number;
  name?: string;
  visitTypeId?: number;
  /** yyyy-MM-dd. */
  date?: string;
  /** The visit being edited; absent for a new one. */
  taskId?: number;
  tags?: string;
  address?: string;
  description?: string;
  latitude?: number;
  longitude?: number;
  assignees?: readonly number[];
  followers?: readonly number[];
}

export interface VisitPunchInput {
  taskId: number;
  latitude: number;
  longitude: number;
  photo?: PickedFile;
}

export interface VisitCheckOutInput extends VisitPunchInput {
  note?: string;
  /** "success" or "unsuccessful". */
  outcome?: string;
  /** The closing-stage answers as JSON object text. */
  answers?: string;
}

function blankToUndefined(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The body's `message` text and, when it has `success`, its verdict. */
function readPunchBody(body: string): { message: string; verdict: boolean | undefined } {
  const json = decodeBody(body);
  if (!isJsonMap(json)) return { message: '', verdict: undefined };
  const message = json.message === null || json.message === undefined ? '' : jsonTextForm(json.message);
  const verdict = 'success' in json ? json.success === true || json.success === 1 : undefined;
  return { message, verdict };
}

/** The field-visit endpoints of the `staff_location` family. Every request carries the token. */
export class StaffTrackingRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** Check-in and check-out are hand-built multipart requests, sent on this seam. */
    private readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  private url(path: string, query: Iterable<readonly [string, QueryValue]> = []): string {
    return withQuery(`${UrlContainer.baseUrl}${path}`, query);
  }

  private get(path: string, query: Iterable<readonly [string, QueryValue]> = []): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path, query), 'get', null, { passHeader: true });
  }

  private post(path: string, body: Record<string, string>): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), 'post', body, { passHeader: true });
  }

  /** A range wins over a day; the overdue visits always come along. */
  getVisits({ date, dateFrom, dateTo }: VisitsQuery = {}): Promise<ResponseModel> {
    const query: [string, string][] = [];
    if (dateFrom) query.push(['date_from', dateFrom]);
    if (dateTo) query.push(['date_to', dateTo]);
    if (query.length === 0 && date) query.push(['date', date]);
    query.push(['include_overdue', '1']);
    return this.get('staff_location/visits', query);
  }

  getVisit(taskId: number): Promise<ResponseModel> {
    return this.get('staff_location/visit', [['task_id', taskId]]);
  }

  getVisitQuestions(
    stage: VisitQuestionStage,
    taskId: number,
    { visitTypeId }: { visitTypeId?: number } = {},
  ): Promise<ResponseModel> {
    return this.get('staff_location/visit_questions', [
      ['stage', stage],
      ['task_id', taskId],
      ['visit_type_id', visitTypeId],
    ]);
  }

  getVisitTypes(): Promise<ResponseModel> {
    return this.get('staff_location/visit_types');
  }

  /** The staff directory the visit form picks assignees and followers from. */
  getStaff(): Promise<ResponseModel> {
    return this.get('reminders/staff');
  }

  getVisitReport(
    dateFrom: string,
    dateTo: string,
    { staffId }: { staffId?: number } = {},
  ): Promise<ResponseModel> {
    return this.get('staff_location/visit_report', [
      ['date_from', dateFrom],
      ['date_to', dateTo],
      ['staff_id', staffId !== undefined && staffId > 0 ? staffId : undefined],
    ]);
  }

  saveVisit(input: VisitSaveInput): Promise<ResponseModel> {
    const body: Record<string, string> = { priority: String(input.priority) };
    if (input.customFields !== undefined) body.custom_fields = input.customFields;
    const relType = input.relType?.trim() ?? '';
    if (relType !== '' && input.relId !== undefined && input.relId > 0) {
      body.rel_type = relType;
      body.rel_id = String(input.relId);
      if (relType === 'lead') body.lead_id = String(input.relId);
    }
    const name = blankToUndefined(input.name);
    if (name !== undefined) body.name = name;
    if (input.visitTypeId !== undefined && input.visitTypeId > 0)
      body.visit_type_id = String(input.visitTypeId);
    if (input.date) body.date = input.date;
    if (input.taskId !== undefined && input.taskId > 0) body.task_id = String(input.taskId);
    const tags = blankToUndefined(input.tags);
    if (tags !== undefined) body.tags = tags;
    const address = blankToUndefined(input.address);
    if (address !== undefined) body.field_visit_address = address;
    body.description = input.description?.trim() ?? '';
    if (input.latitude !== undefined && input.longitude !== undefined) {
      body.latitude = String(input.latitude);
      body.longitude = String(input.longitude);
    }
    if (input.assignees?.length) body.assignees = input.assignees.join(',');
    if (input.followers?.length) body.followers = input.followers.join(',');
    return this.post('staff_location/visit_save', body);
  }

  checkIn(input: VisitPunchInput): Promise<ResponseModel> {
    return this.visitPunch(`${UrlContainer.baseUrl}staff_location/check_in`, input);
  }

  checkOut(input: VisitCheckOutInput): Promise<ResponseModel> {
    return this.visitPunch(`${UrlContainer.baseUrl}staff_location/check_out`, input);
  }

  setVisitStatus(
    taskId: number,
    status: number,
    { reason, latitude, longitude }: { reason?: string; latitude?: number; longitude?: number } = {},
  ): Promise<ResponseModel> {
    const body: Record<string, string> = { task_id: String(taskId), status: String(status) };
    const trimmed = blankToUndefined(reason);
    if (trimmed !== undefined) body.reason = trimmed;
    if (latitude !== undefined) body.latitude = String(latitude);
    if (longitude !== undefined) body.longitude = String(longitude);
    return this.post('staff_location/visit_status', body);
  }

  /** One live position, for a visit when the id is above 0. */
  saveLocation(taskId: number | undefined, latitude: number, longitude: number): Promise<ResponseModel> {
    const body: Record<string, string> = { latitude: String(latitude), longitude: String(longitude) };
    if (taskId !== undefined && taskId > 0) body.task_id = String(taskId);
    return this.post('staff_location/save', body);
  }

  getDayRoute(date: string, { staffId }: { staffId?: number } = {}): Promise<ResponseModel> {
    return this.get('staff_location/route', [
      ['date', date === '' ? undefined : date],
      ['staff_id', staffId !== undefined && staffId > 0 ? staffId : undefined],
    ]);
  }

  placeSuggest(text: string): Promise<ResponseModel> {
    return this.get('staff_location/place_suggest', [['q', text]]);
  }

  relAddress(relId: number, relType: string): Promise<ResponseModel> {
    return this.get('staff_location/rel_address', [
      ['rel_type', relType],
      ['rel_id', relId],
    ]);
  }

  relSearch(text: string, relType: string): Promise<ResponseModel> {
    const query = text.trim();
    return this.get('staff_location/rel_search', [
      ['rel_type', relType],
      ['q', query === '' ? undefined : query],
    ]);
  }

  /**
   * The multipart check-in or check-out with the hand-set headers and no company header. Only HTTP
   * 200 and 201 succeed, and only when a body's own `success` does not say otherwise; a 401 is an
   * ordinary failure here. Never throws.
   */
  private async visitPunch(url: string, input: VisitCheckOutInput): Promise<ResponseModel> {
    this.apiClient.initToken();
    const form = new FormData();
    form.append('task_id', String(input.taskId));
    form.append('latitude', String(input.latitude));
    form.append('longitude', String(input.longitude));
    const note = blankToUndefined(input.note);
    if (note !== undefined) form.append('note', note);
    const outcome = blankToUndefined(input.outcome);
    if (outcome !== undefined) form.append('outcome', outcome);
    if (input.answers !== undefined) form.append('custom_fields', input.answers);
    if (input.photo && input.photo.blob.size > 0) form.append('photo', input.photo.blob, input.photo.name);
    try {
      const { status, body } = await this.transport.send({
        method: 'POST',
        url,
        headers: withTokenHeaders(FIXED_HEADERS, this.apiClient.token),
        body: form,
        timeoutMs: VISIT_PUNCH_TIMEOUT_MS,
        timeoutScope: 'head',
      });
      const httpOk = status === 200 || status === 201;
      const { message, verdict } = readPunchBody(body);
      if (httpOk && (verdict ?? httpOk)) return new ResponseModel(true, message || VISIT_PUNCH_OK, body);
      const denied = status === 401 || status === 403;
      return new ResponseModel(
        false,
        message || VISIT_PUNCH_FAILED,
        body,
        undefined,
        denied ? 'denied' : 'refused',
      );
    } catch (error) {
      const failure = failureOfError(error);
      if (error instanceof TransportError && error.kind === 'socket') {
        return ResponseModel.failed(failure, 'No internet connection');
      }
      const text = error instanceof Error ? error.message : jsonTextForm(error);
      return ResponseModel.failed(failure, `${VISIT_PUNCH_FAILED}: ${text}`);
    }
  }
}
