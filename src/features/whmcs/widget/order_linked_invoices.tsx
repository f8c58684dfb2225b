/*
 * Turns one record into two stacked lists of linked documents, proforma invoices first and GST
 * invoices below. For each list the raw rows are taken from the record by key, shaped for display
 * with a prefix and the currency symbol, and handed to a shared section component. A tapped row
 * travels back through its linked id to the navigation call for its own kind of document.
 */
import { documentTextOutline, receiptOutline } from 'ionicons/icons';
import { AccountingLinkedDocumentsSection } from '@/common/components/accounting/accounting_ui_widgets';
import type { JsonMap } from '@/core/utils/json_coerce';
import { AccountingNavigation } from '@/common/components/accounting/accounting_navigation';
import { linkedId, linkedRows, mapList } from '../model/whmcs_document_parts';

export interface OrderLinkedInvoicesProps {
  /** The record holding `proforma_invoices` and `gst_invoices`. */
  record: JsonMap;
  currencySymbol: string;
  proformaTitle: string;
  proformaEmpty: string;
  /**
   * The GST section has a fixed title, so its empty text is the one wording the caller supplies
   * for it.
   */
  gstEmpty: string;
}

/** An order's proforma and GST invoices, each row opening its document. */
export function OrderLinkedInvoices({
  record,
  currencySymbol,
  proformaTitle,
  proformaEmpty,
  gstEmpty,
}: OrderLinkedInvoicesProps) {
  // GST rows are given two amount keys and proforma rows one, so the two calls are not
  // interchangeable.
  return (
    <>
      <AccountingLinkedDocumentsSection
        title={proformaTitle}
        icon={documentTextOutline}
        rows={linkedRows(mapList(record, 'proforma_invoices'), 'PI', currencySymbol, ['total_amount'])}
        onOpen={(row) => AccountingNavigation.openProforma(linkedId(row))}
        emptyText={proformaEmpty}
      />
      <AccountingLinkedDocumentsSection
        title="GST Invoices"
        icon={receiptOutline}
        rows={linkedRows(mapList(record, 'gst_invoices'), 'GST', currencySymbol, ['total_amount', 'total'])}
        onOpen={(row) => AccountingNavigation.openGst(linkedId(row))}
        emptyText={gstEmpty}
      />
    </>
  );
}
