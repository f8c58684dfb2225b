import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { tr } from '@/core/helper/translations';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { failureOfError, FetchTransport, type HttpTransport } from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, wellFormed } from '@/core/utils/url_encoding';

/** A finance list's query: entries in their order; empty values are left out. */
export type WhmcsQuery =
  ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A write's JSON body. */
export type WhmcsBody = Readonly<Record<string, unknown>>;

/** A receipt picked for a money movement: the file's own name and its contents. */
export interface WhmcsReceipt {
  readonly name: string;
  readonly blob: Blob;
}

/** The kinds of passbook entry that can be edited or deleted. */
export const PASSBOOK_ENTRY_TYPES = ['wallet', 'pool_in', 'pool_out', 'purchase_payment'] as const;
export type PassbookEntryType = (typeof PASSBOOK_ENTRY_TYPES)[number];

export function isPassbookEntryType(value: string): value is PassbookEntryType {
  return (PASSBOOK_ENTRY_TYPES as readonly string[]).includes(value);
}

export const UNKNOWN_ENTRY_TYPE = 'Unknown passbook entry type';

/** The hub overview's and the hub charts' time-outs. */
export const HUB_OVERVIEW_TIMEOUT_MS = 20_000;
export const HUB_CHART_TIMEOUT_MS = 15_000;
/** A receipt upload may take long on a phone's connection, but not for ever. */
export const RECEIPT_UPLOAD_TIMEOUT_MS = 180_000;

const TIMEOUT_TEXT = 'Request timed out. Please try again.';
const CANNOT_REACH_TEXT = 'Cannot reach server. Check internet / API host.';

interface Movement {
  path: string;
  field: string;
  failed: string;
  done: string;
}

const MOVEMENTS = {
  credit: {
    path: 'passbook/add_credit',
    field: 'payment_receipt',
    failed: 'Could not add money',
    done: 'Added successfully',
  },
  poolOut: {
    path: 'passbook/add_pool_out',
    field: 'pool_use_receipt',
    failed: 'Could not save pool withdrawal',
    done: 'Saved',
  },
  piPayment: {
    path: 'passbook/add_pi_payment',
    field: 'payment_receipt',
    failed: 'Could not save PI payment',
    done: 'PI payment saved',
  },
  vendorAdvance: {
    path: 'passbook/vendor_advance',
    field: 'vendor_advance_receipt',
    failed: 'Could not save vendor advance',
    done: 'Vendor advance saved',
  },
} as const satisfies Record<string, Movement>;

function entriesOf(query: WhmcsQuery): ReadonlyArray<readonly [string, string]> {
  if (Array.isArray(query)) return query as ReadonlyArray<readonly [string, string]>;
  if (query instanceof Map) return [...(query as ReadonlyMap<string, string>).entries()];
  return Object.entries(query as Readonly<Record<string, string>>);
}

/** A value percent-encoded as a URI component; a lone surrogate goes as U+FFFD instead of throwing. */
const uriComponent = (value: string): string => encodeURIComponent(wellFormed(value));

/** A multipart text field's value: booleans as "1"/"0", anything else its text form. */
function fieldText(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return jsonTextForm(value);
}

/** Whether an answer body says the request was refused (`status` false). */
function saysRefused(json: unknown): boolean {
  return isJsonMap(json) && (json.status === false || json.status === 0 || json.status === '0');
}

/**
 * The finance module's REST client: service orders and items, domain renewals, GST invoices,
 * proforma payments and statements, the TDS report, the hub summaries, the company bank accounts,
 * the passbook and its money movements. Ids enter paths as one encoded segment each.
 */
