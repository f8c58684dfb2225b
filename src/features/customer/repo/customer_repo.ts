import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { failureOfError, FetchTransport, type HttpTransport } from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { buildQuery, encodePathSegment, encodeTextSegment } from '@/core/utils/url_encoding';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { ContactPostModel } from '@/features/customer/model/contact_post_model';
import { CUSTOMER_FORM_FIELDS } from '@/common/record_lookups/customer_fields';
import type { CustomerPostModel } from '@/features/customer/model/customer_post_model';
import { DEVICE_SAFE_UPLOAD_BYTES } from '@/platform/file_names';

/** A file chosen for upload. */
export interface AttachmentFile {
  readonly filename: string;
  readonly content: Blob;
}

export const UPLOADED = 'Uploaded';
export const UPLOAD_FAILED = 'Upload failed';

/** How long an upload may take before it is given up as failed. */
export const UPLOAD_TIMEOUT_MS = 120_000;

const FEATURE = 'customers';

const isExplicitFalse = (value: unknown): boolean =>
  value === false || value === 0 || ['0', 'false'].includes(jsonTextForm(value).trim().toLowerCase());

/** "Uploaded" for a 200 whose body does not say otherwise; the body's message or "Upload failed" else. */
export function uploadAnswer(status: number, body: string): ResponseModel {
  if (status !== 200) return new ResponseModel(false, UPLOAD_FAILED, body);
  const json = new ResponseModel(true, '', body).data;
  if (isJsonMap(json) && (isExplicitFalse(json.status) || isExplicitFalse(json.success))) {
    const message = jsonTextForm(json.message).trim();
    return new ResponseModel(false, message || UPLOAD_FAILED, body);
  }
  return new ResponseModel(true, UPLOADED, body);
}

/**
 * The customer feature's gateway to the company server: customers, their contacts, the form's
 * lookups, a customer's wallet and attachments. Ids enter paths as one encoded segment.
 */
export class CustomerRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built attachment upload. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private customerUrl(id: string): string {
    return this.url(`customers/id/${encodePathSegment(id)}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** The first 100 customers, or the first 100 active ones. */
  getAllCustomers(activeOnly = false): Promise<ResponseModel> {
    const entries: [string, string | number][] = [
      ['limit', 100],
      ['offset', 0],
    ];
    if (activeOnly) entries.push(['active', 1]);
    return this.get(`${this.url('customers')}?${buildQuery(entries)}`);
  }

  getCustomerDetails(id: string): Promise<ResponseModel> {
    return this.get(this.customerUrl(id));
  }

  searchCustomer(term: string): Promise<ResponseModel> {
    return this.get(this.url(`customers/search/${encodeTextSegment(term)}`));
  }

  /** The request body of a customer save: the form fields, the groups, then the custom fields. */
  static customerBody(
    post: CustomerPostModel,
    customFields: Record<string, unknown> | undefined,
  ): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const field of CUSTOMER_FORM_FIELDS) body[field.key] = post[field.post];
    post.groups.forEach((group, index) => (body[`groups_in[${index}]`] = group));
    if (customFields !== undefined) body.custom_fields = customFields;
    return body;
  }

  /** Creates a customer, or updates customer `id` when `isUpdate`; refused without the right. */
  async submitCustomer(
    post: CustomerPostModel,
    id: string | undefined,
    isUpdate: boolean,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, isUpdate ? 'edit' : 'create');
    if (denied) return denied;
    // The new-customer form's custom fields; an edit form registers none, so it sends an empty object.
    const body = CustomerRepo.customerBody(post, CustomFieldsBridge.payload(FEATURE));
    return isUpdate
      ? this.apiClient.request(this.customerUrl(id ?? ''), 'put', body, { passHeader: true })
      : this.apiClient.request(this.url('customers'), 'post', body, { passHeader: true });
  }

  async deleteCustomer(id: string): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'delete');
    if (denied) return denied;
    return this.apiClient.request(this.customerUrl(id), 'delete', null, { passHeader: true });
  }

  getCustomerContacts(customerId: string): Promise<ResponseModel> {
    return this.get(this.url(`contacts/id/${encodePathSegment(customerId)}`));
  }

  async createContact(post: ContactPostModel): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'create');
    if (denied) return denied;
    const body = {
      firstname: post.firstname,
      lastname: post.lastname,
      email: post.email,
      title: post.title,
      phonenumber: post.phonenumber,
      password: post.password,
    };
    return this.apiClient.request(
      this.url(`contacts/id/${encodePathSegment(post.customerId)}`),
      'post',
      body,
      {
        passHeader: true,
      },
    );
  }

  getCurrencies(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/currencies'));
  }

  getCountries(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/countries'));
  }

  getCustomerGroups(): Promise<ResponseModel> {
    return this.get(this.url('miscellaneous/client_groups'));
  }

  getCustomerWallet(id: string): Promise<ResponseModel> {
    return this.get(this.url(UrlContainer.customerWalletUrl(id)));
  }

  getCustomerAttachments(id: string): Promise<ResponseModel> {
    return this.get(this.url(UrlContainer.customerAttachmentsUrl(id)));
  }

  /**
   * Uploads one file as the multipart part "file" under its clean name, with only "Accept" and
   * the token headers; one over the device-safe size is refused unsent. A lost connection or a
   * time-out after two minutes comes back as "Upload failed", never as an exception.
   */
  async uploadCustomerAttachment(id: string, file: AttachmentFile): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    const refused = refuseLargeUpload([file.content], DEVICE_SAFE_UPLOAD_BYTES);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    form.append('file', file.content, uploadFileName(file.filename));
    try {
      const response = await this.transport.send({
        method: 'POST',
        url: this.url(UrlContainer.customerAttachmentsUrl(id)),
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      return uploadAnswer(response.status, response.body);
    } catch (error) {
      return ResponseModel.failed(failureOfError(error), UPLOAD_FAILED);
    }
  }
}
