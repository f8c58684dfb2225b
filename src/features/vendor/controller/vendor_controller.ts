import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type FailureKind, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { asInt } from '@/core/utils/tolerant_numbers';
import type { VendorBody, VendorRepo } from '@/common/record_lookups/vendor_repo';
import {
  mapItems,
  VendorDetail,
  VendorFileItem,
  VendorInvoiceItem,
  VendorListItem,
  VendorPaymentItem,
} from '../model/vendor_models';

/** Vendors on one page of the directory. */
export const VENDOR_PAGE_SIZE = 20;

/** The `data` map of a decoded body, or none. */
function payloadOf(body: unknown): JsonMap | undefined {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
}

/** The top-level `permissions` map, else the payload's, else none. */
function permissionsOf(body: unknown, payload: JsonMap | undefined): JsonMap | undefined {
  const top = isJsonMap(body) ? body.permissions : undefined;
  const block = top ?? payload?.permissions;
  return isJsonMap(block) ? block : undefined;
}

/** The list under `data[key]` of a successful answer, read by `read`; a failure gives the text to show. */
function readList<T>(
  response: ResponseModel,
  key: string,
  read: (json: JsonMap) => T,
  texts: { unreadable: string; failed: string },
) {
  return readAnswer(response, (body) => mapItems(payloadOf(body)?.[key], read), texts);
}

/** State of the vendor screens: the paged directory, one vendor with its lists, and the saves. */
export class VendorController {
  vendors: readonly VendorListItem[] = [];
  total = 0;
  page = 1;
  searchText = '';
  /** "1" active only, "0" inactive only, undefined for all. */
  activeFilter: string | undefined = undefined;
  listPermissions: JsonMap | undefined = undefined;
  isLoading = false;
  error: string | undefined = undefined;
  /** Why the last list load failed (with `error`). */
  listFailure: FailureKind | undefined = undefined;

  detail: VendorDetail | undefined = undefined;
  detailPermissions: JsonMap | undefined = undefined;
  isDetailLoading = false;
  detailError: string | undefined = undefined;
  invoices: readonly VendorInvoiceItem[] = [];
  payments: readonly VendorPaymentItem[] = [];
  isPaymentsLoading = false;
  paymentsError: string | undefined = undefined;
  files: readonly VendorFileItem[] = [];
  isFilesLoading = false;
  filesError: string | undefined = undefined;
  isSaving = false;

  /** Numbers the list loads: only the newest one's answer lands. */
  private listGeneration = 0;
  private detailGeneration = 0;

  constructor(readonly repo: VendorRepo) {
    makeAutoObservable<VendorController, 'listGeneration' | 'detailGeneration'>(this, {
      repo: false,
      vendors: observableRef,
      listPermissions: observableRef,
      detail: observableRef,
      detailPermissions: observableRef,
      invoices: observableRef,
      payments: observableRef,
      files: observableRef,
      listGeneration: false,
      detailGeneration: false,
    });
  }

