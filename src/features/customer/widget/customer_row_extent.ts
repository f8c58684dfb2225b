import type { LazyRows } from '@/common/models/lazy_rows';

/**
 * A customer row's height with the list's gap below it (a row with a phone, so with its call
 * menu): where the list places each row before it is laid out.
 */
export const CUSTOMER_ROW_EXTENT = 74;
/** The same for a row without a phone, whose 8 px spacer is lower than the menu button. */
export const CUSTOMER_ROW_EXTENT_NO_MENU = 72;

/** Row `index`'s extent, by whether the customer has a phone (and so its row a call menu). */
export function customerRowExtent(rows: LazyRows<unknown> | undefined, index: number): number {
  const phone = rows?.raw[index]?.phonenumber;
  const shown = typeof phone === 'string' ? phone.trim() !== '' : typeof phone === 'number';
  return shown ? CUSTOMER_ROW_EXTENT : CUSTOMER_ROW_EXTENT_NO_MENU;
}
