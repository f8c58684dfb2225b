import { type AnswerEnvelope, objectRows, readListAnswer } from '@/common/models/answer_envelope';
import { LazyRows } from '@/common/models/lazy_rows';
import { DataField, salesListJson } from '@/common/models/sales_document';
import { jxBool, jxString, type JsonMap } from '@/core/utils/json_coerce';
import { INVOICE_FIELDS, type InvoiceFields, InvoiceRecord } from './invoice_fields';

/** One row of the invoice list; its values are read by key (`invoice.fields.number`). */
export class Invoice {
  constructor(readonly fields: InvoiceFields) {}

  static fromJson(json: JsonMap): Invoice {
    return new Invoice(new InvoiceRecord(json, jxString));
  }

  toJson(): JsonMap {
    return INVOICE_FIELDS.recordJson(this.fields);
  }
}

/** A row's status code as its model reads it, from the row as sent: "" when absent. */
export function invoiceStatusCode(json: JsonMap): string {
  return jxString(json.status) ?? '';
}

/**
 * The invoice list and search answer (also read by the invoice pickers of other features): counters
 * per status, rows and the list's access block.
 */
export class InvoicesModel implements AnswerEnvelope {
  /** The rows, each read into an invoice only when it is asked for (the rows drawn). */
  readonly rows: LazyRows<Invoice> | undefined;

  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: readonly DataField[],
    data?: readonly Invoice[] | LazyRows<Invoice>,
    readonly permissions?: JsonMap,
  ) {
    this.rows = LazyRows.given(data, (invoice) => invoice.toJson());
  }

  /** Every row, read (pickers, copies); the list draws from `rows`. */
  get data(): readonly Invoice[] | undefined {
    return this.rows?.all();
  }

  /** Throws on an answer that is not an object, or an `overview` or `data` that is not a list of objects. */
  static fromJson(json: unknown): InvoicesModel {
    const a = readListAnswer(json, 'invoices', (row) => row, { status: jxBool });
    const data = a.data && new LazyRows(a.data, Invoice.fromJson);
    const overview = objectRows(a.json.overview, 'overview', DataField.fromJson);
    return new InvoicesModel(a.status, a.message, overview, data, a.permissions);
  }

  toJson(): JsonMap {
    return salesListJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}
