import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { accountingNow } from './accounting_clock';

/** Which accounting list a filter serves; the order is the index order. */
export enum AccountingFilterProfile {
  proforma = 'proforma',
  gst = 'gst',
  serviceItems = 'serviceItems',
  domain = 'domain',
  orders = 'orders',
  payments = 'payments',
  tds = 'tds',
}

export const ACCOUNTING_FILTER_PROFILES: readonly AccountingFilterProfile[] =
  Object.values(AccountingFilterProfile);

/** The profile's text form: the type name, a point and the value name. */
export function accountingProfileText(profile: AccountingFilterProfile): string {
  return `AccountingFilterProfile.${profile}`;
}

/** Every recurring billing cycle. */
export const ALL_RECURRING_CYCLES = '3,4,5,6,7,8,9,10';

/** The filter fields in query order, each with the key `toQuery` sends. */
export const ACCOUNTING_FILTER_FIELDS = [
  ['fromDate', 'from_date'],
  ['toDate', 'to_date'],
  ['customerId', 'customer_id'],
  ['currencyId', 'currency_id'],
  ['paymentStatus', 'payment_status'],
  ['invoiceStatus', 'invoice_status'],
  ['taxStatus', 'tax_status'],
  ['status', 'status'],
  ['voidStatus', 'void_status'],
  ['paymentMethod', 'payment_method'],
  ['recurring', 'recurring'],
  ['isoldOrder', 'isold_order'],
  ['totalMode', 'total_mode'],
  ['monthFilter', 'month_filter'],
  ['matched26as', 'matched_26as'],
  ['domainName', 'domain_name'],
] as const;

export type AccountingFilterField = (typeof ACCOUNTING_FILTER_FIELDS)[number][0];

/** `yyyy-MM-dd` of a local calendar date. */
export function accountingDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The start year of the Indian financial year (1 April to 31 March) that holds `date`. */
export function financialYearStart(date: Date): number {
  return date.getMonth() + 1 < 4 ? date.getFullYear() - 1 : date.getFullYear();
}

/**
 * The filter of an accounting list: every value a text, unset and empty alike meaning no filter.
 * A plain value: lists and sheets each keep their own copy.
 */
export class AccountingFilterState {
  fromDate?: string;
  toDate?: string;
  customerId?: string;
  currencyId?: string;
  paymentStatus?: string;
  invoiceStatus?: string;
  taxStatus?: string;
  status?: string;
  voidStatus?: string;
  paymentMethod?: string;
  recurring?: string;
  isoldOrder?: string;
  totalMode?: string;
  monthFilter?: string;
  matched26as?: string;
  domainName?: string;

  constructor(values: Partial<Record<AccountingFilterField, string | undefined>> = {}) {
    for (const [field] of ACCOUNTING_FILTER_FIELDS) {
      const value = values[field];
      if (value !== undefined) this[field] = value;
    }
  }

  copy(): AccountingFilterState {
    const values: Partial<Record<AccountingFilterField, string>> = {};
    for (const [field] of ACCOUNTING_FILTER_FIELDS) values[field] = this[field];
    return new AccountingFilterState(values);
  }

  static moduleDefaults(profile: AccountingFilterProfile): AccountingFilterState {
    const filter = new AccountingFilterState();
    filter.resetDatesToFy();
    switch (profile) {
      case AccountingFilterProfile.proforma:
        filter.paymentStatus = 'unpaid';
        filter.invoiceStatus = 'active';
        break;
      case AccountingFilterProfile.gst:
        filter.resetDatesToCurrentMonth();
        filter.paymentStatus = 'unpaid,partially_paid';
        filter.voidStatus = 'active';
        break;
      case AccountingFilterProfile.serviceItems:
        filter.resetDatesToCurrentMonth();
        filter.recurring = ALL_RECURRING_CYCLES;
        filter.isoldOrder = 'hide';
        filter.status = 'Active';
        break;
      case AccountingFilterProfile.domain:
        filter.status = 'Active';
        filter.isoldOrder = 'hide';
        break;
      case AccountingFilterProfile.orders:
        filter.resetDatesToFyFull();
        filter.status = 'Active';
        filter.isoldOrder = 'hide';
        break;
      case AccountingFilterProfile.payments:
        break;
      case AccountingFilterProfile.tds:
        filter.matched26as = 'all';
        break;
    }
    return filter;
  }

  /** The Indian financial year to date. */
  resetDatesToFy(): void {
    const today = accountingNow();
    this.fromDate = `${financialYearStart(today)}-04-01`;
    this.toDate = accountingDateText(today);
  }

  /** The whole Indian financial year, months still to come included. */
  resetDatesToFyFull(): void {
    const start = financialYearStart(accountingNow());
    this.fromDate = `${start}-04-01`;
    this.toDate = `${start + 1}-03-31`;
  }

