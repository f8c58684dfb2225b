/*
 * Turns the raw answers for one opened invoice, its payments and its attachments into read-only
 * objects. Numbers pass through the tolerant readers and texts through `text`, which supplies a
 * fallback for absent values. The detail also builds its lines, by handing the line reader to
 * `mapItems`, so a malformed entry is dropped instead of failing the whole invoice.
 */
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { asDouble, asInt } from '@/core/utils/tolerant_numbers';

/** A text member: the value's text form, or `fallback` when the key is missing or null. */
function text(json: JsonMap, key: string, fallback = ''): string {
  // Only absence triggers the fallback: an empty string, 0 or false is a value and is converted,
  // so a `status_label` of "" stays empty and does not become "UNPAID".
  const value = json[key];
  return value === null || value === undefined ? fallback : jsonTextForm(value);
}

/** The map items of a list value; anything else gives none. */
export function mapItems<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  // Filtering comes first so that `read` gets maps only: `[{ id: 1 }, 'x']` gives one item, and
  // the order is kept. `map` also passes the index and the array, so a reader with an optional
  // second parameter would receive the index there.
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One line of a purchase invoice. */
export class PurchaseInvoiceLine {
  constructor(
    readonly id: number,
    readonly itemName: string,
    readonly description: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly subtotal: number,
    readonly total: number,
  ) {}

  /**
   * Handed to `mapItems` as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): PurchaseInvoiceLine {
    return new PurchaseInvoiceLine(
      asInt(json.id),
      text(json, 'item_name'),
      text(json, 'description'),
      asDouble(json.quantity),
      asDouble(json.unit_price),
      asDouble(json.subtotal),
      asDouble(json.total),
    );
  }
}

/** One opened purchase invoice with its lines. */
export class PurchaseInvoiceDetail {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped ones would still
   * compile; keep this order in step with `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly invoiceNumber: string,
    readonly vendorId: number,
    readonly vendorCompany: string,
    readonly invoiceDate: string,
    readonly invoiceDateLabel: string,
    readonly duedate: string,
    readonly paymentStatus: string,
    readonly statusLabel: string,
    readonly subtotal: number,
    readonly tax: number,
    readonly discountTotal: number,
    readonly total: number,
    readonly balance: number,
    readonly adminnote: string,
    readonly vendorNote: string,
    readonly items: readonly PurchaseInvoiceLine[],
  ) {}

  /** Anything but a map gives the empty detail: id 0, empty texts, "UNPAID", no amounts, no lines. */
  static fromJson(json: unknown): PurchaseInvoiceDetail {
    const map: JsonMap = isJsonMap(json) ? json : {};
    return new PurchaseInvoiceDetail(
      asInt(map.id),
      text(map, 'invoice_number'),
      asInt(map.vendor_id),
      text(map, 'vendor_company'),
      text(map, 'invoice_date'),
      text(map, 'invoice_date_label'),
      text(map, 'duedate'),
      text(map, 'payment_status'),
      text(map, 'status_label', 'UNPAID'),
      asDouble(map.subtotal),
      asDouble(map.tax),
      asDouble(map.discount_total),
      asDouble(map.total),
      asDouble(map.balance),
      text(map, 'adminnote'),
      text(map, 'vendor_note'),
      mapItems(map.items, PurchaseInvoiceLine.fromJson),
    );
  }
}

/** A payment made against a purchase invoice. */
export class PurchaseInvoicePayment {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly date: string,
    readonly dateLabel: string,
    readonly paymentMode: string,
    readonly bankName: string,
    readonly transactionId: string,
    readonly approvalStatus: number,
    readonly approvalLabel: string,
  ) {}

  /**
   * An absent mode or bank becomes a dash because the payment card shows both in every case. The
   * transaction id falls back to empty, which the card uses to leave that block out.
   */
  static fromJson(json: JsonMap): PurchaseInvoicePayment {
    return new PurchaseInvoicePayment(
      asInt(json.id),
      asDouble(json.amount),
      text(json, 'date'),
      text(json, 'date_label'),
      text(json, 'payment_mode', '—'),
      text(json, 'bank_name', '—'),
      text(json, 'transaction_id'),
      asInt(json.approval_status),
      text(json, 'approval_label', 'DRAFT'),
    );
  }
}

/** A document attached to a purchase invoice. */
export class PurchaseInvoiceAttachment {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly filesizeLabel: string,
    readonly dateLabel: string,
    readonly isImage: boolean,
  ) {}

  static fromJson(json: JsonMap): PurchaseInvoiceAttachment {
    // The flag counts when it is `true` or its text form is "1"; the word "true" as a string does
    // not count.
    const image = json.is_image;
    return new PurchaseInvoiceAttachment(
      asInt(json.id),
      text(json, 'file_name'),
      text(json, 'filesize_label'),
      text(json, 'date_label'),
      image === true || jsonTextForm(image) === '1',
    );
  }
}
