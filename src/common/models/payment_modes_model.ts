/*
 * Turns a payment-mode answer into typed rows and back into the server's snake_case keys. The
 * envelope model hands the list helpers a function for a single row, and a row goes through the
 * same key list in both directions. Flags are kept as text, not turned into booleans.
 */
import type { JsonMap } from '@/core/utils/json_coerce';
import { readLookupList, readLookupRow, writeLookupList, writeLookupRow } from './lookup_list';

/**
 * Reading and writing both use this list, so a new key also needs a field, a constructor
 * assignment and an entry in both mappings.
 */
const PAYMENT_MODE_KEYS = [
  'id',
  'name',
  'description',
  'show_on_pdf',
  'invoices_only',
  'expenses_only',
  'selected_by_default',
  'active',
] as const;

export class PaymentMode {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /**
   * A flag sent as 0 is held as '0', which is truthy in a plain condition, so compare the text
   * itself.
   */
  readonly showOnPdf: string | undefined;
  readonly invoicesOnly: string | undefined;
  readonly expensesOnly: string | undefined;
  readonly selectedByDefault: string | undefined;
  readonly active: string | undefined;

  /**
   * The properties may be undefined but are not optional, so a caller that leaves one out fails to
   * compile.
   */
  constructor(fields: Omit<PaymentMode, 'toJson'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.showOnPdf = fields.showOnPdf;
    this.invoicesOnly = fields.invoicesOnly;
    this.expensesOnly = fields.expensesOnly;
    this.selectedByDefault = fields.selectedByDefault;
    this.active = fields.active;
  }

  static fromJson(json: unknown): PaymentMode {
    const f = readLookupRow(json, PAYMENT_MODE_KEYS);
    return new PaymentMode({
      id: f.id,
      name: f.name,
      description: f.description,
      showOnPdf: f.show_on_pdf,
      invoicesOnly: f.invoices_only,
      expensesOnly: f.expenses_only,
      selectedByDefault: f.selected_by_default,
      active: f.active,
    });
  }

  toJson(): JsonMap {
    return writeLookupRow(
      {
        id: this.id,
        name: this.name,
        description: this.description,
        show_on_pdf: this.showOnPdf,
        invoices_only: this.invoicesOnly,
        expenses_only: this.expensesOnly,
        selected_by_default: this.selectedByDefault,
        active: this.active,
      },
      PAYMENT_MODE_KEYS,
    );
  }
}

export class PaymentModesModel {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: readonly PaymentMode[] | undefined,
  ) {}

  /** Fails with a FormatException when `status` is not a boolean or `data` not a list of objects. */
  static fromJson(json: unknown): PaymentModesModel {
    const list = readLookupList(json, (row) => PaymentMode.fromJson(row));
    return new PaymentModesModel(list.status, list.message, list.data);
  }

  toJson(): JsonMap {
    // The model itself is passed as the list, so its status, message and data reach the helper
    // under the names that reading gave them.
    return writeLookupList(this, (row) => row.toJson());
  }
}
