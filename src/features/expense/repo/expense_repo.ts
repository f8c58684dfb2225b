/*
 * Builds the requests for expenses and for the expense form's pick lists and hands each one to the
 * injected ApiClient, always with passHeader set. Calls about a single expense take their URL from
 * expenseUrl, while the pick lists go through get with a fixed path. Create, update and delete
 * first ask PermissionApiGuard and may answer without any request. The bodies of create and update
 * also pass through withCustomFields, so the result depends on what CustomFieldsBridge holds at
 * that moment.
 */
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import { CustomFieldsBridge } from '@/features/custom_fields';

/**
 * Key under which both the permission guard and the custom fields bridge know this feature; the
 * URLs spell their path separately, so changing this does not move an endpoint.
 */
const EXPENSES = 'expenses';

export interface ExpenseQuery {
  limit?: number;
  search?: string;
  status?: string;
  type?: string;
  assigned?: string;
}

/** A write's body: the form's values by wire key. */
export type ExpenseBody = Readonly<Record<string, unknown>>;

/** The expenses resource of the company server, and the pick lists of the expense form. */
export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Appends the path as it stands, without encoding, so a caller must pass a finished path
   * including its query, as customers does with limit and offset.
   */
  private get(path: string): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}${path}`, 'get', null, { passHeader: true });
  }

  /**
   * Only the id is encoded; the tail is added raw and must bring its own slash. Id 7 with
   * '/status' ends in expenses/id/7/status.
   */
  private expenseUrl(id: number, tail = ''): string {
    return `${UrlContainer.baseUrl}expenses/id/${encodePathSegment(id)}${tail}`;
  }

  /** The first page; `data.total` of the answer counts every matching expense. */
  getExpenses({
    limit = 40,
    search = '',
    status = '',
    type = '',
    assigned = '',
  }: ExpenseQuery = {}): Promise<ResponseModel> {
    // The page is fixed at 1, so a larger limit is the only way to get more rows from this method.
    // The search text is trimmed before capSearchText sees it, so surrounding spaces do not use up
    // its length.
    const url = withQuery(
      `${UrlContainer.baseUrl}expenses`,
      [
        ['page', 1],
        ['limit', limit],
        ['q', capSearchText(search.trim())],
        ['status', status],
        ['type', type],
        ['assigned', assigned],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  getExpense(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.expenseUrl(id), 'get', null, { passHeader: true });
  }

  /** Unguarded: the server alone judges who may set a status. */
  updateStatus(id: number, status: number): Promise<ResponseModel> {
    return this.apiClient.request(this.expenseUrl(id, '/status'), 'put', { status }, { passHeader: true });
  }

  /** Sends the body with the open form's custom fields added. */
  async create(body: ExpenseBody): Promise<ResponseModel> {
    // A denial comes back as an ordinary ResponseModel, so callers handle it like a server answer
    // and need no separate catch for it.
    const denied = PermissionApiGuard.denyResponse(EXPENSES, 'create');
    if (denied) return denied;
    return this.apiClient.request(`${UrlContainer.baseUrl}expenses`, 'post', withCustomFields(body), {
      passHeader: true,
    });
  }

  async update(id: number, body: ExpenseBody): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(EXPENSES, 'edit');
    if (denied) return denied;
    return this.apiClient.request(this.expenseUrl(id), 'put', withCustomFields(body), { passHeader: true });
  }

  async delete(id: number): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(EXPENSES, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.expenseUrl(id), 'delete', null, { passHeader: true });
  }

  getComments(id: number): Promise<ResponseModel> {
    return this.apiClient.request(this.expenseUrl(id, '/comments'), 'get', null, { passHeader: true });
  }

  addComment(id: number, message: string): Promise<ResponseModel> {
    return this.apiClient.request(
      this.expenseUrl(id, '/comments'),
      'post',
      { message },
      { passHeader: true },
    );
  }

  categories(): Promise<ResponseModel> {
    return this.get('miscellaneous/expense_categories');
  }

  staffList(): Promise<ResponseModel> {
    return this.get('reminders/staff');
  }

  customers(): Promise<ResponseModel> {
    return this.get('customers?limit=80&offset=0');
  }

  leads(): Promise<ResponseModel> {
    return this.get('leads?limit=80');
  }
}

/**
 * Copies the body, so the caller's object is never changed. With no payload the custom_fields key
 * is left out altogether; otherwise it is spread last and replaces a custom_fields entry already
 * in the body.
 */
function withCustomFields(body: ExpenseBody): Record<string, unknown> {
  const customFields = CustomFieldsBridge.payload(EXPENSES);
  return customFields === undefined ? { ...body } : { ...body, custom_fields: customFields };
}
