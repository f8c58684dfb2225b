import { DetailsAnswer, objectRows, readKeys, writeKeys } from '@/common/models/answer_envelope';
import {
  Attachments,
  ClientData,
  Item,
  nestedObject,
  putSet,
  readSalesDetails,
  strictFlag,
} from '@/common/models/sales_document';
import { FormatException } from '@/core/utils/app_exceptions';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { INVOICE_FIELDS, type InvoiceFields, InvoiceRecord } from '@/common/record_lookups/invoice_fields';

const PROJECT_KEYS = ['id', 'name', 'description', 'status'] as const;

/** The project an invoice belongs to. */
export class ProjectData {
  constructor(readonly fields: Readonly<Record<(typeof PROJECT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): ProjectData {
    return new ProjectData(readKeys(json, PROJECT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, PROJECT_KEYS);
  }
}

/** The keys of a payment with its payment mode, in the server's order. */
export const PAYMENT_KEYS = [
  'id',
  'invoiceid',
  'amount',
  'paymentmode',
  'paymentmethod',
  'date',
  'daterecorded',
  'note',
  'transactionid',
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'active',
  'paymentid',
] as const;

/** A payment recorded against an invoice, with the payment mode it used (`name` … `active`). */
export class Payments {
  constructor(readonly fields: Readonly<Record<(typeof PAYMENT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): Payments {
    return new Payments(readKeys(json, PAYMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, PAYMENT_KEYS);
  }
}

/** The allowed payment modes as sent: a list of values, or none; anything else breaks the answer. */
function paymentModeList(value: unknown): readonly unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatException('"allowed_payment_modes" is not a list');
  return [...(value as unknown[])];
}

/** The invoice of the details answer: the row's texts (but the client name), its lines, client, payments. */
export class InvoiceDetails {
  constructor(
    readonly fields: Omit<InvoiceFields, 'client_name' | 'allowed_payment_modes'>,
    readonly allowedPaymentModes?: readonly unknown[],
    readonly totalLeftToPay?: string,
    readonly visibleAttachmentsToCustomerFound?: boolean,
    readonly scheduledEmail?: string,
    readonly items?: readonly Item[],
    readonly attachments?: readonly Attachments[],
    readonly projectData?: ProjectData,
    readonly client?: ClientData,
    readonly payments?: readonly Payments[],
  ) {}

  static fromJson(json: JsonMap): InvoiceDetails {
    const {
      client_name: _name,
      allowed_payment_modes: _modes,
      ...fields
    } = new InvoiceRecord(json, jxString);
    return new InvoiceDetails(
      fields,
      paymentModeList(json.allowed_payment_modes),
      jxString(json.total_left_to_pay),
      strictFlag(json.visible_attachments_to_customer_found, 'visible_attachments_to_customer_found'),
      jxString(json.scheduled_email),
      objectRows(json.items, 'items', Item.fromJson),
      objectRows(json.attachments, 'attachments', Attachments.fromJson),
      nestedObject(json.project_data, 'project_data', ProjectData.fromJson),
      nestedObject(json.client, 'client', ClientData.fromJson),
      objectRows(json.payments, 'payments', Payments.fromJson),
    );
  }

  toJson(): JsonMap {
    const out = INVOICE_FIELDS.recordJson({ ...this.fields });
    delete out.client_name;
    out.allowed_payment_modes = this.allowedPaymentModes ? [...this.allowedPaymentModes] : null;
    out.total_left_to_pay = this.totalLeftToPay ?? null;
    out.visible_attachments_to_customer_found = this.visibleAttachmentsToCustomerFound ?? null;
    out.scheduled_email = this.scheduledEmail ?? null;
    putSet(out, 'project_data', this.projectData);
    putSet(out, 'client', this.client);
    putSet(out, 'items', this.items);
    putSet(out, 'payments', this.payments);
    putSet(out, 'attachments', this.attachments);
    return out;
  }
}

/** The invoice details answer. */
export class InvoiceDetailsModel extends DetailsAnswer<InvoiceDetails> {
  /** Throws on a `data`, `client` or `project_data` that is not an object, or a list of the wrong kind. */
  static fromJson(json: unknown): InvoiceDetailsModel {
    const a = readSalesDetails(json, 'invoice', InvoiceDetails.fromJson);
    return new InvoiceDetailsModel(a.status, a.message, a.data, a.permissions);
  }
}
