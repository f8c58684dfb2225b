import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import {
  createHttpTransport,
  failureOfError,
  type HttpTransport,
  NO_TIMEOUT,
} from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, type QueryValue, withQuery } from '@/core/utils/url_encoding';

const CANDIDATES = 'recruitment_candidate_profile';
/** Shown when the CV upload could not be sent or answered at all. */
export const CV_NOT_READ = 'AI could not read this CV';
const INTERVIEWS = 'recruitment_interview_schedule';
const CAREERS = 'recruitment_careers';

/** A downloaded file: the answer's status and, on 200, its bytes. */
export interface DownloadedFile {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** An address that is a web address ("http:" or "https:"), parsed; undefined otherwise. */
function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A search text as sent: trimmed, left out when blank. */
const query = (search: string): string | undefined => {
  const q = capSearchText(search.trim());
  return q === '' ? undefined : q;
};

/**
 * The recruitment resources of the company server: candidates, their status and files, interviews,
 * the master lists and job openings. Ids enter paths as one encoded segment; writes ask the
 * permission guard first.
 */
export class RecruitmentRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built CV upload and file downloads. */
    readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  private url(path: string, entries: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return withQuery(`${UrlContainer.baseUrl}${path}`, entries);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private candidatePath(id: number | string): string {
    return `recruitment/candidates/id/${encodePathSegment(id)}`;
  }

  private jobPath(id: number | string): string {
    return `recruitment/jobs/id/${encodePathSegment(id)}`;
  }

  /** The first 20 candidates; `q`, `status` and `position` only when given. */
  getCandidates(positionId: number | undefined, search: string, statusId: string): Promise<ResponseModel> {
    return this.get(
      this.url('recruitment/candidates', [
        ['page', 1],
        ['limit', 20],
        ['q', query(search)],
        ['status', statusId === '' ? undefined : statusId],
        ['position', positionId !== undefined && positionId > 0 ? positionId : undefined],
      ]),
    );
  }

  getCandidate(id: number | string): Promise<ResponseModel> {
    return this.get(this.url(this.candidatePath(id)));
  }

  /** The address of one of a candidate's files. */
  candidateFileUrl(candidateId: number | string, fileId: number | string): string {
    return this.url(`${this.candidatePath(candidateId)}/files/file/${encodePathSegment(fileId)}`);
  }

  /**
   * A file's bytes fetched straight from `address` (development origins rewritten to the tenant's),
   * with "Accept" and, only when the address is on the API's own origin, the token pair; no
   * time-out. Undefined when it is no web address or no answer came. Never throws.
   */
  async downloadFile(address: string): Promise<DownloadedFile | undefined> {
    const url = webAddress(UrlContainer.fixCrmAssetUrl(address));
    if (!url) return undefined;
    this.apiClient.initToken();
    const own = url.origin === new URL(UrlContainer.baseUrl).origin;
    const accept = { Accept: '*/*' };
    try {
      const response = await this.transport.send({
        method: 'GET',
        url: url.href,
        headers: own ? withTokenHeaders(accept, this.apiClient.token) : accept,
        timeoutMs: NO_TIMEOUT,
        timeoutScope: 'response',
        responseType: 'bytes',
      });
      return { status: response.status, bytes: response.bytes ?? new Uint8Array() };
    } catch {
      return undefined;
    }
  }

  async updateStatus(id: number | string, statusId: number | string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(CANDIDATES, 'edit');
    if (denied) return denied;
    return this.apiClient.request(
      this.url(`${this.candidatePath(id)}/status`),
      'put',
      { status: String(statusId) },
      { passHeader: true },
    );
  }

  async createCandidate(body: JsonMap): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(CANDIDATES, 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('recruitment/candidates'), 'post', body, { passHeader: true });
  }

  /**
   * The CV extraction upload: one multipart part `cv_file` under its clean name (a file over 16 MB
   * is refused unsent), "Accept" and the token pair (when there is a token) only, no time-out. Succeeds exactly on HTTP 200, with the body kept as sent; an
   * upload that cannot be sent or answered fails with `CV_NOT_READ`. Never throws.
   */
  async aiExtractCv(file: Blob, fileName: string): Promise<ResponseModel> {
    const refused = refuseLargeUpload([file]);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    form.append('cv_file', file, uploadFileName(fileName));
    try {
      const response = await this.transport.send({
        method: 'POST',
        url: this.url('recruitment/ai_extract_cv'),
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: NO_TIMEOUT,
        timeoutScope: 'response',
      });
      const ok = response.status === 200;
      return new ResponseModel(ok, ok ? 'OK' : 'AI extract failed', response.body);
    } catch (error) {
      return ResponseModel.failed(failureOfError(error), CV_NOT_READ);
    }
  }

  getInterviews(search: string): Promise<ResponseModel> {
    return this.get(this.url('recruitment/interviews', [['q', query(search)]]));
  }

  async createInterview(body: JsonMap): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(INTERVIEWS, 'create');
    if (denied) return denied;
    return this.apiClient.request(this.url('recruitment/interviews'), 'post', body, { passHeader: true });
  }

  getMasters(): Promise<ResponseModel> {
    return this.get(this.url('recruitment/masters'));
  }

  /** The first 20 job openings, with `q` when the search is not blank. */
  getJobs(search: string): Promise<ResponseModel> {
    return this.get(
      this.url('recruitment/jobs', [
        ['page', 1],
        ['limit', 20],
        ['q', query(search)],
      ]),
    );
  }

  getJob(id: number | string): Promise<ResponseModel> {
    return this.get(this.url(this.jobPath(id)));
  }

  /** Creates a job; `customFields` is the custom-fields payload sent under `custom_fields` (none: left out). */
  async createJob(body: JsonMap, customFields: JsonMap | undefined): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(CAREERS, 'create');
    if (denied) return denied;
    return this.apiClient.request(
      this.url('recruitment/jobs'),
      'post',
      withCustomFields(body, customFields),
      { passHeader: true },
    );
  }

  async updateJob(
    id: number | string,
    body: JsonMap,
    customFields: JsonMap | undefined,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(CAREERS, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.url(this.jobPath(id)), 'put', withCustomFields(body, customFields), {
      passHeader: true,
    });
  }

  async destroyJob(id: number | string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(CAREERS, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.url(this.jobPath(id)), 'delete', null, { passHeader: true });
  }
}

/** `body` with the custom fields under `custom_fields`, or without the member when there are none to send. */
function withCustomFields(body: JsonMap, customFields: JsonMap | undefined): JsonMap {
  return customFields === undefined ? { ...body } : { ...body, custom_fields: customFields };
}
