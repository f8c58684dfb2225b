import type {
  AccountingAmountCol,
  AccountingMetaEntry,
} from '@/common/components/accounting/accounting_ui_widgets';

/** The kinds of billing document a list shows; the kind chooses the card's layout. */
export enum BillingDocumentKind {
  order = 'order',
  serviceItem = 'serviceItem',
  proforma = 'proforma',
  gst = 'gst',
  payment = 'payment',
  tds = 'tds',
  purchase = 'purchase',
}

export function billingDocumentKindText(kind: BillingDocumentKind): string {
  return `BillingDocumentKind.${kind}`;
}

/** One row of a billing list, as display texts, linked ids and labelled values. Made by the mapper. */
export interface BillingDocumentListItem {
  readonly kind: BillingDocumentKind;
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly secondaryLine?: string;
  /** Zero or one status text. */
  readonly chips: readonly string[];
  readonly serviceId?: string;
  readonly serviceItemId?: string;
  readonly proformaId?: string;
  readonly gstId?: string;
  readonly sourceLabel?: string;
  readonly meta: readonly AccountingMetaEntry[];
  readonly amounts: readonly AccountingAmountCol[];
  readonly previewLines: readonly string[];
  readonly emailSent: boolean;
}
