/**
 * A lead card's height with the list's gap below it (a one-line name, the phone's label on two
 * lines as in English): where the list places each card before it is laid out, so cards that
 * measure so need no placing again.
 */
export const LEAD_CARD_EXTENT = 223;
