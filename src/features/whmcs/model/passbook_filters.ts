/*
 * Holds the passbook ledger's filter and converts it to and from its other forms: request query,
 * removable chips and the server's echo of what it applied. The state is a set of mutable texts on
 * one object, changed in place by clearing a chip, merging an answer or assigning another filter.
 * The financial year to date is the neutral date range: it is the default, shows no chip, and is
 * what clearing the date chip returns to. A pinned bank is likewise treated as given, not as
 * something the user filtered by.
 */
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import {
  accountingDateText,
  financialYearStart,
} from '@/common/components/accounting/accounting_summary_model';
import { dxRange, type DxTextOrRange } from '@/common/ui/dx_range';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One active filter above the ledger: the key its removal clears, and what it shows. */
export interface PassbookFilterChip {
  /**
   * Must be one of the cases in `clearChip`; any other key clears nothing. "date" covers both ends
   * of the range.
   */
  readonly key: string;
  readonly label: DxTextOrRange;
}

const ENTRY_TYPE_LABELS: Readonly<Record<string, string>> = {
  wallet: 'Customer wallet',
  pool_in: 'Pool receipt',
  pool_out: 'Pool expense',
  vendor_advance: 'Vendor advance',
  purchase_payment: 'Purchase PI',
};
const SETTLEMENT_LABELS: Readonly<Record<string, string>> = {
  unsettled: 'Unsettled',
  partial: 'Partially settled',
  settled: 'Settled',
};
const REASON_LABELS: Readonly<Record<string, string>> = {
  owner_load: 'Owner funding',
  retail: 'Retail',
  internal: 'Internal',
  other: 'Other',
};
/**
 * A code without a label is shown as it is, so a new server value still gets a readable chip.
 */
const labelOf = (table: Readonly<Record<string, string>>, code: string) => table[code] ?? code;

/** An optional id from the server: none for null; the trimmed text, with "0" and blank as empty. */
function normalizeZeroId(value: unknown): string | undefined {
  // `undefined` and the empty text differ for `mergeFromApi`: the first keeps the current id, the
  // second clears it.
  if (value === null || value === undefined) return undefined;
  const text = jsonTextForm(value).trim();
  return text === '' || text === '0' ? '' : text;
}

/** The financial year to date, today included. */
function fyDates(): { from: string; to: string } {
  const now = accountingNow();
  // The year starts on 1 April, so a start year of 2026 gives "2026-04-01" up to today's date.
  return { from: `${financialYearStart(now)}-04-01`, to: accountingDateText(now) };
}

/**
 * `assign`, and through it `copy`, transfers just the names listed here, so a new field on the
 * class must be added or its value is lost in copies.
 */
const FIELDS = [
  'bankId',
  'dateFrom',
  'dateTo',
  'movement',
  'entryType',
  'creditTo',
  'settlementStatus',
  'reason',
  'categoryId',
  'customerId',
  'customerLabel',
  'vendorId',
  'vendorLabel',
  'purInvoiceId',
  'purInvoiceLabel',
  'txnRef',
] as const;

type FieldName = (typeof FIELDS)[number];

/** The passbook's filter: sixteen texts, the empty text meaning "not set". */
export class PassbookFilters {
  bankId = '';
  dateFrom = '';
  dateTo = '';
  movement = '';
  entryType = '';
  creditTo = '';
  settlementStatus = '';
  reason = '';
  categoryId = '';
  customerId = '';
  customerLabel = '';
  vendorId = '';
  vendorLabel = '';
  purInvoiceId = '';
  purInvoiceLabel = '';
  txnRef = '';

  /** The financial year to date, for `bankId` or all accounts. */
  static fyDefaults(bankId?: string): PassbookFilters {
    const filters = new PassbookFilters();
    const { from, to } = fyDates();
    filters.dateFrom = from;
    filters.dateTo = to;
    filters.bankId = bankId ?? '';
    return filters;
  }

