import { makeAutoObservable, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { answerBody, firstFailure, type LoadFailure } from '@/core/service/answer_reader';
import { ApiClient, type ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { CompanySubscriptionRepo } from '@/features/company_subscription';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';

/** Which of the three counts the user may see. */
export interface PurchaseCountFlags {
  vendors: boolean;
  invoices: boolean;
  subscriptions: boolean;
}

/** A value as text read as a whole number; 0 when absent or not one. */
export function intOf(value: unknown): number {
  return parseStrictInt(jsonTextForm(value)) ?? 0;
}

/** The row total of a list answer: `data.total`, else `overview.vendors_total` (or `overview.total`), else 0. */
export function totalFromResponse(body: JsonMap): number {
  if (isJsonMap(body.data)) {
    const total = parseStrictInt(jsonTextForm(body.data.total));
    if (total !== undefined) return total;
  }
  if (isJsonMap(body.overview)) {
    const overview = body.overview;
    return intOf(overview.vendors_total ?? overview.total);
  }
  return 0;
}

const COUNTS_FAILED = 'Unable to load counts';

/** The counts of one opening of the purchase workspace. Counts are never reset. */
export class PurchaseWorkspaceState {
  loading = false;
  loaded = false;
  vendorTotal: number | undefined = undefined;
  subscriptionTotal: number | undefined = undefined;
  activeSubscriptions: number | undefined = undefined;
  expiringSubscriptions: number | undefined = undefined;
  overdueSubscriptions: number | undefined = undefined;
  invoiceTotal: number | undefined = undefined;
  unpaidInvoices: number | undefined = undefined;
  partiallyPaidInvoices: number | undefined = undefined;
  paidInvoices: number | undefined = undefined;
  /** Why a count of the last load failed; that count keeps its last value. */
  loadFailure: LoadFailure | undefined = undefined;
  /** False once the screen has closed. */
  shown = true;

  constructor() {
    makeAutoObservable(this);
  }

  /** The screen is shown (again). */
  show(): void {
    this.shown = true;
  }

  /** The screen has closed: answers still on their way change nothing. */
  close(): void {
    this.shown = false;
  }

  /** A count as text: "…" while loading and "—" afterwards when it is absent. */
  countLabel(count: number | undefined): string {
    if (count !== undefined) return String(count);
    return this.loading ? '…' : '—';
  }

  /** Loads the counts the flags allow: once, or again with `force` (never while a load runs). */
  async loadCounts(flags: PurchaseCountFlags, force = false): Promise<void> {
    if (this.loading || (this.loaded && !force)) return;
    if (!flags.vendors && !flags.invoices && !flags.subscriptions) return;
    const api = container.maybeFind(ApiClient);
    if (!api) return;
    this.loaded = true;
    this.loading = true;
    // A count that cannot be read keeps its last value.
    const loads: Promise<ResponseModel>[] = [];
    if (flags.vendors) loads.push(this.loadVendorCount(api));
    if (flags.invoices) loads.push(this.loadInvoiceOverview(api));
    if (flags.subscriptions) loads.push(this.loadSubscriptionCount(api));
    const answers = await Promise.all(loads);
    runInAction(() => {
      if (!this.shown) return;
      this.loading = false;
      this.loadFailure = firstFailure(answers, COUNTS_FAILED);
    });
  }

  private async loadVendorCount(api: ApiClient): Promise<ResponseModel> {
    const response = await new VendorRepo(api).getVendors({ page: 1, limit: 1 });
    const body = answerBody(response);
    if (!isJsonMap(body) || !this.shown) return response;
    runInAction(() => {
      this.vendorTotal = totalFromResponse(body);
    });
    return response;
  }

  private async loadInvoiceOverview(api: ApiClient): Promise<ResponseModel> {
    const response = await new PurchaseInvoiceRepo(api).getInvoices({ limit: 1 });
    const body = answerBody(response);
    if (!isJsonMap(body) || !this.shown) return response;
    runInAction(() => {
      const overview = body.overview;
      if (isJsonMap(overview)) {
        this.invoiceTotal = intOf(overview.total);
        this.unpaidInvoices = intOf(overview.unpaid);
        this.partiallyPaidInvoices = intOf(overview.partially_paid);
        this.paidInvoices = intOf(overview.paid);
      } else {
        this.invoiceTotal = totalFromResponse(body);
      }
    });
    return response;
  }

  private async loadSubscriptionCount(api: ApiClient): Promise<ResponseModel> {
    const response = await new CompanySubscriptionRepo(api).list({ limit: 1 });
    const body = answerBody(response);
    if (!isJsonMap(body) || !this.shown) return response;
    runInAction(() => {
      this.subscriptionTotal = totalFromResponse(body);
      const stats = isJsonMap(body.data) ? body.data.stats : undefined;
      if (isJsonMap(stats)) {
        this.activeSubscriptions = intOf(stats.active);
        this.expiringSubscriptions = intOf(stats.expiring_soon);
        this.overdueSubscriptions = intOf(stats.overdue);
      }
    });
    return response;
  }
}