  /** Loads the current page with the search and filter; the rows of the last load stay meanwhile. */
  async loadVendors({
    showLoader = true,
    toPage,
  }: { showLoader?: boolean; toPage?: number } = {}): Promise<void> {
    const generation = ++this.listGeneration;
    if (showLoader) {
      this.isLoading = true;
      this.error = undefined;
    }
    if (toPage !== undefined) this.page = toPage;
    const response = await this.repo.getVendors({
      limit: VENDOR_PAGE_SIZE,
      page: this.page,
      q: this.searchText,
      active: this.activeFilter,
    });
    if (generation !== this.listGeneration) return;
    const answer = readAnswer(
      response,
      (body) => {
        const payload = payloadOf(body);
        return {
          total: asInt(payload?.total),
          permissions: permissionsOf(body, payload),
          rows: mapItems(payload?.vendors, VendorListItem.fromJson),
        };
      },
      { unreadable: 'Unable to parse vendors', failed: 'Unable to load vendors' },
    );
    runInAction(() => {
      this.isLoading = false;
      if (answer.ok) {
        this.total = answer.value.total;
        if (answer.value.permissions) this.listPermissions = answer.value.permissions;
        this.vendors = answer.value.rows;
        this.error = undefined;
        this.listFailure = undefined;
      } else {
        this.error = answer.message;
        this.listFailure = answer.failure;
        this.vendors = [];
      }
    });
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  search(): Promise<void> {
    this.page = 1;
    return this.loadVendors();
  }

  /** Sets the active filter ("1", "0" or undefined) and loads its first page. */
  setActiveFilter(filter: string | undefined): Promise<void> {
    this.activeFilter = filter;
    this.page = 1;
    return this.loadVendors();
  }

  get hasNextPage(): boolean {
    return this.page * VENDOR_PAGE_SIZE < this.total;
  }

  get hasPrevPage(): boolean {
    return this.page > 1;
  }

  /** The numbers of the first and last row shown: 0 for the first when the page is empty. */
  get shownRange(): { first: number; last: number } {
    const before = (this.page - 1) * VENDOR_PAGE_SIZE;
    const count = this.vendors.length;
    return { first: count === 0 ? 0 : before + 1, last: before + count };
  }

  async nextPage(): Promise<void> {
    if (this.hasNextPage) await this.loadVendors({ toPage: this.page + 1 });
  }

  async prevPage(): Promise<void> {
    if (this.hasPrevPage) await this.loadVendors({ toPage: this.page - 1 });
  }

  /** Flips a vendor's state; a success reloads the page quietly, a failure changes nothing. */
  async toggleActive(item: VendorListItem): Promise<void> {
    const response = await this.repo.toggleActive(item.userid, item.isActive ? 0 : 1);
    if (response.status) await this.loadVendors({ showLoader: false });
  }

  /** Whether the new vendor was created. */
  async createVendor(body: VendorBody): Promise<boolean> {
    return this.saving(() => this.repo.createVendor(body));
  }

  /** Whether the purchase invoice was created. */
  async createInvoice(body: VendorBody): Promise<boolean> {
    return this.saving(() => this.repo.createPurchaseInvoice(body));
  }

  /** Runs a write with `isSaving` raised; whether it succeeded. */
  async saving(write: () => Promise<ResponseModel>): Promise<boolean> {
    this.isSaving = true;
    const response = await write();
    runInAction(() => (this.isSaving = false));
    return response.status;
  }

  /** Loads one vendor, then its purchase invoices; every list of the last vendor is dropped first. */
  async loadDetail(id: number): Promise<void> {
    const generation = ++this.detailGeneration;
    this.isDetailLoading = true;
    this.detailError = undefined;
    this.detail = undefined;
    this.invoices = [];
    this.payments = [];
    this.files = [];
    this.paymentsError = undefined;
    this.filesError = undefined;
    const response = await this.repo.getVendor(id);
    if (generation !== this.detailGeneration) return;
    const answer = readAnswer(
      response,
      (body) => {
        const payload = payloadOf(body);
        return { permissions: permissionsOf(body, payload), detail: VendorDetail.fromJson(payload) };
      },
      { unreadable: 'Unable to parse vendor', failed: 'Unable to load vendor' },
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
    if (!answer.ok) return;
    // A failed or unreadable list of invoices shows none, silently.
    const invoices = readList(await this.repo.getVendorInvoices(id), 'invoices', VendorInvoiceItem.fromJson, {
      unreadable: 'Unable to parse invoices',
      failed: 'Unable to load invoices',
    });
    if (generation !== this.detailGeneration) return;
    runInAction(() => (this.invoices = invoices.ok ? invoices.value : []));
  }

  async loadPayments(id: number): Promise<void> {
    this.isPaymentsLoading = true;
    this.paymentsError = undefined;
    const answer = readList(await this.repo.getVendorPayments(id), 'payments', VendorPaymentItem.fromJson, {
      unreadable: 'Unable to parse payments',
      failed: 'Unable to load payments',
    });
    runInAction(() => {
      this.isPaymentsLoading = false;
      this.payments = answer.ok ? answer.value : [];
      this.paymentsError = answer.ok ? undefined : answer.message;
    });
  }

  async loadFiles(id: number): Promise<void> {
    this.isFilesLoading = true;
    this.filesError = undefined;
    const answer = readList(await this.repo.getVendorFiles(id), 'files', VendorFileItem.fromJson, {
      unreadable: 'Unable to parse files',
      failed: 'Unable to load files',
    });
    runInAction(() => {
      this.isFilesLoading = false;
      this.files = answer.ok ? answer.value : [];
      this.filesError = answer.ok ? undefined : answer.message;
    });
  }

  /** Saves the opened vendor's profile and reloads it; false without a vendor (nothing is sent). */
  async saveDetail(body: VendorBody): Promise<boolean> {
    const id = this.detail?.userid ?? 0;
    if (id <= 0) return false;
    const saved = await this.saving(() => this.repo.updateVendor(id, body));
    if (!saved) return false;
    await this.loadDetail(id);
    return true;
  }
}
