import type { ItemLineModel, LineTexts } from '@/common/models/sales_document';

/** The line record of the invoice form's further lines. */
export type { ItemLineModel as InvoiceItemModel } from '@/common/models/sales_document';

/** An invoice submission: the form's texts of the moment, its lines and the controller's id lists. */
export interface InvoicePostModel {
  readonly clientid: string;
  readonly number: string;
  readonly date: string;
  readonly currency: string;
  /** The first line, always sent. */
  readonly first: LineTexts;
  /** The further lines (`newitems[n]`). */
  readonly newitems: readonly ItemLineModel[];
  readonly subtotal: string;
  readonly total: string;
  readonly billing_street: string;
  readonly allowed_payment_modes: readonly string[];
  readonly duedate: string;
  readonly removed_items: readonly string[];
  readonly clientnote: string;
  readonly terms: string;
  readonly show_quantity_as: string;
}
