import { dxRange, type DxTextOrRange } from '@/common/ui/dx_range';
import type { AccountingLinkedDocumentRow } from '@/common/components/accounting/accounting_ui_widgets';
import { accountingFormatDate } from '@/common/components/accounting/accounting_ui_widgets';
import { billingMoney } from '@/common/components/accounting/billing_document_detail_sections';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** A key's text; none for a missing or null value. */
export function keyText(row: JsonMap | undefined, key: string): string | undefined {
  const value = row?.[key];
  return value === null || value === undefined ? undefined : jsonTextForm(value);
}

/** A key's text, empty for a missing or null value. */
export const textOr = (row: JsonMap | undefined, key: string): string => keyText(row, key) ?? '';

/** The object elements of a key's list; anything else gives none. */
export function mapList(row: JsonMap | undefined, key: string): JsonMap[] {
  const value = row?.[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The billing address: the parts that are non-blank texts, joined by ", " (a number is left out). */
export function billingAddress(row: JsonMap | undefined): string {
  return ['billing_street', 'billing_city', 'billing_state', 'billing_zip', 'billing_country']
    .map((key) => row?.[key])
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '')
    .join(', ');
}

/** A linked row's record id; none for an entry that had none (its row id only keeps rows apart). */
export function linkedId(row: AccountingLinkedDocumentRow): string {
  return row.id.startsWith(NO_ID) ? '' : row.id;
}

const NO_ID = '#no-id-';

/** The rows of a linked-documents section: number (or `fallback`), date and amount. */
export function linkedRows(
  entries: readonly JsonMap[],
  fallback: string,
  symbol: string,
  amountKeys: readonly string[],
): AccountingLinkedDocumentRow[] {
  return entries.map((entry, index) => {
    const number = textOr(entry, 'invoice_number').trim();
    const amountKey = amountKeys.find((key) => keyText(entry, key) !== undefined);
    return {
      id: keyText(entry, 'id') ?? `${NO_ID}${index}`,
      number: number === '' ? fallback : number,
      sourceLabel: accountingFormatDate(entry.date),
      amount: billingMoney(symbol, amountKey ? entry[amountKey] : undefined),
    };
  });
}

/** The first entry's id of a key's list, for the flow chips. */
export const firstId = (row: JsonMap | undefined, key: string): string | undefined =>
  keyText(mapList(row, key)[0], 'id');

/**
 * A service item's billing period: "start – end" when both are there and differ; otherwise the
 * server's `period_range`, else the end's date, else "-".
 */
export function servicePeriod(item: JsonMap | undefined): DxTextOrRange {
  const firstPresent = (...keys: string[]) =>
    keys.map((key) => item?.[key]).find((value) => value !== null && value !== undefined);
  const start = firstPresent('service_start_date', 'order_start_date', 'start_date');
  const end = firstPresent('next_billing_date', 'renewal_date');
  const shown = (value: unknown) => (value === undefined || jsonTextForm(value) === '' ? undefined : value);
  const startText = shown(start) === undefined ? undefined : accountingFormatDate(start);
  const endText = shown(end) === undefined ? undefined : accountingFormatDate(end);
  if (startText !== undefined && endText !== undefined && startText !== endText)
    return dxRange(startText, endText, 'dash');
  const range = textOr(item, 'period_range');
  if (range !== '') return range;
  return endText ?? '-';
}
