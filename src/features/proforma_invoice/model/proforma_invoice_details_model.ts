/*
 * Turns the server's answer for one proforma invoice into a read-only record.
 * `ProformaInvoiceDetailsModel.fromJson` checks the envelope and hands its `data` object to the
 * `ProformaInvoiceDetails` constructor, which reads everything at once and passes nested objects
 * on to the part classes. A missing text stays undefined, while a nested list or record of the
 * wrong shape throws, so one bad inner list fails the entire answer. Inside the constructor some
 * fields fall back to fields set earlier, so the order of those assignments matters.
 */
import { answerObject, presentText } from '@/common/models/answer_envelope';
import { FormatException } from '@/core/utils/app_exceptions';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  ProformaGstHeadroom,
  ProformaGstInvoice,
  ProformaInvoiceItem,
  ProformaInvoicePayment,
  ProformaPermissions,
  ProformaTaxLine,
  ProformaTransaction,
  WalletCredit,
} from './proforma_invoice_parts';
import { ProformaJson } from './proforma_json';

/**
 * Both helpers can be taken off `ProformaJson` because their bodies do not use `this`; one that
 * did would break when called bare like this.
 */
const text = ProformaJson.text;
const list = ProformaJson.list;

/** The first value whose text, trimmed, is not empty; none when there is none. */
function firstNonEmpty(values: readonly unknown[]): string | undefined {
  // The order of `values` is the priority. `presentText` runs before the trim, so a number such as
  // 682001 becomes "682001", and a value of blanks only is passed over like a missing one.
  for (const value of values) {
    const trimmed = (presentText(value) ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return undefined;
}

/**
 * Differs from `text`, which stops at the first key that is present even if its text is empty.
 * Here an empty `billing_street` gives way to a `bill_street` of "  12 Main Rd ", which yields "12
 * Main Rd".
 */
const billing = (json: JsonMap, part: string) =>
  firstNonEmpty([json[`billing_${part}`], json[`bill_${part}`], json[`simple_${part}`]]);

/** One proforma invoice in full; texts stay as the server sent them, none when it sent none. */
export class ProformaInvoiceDetails {
  readonly id?: string;
  readonly invoiceNumber?: string;
  readonly formattedNumber?: string;
  readonly clientName?: string;
  readonly clientPhone?: string;
  readonly date?: string;
  readonly invoiceDate?: string;
  readonly dueDate?: string;
  readonly total?: string;
  readonly subtotal?: string;
  readonly taxAmount?: string;
  readonly discountAmount?: string;
  readonly adjustmentAmount?: string;
  readonly paidAmount?: string;
  readonly dueAmount?: string;
  readonly balanceDue?: string;
  readonly currencySymbol?: string;
  readonly status?: string;
  readonly statusName?: string;
  readonly paymentStatus?: string;
  readonly subject?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly terms?: string;
  readonly totalInWords?: string;
  readonly gstin?: string;
  readonly billingStreet?: string;
  readonly billingCity?: string;
  readonly billingState?: string;
  readonly billingZip?: string;
  readonly billingCountry?: string;
  /**
   * These three discount texts are '' rather than undefined when the server sends nothing, unlike
   * the optional fields around them.
   */
  readonly discountType: string;
  readonly discountPercent: string;
  readonly discountTotal: string;
  /**
   * Undefined means the server sent no list; an empty array means it sent one without entries. The
   * other lists below keep the same distinction.
   */
  readonly items?: readonly ProformaInvoiceItem[];
  readonly payments?: readonly ProformaInvoicePayment[];
  readonly taxBreakdown?: readonly ProformaTaxLine[];
  readonly walletBalance?: string;
  readonly unsettledCredits?: readonly WalletCredit[];
  readonly transactions?: readonly ProformaTransaction[];
  readonly gstInvoices?: readonly ProformaGstInvoice[];
  readonly gstHeadroom?: ProformaGstHeadroom;
  readonly permissions?: ProformaPermissions;
  readonly serviceId?: string;
  readonly orderId?: string;
  readonly serviceItemId?: string;
  readonly billingPeriodStart?: string;

  constructor(json: JsonMap = {}) {
    this.id = text(json, 'id');
    this.invoiceNumber = text(json, 'invoice_number');
    // Needs `invoiceNumber` to be set already. `??` replaces only a missing value, so an empty
    // `formatted_number` stays empty.
    this.formattedNumber = text(json, 'formatted_number') ?? this.invoiceNumber;
    this.clientName = text(json, 'client_name');
    this.clientPhone = text(json, 'client_phone', 'phone');
    // `date` falls back through three keys while `invoiceDate` reads only its own: with
    // `invoice_date` null and `date` "2025-01-02", the first is "2025-01-02" and the second
    // undefined.
    this.date = text(json, 'invoice_date', 'date', 'created_at');
    this.invoiceDate = text(json, 'invoice_date');
    this.dueDate = text(json, 'due_date', 'duedate');
    this.total = text(json, 'total', 'total_amount');
    this.subtotal = text(json, 'subtotal');
    this.taxAmount = text(json, 'tax_amount');
    this.discountAmount = text(json, 'discount_amount');
    this.adjustmentAmount = text(json, 'adjustment_amount');
    this.paidAmount = text(json, 'paid_amount');
    this.dueAmount = text(json, 'due_amount', 'balance_due');
    // The two due fields stand in for each other, and this line must follow `dueAmount`. Only
    // `balance_due` "10" gives "10" for both; `due_amount` "20" with `balance_due` "10" gives "20"
    // and "10".
    this.balanceDue = text(json, 'balance_due') ?? this.dueAmount;
    this.currencySymbol = text(json, 'currency_symbol');
    this.status = text(json, 'status');
    this.statusName = text(json, 'status_name');
    this.paymentStatus = text(json, 'payment_status');
    this.subject = text(json, 'subject');
    this.email = text(json, 'email');
    this.phone = text(json, 'phone');
    this.terms = text(json, 'terms', 'terms_conditions');
    this.totalInWords = text(json, 'total_in_words');
    this.gstin = text(json, 'gstin');
    this.billingStreet = billing(json, 'street');
    this.billingCity = billing(json, 'city');
    this.billingState = billing(json, 'state');
    this.billingZip = billing(json, 'zip');
    this.billingCountry = billing(json, 'country');
    this.discountType = text(json, 'discount_type') ?? '';
    this.discountPercent = text(json, 'discount_percent') ?? '';
    // Falls back to the key that `discountAmount` also reads, so an answer with only
    // `discount_amount` "5" shows "5" in both fields.
    this.discountTotal = text(json, 'discount_total', 'discount_amount') ?? '';
    // The reader is passed as a bare function, so each `fromJson` has to name its class instead of
    // using `this`.
    this.items = list(json, 'items', ProformaInvoiceItem.fromJson);
    this.payments = list(json, 'payments', ProformaInvoicePayment.fromJson);
    this.taxBreakdown = list(json, 'tax_breakdown', ProformaTaxLine.fromJson);
    this.walletBalance = text(json, 'wallet_balance');
    this.unsettledCredits = list(json, 'unsettled_credits', WalletCredit.fromJson);
    this.transactions = list(json, 'transactions', ProformaTransaction.fromJson);
    this.gstInvoices = list(json, 'gst_invoices', ProformaGstInvoice.fromJson);
    this.gstHeadroom = ProformaJson.record(json, 'gst_headroom', ProformaGstHeadroom.fromJson);
    this.permissions = ProformaJson.record(json, 'permissions', ProformaPermissions.fromJson);
    this.serviceId = text(json, 'service_id');
    // Must come after `serviceId`: a null `order_id` with `service_id` 9 gives "9".
    this.orderId = text(json, 'order_id') ?? this.serviceId;
    this.serviceItemId = text(json, 'service_item_id');
    this.billingPeriodStart = text(json, 'billing_period_start');
  }

  static fromJson(json: JsonMap): ProformaInvoiceDetails {
    return new ProformaInvoiceDetails(json);
  }

  /** Street, city, state, zip and country, each trimmed, the empty ones left out, joined by ", ". */
  get billingAddress(): string {
    // A missing part becomes '' so that the filter drops it; joined as it is, it would leave a
    // doubled comma. Without a state the result reads "12 Main Rd, Kochi, 682001", and with no
    // parts at all it is ''.
    return [this.billingStreet, this.billingCity, this.billingState, this.billingZip, this.billingCountry]
      .map((part) => (part ?? '').trim())
      .filter((part) => part !== '')
      .join(', ');
  }
}

/** The details answer of one proforma invoice. */
export class ProformaInvoiceDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: ProformaInvoiceDetails,
  ) {}

  /** Breaks on a `status` that is not a boolean, a `message` that is not text, or a mistyped list. */
  static fromJson(json: unknown): ProformaInvoiceDetailsModel {
    const m = answerObject(json, 'proforma invoice');
    const message = m.message;
    // Stricter than the list answer, which turns a numeric message into text: here 4 throws, while
    // null and a missing key pass.
    if (message !== null && message !== undefined && typeof message !== 'string') {
      throw new FormatException('"message" is not a text');
    }
    const data = ProformaJson.record(m, 'data', ProformaInvoiceDetails.fromJson);
    // `status` is checked last, so a fault in `message` or `data` is the one reported when several
    // are wrong. `?? undefined` folds a null message into the field's type, which has no null.
    return new ProformaInvoiceDetailsModel(ProformaJson.status(m.status), message ?? undefined, data);
  }
}
