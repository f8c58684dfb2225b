import type { ItemLineModel, LineTexts } from '@/common/models/sales_document';

/** The line record of the proposal form's further lines. */
export type { ItemLineModel as ProposalItemModel } from '@/common/models/sales_document';

/** A proposal submission: the form's texts of the moment, its lines and the stored line ids. */
export interface ProposalPostModel {
  readonly subject: string;
  readonly rel_type: string;
  readonly rel_id: string;
  readonly proposal_to: string;
  readonly date: string;
  readonly open_till: string;
  readonly currency: string;
  /** "1" quantity, "2" hours, "3" both. */
  readonly show_quantity_as: string;
  readonly status: string;
  readonly email: string;
  readonly first: LineTexts;
  readonly newitems: readonly ItemLineModel[];
  readonly subtotal: string;
  readonly total: string;
  readonly removed_items: readonly string[];
}
