/** The inner records of a proforma invoice's details. */
import type { JsonMap } from '@/core/utils/json_coerce';
import { ProformaJson } from './proforma_json';

const text = ProformaJson.text;
/**
 * A missing key gives false, and so do 1, "1" and "true", because no conversion takes place.
 */
const flag = (json: JsonMap, key: string) => ProformaJson.flag(json[key]);

/** One line of the proforma. */
export class ProformaInvoiceItem {
  /**
   * Quantities and prices are kept as text like the rest, so a caller has to parse them before
   * doing arithmetic.
   */
  readonly id?: string;
  readonly itemName?: string;
  readonly description?: string;
  readonly longDescription?: string;
  readonly quantity?: string;
  readonly unit?: string;
  readonly unitPrice?: string;
  readonly total?: string;
  readonly recurringLabel?: string;

  /**
   * The `{}` default allows an item to be built from nothing, with every field undefined.
   */
  constructor(json: JsonMap = {}) {
    this.id = text(json, 'id');
    this.itemName = text(json, 'item_name');
    this.description = text(json, 'description');
    // Reads the `description` set just above, so the two lines must keep their order. A missing
    // `long_description` takes that text; an empty one stays empty.
    this.longDescription = text(json, 'long_description') ?? this.description;
    this.quantity = text(json, 'quantity');
    this.unit = text(json, 'unit');
    this.unitPrice = text(json, 'unit_price');
    this.total = text(json, 'total');
    this.recurringLabel = text(json, 'recurring_label');
  }

  static fromJson(json: JsonMap): ProformaInvoiceItem {
    return new ProformaInvoiceItem(json);
  }
}

/**
 * Keeps just the id and status of a `payments` entry. Amounts, dates and methods come from the
 * separate `transactions` list, read by `ProformaTransaction`.
 */
export class ProformaInvoicePayment {
  constructor(
    readonly id?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: JsonMap): ProformaInvoicePayment {
    return new ProformaInvoicePayment(text(json, 'id'), text(json, 'status'));
  }
}

/** One tax of the breakdown. */
export class ProformaTaxLine {
  /**
   * Three optional texts in a row: swapping two arguments at a call would still compile, so
   * `fromJson` must keep this order.
   */
  constructor(
    readonly name?: string,
    readonly percent?: string,
    readonly amount?: string,
  ) {}

  static fromJson(json: JsonMap): ProformaTaxLine {
    return new ProformaTaxLine(text(json, 'name'), text(json, 'percent'), text(json, 'amount'));
  }
}

/** A payment recorded against the proforma. */
export class ProformaTransaction {
  readonly id?: string;
  readonly paymentDate?: string;
  readonly paymentMethod?: string;
  readonly transactionId?: string;
  readonly amount?: string;
  /**
   * Not optional, unlike the texts: a `wallet_linked` that was never sent cannot be told apart
   * from one sent as false.
   */
  readonly walletLinked: boolean;
  readonly walletCreditId?: string;
  readonly gstInvoiceId?: string;
  readonly gstInvoiceNumber?: string;
  readonly gstLinked: boolean;
  readonly currencySymbol?: string;

  constructor(json: JsonMap = {}) {
    this.id = text(json, 'id');
    this.paymentDate = text(json, 'payment_date');
    this.paymentMethod = text(json, 'payment_method');
    this.transactionId = text(json, 'transaction_id');
    this.amount = text(json, 'amount');
    // Read independently of `wallet_credit_id`. Nothing here checks that the flag and the id
    // agree, so one may be set without the other; the same goes for `gst_linked` and the GST ids.
    this.walletLinked = flag(json, 'wallet_linked');
    this.walletCreditId = text(json, 'wallet_credit_id');
    this.gstInvoiceId = text(json, 'gst_invoice_id');
    this.gstInvoiceNumber = text(json, 'gst_invoice_number');
    this.gstLinked = flag(json, 'gst_linked');
    this.currencySymbol = text(json, 'currency_symbol');
  }

  static fromJson(json: JsonMap): ProformaTransaction {
    return new ProformaTransaction(json);
  }
}

/** An unsettled credit of the client's wallet. */
export class WalletCredit {
  /**
   * The raw amount and its display text are separate server values; neither is worked out from the
   * other.
   */
  constructor(
    readonly id?: string,
    readonly transactionId?: string,
    readonly paymentDate?: string,
    readonly unsettledAmount?: string,
    readonly unsettledDisplay?: string,
  ) {}

  static fromJson(json: JsonMap): WalletCredit {
    // The arguments are positional and all of one type, so a new field has to go in at the same
    // place here and in the constructor.
    return new WalletCredit(
      text(json, 'id'),
      text(json, 'transaction_id'),
      text(json, 'payment_date'),
      text(json, 'unsettled_amount'),
      text(json, 'unsettled_display'),
    );
  }
}

/** A GST invoice made from this proforma. */
export class ProformaGstInvoice {
  constructor(
    readonly id?: string,
    readonly invoiceNumber?: string,
    readonly source?: string,
    readonly date?: string,
    readonly total?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: JsonMap): ProformaGstInvoice {
    // Same positional rule as for the wallet credit: six texts whose order the compiler cannot
    // check.
    return new ProformaGstInvoice(
      text(json, 'id'),
      text(json, 'invoice_number'),
      text(json, 'source'),
      text(json, 'date'),
      text(json, 'total'),
      text(json, 'status'),
    );
  }
}

/** What further GST invoices may still cover. */
export class ProformaGstHeadroom {
  /**
   * Undefined when the `gst_headroom` object arrives without `remaining`. When the object itself
   * is missing, the details hold no headroom record at all.
   */
  constructor(readonly remaining?: string) {}

  static fromJson(json: JsonMap): ProformaGstHeadroom {
    return new ProformaGstHeadroom(text(json, 'remaining'));
  }
}

/** What the server allows on this document: each flag only for JSON true. */
export class ProformaPermissions {
  /**
   * The defaults deny everything, so a record built without arguments grants nothing. If the
   * server sends no `permissions` object, the details hold undefined instead of such a record, and
   * callers have to handle both.
   */
  constructor(
    readonly canAddPayment = false,
    readonly canSendEmail = false,
    readonly canCreateGst = false,
    readonly canViewPdf = false,
    readonly canEdit = false,
  ) {}

  static fromJson(json: JsonMap): ProformaPermissions {
    // Five booleans in constructor order. Swapping two would compile and silently give one
    // permission the value of another, so keep both lists aligned when adding a flag.
    return new ProformaPermissions(
      flag(json, 'can_add_payment'),
      flag(json, 'can_send_email'),
      flag(json, 'can_create_gst'),
      flag(json, 'can_view_pdf'),
      flag(json, 'can_edit'),
    );
  }
}
