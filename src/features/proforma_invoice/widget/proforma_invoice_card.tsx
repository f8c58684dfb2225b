import { routeNavigator } from '@/core/route/app_navigator';
import { BillingDocumentCard } from '@/common/components/accounting/billing_document_card';
import type { BillingDocumentListItem } from '@/common/components/accounting/billing_document_list_item';
import { BillingDocumentMapper } from '@/common/components/accounting/billing_document_mapper';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import type { ProformaInvoice, ProformaInvoicesModel } from '../model/proforma_invoices_model';

/** Each row's card record, built once: a card is drawn again whenever the list's rows move. */
const CARD_ITEMS = new WeakMap<ProformaInvoice, BillingDocumentListItem>();

function cardItemOf(row: ProformaInvoice): BillingDocumentListItem {
  let item = CARD_ITEMS.get(row);
  if (item === undefined) {
    item = BillingDocumentMapper.fromProforma(row);
    CARD_ITEMS.set(row, item);
  }
  return item;
}

/** Row `index` of the list answer, as a billing card that opens the proforma's details. */
export function ProformaInvoiceCard({ index, model }: { index: number; model: ProformaInvoicesModel }) {
  const row = model.data?.at(index);
  if (!row) return null;
  const open = () => void routeNavigator()?.push(ProformaInvoiceRoutes.proformaInvoiceDetails, row.id ?? '');
  return <BillingDocumentCard item={cardItemOf(row)} onTap={open} />;
}
