/** What other features use of this one. */
export { WhmcsModule } from './model/whmcs_module';
export { WhmcsRepo } from './repo/whmcs_repo';
export { WhmcsPdfSource } from './repo/whmcs_pdf_source';
export { registerWhmcsRepo } from './repo/whmcs_repo_registration';
export { ACCOUNTING_FLOW_OPENERS, AccountingNavigation } from './accounting_navigation';
export {
  BillingDocumentKind,
  billingDocumentKindText,
  type BillingDocumentListItem,
} from './billing/billing_document_list_item';
export { BillingDocumentMapper } from './billing/billing_document_mapper';
export { BillingDocumentCard, ProformaStatusChip } from './billing/billing_document_card';
export { WhmcsListCard } from './billing/whmcs_list_card';
