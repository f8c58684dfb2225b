import { accountingFormatDate } from '@/common/components/accounting/accounting_ui_widgets';
import {
  type BillingTotalRow,
  billingMoney,
} from '@/common/components/accounting/billing_document_detail_sections';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { groupedAmount } from '@/core/utils/grouped_amount';
import { keyText, mapList, textOr } from './whmcs_document_parts';

/** The detail's `invoice`; an empty one when missing. */
export function gstInvoice(detail: JsonMap | undefined): JsonMap {
  return isJsonMap(detail?.invoice) ? detail.invoice : {};
}

export const gstSymbol = (invoice: JsonMap): string => keyText(invoice, 'currency_symbol') ?? '₹';

/** Voided only for the text "1" or the number 1: the flag is read by its text form. */
export const gstVoided = (invoice: JsonMap): boolean => textOr(invoice, 'voided') === '1';

export function gstStatus(invoice: JsonMap): string {
  if (gstVoided(invoice)) return 'Voided';
  return keyText(invoice, 'payment_status') ?? 'Unpaid';
}

/** The detail's rights: each only for JSON true. */
export function gstPermission(
  detail: JsonMap | undefined,
  key: 'can_add_payment' | 'can_send_email' | 'can_edit',
): boolean {
  const block = detail?.permissions;
  return isJsonMap(block) && block[key] === true;
}

/** The header's date line: the invoice date, then "Due " and the due date, each when present. */
export function gstDateLine(invoice: JsonMap): string {
  const dateKey = textOr(invoice, 'date') !== '' ? 'date' : 'created_at';
  const parts: string[] = [];
  if (textOr(invoice, dateKey) !== '') parts.push(accountingFormatDate(invoice[dateKey]));
  if (textOr(invoice, 'due_date') !== '') parts.push(`Due ${accountingFormatDate(invoice.due_date)}`);
  return parts.join(' · ');
}

/** The line items as the kit's section reads them. */
export function gstLines(detail: JsonMap | undefined): JsonMap[] {
  return mapList(detail, 'items').map((item) => {
    const domain = textOr(item, 'domain');
    const recurring = (keyText(item, 'recurring_label') ?? textOr(item, 'recurring')).trim();
    const period = textOr(item, 'period_range').trim();
    const subtitle = [domain.trim() !== '' ? domain : '', period !== '' ? `Period ${period}` : '', recurring]
      .filter((part) => part !== '')
      .join(' · ');
    return {
      item_name: item.item_name,
      domain: item.domain,
      quantity: item.quantity,
      rate: item.unit_price,
      total: item.total,
      recurring_label: recurring,
      period_range: period,
      subtitle,
    };
  });
}

const amountOf = groupedAmount;

/** Subtotal, the tax lines, a discount above 0, a round figure other than 0, and the total. */
export function gstTotals(invoice: JsonMap): BillingTotalRow[] {
  const symbol = gstSymbol(invoice);
  const money = (value: unknown) => billingMoney(symbol, value);
  const rows: BillingTotalRow[] = [{ label: 'Subtotal', value: money(invoice.subtotal), bold: false }];
  for (const tax of mapList(invoice, 'tax_breakdown')) {
    rows.push({ label: keyText(tax, 'name') ?? 'Tax', value: money(tax.amount), bold: false });
  }
  if (amountOf(invoice.discount_amount) > 0) {
    rows.push({ label: 'Discount', value: `- ${money(invoice.discount_amount)}`, bold: false });
  }
  if (amountOf(invoice.adjustment_amount) !== 0) {
    rows.push({ label: 'Round figure', value: money(invoice.adjustment_amount), bold: false });
  }
  rows.push({ label: 'Total', value: money(invoice.total_amount), bold: true });
  return rows;
}

/** The source proforma, when the invoice names one. */
export function gstSourceProforma(invoice: JsonMap): JsonMap | undefined {
  return isJsonMap(invoice.source_proforma) ? invoice.source_proforma : undefined;
}
