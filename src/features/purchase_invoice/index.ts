/** What other features use of this one. */
export { PurchaseInvoiceRepo, type UploadFile } from './repo/purchase_invoice_repo';
export { PurchaseInvoiceListItem } from './model/purchase_invoice_list_item';
export { PurchaseInvoiceDetail, PurchaseInvoiceLine } from './model/purchase_invoice_models';
