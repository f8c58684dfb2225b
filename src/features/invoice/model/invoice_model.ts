import { readSalesList, SalesListEnvelope } from '@/common/models/sales_document';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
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

/** The invoice list and search answer (also read by the invoice pickers of other features). */
export class InvoicesModel extends SalesListEnvelope<Invoice> {
  /** Throws on an `overview` or `data` that is not a list of objects. */
  static fromJson(json: unknown): InvoicesModel {
    const a = readSalesList(json, 'invoices', Invoice.fromJson);
    return new InvoicesModel(a.status, a.message, a.overview, a.data, a.permissions);
  }
}
