import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { tr } from '@/core/helper/translations';
import {
  type ApiClient,
  type MultipartFile,
  type RequestOptions,
  ResponseModel,
} from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import {
  buildQuery,
  capSearchText,
  encodePathSegment,
  encodeQueryComponent,
  encodeTextSegment,
  isRecordId,
} from '@/core/utils/url_encoding';
import type { LeadCreateModel } from '@/features/lead/model/lead_fields';
import {
  chooseSmtpId,
  LAST_SMTP_ID_KEY,
  leadMailBody,
  type LeadMailDraft,
  type LeadMailSendOptions,
  type SmtpAccountEntry,
  type UploadFile,
  whatsappMessagesQuery,
  whatsappTarget,
} from './lead_correspondence';

export {
  LAST_SMTP_ID_KEY,
  type LeadMailDraft,
  type LeadMailSendOptions,
  type SmtpAccountEntry,
  type UploadFile,
} from './lead_correspondence';

/** Time-outs of the correspondence requests that differ from the client's defaults. */
export const LEAD_MAIL_TIMEOUTS = {
  html: 35_000,
  aiReply: 55_000,
  multipartSend: 90_000,
  mediaUpload: 120_000,
} as const;

/** What a correspondence request answers for a lead id that names no record; nothing is sent. */
export const INVALID_LEAD_MESSAGE = 'Invalid lead';

type Guard = readonly [feature: string, capability: string];

const LEAD_EDIT: Guard = ['leads', 'edit'];
const CHAT_CREATE: Guard = ['quillon_chat', 'create'];

/** The filters of the lead list request; status and source lists travel as comma-joined ids. */
export interface LeadListQuery {
  assigned?: string;
  country?: string;
  dateFilter?: string;
  hasWhatsapp?: boolean;
  inactiveDays?: number;
  limit: number;
  show?: string;
  source?: string;
  status?: string;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "limit=…&offset=0" followed by the filters that are set, in the server's order. */
export function leadListQuery(q: LeadListQuery): string {
  const entries: [string, string][] = [
    ['limit', String(q.limit)],
    ['offset', '0'],
  ];
  if (filled(q.show)) entries.push(['show', q.show]);
  if (filled(q.dateFilter)) entries.push(['date_filter', q.dateFilter]);
  if (filled(q.assigned)) entries.push(['assigned', q.assigned]);
  if (filled(q.status)) entries.push(['status', q.status]);
  if (filled(q.source)) entries.push(['source', q.source]);
  if (filled(q.country) && q.country !== 'all') entries.push(['country', q.country]);
  if (q.hasWhatsapp === true) entries.push(['has_whatsapp', '1']);
  if (q.inactiveDays !== undefined && q.inactiveDays > 0)
    entries.push(['inactive_days', String(q.inactiveDays)]);
  return buildQuery(entries);
}

/** The address of a lead's file: the preview prefix, "/" and the query-encoded key. */
export function leadAttachmentAddress(key: string): string {
  return `${UrlContainer.leadAttachmentUrl}/${encodeQueryComponent(key)}`;
}

/** Whether `id` can name a lead in a path: a record id, not "." or "..". */
function isLeadId(id: unknown): id is string | number {
  if (!isRecordId(id)) return false;
  const trimmed = String(id).trim();
  return trimmed !== '.' && trimmed !== '..';
}

/** The answer for a lead id that names no lead; nothing is sent. */
function noSuchLead(): ResponseModel {
  return new ResponseModel(false, tr('Invalid lead id'), '');
}

/** The lead feature's gateway to the company server. */
export class LeadRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get leadsUrl(): string {
    return `${UrlContainer.baseUrl}leads`;
  }

  private leadUrl(id: string): string {
    return `${this.leadsUrl}/id/${encodePathSegment(id)}`;
  }

  getAllLeads(query: LeadListQuery): Promise<ResponseModel> {
    return this.apiClient.request(`${this.leadsUrl}?${leadListQuery(query)}`, 'get', null, {
      passHeader: true,
    });
  }

