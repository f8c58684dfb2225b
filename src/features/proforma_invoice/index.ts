/** What other features use of this one. */
export { ProformaInvoice, ProformaInvoicesModel } from './model/proforma_invoices_model';
export { ProformaInvoiceRepo } from './repo/proforma_invoice_repo';
export { serverPdfSource, type ProformaPdfSource } from './view/proforma_pdf_source';
