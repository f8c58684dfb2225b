/** What other features use of this one. */
export { InvoicesModel, Invoice } from './model/invoice_model';
export { InvoiceDetailsModel } from './model/invoice_details_model';
export { ItemsModel } from './model/items_model';
