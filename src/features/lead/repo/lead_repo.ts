import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { tr } from '@/core/helper/translations';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import {
  buildQuery,
  capSearchText,
  encodePathSegment,
  encodeQueryComponent,
} from '@/core/utils/url_encoding';
import type { LeadCreateModel } from '@/features/lead/model/lead_fields';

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

/** Whether `id` can name a lead in a path: not blank, not "." or "..". */
function isLeadId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..';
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
    const url = `${this.leadsUrl}/search/${encodePathSegment(capSearchText(text.trim()))}`;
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