  /** The current calendar month, first to last day. */
  resetDatesToCurrentMonth(): void {
    const today = accountingNow();
    this.fromDate = accountingDateText(new Date(today.getFullYear(), today.getMonth(), 1));
    this.toDate = accountingDateText(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  }

  /** The query of a list request: every set, non-empty value in field order, sent untrimmed. */
  toQuery(): Map<string, string> {
    const query = new Map<string, string>();
    for (const [field, key] of ACCOUNTING_FILTER_FIELDS) {
      const value = this[field];
      if (value !== undefined && value.length > 0) query.set(key, value);
    }
    return query;
  }

  /** `toQuery` with the customer sent last as `client_id`. */
  toClientQuery(): Map<string, string> {
    const query = this.toQuery();
    const customer = this.customerId;
    if (customer !== undefined && customer.length > 0) {
      query.delete('customer_id');
      query.set('client_id', customer);
    }
    return query;
  }
}

function normFilter(value: string | undefined): string {
  return (value ?? '').trim();
}

function filterValueDiffers(value: string | undefined, fallback: string | undefined): boolean {
  const normalised = normFilter(value);
  return normalised !== '' && normalised !== normFilter(fallback);
}

/** Comma-separated items, trimmed, blanks and repeats dropped, first occurrence kept. */
export function paymentStatusItems(value: string | undefined): string[] {
  const items: string[] = [];
  for (const raw of normFilter(value).split(',')) {
    const item = raw.trim();
    if (item !== '' && !items.includes(item)) items.push(item);
  }
  return items;
}

function paymentStatusDiffers(value: string | undefined, fallback: string | undefined): boolean {
  const items = paymentStatusItems(value);
  if (items.length === 0) return false;
  const defaults = paymentStatusItems(fallback);
  return items.length !== defaults.length || items.some((item, index) => item !== defaults[index]);
}

/** How many filters differ from the profile's defaults; dates and tax status never count. */
export function activeFilterCount(filter: AccountingFilterState, profile: AccountingFilterProfile): number {
  const defaults = AccountingFilterState.moduleDefaults(profile);
  const flags = [
    normFilter(filter.customerId) !== '',
    filterValueDiffers(filter.currencyId, defaults.currencyId),
    paymentStatusDiffers(filter.paymentStatus, defaults.paymentStatus),
    filterValueDiffers(filter.invoiceStatus, defaults.invoiceStatus),
    filterValueDiffers(filter.status, defaults.status),
    filterValueDiffers(filter.voidStatus, defaults.voidStatus),
    filterValueDiffers(filter.paymentMethod, defaults.paymentMethod),
    filterValueDiffers(filter.recurring, defaults.recurring),
    filterValueDiffers(filter.isoldOrder, defaults.isoldOrder),
    filterValueDiffers(filter.totalMode, defaults.totalMode),
    normFilter(filter.monthFilter) !== '',
    filterValueDiffers(filter.matched26as, defaults.matched26as),
    normFilter(filter.domainName) !== '',
  ];
  return flags.filter(Boolean).length;
}

/** An amount in rupees and one in US dollars, each the server's value as text ("0" when missing). */
export class CurrencyPair {
  constructor(
    readonly inr: string = '0',
    readonly usd: string = '0',
  ) {}

  /** A value that is not a map reads as absent. */
  static fromJson(json: unknown): CurrencyPair {
    if (!isJsonMap(json)) return new CurrencyPair();
    return new CurrencyPair(amountText(json.inr), amountText(json.usd));
  }
}

function amountText(value: unknown): string {
  return value === null || value === undefined ? '0' : jsonTextForm(value);
}

/** The money totals of an accounting list. */
export class AccountingSummary {
  readonly outstanding: CurrencyPair;
  readonly paid: CurrencyPair;
  readonly due: CurrencyPair;

  constructor(pairs: { outstanding?: CurrencyPair; paid?: CurrencyPair; due?: CurrencyPair } = {}) {
    this.outstanding = pairs.outstanding ?? new CurrencyPair();
    this.paid = pairs.paid ?? new CurrencyPair();
    this.due = pairs.due ?? new CurrencyPair();
  }

  /**
   * Reads a list response's `summary` block: one pair (a map with `inr`) stands for all three;
   * a block that is not a map reads as absent.
   */
  static fromJson(json: unknown): AccountingSummary {
    if (!isJsonMap(json)) return new AccountingSummary();
    if ('inr' in json) {
      const pair = CurrencyPair.fromJson(json);
      return new AccountingSummary({ outstanding: pair, paid: pair, due: pair });
    }
    return new AccountingSummary({
      outstanding: CurrencyPair.fromJson(json.outstanding),
      paid: CurrencyPair.fromJson(json.paid),
      due: CurrencyPair.fromJson(json.due),
    });
  }
}

/** The total TDS deducted in the TDS report. */
export class TdsSummary {
  constructor(readonly totalTdsDeducted: string = '0') {}

  static fromJson(json: unknown): TdsSummary {
    if (!isJsonMap(json)) return new TdsSummary();
    return new TdsSummary(amountText(json.total_tds_deducted));
  }
}

/** The layouts of the summary strip. */
export enum SummaryMode {
  standard = 'standard',
  inOut = 'inOut',
  tdsTotal = 'tdsTotal',
}

export function summaryModeText(mode: SummaryMode): string {
  return `SummaryMode.${mode}`;
}
