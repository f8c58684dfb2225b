/**
 * A customer row's height with the list's gap below it (a row with a phone, so with its call
 * menu): where the list places each row before it is laid out.
 */
export const CUSTOMER_ROW_EXTENT = 74;
