import { apiInt } from '@/core/utils/api_json';
import { type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

/** An amount: a number as it is, else its text read as a decimal number, else 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseStrictDecimal(jsonTextForm(value)) ?? 0;
}

/** One row of the purchase invoice list. */
export class PurchaseInvoiceListItem {
  constructor(
    readonly id: number,
    readonly invoiceNumber: string,
    readonly vendorCompany: string,
    readonly invoiceDate: string,
    readonly invoiceDateLabel: string,
    readonly duedate: string,
    readonly duedateLabel: string,
    readonly total: number,
    readonly balance: number,
    readonly statusLabel: string,
  ) {}

  static fromJson(json: JsonMap): PurchaseInvoiceListItem {
    const text = (key: string) => jsonTextForm(json[key]);
    const status = json.status_label;
    return new PurchaseInvoiceListItem(
      apiInt(json.id) ?? 0,
      text('invoice_number'),
      text('vendor_company'),
      text('invoice_date'),
      text('invoice_date_label'),
      text('duedate'),
      text('duedate_label'),
      amountOf(json.total),
      amountOf(json.balance),
      status === null || status === undefined ? 'UNPAID' : jsonTextForm(status),
    );
  }
}
