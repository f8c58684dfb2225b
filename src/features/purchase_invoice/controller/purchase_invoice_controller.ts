/*
 * Keeps the state of the purchase invoice list and of one opened invoice, and fills it through the
 * repo. The filter setters store their value and start a list load, which reads the filters from
 * the fields. Opening an invoice loads its detail first and then payments and attachments, and
 * uploads and removals act on that opened invoice. List and detail each have a counter that tells
 * a late answer from the current one. State is written in actions after each await, and arrays and
 * records are replaced whole, because only the replacement is observed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { asDouble, asInt } from '@/core/utils/tolerant_numbers';
import { PurchaseInvoiceListItem } from '../model/purchase_invoice_list_item';
import {
  mapItems,
  PurchaseInvoiceAttachment,
  PurchaseInvoiceDetail,
  PurchaseInvoicePayment,
} from '../model/purchase_invoice_models';
import { type PurchaseInvoiceRepo, UPLOAD_FAILED, type UploadFile } from '../repo/purchase_invoice_repo';

/** Rows of the one page the list asks for. */
export const PURCHASE_PAGE_SIZE = 20;

/**
 * The empty value means that no payment status is asked for.
 */
export type PaymentStatusFilter = '' | 'paid' | 'unpaid' | 'partially_paid';
export type PurchaseDateField = 'invoice_date' | 'duedate';

/**
 * Gives undefined when data is a list or absent, as in an answer with data: []. Callers read
 * through it with optional access and so end up with zeros and empty lists instead of an
 * exception.
 */
function payloadOf(body: unknown): JsonMap | undefined {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
}

/**
 * Permissions beside data win over those inside it. With neither present the result is undefined,
 * and the callers then keep the permissions they already have.
 */
function permissionsOf(body: unknown, payload: JsonMap | undefined): JsonMap | undefined {
  const top = isJsonMap(body) ? body.permissions : undefined;
  if (isJsonMap(top)) return top;
  return isJsonMap(payload?.permissions) ? payload.permissions : undefined;
}

/** The list's overview figures. */
export interface PurchaseOverview {
  total: number;
  paid: number;
  unpaid: number;
  partial: number;
  amountPaid: number;
  amountUnpaid: number;
  amountPartial: number;
  amountDue: number;
  vendorAdvance: number;
}

/**
 * The figures shown until an answer brings its own overview.
 */
const NO_OVERVIEW: PurchaseOverview = {
  total: 0,
  paid: 0,
  unpaid: 0,
  partial: 0,
  amountPaid: 0,
  amountUnpaid: 0,
  amountPartial: 0,
  amountDue: 0,
  vendorAdvance: 0,
};

/**
 * Counts and amounts are read by different rules: the count "7.0" becomes 0, while the amount
 * "1500.5" becomes 1500.5. The key partially_paid feeds the field partial.
 */
function overviewOf(json: JsonMap): PurchaseOverview {
  return {
    total: asInt(json.total),
    paid: asInt(json.paid),
    unpaid: asInt(json.unpaid),
    partial: asInt(json.partially_paid),
    amountPaid: asDouble(json.amount_paid),
    amountUnpaid: asDouble(json.amount_unpaid),
    amountPartial: asDouble(json.amount_partial),
    amountDue: asDouble(json.amount_due),
    vendorAdvance: asDouble(json.vendor_advance),
  };
}

/** State of the purchase invoice screens: the filtered list with its overview, and one opened invoice. */
export class PurchaseInvoiceController {
  invoices: readonly PurchaseInvoiceListItem[] = [];
  isLoading = false;
  error: string | undefined = undefined;
  /** Why the last list load failed (with `error`). */
  listFailure: FailureKind | undefined = undefined;
  /**
   * The total of the last successful answer; a failed load leaves it as it was, although the rows
   * are emptied.
   */
  total = 0;
  searchText = '';
  statusFilter: PaymentStatusFilter = '';
  /**
   * Undefined stands for no vendor; an id of 0 is treated the same way wherever the filter is
   * read.
   */
  vendorFilterId: number | undefined = undefined;
  vendorFilterName = '';
  fromDate = '';
  toDate = '';
  dateField: PurchaseDateField = 'invoice_date';
  overdueOnly = false;
  overview: PurchaseOverview = NO_OVERVIEW;
  listPermissions: JsonMap | undefined = undefined;

  detail: PurchaseInvoiceDetail | undefined = undefined;
  detailPermissions: JsonMap | undefined = undefined;
  isDetailLoading = false;
  detailError: string | undefined = undefined;
  payments: readonly PurchaseInvoicePayment[] = [];
  paymentsTotalPaid = 0;
  paymentsBalance = 0;
  attachments: readonly PurchaseInvoiceAttachment[] = [];
  isUploading = false;

  /** Numbers the list loads: only the newest one's answer lands, so the rows match the filters. */
  private listGeneration = 0;
  /**
   * Numbers the detail loads. The payments and attachments started by a detail load carry its
   * number, so they are dropped once another invoice has been asked for.
   */
  private detailGeneration = 0;

