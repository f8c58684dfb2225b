import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';

/** A billing cycle of the order form. */
export interface BillingCycle {
  readonly id: string;
  readonly label: string;
}

/** The cycles when the server sends none; "8" (2 years) comes before "7" (3 years). */
export const DEFAULT_CYCLES: readonly BillingCycle[] = [
  { id: '2', label: 'One time' },
  { id: '3', label: 'Monthly' },
  { id: '4', label: 'Quarterly' },
  { id: '5', label: 'Half Yearly' },
  { id: '6', label: 'Yearly' },
  { id: '8', label: '2 Years' },
  { id: '7', label: '3 Years' },
  { id: '9', label: '5 Years' },
  { id: '10', label: '10 Years' },
];

export const GST_HALF_RATE = 0.09;

/** A new item: no description or rate, quantity 1, the Monthly cycle. */
export function newOrderItem(): JsonMap {
  return { description: '', long_description: '', rate: '', qty: '1', recurring: '3' };
}

const present = (item: JsonMap, key: string) => item[key] !== null && item[key] !== undefined;
const firstOf = (item: JsonMap, ...keys: string[]) => keys.find((key) => present(item, key));

/** An item's quantity: "qty", else "quantity", else 1; a text that is not a number counts 1. */
export function itemQuantity(item: JsonMap): number {
  const key = firstOf(item, 'qty', 'quantity');
  return key === undefined ? 1 : (parseStrictDecimal(jsonTextForm(item[key])) ?? 1);
}

/** An item's rate: "rate", else "unit_price", else 0; a text that is not a number counts 0. */
export function itemRate(item: JsonMap): number {
  const key = firstOf(item, 'rate', 'unit_price');
  return key === undefined ? 0 : (parseStrictDecimal(jsonTextForm(item[key])) ?? 0);
}

export interface OrderTotals {
  readonly subtotal: number;
  readonly discount: number;
  readonly taxable: number;
  readonly cgst: number;
  readonly sgst: number;
  readonly grandTotal: number;
}

/** The totals: the discount comes off before CGST and SGST at 9 % each. */
export function orderTotals(items: readonly JsonMap[], discountText: string, percent: boolean): OrderTotals {
  const subtotal = items.reduce((sum, item) => sum + itemQuantity(item) * itemRate(item), 0);
  const value = parseStrictDecimal(discountText.trim()) ?? 0;
  const discount = value <= 0 ? 0 : percent ? (subtotal * value) / 100 : value;
  const taxable = Math.max(0, subtotal - discount);
  const cgst = taxable * GST_HALF_RATE;
  const sgst = taxable * GST_HALF_RATE;
  return { subtotal, discount, taxable, cgst, sgst, grandTotal: taxable + cgst + sgst };
}

/** An amount as the totals show it: the symbol, a blank and two decimals. */
export function orderMoney(symbol: string, amount: number): string {
  return `${symbol} ${amount.toFixed(2)}`;
}

/** The item's cycle when the list holds it, else the first listed one ("3" for an empty list). */
export function itemCycle(item: JsonMap, cycles: readonly BillingCycle[]): string {
  const current = present(item, 'recurring') ? jsonTextForm(item.recurring) : '3';
  if (cycles.some((cycle) => cycle.id === current)) return current;
  return cycles[0]?.id ?? '3';
}

/** Only digits and "." pass into a rate field. */
export function rateInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
