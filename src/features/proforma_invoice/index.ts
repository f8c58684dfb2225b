/** What other features use of this one. */
export { ProformaInvoice, ProformaInvoicesModel } from './model/proforma_invoices_model';
