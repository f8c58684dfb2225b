import { answerObject, objectRows } from '@/common/models/answer_envelope';
import { LazyRows } from '@/common/models/lazy_rows';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { ProformaJson } from './proforma_json';

const text = ProformaJson.text;

/** One overview row of the list answer. */
export class ProformaDataField {
  constructor(readonly status?: string) {}

  static fromJson(json: JsonMap): ProformaDataField {
    return new ProformaDataField(text(json, 'status'));
  }
}

/** One proforma invoice of the list; every field is the server's text, none when it sent none. */
export class ProformaInvoice {
  readonly id?: string;
  readonly invoiceNumber?: string;
  readonly formattedNumber?: string;
  readonly clientName?: string;
  readonly date?: string;
  readonly invoiceDate?: string;
  readonly dueDate?: string;
  readonly total?: string;
  readonly dueAmount?: string;
  readonly currencySymbol?: string;
  readonly status?: string;
  readonly paymentStatus?: string;
  readonly sourceLabel?: string;
  readonly emailSent?: string;
  readonly orderId?: string;
  readonly subject?: string;
  readonly serviceId?: string;
  readonly serviceItemId?: string;
  readonly latestGstId?: string;
  readonly itemsPreview?: string;

  constructor(json: JsonMap = {}) {
    this.id = text(json, 'id');
    this.invoiceNumber = text(json, 'invoice_number');
    this.formattedNumber = text(json, 'formatted_number') ?? this.invoiceNumber;
    this.clientName = text(json, 'client_name');
    this.date = text(json, 'invoice_date', 'date', 'created_at');
    this.invoiceDate = text(json, 'invoice_date');
    this.dueDate = text(json, 'due_date', 'duedate');
    this.total = text(json, 'total', 'total_amount');
    this.dueAmount = text(json, 'due_amount');
    this.currencySymbol = text(json, 'currency_symbol');
    this.status = text(json, 'status');
    this.paymentStatus = text(json, 'payment_status');
    this.sourceLabel = text(json, 'source_label');
    this.emailSent = text(json, 'email_sent');
    this.orderId = text(json, 'order_id', 'service_id');
    this.subject = text(json, 'subject');
    this.serviceId = text(json, 'service_id');
    this.serviceItemId = text(json, 'service_item_id');
    this.latestGstId = text(json, 'latest_gst_id');
    this.itemsPreview = text(json, 'items_preview', 'item_preview');
  }

  static fromJson(json: JsonMap): ProformaInvoice {
    return new ProformaInvoice(json);
  }

  /** The row counts as e-mailed. */
  get isEmailSent(): boolean {
    return this.emailSent === '1';
  }
}

/**
 * The proforma list answer; its `summary` block is read by the controller. The rows are kept as
 * sent and each is read into a `ProformaInvoice` when first drawn.
 */
export class ProformaInvoicesModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: readonly ProformaDataField[],
    readonly data?: LazyRows<ProformaInvoice>,
  ) {}

  /** Breaks on a `status` that is not a boolean, or an `overview` or `data` that is not a list of objects. */
  static fromJson(json: unknown): ProformaInvoicesModel {
    const m = answerObject(json, 'proforma invoices');
    return new ProformaInvoicesModel(
      ProformaJson.status(m.status),
      jxString(m.message),
      objectRows(m.overview, 'overview', ProformaDataField.fromJson),
      LazyRows.ofObjects(m.data, 'data', ProformaInvoice.fromJson),
    );
  }
}