  /** The set values as the passbook request's query, in a fixed order; the labels are never sent. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    // The reference is trimmed here, so one made of spaces counts as unset and is dropped by the
    // loop below.
    const entries: [string, string][] = [
      ['bank_id', this.bankId],
      ['date_from', this.dateFrom],
      ['date_to', this.dateTo],
      ['movement', this.movement],
      ['entry_type', this.entryType],
      ['credit_to', this.creditTo],
      ['settlement_status', this.settlementStatus],
      ['reason', this.reason],
      ['category_id', this.categoryId],
      ['customer_id', this.customerId],
      ['vendor_id', this.vendorId],
      ['pur_invoice_id', this.purInvoiceId],
      ['txn_ref', this.txnRef.trim()],
    ];
    for (const [key, value] of entries) if (value !== '') query[key] = value;
    return query;
  }

  /** One chip per active filter, in a fixed order; the pinned bank never shows as a chip. */
  activeChips(pinnedBankId: string | undefined, banks: readonly JsonMap[] = []): PassbookFilterChip[] {
    const chips: PassbookFilterChip[] = [];
    const add = (key: string, label: DxTextOrRange) => chips.push({ key, label });
    // An empty pinned id counts as no pin, so the bank chip can still show.
    if ((pinnedBankId === undefined || pinnedBankId === '') && this.bankId !== '') {
      // Bank ids may arrive as numbers, so they are compared in text form. If no row matches, or
      // its name is missing or empty, the chip reads like "Bank #5".
      const row = banks.find((bank) => jsonTextForm(bank.id) === this.bankId);
      const name = row?.name === null || row?.name === undefined ? '' : jsonTextForm(row.name);
      add('bank_id', name === '' ? `Bank #${this.bankId}` : name);
    }
    // The range is worked out afresh on each call and compared at both ends; changing only one end
    // is enough to show the chip.
    const { from, to } = fyDates();
    if (this.dateFrom !== from || this.dateTo !== to) add('date', dxRange(this.dateFrom, this.dateTo));
    // Anything set other than "in" is shown as "Debits".
    if (this.movement !== '') add('movement', this.movement === 'in' ? 'Credits' : 'Debits');
    if (this.entryType !== '') add('entry_type', labelOf(ENTRY_TYPE_LABELS, this.entryType));
    if (this.creditTo !== '')
      add('credit_to', this.creditTo === 'customer' ? 'Customer wallet' : 'Other pool');
    if (this.settlementStatus !== '')
      add('settlement_status', labelOf(SETTLEMENT_LABELS, this.settlementStatus));
    if (this.reason !== '') add('reason', labelOf(REASON_LABELS, this.reason));
    if (this.categoryId !== '') add('category_id', `Category #${this.categoryId}`);
    // The label is only for display, so the id decides whether the chip exists and also stands in
    // for an empty label.
    if (this.customerId !== '') add('customer_id', this.customerLabel || `Customer #${this.customerId}`);
    if (this.vendorId !== '') add('vendor_id', this.vendorLabel || `Vendor #${this.vendorId}`);
    if (this.purInvoiceId !== '') add('pur_invoice_id', this.purInvoiceLabel || `PI #${this.purInvoiceId}`);
    if (this.txnRef.trim() !== '') add('txn_ref', `Txn: ${this.txnRef.trim()}`);
    return chips;
  }

  activeCount(pinnedBankId: string | undefined): number {
    // Bank rows are not needed here: they change a chip's wording, not whether it appears.
    return this.activeChips(pinnedBankId).length;
  }

  /** Drops what one chip stands for. */
  clearChip(key: string, pinnedBankId: string | undefined): void {
    switch (key) {
      case 'bank_id':
        // With a pinned bank this goes back to that bank; only without one does the filter widen
        // to all accounts.
        this.bankId = pinnedBankId ?? '';
        return;
      case 'date': {
        // Emptying the dates would itself differ from the default and leave a date chip showing,
        // so the default range is put back.
        const { from, to } = fyDates();
        this.dateFrom = from;
        this.dateTo = to;
        return;
      }
      case 'movement':
        this.movement = '';
        return;
      case 'entry_type':
        this.entryType = '';
        return;
      case 'credit_to':
        this.creditTo = '';
        return;
      case 'settlement_status':
        this.settlementStatus = '';
        return;
      case 'reason':
        this.reason = '';
        return;
      case 'category_id':
        this.categoryId = '';
        return;
      case 'txn_ref':
        this.txnRef = '';
        return;
      case 'customer_id':
        // The label goes with the id; left behind, it would name the wrong customer once another
        // id is set without a label.
        this.customerId = '';
        this.customerLabel = '';
        return;
      case 'vendor_id':
        this.vendorId = '';
        this.vendorLabel = '';
        return;
      case 'pur_invoice_id':
        this.purInvoiceId = '';
        this.purInvoiceLabel = '';
        return;
    }
  }

  /** Takes over the filters the server says it applied; it can never clear the bank or set a label. */
  mergeFromApi(applied: JsonMap): void {
    const texts: [
      string,
      'dateFrom' | 'dateTo' | 'movement' | 'entryType' | 'creditTo' | 'settlementStatus' | 'reason',
    ][] = [
      ['date_from', 'dateFrom'],
      ['date_to', 'dateTo'],
      ['movement', 'movement'],
      ['entry_type', 'entryType'],
      ['credit_to', 'creditTo'],
      ['settlement_status', 'settlementStatus'],
      ['reason', 'reason'],
    ];
    for (const [key, field] of texts) {
      const value = applied[key];
      // A key that is null or absent keeps the current value, while an empty text from the server
      // does clear the filter.
      if (value !== null && value !== undefined) this[field] = jsonTextForm(value);
    }
    const ids: [string, 'categoryId' | 'customerId' | 'vendorId' | 'purInvoiceId'][] = [
      ['category_id', 'categoryId'],
      ['customer_id', 'customerId'],
      ['vendor_id', 'vendorId'],
      ['pur_invoice_id', 'purInvoiceId'],
    ];
    for (const [key, field] of ids) {
      // For example, "0" clears the filter, " 12 " becomes "12", and a missing key changes
      // nothing.
      const id = normalizeZeroId(applied[key]);
      if (id !== undefined) this[field] = id;
    }
    const bank = applied.bank_id;
    const bankText = bank === null || bank === undefined ? '' : jsonTextForm(bank);
    // Unlike the ids above, an empty bank is ignored, so the account in view survives an answer
    // that names none.
    if (bankText !== '') this.bankId = bankText;
  }

  copy(): PassbookFilters {
    const copy = new PassbookFilters();
    // All values are texts, so the copy can be edited, as a draft for instance, without touching
    // the original.
    copy.assign(this);
    return copy;
  }

  /** Takes all sixteen values of `other`. */
  assign(other: PassbookFilters): void {
    // Writes into the existing object, so whoever already holds this filter sees the new values.
    for (const field of FIELDS) (this as Record<FieldName, string>)[field] = other[field];
  }
}