export class WhmcsRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built receipt uploads. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  /**
   * `url` followed by "?" and the query's non-empty entries as key=value joined by "&": the key
   * as given, the value percent-encoded as a URI component. Unchanged when nothing is left.
   */
  static _withQuery(url: string, query?: WhmcsQuery): string {
    if (!query) return url;
    const joined = entriesOf(query)
      .filter(([, value]) => value !== '')
      .map(([key, value]) => `${key}=${uriComponent(value)}`)
      .join('&');
    return joined === '' ? url : `${url}?${joined}`;
  }

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private get(path: string, query?: WhmcsQuery, timeoutMs?: number): Promise<ResponseModel> {
    const url = WhmcsRepo._withQuery(this.url(path), query);
    return this.apiClient.request(url, 'get', null, {
      passHeader: true,
      ...(timeoutMs ? { timeoutMs } : {}),
    });
  }

  private send(method: 'post' | 'put' | 'delete', path: string, body?: WhmcsBody): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), method, body ? { ...body } : null, { passHeader: true });
  }

  private static id(id: string): string {
    return encodePathSegment(id);
  }

  // Lists and look-ups.

  /** Service orders. */
  getServices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('whmcs_services', query);
  }

  /** The billed lines of the orders; callers add `list_mode`. */
  getServiceItems(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('whmcs_service_items', query);
  }

  getProformaPayments(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('proforma_payments', query);
  }

  getProformaStatement(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('proforma_statement', query);
  }

  getGstInvoices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('gst_invoices', query);
  }

  getProformaInvoices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('proforma_invoices', query);
  }

  getTdsReport(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('tds_report', query);
  }

  getPassbook(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('passbook', query);
  }

  getGstReport(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('gst_report', query);
  }

  getGstReportInvoices(query?: WhmcsQuery): Promise<ResponseModel> {
    return this.get('gst_report/invoices', query);
  }

  /** The vendors of the passbook screens: always the first 80, with no search term. */
  searchVendors(): Promise<ResponseModel> {
    return this.get('vendors', [
      ['limit', '80'],
      ['page', '1'],
    ]);
  }

  /** Purchase invoices matching `term`; an empty term still sends `term=`. */
  searchPurchasePi(term: string): Promise<ResponseModel> {
    return this.apiClient.request(this.url(`passbook/pi_search?term=${uriComponent(term)}`), 'get', null, {
      passHeader: true,
    });
  }

  /** The order form's choices: clients, currencies, products, taxes. */
  getOrderFormData(): Promise<ResponseModel> {
    return this.get('whmcs_services/form_data');
  }

  getBankAccounts(): Promise<ResponseModel> {
    return this.get('company_bank_accounts');
  }

  getBankAccount(id: string): Promise<ResponseModel> {
    return this.get(`company_bank_accounts/id/${WhmcsRepo.id(id)}`);
  }

  getServiceDetail(id: string): Promise<ResponseModel> {
    return this.get(`whmcs_services/id/${WhmcsRepo.id(id)}`);
  }

  getServiceItemDetail(id: string): Promise<ResponseModel> {
    return this.get(`whmcs_service_items/id/${WhmcsRepo.id(id)}`);
  }

  getGstDetail(id: string): Promise<ResponseModel> {
    return this.get(`gst_invoices/id/${WhmcsRepo.id(id)}`);
  }

  getServiceEmailPrefill(id: string): Promise<ResponseModel> {
    return this.get(`whmcs_services/id/${WhmcsRepo.id(id)}/email_prefill`);
  }

  getGstEmailPrefill(id: string): Promise<ResponseModel> {
    return this.get(`gst_invoices/id/${WhmcsRepo.id(id)}/email_prefill`);
  }

  getPassbookClientCurrency(userid: string): Promise<ResponseModel> {
    return this.get(`passbook/client_currency/${WhmcsRepo.id(userid)}`);
  }

  getPassbookVendorCurrency(vendorId: string): Promise<ResponseModel> {
    return this.get(`passbook/vendor_currency/${WhmcsRepo.id(vendorId)}`);
  }

  // Hub summaries, each with its own short time-out.

  getHubOverview(): Promise<ResponseModel> {
    return this.get('whmcs_hub/overview', undefined, HUB_OVERVIEW_TIMEOUT_MS);
  }

  getHubOrdersChart(): Promise<ResponseModel> {
    return this.get('whmcs_hub/orders', undefined, HUB_CHART_TIMEOUT_MS);
  }

  getHubProformaChart(): Promise<ResponseModel> {
    return this.get('whmcs_hub/proforma', undefined, HUB_CHART_TIMEOUT_MS);
  }

  getHubGstChart(): Promise<ResponseModel> {
    return this.get('whmcs_hub/gst', undefined, HUB_CHART_TIMEOUT_MS);
  }

  // Writes with a JSON body.

  /** Updates the order `id` by PUT; without an id creates one by POST. */
  saveOrder(body: WhmcsBody, id?: string): Promise<ResponseModel> {
    if (id !== undefined && id !== '') return this.send('put', `whmcs_services/id/${WhmcsRepo.id(id)}`, body);
    return this.send('post', 'whmcs_services', body);
  }

  sendServiceEmail(id: string, body: WhmcsBody): Promise<ResponseModel> {
    return this.send('post', `whmcs_services/id/${WhmcsRepo.id(id)}/send_email`, body);
  }

  enableServiceItem(id: string): Promise<ResponseModel> {
    return this.send('post', `whmcs_service_items/id/${WhmcsRepo.id(id)}/enable`, {});
  }

  updateProformaPayment(id: string, body: WhmcsBody): Promise<ResponseModel> {
    return this.send('put', `proforma_payments/id/${WhmcsRepo.id(id)}`, body);
  }

  deleteProformaPayment(id: string): Promise<ResponseModel> {
    return this.send('delete', `proforma_payments/id/${WhmcsRepo.id(id)}`);
  }

  toggleTds26as(paymentId: string): Promise<ResponseModel> {
    return this.send('post', `tds_report/payments/id/${WhmcsRepo.id(paymentId)}/toggle_26as`, {});
  }

  updateGst(id: string, body: WhmcsBody): Promise<ResponseModel> {
    return this.send('put', `gst_invoices/id/${WhmcsRepo.id(id)}`, body);
  }

  voidGstInvoice(id: string): Promise<ResponseModel> {
    return this.send('post', `gst_invoices/id/${WhmcsRepo.id(id)}/void`, {});
  }

  addGstPayment(id: string, body: WhmcsBody): Promise<ResponseModel> {
    return this.send('post', `gst_invoices/id/${WhmcsRepo.id(id)}/payment`, body);
  }

  sendGstEmail(id: string, body: WhmcsBody): Promise<ResponseModel> {
    return this.send('post', `gst_invoices/id/${WhmcsRepo.id(id)}/send_email`, body);
  }

  /** New and edited accounts alike: the body tells them apart. */
  saveBankAccount(body: WhmcsBody): Promise<ResponseModel> {
    return this.send('post', 'company_bank_accounts', body);
  }

  toggleBankAccount(id: string, active: boolean): Promise<ResponseModel> {
    return this.send('post', `company_bank_accounts/id/${WhmcsRepo.id(id)}/toggle_active`, {
      to_active: active ? '1' : '0',
    });
  }

  editPassbookEntry(type: string, id: string, body: WhmcsBody): Promise<ResponseModel> {
    const path = WhmcsRepo.entryPath(type, id);
    return path === undefined ? WhmcsRepo.unknownType() : this.send('put', path, body);
  }

  deletePassbookEntry(type: string, id: string): Promise<ResponseModel> {
    const path = WhmcsRepo.entryPath(type, id);
    return path === undefined ? WhmcsRepo.unknownType() : this.send('delete', path);
  }

  /** The path of a passbook entry; none for a type that is not one of the editable kinds. */
  private static entryPath(type: string, id: string): string | undefined {
    if (!isPassbookEntryType(type)) return undefined;
    return `passbook/entries/${type}/id/${WhmcsRepo.id(id)}`;
  }

  private static unknownType(): Promise<ResponseModel> {
    return Promise.resolve(ResponseModel.failed('refused', tr(UNKNOWN_ENTRY_TYPE)));
  }

  // Money movements, with a receipt when one is given.

  addPassbookCredit(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<ResponseModel> {
    return this._postMaybeMultipart(MOVEMENTS.credit, body, receipt);
  }

  addPoolOut(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<ResponseModel> {
    return this._postMaybeMultipart(MOVEMENTS.poolOut, body, receipt);
  }

  addPiPayment(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<ResponseModel> {
    return this._postMaybeMultipart(MOVEMENTS.piPayment, body, receipt);
  }

  addVendorAdvance(body: WhmcsBody, receipt?: WhmcsReceipt): Promise<ResponseModel> {
    return this._postMaybeMultipart(MOVEMENTS.vendorAdvance, body, receipt);
  }

  // URL builders: nothing is sent.

  gstPdfUrl(id: string): string {
    return this.url(`gst_invoices/id/${WhmcsRepo.id(id)}/pdf`);
  }

  orderSalesOrderPdfUrl(id: string): string {
    return this.url(`whmcs_services/id/${WhmcsRepo.id(id)}/sales_order_pdf`);
  }

  /**
   * A movement without a receipt is an ordinary JSON POST. With one it is a multipart POST sent
   * here, with only "Accept" and the token pair: nulls left out, booleans as "1"/"0", the file
   * under the movement's part name and its clean name (one over 16 MB is refused unsent). A 2xx answer whose body does not say `status` false is done;
   * the body's `message`, when it has one, is the text either way.
   */
  private async _postMaybeMultipart(
    movement: Movement,
    body: WhmcsBody,
    receipt?: WhmcsReceipt,
  ): Promise<ResponseModel> {
    const url = this.url(movement.path);
    if (!receipt) return this.apiClient.request(url, 'post', { ...body }, { passHeader: true });
    const refused = refuseLargeUpload([receipt.blob]);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) {
      if (value === null || value === undefined) continue;
      form.append(key, fieldText(value));
    }
    form.append(movement.field, receipt.blob, uploadFileName(receipt.name));
    try {
      const response = await this.transport.send({
        method: 'POST',
        url,
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: RECEIPT_UPLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      return WhmcsRepo.movementAnswer(response.status, response.body, movement);
    } catch (error) {
      const kind = failureOfError(error);
      if (kind === 'timeout') return ResponseModel.failed(kind, TIMEOUT_TEXT);
      if (kind === 'offline') return ResponseModel.failed(kind, tr('No internet connection'));
      return ResponseModel.failed(kind, CANNOT_REACH_TEXT);
    }
  }

  private static movementAnswer(status: number, body: string, movement: Movement): ResponseModel {
    const json = new ResponseModel(true, '', body).data;
    const done = status >= 200 && status <= 299 && !saysRefused(json);
    const own = isJsonMap(json) && json.message !== null && json.message !== undefined;
    const message = own ? jsonTextForm(json.message) : done ? movement.done : movement.failed;
    if (done) return new ResponseModel(true, tr(message), body);
    const kind = status === 401 || status === 403 ? 'denied' : 'refused';
    return ResponseModel.failed(kind, tr(message), body);
  }
}
