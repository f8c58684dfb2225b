import { tr } from '@/core/helper/translations';
import {
  billingMoney,
  type BillingTotalRow,
} from '@/common/components/accounting/billing_document_detail_sections';
import {
  type AccountingLinkedDocumentRow,
  type AccountingMetaItem,
  ProformaDateHelper,
} from '@/common/components/accounting/accounting_ui_widgets';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';

const numberOf = (text: string | undefined) => parseStrictDecimal(text ?? '0') ?? 0;
const format = (text: string | undefined) => ProformaDateHelper.format(text ?? '');

/** The status the page shows: the payment status, else the status name, else the status. */
export function proformaStatusText(details: ProformaInvoiceDetails | undefined): string {
  return details?.paymentStatus ?? details?.statusName ?? details?.status ?? '';
}

/** The summary's date line: the invoice date and "Due …", each only when known. */
export function proformaDateLine(details: ProformaInvoiceDetails | undefined): string {
  const parts: string[] = [];
  const date = details?.invoiceDate ?? details?.date ?? '';
  if (date !== '') parts.push(ProformaDateHelper.format(date));
  const due = details?.dueDate ?? '';
  if (due !== '') parts.push(`Due ${ProformaDateHelper.format(due)}`);
  return parts.join(' · ');
}

/** "Invoice Information": the section drops blank values; the dates show "-" when missing. */
export function proformaInfoItems(details: ProformaInvoiceDetails): AccountingMetaItem[] {
  return [
    { label: tr('Proforma'), value: details.formattedNumber ?? details.invoiceNumber ?? '' },
    { label: tr('Invoice date'), value: format(details.date) },
    { label: tr('Due date'), value: format(details.dueDate) },
    { label: tr('Order'), value: details.orderId ?? details.serviceId ?? '' },
    { label: tr('GSTIN'), value: details.gstin ?? '' },
    { label: tr('Period start'), value: format(details.billingPeriodStart) },
  ];
}

/** The totals: subtotal, the tax lines (else one "Tax" row), a discount above 0, a rounding not 0, the total. */
export function proformaTotalRows(details: ProformaInvoiceDetails): BillingTotalRow[] {
  const symbol = details.currencySymbol ?? '';
  const money = (value: string | undefined) => billingMoney(symbol, value);
  const rows: BillingTotalRow[] = [{ label: tr('Subtotal'), value: money(details.subtotal), bold: false }];
  const taxes = details.taxBreakdown ?? [];
  for (const tax of taxes) {
    const percent = tax.percent ?? '';
    const label = `${tax.name ?? 'Tax'}${percent === '' ? '' : ` ${percent}%`}`;
    rows.push({ label, value: money(tax.amount), bold: false });
  }
  if (numberOf(details.discountAmount) > 0) {
    rows.push({ label: tr('Discount'), value: `- ${money(details.discountAmount)}`, bold: false });
  }
  if (taxes.length === 0 && numberOf(details.taxAmount) !== 0) {
    rows.push({ label: tr('Tax'), value: money(details.taxAmount), bold: false });
  }
  if (numberOf(details.adjustmentAmount) !== 0) {
    rows.push({ label: tr('Round figure'), value: money(details.adjustmentAmount), bold: false });
  }
  rows.push({ label: tr('Total'), value: money(details.total), bold: true });
  return rows;
}

/** The linked GST invoices as rows of the kit's linked-documents section. */
export function proformaGstRows(details: ProformaInvoiceDetails): AccountingLinkedDocumentRow[] {
  const symbol = details.currencySymbol ?? '';
  return (details.gstInvoices ?? []).map((gst) => ({
    id: gst.id ?? '',
    number: gst.invoiceNumber ?? 'GST',
    sourceLabel: [gst.source ?? '', format(gst.date)].filter((part) => part !== '').join(' · '),
    amount: billingMoney(symbol, gst.total ?? '0'),
  }));
}

/** The line items as the kit's line-item maps. */
export function proformaLineItems(details: ProformaInvoiceDetails): JsonMap[] {
  return (details.items ?? []).map((item) => ({
    item_name: item.itemName ?? item.description,
    quantity: item.quantity,
    rate: item.unitPrice,
    total: item.total,
    recurring_label: item.recurringLabel,
  }));
}

export type ProformaActionKey = 'viewPdf' | 'download' | 'sendEmail' | 'createGst' | 'edit' | 'addPayment';

/**
 * The actions the document allows, in menu order: without a permissions block every one but
 * "Add Payment"; with one, each JSON-true flag. "Create GST" waits for the details.
 */
export function proformaActionKeys(details: ProformaInvoiceDetails | undefined): ProformaActionKey[] {
  const block = details?.permissions;
  const keys: ProformaActionKey[] = [];
  if (!block || block.canViewPdf) keys.push('viewPdf', 'download');
  if (!block || block.canSendEmail) keys.push('sendEmail');
  if (details && (!block || block.canCreateGst)) keys.push('createGst');
  if (!block || block.canEdit) keys.push('edit');
  if (block?.canAddPayment) keys.push('addPayment');
  return keys;
}
