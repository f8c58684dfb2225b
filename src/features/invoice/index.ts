/** What other features use of this one. */
export { InvoiceDetailsModel, PAYMENT_KEYS } from './model/invoice_details_model';
export { Item, ITEM_KEYS, ItemsModel } from './model/items_model';
