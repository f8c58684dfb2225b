import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, HttpMethod, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { TicketCreateModel } from '@/features/ticket/model/ticket_model';

/** The custom fields of the ticket form are registered under this entity. */
export const TICKET_ENTITY = 'tickets';

/** The create and update body, its keys in the server's order. */
export function ticketBody(model: TicketCreateModel): Record<string, unknown> {
  const customFields = CustomFieldsBridge.payload(TICKET_ENTITY);
  return {
    subject: model.subject,
    department: model.department,
    priority: model.priority,
    service: model.service,
    userid: model.userid,
    contactid: model.contactid,
    message: model.message,
    ...(customFields === undefined ? {} : { custom_fields: customFields }),
  };
}

/** The tickets resource family of the company server, and the lists the ticket forms offer. */
export class TicketRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  /** `tickets/id/<id>` followed by `rest`, the id one encoded path segment. */
  private ticketUrl(id: string, rest = ''): string {
    return this.url(`tickets/id/${encodePathSegment(id)}${rest}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private async write(
    capability: 'create' | 'edit' | 'delete',
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | null = null,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('tickets', capability);
    if (denied) return denied;
    return this.apiClient.request(url, method, body, { passHeader: true });
  }

  getAllTickets(): Promise<ResponseModel> {
    return this.get(this.url('tickets'));
  }

  /** The term as typed (not trimmed, at most the search cap), one encoded path segment. */
  searchTicket(term: string): Promise<ResponseModel> {
    return this.get(this.url(`tickets/search/${encodeTextSegment(capSearchText(term))}`));
  }

  getTicketDetails(id: string): Promise<ResponseModel> {
    return this.get(this.ticketUrl(id));
  }

  /** Replies ask no guard: the server decides. */
  replyTicket(id: string, message: string): Promise<ResponseModel> {
    return this.apiClient.request(this.ticketUrl(id, '/reply'), 'post', { message }, { passHeader: true });
  }

  deleteTicket(id: string): Promise<ResponseModel> {
    return this.write('delete', 'delete', this.ticketUrl(id));
  }

  /** Creates a ticket, or updates ticket `id` (PUT) when `isUpdate`; the same body either way. */
  createTicket(model: TicketCreateModel, isUpdate: boolean, id = ''): Promise<ResponseModel> {
    return isUpdate
      ? this.write('edit', 'put', this.ticketUrl(id), ticketBody(model))
      : this.write('create', 'post', this.url('tickets'), ticketBody(model));
  }

  getTicketDepartments(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/ticket_departments'));
  }

  getTicketPriorities(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/ticket_priorities'));
  }

  getTicketServices(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/ticket_services'));
  }

  getAllCustomers(): Promise<ResponseModel> {
    return this.get(this.url('customers'));
  }

  getCustomerContacts(clientId: string): Promise<ResponseModel> {
    return this.get(this.url(`contacts/id/${encodePathSegment(clientId)}`));
  }
}