  constructor(readonly repo: PurchaseInvoiceRepo) {
    // With observableRef MobX sees only the replacement of a value, so pushing into one of these
    // arrays would not redraw anything. The counters are excluded because no view depends on them,
    // and being private they must be named in the type argument to be accepted as keys.
    makeAutoObservable<PurchaseInvoiceController, 'listGeneration' | 'detailGeneration'>(this, {
      repo: false,
      invoices: observableRef,
      overview: observableRef,
      listPermissions: observableRef,
      detail: observableRef,
      detailPermissions: observableRef,
      payments: observableRef,
      attachments: observableRef,
      listGeneration: false,
      detailGeneration: false,
    });
  }

  /**
   * The date field alone is no extra filter: choosing "duedate" without a range leaves this false.
   */
  get hasExtraFilters(): boolean {
    return (this.vendorFilterId ?? 0) > 0 || this.fromDate !== '' || this.toDate !== '' || this.overdueOnly;
  }

  get hasAnyFilter(): boolean {
    return this.statusFilter !== '' || this.hasExtraFilters;
  }

  /** The first page with the filters in force; with the loader the rows go first. */
  async loadInvoices({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    // Taking the number before the request makes any list load still running outdated at once.
    const generation = ++this.listGeneration;
    // Without the loader the old rows and the old error stay visible until the answer lands.
    if (showLoader) {
      this.isLoading = true;
      this.error = undefined;
      this.invoices = [];
    }
    // Ids of 0 or below are left out of the request, even when the field was set without the
    // setter.
    const vendor = this.vendorFilterId ?? 0;
    const response = await this.repo.getInvoices({
      limit: PURCHASE_PAGE_SIZE,
      q: this.searchText,
      paymentStatus: this.statusFilter,
      vendor: vendor > 0 ? String(vendor) : undefined,
      fromDate: this.fromDate,
      toDate: this.toDate,
      // The default field goes along only with a range it applies to.
      dateField:
        this.dateField !== 'invoice_date' || this.fromDate !== '' || this.toDate !== ''
          ? this.dateField
          : undefined,
      overdue: this.overdueOnly ? '1' : undefined,
    });
    // An outdated answer leaves before touching anything, including isLoading; the newer load
    // switches that off when it lands.
    if (generation !== this.listGeneration) return;
    const answer = readAnswer(
      response,
      (body) => {
        const payload = payloadOf(body);
        // The overview sits beside data in the body, so it is read from the body and not from the
        // payload.
        const overview = isJsonMap(body) && isJsonMap(body.overview) ? overviewOf(body.overview) : undefined;
        return {
          total: asInt(payload?.total),
          overview,
          permissions: permissionsOf(body, payload),
          rows: mapItems(payload?.invoices, PurchaseInvoiceListItem.fromJson),
        };
      },
      { unreadable: 'Unable to parse invoices', failed: 'Unable to load invoices' },
    );
    // MobX no longer counts code after an await as part of the action, so the results are written
    // in one new action and observers see them change together.
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.total = answer.value.total;
        // Overview and permissions are replaced only when the answer brings them; an answer
        // without them keeps the earlier ones.
        if (answer.value.overview) this.overview = answer.value.overview;
        if (answer.value.permissions) this.listPermissions = answer.value.permissions;
        this.invoices = answer.value.rows;
        this.error = undefined;
        this.listFailure = undefined;
      } else {
        this.error = answer.message;
        this.listFailure = answer.failure;
        // Needed for loads without the loader, which did not empty the rows at the start.
        this.invoices = [];
      }
    });
  }

  /**
   * Only stores the text, so typing sends no request; search starts the load.
   */
  setSearch(text: string): void {
    this.searchText = text;
  }

  search(): Promise<void> {
    return this.loadInvoices();
  }

  setStatusFilter(status: PaymentStatusFilter): Promise<void> {
    this.statusFilter = status;
    return this.loadInvoices();
  }

  /** A missing id or one below 1 clears the vendor filter. */
  setVendorFilter({ id, name = '' }: { id?: number; name?: string } = {}): Promise<void> {
    if (id === undefined || id < 1) {
      this.vendorFilterId = undefined;
      this.vendorFilterName = '';
    } else {
      this.vendorFilterId = id;
      this.vendorFilterName = name;
    }
    return this.loadInvoices();
  }

  setOverdueOnly(on: boolean): Promise<void> {
    this.overdueOnly = on;
    return this.loadInvoices();
  }

  /** Each bound given replaces its own (an empty text clears it); a given field replaces the date field. */
  setDateRange({
    from,
    to,
    field,
  }: { from?: string; to?: string; field?: PurchaseDateField } = {}): Promise<void> {
    if (from !== undefined) this.fromDate = from;
    if (to !== undefined) this.toDate = to;
    if (field) this.dateField = field;
    return this.loadInvoices();
  }

  /** Every filter back to its start; the search stays. */
  clearAllFilters(): Promise<void> {
    // Writes the fields directly instead of calling the setters, each of which would start a load
    // of its own; this way one request is sent.
    this.statusFilter = '';
    this.vendorFilterId = undefined;
    this.vendorFilterName = '';
    this.fromDate = '';
    this.toDate = '';
    this.dateField = 'invoice_date';
    this.overdueOnly = false;
    return this.loadInvoices();
  }

  /** Loads one invoice, then its payments and attachments together. */
  async loadDetail(id: number): Promise<void> {
    // Raising the number also makes payments and attachments of a previous detail load outdated,
    // not only its detail.
    const generation = ++this.detailGeneration;
    this.isDetailLoading = true;
    this.detailError = undefined;
    // With the detail gone the opened id is 0, so uploads and removals are refused while the next
    // invoice loads.
    this.detail = undefined;
    this.payments = [];
    this.attachments = [];
    const response = await this.repo.getInvoice(id);
    if (generation !== this.detailGeneration) return;
    const answer = readAnswer(
      response,
      (body) => {
        const payload = payloadOf(body);
        // A payload of undefined still gives a detail with default values, for example id 0 and
        // the label UNPAID.
        return { permissions: permissionsOf(body, payload), detail: PurchaseInvoiceDetail.fromJson(payload) };
      },
      { unreadable: 'Unable to parse invoice', failed: 'Unable to load invoice' },
    );
    runInAction(() => {
      this.isDetailLoading = false;
      if (answer.ok) {
        if (answer.value.permissions) this.detailPermissions = answer.value.permissions;
        this.detail = answer.value.detail;
      } else {
        this.detailError = answer.message;
      }
    });
    // The follow-ups depend on the response's own status: an answer with empty data still leads to
    // both, a failed one to neither.
    if (!response.status) return;
    // Both start at once and get this load's number, so that each can check it after its own wait.
    await Promise.all([this.loadPayments(id, generation), this.loadAttachments(id, generation)]);
  }

  private async loadPayments(id: number, generation: number): Promise<void> {
    const response = await this.repo.getPayments(id);
    // An outdated or failed answer is dropped silently: no error is set and the detail stays on
    // screen.
    if (generation !== this.detailGeneration || !response.status) return;
    const payload = payloadOf(answerBody(response));
    // Without a readable body nothing is written, whereas a readable one without a payload gives
    // zeros and an empty list.
    if (answerBody(response) === undefined) return;
    runInAction(() => {
      this.paymentsTotalPaid = asDouble(payload?.total_paid);
      this.paymentsBalance = asDouble(payload?.balance);
      this.payments = mapItems(payload?.payments, PurchaseInvoicePayment.fromJson);
    });
  }

  private async loadAttachments(id: number, generation = this.detailGeneration): Promise<void> {
    const response = await this.repo.getAttachments(id);
    if (generation !== this.detailGeneration || !response.status) return;
    const body = answerBody(response);
    if (body === undefined) return;
    runInAction(
      () => (this.attachments = mapItems(payloadOf(body)?.attachments, PurchaseInvoiceAttachment.fromJson)),
    );
  }

  /**
   * Gives 0 when no invoice is loaded or the loaded one has no id; callers take any value up to 0
   * as nothing to act on.
   */
  private get openedId(): number {
    return this.detail?.id ?? 0;
  }

  /**
   * Uploads a file to the opened invoice and reloads its attachments; whether it was uploaded. A
   * failure shows its text ("Upload failed", or why the file was refused).
   */
  async uploadFile(file: UploadFile): Promise<boolean> {
    const id = this.openedId;
    if (id <= 0) {
      messages().error([UPLOAD_FAILED]);
      return false;
    }
    // The flag goes up only after the id check, so a refused call never shows as uploading. The
    // finally block lowers it on success, on a refusal and on an exception alike.
    this.isUploading = true;
    try {
      const response = await this.repo.uploadAttachment(id, file);
      if (!response.status) {
        messages().error([response.message], UPLOAD_FAILED);
        return false;
      }
    } finally {
      runInAction(() => (this.isUploading = false));
    }
    // Runs after the flag is down. A failed answer to this reload leaves the old attachments in
    // place and the result stays true, because the upload itself succeeded.
    await this.loadAttachments(id);
    return true;
  }

  /** Deletes one attachment of the opened invoice and reloads the attachments; whether it went. */
  async removeAttachment(attachmentId: number): Promise<boolean> {
    const id = this.openedId;
    // Unlike an upload, a removal that cannot be done returns false without a message, so showing
    // one is up to the caller.
    if (id <= 0) return false;
    const response = await this.repo.deleteAttachment(id, attachmentId);
    if (!response.status) return false;
    // The row is not removed locally; the list changes only through this reload, after the server
    // has accepted the deletion.
    await this.loadAttachments(id);
    return true;
  }
}
