import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { createHttpTransport, failureOfError, type HttpTransport } from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, encodeTextSegment, withQuery } from '@/core/utils/url_encoding';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { ProjectPostModel } from '@/features/project/model/project_post_model';

/** A file picked for upload. */
export interface ProjectUploadFile {
  readonly filename: string;
  readonly content: Blob;
}

/** The section groups a project answers for. */
export type ProjectGroup =
  'tasks' | 'discussions' | 'milestones' | 'files' | 'activity' | 'vault' | 'estimated_hours';

export const UPLOADED = 'Uploaded';
export const UPLOAD_FAILED = 'Upload failed';
/** How long an upload may take before it is given up as failed. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** How long a file download may take before it is given up. */
export const DOWNLOAD_TIMEOUT_MS = 300_000;

/** What a file download came to: the HTTP status (0 when no answer came) and the bytes. */
export interface ProjectFileDownload {
  readonly status: number;
  readonly bytes?: Uint8Array;
}

const FEATURE = 'projects';
/** The entity of the project form's custom fields. */
export const PROJECT_CUSTOM_FIELDS = 'projects';

/**
 * "Uploaded" for any 2xx answer whose body does not say `status` false (the file is stored: a
 * retry would store it twice); "Upload failed" otherwise. The body is passed on either way.
 */
export function projectUploadAnswer(status: number, body: string): ResponseModel {
  if (status < 200 || status > 299) return new ResponseModel(false, UPLOAD_FAILED, body);
  const json = new ResponseModel(true, '', body).data;
  if (isJsonMap(json) && (json.status === false || jsonTextForm(json.status).trim() === 'false')) {
    return new ResponseModel(false, UPLOAD_FAILED, body);
  }
  return new ResponseModel(true, UPLOADED, body);
}

/** The projects resource family of the company server. Ids enter paths as one encoded segment. */
export class ProjectRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built upload and download. */
    readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private projectUrl(id: string, rest = ''): string {
    return this.url(`projects/id/${encodePathSegment(id)}${rest}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** Every project the user may see: no paging, no filter. */
  getAllProjects(): Promise<ResponseModel> {
    return this.get(this.url('projects'));
  }

  searchProject(text: string): Promise<ResponseModel> {
    return this.get(this.url(`projects/search/${encodeTextSegment(text)}`));
  }

  getProjectDetails(id: string): Promise<ResponseModel> {
    return this.get(this.projectUrl(id));
  }

  async deleteProject(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.projectUrl(id), 'delete', null, { passHeader: true });
  }

  getProjectGroup(id: string, group: ProjectGroup): Promise<ResponseModel> {
    return this.get(this.projectUrl(id, `/group/${encodePathSegment(group)}`));
  }

  /** The "sent" folder only for exactly "sent"; the inbox otherwise. */
  getProjectEmails(id: string, folder: string): Promise<ResponseModel> {
    const type = folder === 'sent' ? 'sent' : 'inbox';
    return this.get(`${this.projectUrl(id, '/group/emails')}?type=${type}`);
  }

  /** The dates as given, each only when not empty. */
  getChecklistTimesheets(id: string, fromDate: string, toDate: string): Promise<ResponseModel> {
    const url = withQuery(
      this.projectUrl(id, '/group/checklist_timesheets'),
      [
        ['from_date', fromDate],
        ['to_date', toDate],
      ],
      { dropEmpty: true },
    );
    return this.get(url);
  }

  getProjectEmailCompose(id: string): Promise<ResponseModel> {
    return this.get(this.projectUrl(id, '/email/compose'));
  }

  /** Sends a mail now; `cc` (trimmed) and the account only when not empty. */
  async sendProjectEmail(
    id: string,
    mail: {
      cc: string;
      message: string;
      smtpSettingId?: string;
      subject: string;
      toEmail: readonly string[];
    },
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    const body: Record<string, unknown> = {
      to_email: [...mail.toEmail],
      subject: mail.subject,
      message: mail.message,
    };
    const cc = mail.cc.trim();
    if (cc !== '') body.cc = cc;
    if (mail.smtpSettingId !== undefined && mail.smtpSettingId !== '')
      body.smtp_setting_id = mail.smtpSettingId;
    body.email_send_mode = 'now';
    return this.apiClient.request(this.projectUrl(id, '/email/send'), 'post', body, { passHeader: true });
  }

  /** The address of one of the project's files. */
  fileUrl(id: string, fileId: string): string {
    return this.projectUrl(id, `/files/file/${encodePathSegment(fileId)}`);
  }

  /** The bytes of one of the project's files, asked for with only "Accept" (any type) and the token pair. Never throws. */
  async downloadFile(id: string, fileId: string): Promise<ProjectFileDownload> {
    this.apiClient.initToken();
    try {
      const response = await this.transport.send({
        method: 'GET',
        url: this.fileUrl(id, fileId),
        headers: withTokenHeaders({ Accept: '*/*' }, this.apiClient.token),
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
        responseType: 'bytes',
      });
      return { status: response.status, bytes: response.bytes };
    } catch {
      return { status: 0 };
    }
  }

  /**
   * Uploads one file as the multipart part "file" under its clean name, with only "Accept" and the
   * token headers; a file over 16 MB is refused unsent. A request that cannot be sent or answered
   * comes back as "Upload failed", never as an exception.
   */
  async uploadFile(id: string, file: ProjectUploadFile): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    const refused = refuseLargeUpload([file.content]);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    form.append('file', file.content, uploadFileName(file.filename));
    try {
      const response = await this.transport.send({
        method: 'POST',
        url: this.projectUrl(id, '/files'),
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      return projectUploadAnswer(response.status, response.body);
    } catch (error) {
      return ResponseModel.failed(failureOfError(error), UPLOAD_FAILED);
    }
  }

  /**
   * Creates a project, or updates project `id`. An update leaves members and tags out: the edit
   * form has no control for them, and sending them empty would clear them.
   */
  async createProject(post: ProjectPostModel, isUpdate: boolean, id = ''): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    const body: Record<string, unknown> = { ...post };
    if (isUpdate) {
      delete body.project_members;
      delete body.tags;
    }
    const customFields = CustomFieldsBridge.payload(PROJECT_CUSTOM_FIELDS);
    if (customFields !== undefined) body.custom_fields = customFields;
    return isUpdate
      ? this.apiClient.request(this.projectUrl(id), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('projects'), 'post', body, { passHeader: true });
  }

  /** The clients of the forms' picker. */
  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }
}
