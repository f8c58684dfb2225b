/*
 * Turns one raw row of the list answer into a read-only object, coercing ids, amounts and texts on
 * the way so that the list works with fixed types.
 */
import { type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { asDouble, asInt } from '@/core/utils/tolerant_numbers';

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
    // Read apart from `text` because only a missing or null label becomes "UNPAID"; an empty label
    // is a value and keeps its own text form.
    const status = json.status_label;
    return new PurchaseInvoiceListItem(
      asInt(json.id),
      text('invoice_number'),
      text('vendor_company'),
      text('invoice_date'),
      text('invoice_date_label'),
      text('duedate'),
      text('duedate_label'),
      asDouble(json.total),
      asDouble(json.balance),
      status === null || status === undefined ? 'UNPAID' : jsonTextForm(status),
    );
  }
}
