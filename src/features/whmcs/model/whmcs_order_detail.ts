import type { BillingTotalRow } from '@/common/components/accounting/billing_document_detail_sections';
import { billingMoney } from '@/common/components/accounting/billing_document_detail_sections';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { groupedAmount } from '@/core/utils/grouped_amount';
import type { WhmcsPdfRequest } from '../controller/whmcs_pdf_view_state';
import { keyText, textOr } from './whmcs_document_parts';

/** The order's id: its own `id`, else the one the page was opened with. */
export function orderId(order: JsonMap | undefined, screenId: string): string {
  return keyText(order, 'id') ?? screenId;
}

/** The header's title and subtitle: the subject over "Order #id · customer", else "Order #id" over the customer. */
export function orderHeading(
  order: JsonMap | undefined,
  screenId: string,
): { title: string; subtitle: string } {
  const subject = textOr(order, 'subject').trim();
  const number = `Order #${orderId(order, screenId)}`;
  const client = textOr(order, 'client_name');
  if (subject === '') return { title: number, subtitle: client };
  return { title: subject, subtitle: client.trim() === '' ? number : `${number} · ${client}` };
}

/** The header's date: `start_date`, else `date`. */
export function orderDate(order: JsonMap | undefined): unknown {
  const start = order?.start_date;
  return start === null || start === undefined ? order?.date : start;
}

/** One of the order's own rights: only for JSON true. */
export function orderPermission(
  order: JsonMap | undefined,
  key: 'can_view_sales_order' | 'can_send_email' | 'can_edit',
): boolean {
  const block = order?.permissions;
  return isJsonMap(block) && block[key] === true;
}

const amountOf = groupedAmount;

/** Subtotal, a discount above zero, tax and the total in bold. */
export function orderTotals(order: JsonMap): BillingTotalRow[] {
  const symbol = textOr(order, 'currency_symbol');
  const money = (value: unknown) => billingMoney(symbol, value);
  const rows: BillingTotalRow[] = [{ label: 'Subtotal', value: money(order.subtotal), bold: false }];
  if (amountOf(order.discount) > 0) {
    rows.push({ label: 'Discount', value: `- ${money(order.discount)}`, bold: false });
  }
  rows.push({ label: 'Tax', value: money(order.tax_total), bold: false });
  rows.push({ label: 'Total', value: money(order.total), bold: true });
  return rows;
}

/** The sales-order PDF page for order `id`: titled by its number, else "Sales Order #id". */
export function orderPdfRequest(
  order: JsonMap | undefined,
  id: string,
  url: string,
  share: boolean,
): WhmcsPdfRequest {
  const number = keyText(order, 'sales_order_number');
  const base = (number ?? '').trim();
  return {
    url,
    title: number ?? `Sales Order #${id}`,
    share,
    fileBase: base === '' ? `order_${id}` : base,
  };
}
