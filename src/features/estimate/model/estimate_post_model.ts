import type { ItemLineModel, LineTexts } from '@/common/models/sales_document';

/** The line record of the estimate form's further lines. */
export type { ItemLineModel as EstimateItemsModel } from '@/common/models/sales_document';

/** An estimate submission: the form's texts of the moment, its lines and the stored line ids. */
export interface EstimatePostModel {
  readonly clientid: string;
  readonly number: string;
  readonly date: string;
  readonly expirydate: string;
  readonly currency: string;
  /** "1" quantity, "2" hours, "3" both. */
  readonly show_quantity_as: string;
  readonly first: LineTexts;
  readonly newitems: readonly ItemLineModel[];
  readonly subtotal: string;
  readonly total: string;
  readonly billing_street: string;
  readonly status: string;
  readonly removed_items: readonly string[];
  readonly clientnote: string;
  readonly terms: string;
}