  searchLead(text: string): Promise<ResponseModel> {
    const url = `${this.leadsUrl}/search/${encodeTextSegment(capSearchText(text.trim()))}`;
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  getLeadDetails(id: string): Promise<ResponseModel> {
    return this.apiClient.request(this.leadUrl(id), 'get', null, { passHeader: true });
  }

  /** Creates a lead, or updates lead `id` when `isUpdate`; refused without the right, with nothing sent. */
  async createLead(model: LeadCreateModel, isUpdate: boolean, id = ''): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('leads', isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    return isUpdate
      ? this.apiClient.request(this.leadUrl(id), 'put', model, { passHeader: true })
      : this.apiClient.request(this.leadsUrl, 'post', model, { passHeader: true });
  }

  getLeadStatuses(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}miscellaneous/leads_statuses`, 'get', null, {
      passHeader: true,
    });
  }

  getLeadSources(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}miscellaneous/leads_sources`, 'get', null, {
      passHeader: true,
    });
  }

  // Correspondence: the `email` and `whatsapp` sub-resources of one lead.

  /**
   * The URL below `leads/id/<id>/`, or the failed answer to give instead: a refusal of `guard`, or
   * an unusable lead id. Nothing is sent in either case.
   */
  private mailUrl(leadId: string | number, path: string, guard?: Guard): string | ResponseModel {
    if (guard) {
      const denied = PermissionApiGuard.denyResponse(guard[0], guard[1]);
      if (denied) return denied;
    }
    if (!isLeadId(leadId)) return new ResponseModel(false, INVALID_LEAD_MESSAGE, '');
    return `${this.leadUrl(String(leadId))}/${path}`;
  }

  private async mailGet(
    leadId: string | number,
    path: string,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    const url = this.mailUrl(leadId, path);
    if (url instanceof ResponseModel) return url;
    return this.apiClient.request(url, 'get', null, { passHeader: true, ...options });
  }

  private async mailPost(
    leadId: string | number,
    path: string,
    body: Record<string, string>,
    guard?: Guard,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    const url = this.mailUrl(leadId, path, guard);
    if (url instanceof ResponseModel) return url;
    return this.apiClient.request(url, 'post', body, { passHeader: true, ...options });
  }

  /** The compose payload: accounts, template categories, templates and the proposed account. */
  getEmailCompose(leadId: string | number): Promise<ResponseModel> {
    return this.mailGet(leadId, 'email/compose');
  }

  /** The templates, of one category when a non-empty one is given. */
  getEmailTemplates(leadId: string | number, category?: string): Promise<ResponseModel> {
    const query = category ? `?category=${encodeQueryComponent(category)}` : '';
    return this.mailGet(leadId, `email/templates${query}`);
  }

  /** One template with its subject and body. */
  getEmailTemplate(leadId: string | number, templateId: string): Promise<ResponseModel> {
    return this.mailGet(leadId, `email/template?template_id=${encodeQueryComponent(templateId)}`);
  }

  /** Sends or schedules a mail: JSON, or multipart when file parts are given. Needs the lead edit right. */
  async sendLeadEmail(
    leadId: string | number,
    draft: LeadMailDraft,
    options: LeadMailSendOptions = {},
  ): Promise<ResponseModel> {
    const body = leadMailBody(draft, options);
    const files: readonly MultipartFile[] = options.files ?? [];
    if (files.length === 0) return this.mailPost(leadId, 'email/send', body, LEAD_EDIT);
    const url = this.mailUrl(leadId, 'email/send', LEAD_EDIT);
    if (url instanceof ResponseModel) return url;
    return this.apiClient.requestMultipart(url, body, files, { timeoutMs: LEAD_MAIL_TIMEOUTS.multipartSend });
  }

  /** The full HTML of one lead mail; `imap` asks the server to fetch it from the mailbox. */
  getLeadEmailHtml(
    leadId: string | number,
    mailId: string,
    source: string,
    imap = false,
  ): Promise<ResponseModel> {
    const query = `mail_id=${encodeQueryComponent(mailId)}&source=${encodeQueryComponent(source)}${imap ? '&imap=1' : ''}`;
    return this.mailGet(leadId, `email/html?${query}`, { timeoutMs: LEAD_MAIL_TIMEOUTS.html });
  }

  /** The suggested prompts of the writing help. */
  getEmailAiContext(leadId: string | number): Promise<ResponseModel> {
    return this.mailGet(leadId, 'email/ai_context');
  }

  /** A server-written subject and body; `responseType` is "compose", "reply" or "forward". */
  generateLeadAiReply(
    leadId: string | number,
    currentBody: string,
    customPrompt: string,
    responseType: string,
    currentSubject = '',
  ): Promise<ResponseModel> {
    const body = {
      custom_prompt: customPrompt,
      response_type: responseType,
      current_body: currentBody,
      current_subject: currentSubject,
    };
    return this.mailPost(leadId, 'email/ai_reply', body, undefined, {
      timeoutMs: LEAD_MAIL_TIMEOUTS.aiReply,
    });
  }

  /** The lead's sent mails for the folder "sent", its received ones for any other folder. */
  getLeadEmails(leadId: string | number, folder: string): Promise<ResponseModel> {
    return this.mailGet(leadId, `email/list?type=${folder === 'sent' ? 'sent' : 'inbox'}`);
  }

  /** The WhatsApp lines the lead may be written from. */
  getWhatsappConnections(leadId: string | number): Promise<ResponseModel> {
    return this.mailGet(leadId, 'whatsapp/connections');
  }

  /** One page of 50 messages, narrowed to a phone and a line when given. */
  getWhatsappMessages(
    leadId: string | number,
    page: number,
    phone: string,
    line?: string,
  ): Promise<ResponseModel> {
    return this.mailGet(leadId, `whatsapp/messages?${whatsappMessagesQuery(page, phone, line)}`);
  }

  /** The approved WhatsApp templates. */
  getWhatsappTemplates(leadId: string | number): Promise<ResponseModel> {
    return this.mailGet(leadId, 'whatsapp/templates');
  }

  sendWhatsappMessage(
    leadId: string | number,
    message: string,
    phone: string,
    line?: string,
  ): Promise<ResponseModel> {
    const body = { message, ...whatsappTarget(phone, line) };
    return this.mailPost(leadId, 'whatsapp/send', body, CHAT_CREATE);
  }

  sendWhatsappTemplate(
    leadId: string | number,
    templateLanguage: string,
    phone: string,
    templateName: string,
    line?: string,
  ): Promise<ResponseModel> {
    const body = {
      template_name: templateName,
      template_language: templateLanguage,
      ...whatsappTarget(phone, line),
    };
    return this.mailPost(leadId, 'whatsapp/send_template', body, CHAT_CREATE);
  }

  /** Uploads one media file (part `file`, field `type`); the answer carries the stored media's URL. */
  async uploadWhatsappMedia(
    leadId: string | number,
    file: UploadFile,
    mediaKind: string,
  ): Promise<ResponseModel> {
    const url = this.mailUrl(leadId, 'whatsapp/upload_media', CHAT_CREATE);
    if (url instanceof ResponseModel) return url;
    const refused = refuseLargeUpload([file.content]);
    if (refused) return refused;
    const part = { ...file, filename: uploadFileName(file.filename), field: 'file' };
    return this.apiClient.requestMultipart(url, { type: mediaKind }, [part], {
      timeoutMs: LEAD_MAIL_TIMEOUTS.mediaUpload,
    });
  }

  sendWhatsappMedia(
    leadId: string | number,
    caption: string,
    fileName: string,
    mediaKind: string,
    mediaUrl: string,
    phone: string,
    line?: string,
  ): Promise<ResponseModel> {
    const body = {
      media_type: mediaKind,
      media_url: mediaUrl,
      caption,
      file_name: fileName,
      ...whatsappTarget(phone, line),
    };
    return this.mailPost(leadId, 'whatsapp/send_media', body, CHAT_CREATE);
  }

  /** Remembers the account last sent from; the write goes on behind. An empty id stores nothing. */
  rememberSmtpId(id: string | undefined): void {
    if (id === undefined || id === '') return;
    void this.apiClient.sharedPreferences.setString(LAST_SMTP_ID_KEY, id);
  }

  /** The account to preselect among `accounts`, given the one the server proposes. */
  pickSmtpId(accounts: readonly SmtpAccountEntry[], proposedId: string): string | undefined {
    const remembered = this.apiClient.sharedPreferences.getString(LAST_SMTP_ID_KEY) ?? '';
    return chooseSmtpId(accounts, remembered, proposedId);
  }

  /** Deletes lead `id`; refused without the right, with nothing sent. */
  async deleteLead(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('leads', 'delete');
    if (denied) return denied;
    if (!isLeadId(id)) return noSuchLead();
    return this.apiClient.request(this.leadUrl(id), 'delete', null, { passHeader: true });
  }

  /** Converts lead `id` into a customer. */
  convertToCustomer(id: string): Promise<ResponseModel> {
    if (!isLeadId(id)) return Promise.resolve(noSuchLead());
    return this.apiClient.request(`${this.leadUrl(id)}/convert`, 'post', {}, { passHeader: true });
  }

  /** Adds a note to lead `id`'s activity log. */
  logActivity(id: string, description: string): Promise<ResponseModel> {
    if (!isLeadId(id)) return Promise.resolve(noSuchLead());
    return this.apiClient.request(
      `${this.leadUrl(id)}/activity`,
      'post',
      { description },
      { passHeader: true },
    );
  }

  /** Asks the server for the lead file stored under `key`. */
  attachmentDownload(key: string): Promise<ResponseModel> {
    return this.apiClient.request(leadAttachmentAddress(key), 'post', null, { passHeader: true });
  }
}
