import * as I from 'ionicons/icons';
import { type DxAccent as DxAccentSet, DxAccent } from '@/common/ui/brand_tokens';
import type { IdRoute } from '@/core/route/route_types';
import { AgencyRoutes } from '@/features/agency/agency_routes';
import { AssetRoutes } from '@/features/asset/asset_routes';
import { CompanySubscriptionRoutes } from '@/features/company_subscription/company_subscription_routes';
import { ContractRoutes } from '@/features/contract/contract_routes';
import { CustomerRoutes } from '@/features/customer/customer_routes';
import { EstimateRoutes } from '@/features/estimate/estimate_routes';
import { ExpenseRoutes } from '@/features/expense/expense_routes';
import { GstCreditNoteRoutes } from '@/features/gst_credit_note/gst_credit_note_routes';
import { InvoiceRoutes } from '@/features/invoice/invoice_routes';
import { ItemRoutes } from '@/features/item/item_routes';
import { KnowledgeBaseRoutes } from '@/features/knowledge_base/knowledge_base_routes';
import { LeadRoutes } from '@/features/lead/lead_routes';
import { PaymentRoutes } from '@/features/payment/payment_routes';
import { ProformaInvoiceRoutes } from '@/features/proforma_invoice/proforma_invoice_routes';
import { ProjectRoutes } from '@/features/project/project_routes';
import { ProposalRoutes } from '@/features/proposal/proposal_routes';
import { PurchaseInvoiceRoutes } from '@/features/purchase_invoice/purchase_invoice_routes';
import { TaskRoutes } from '@/features/task/task_routes';
import { TicketRoutes } from '@/features/ticket/ticket_routes';
import { VaultRoutes } from '@/features/vault/vault_routes';
import { VendorRoutes } from '@/features/vendor/vendor_routes';
import { WhmcsRoutes } from '@/features/whmcs/whmcs_routes';

interface TypeLook {
  /** Opened with the hit's id; none: the hit is not tappable. */
  readonly route?: IdRoute;
  readonly icon: string;
  readonly accent: DxAccentSet;
}

const A = DxAccent;

/** Each record type of the server's answer, compared exactly. */
const TYPES: Readonly<Record<string, TypeLook>> = {
  lead: { route: LeadRoutes.leadDetails, icon: I.megaphoneOutline, accent: A.indigo },
  customer: { route: CustomerRoutes.customerDetails, icon: I.peopleOutline, accent: A.blue },
  // A contact opens its customer, with the contact hit's id.
  contact: { route: CustomerRoutes.customerDetails, icon: I.personOutline, accent: A.indigo },
  project: { route: ProjectRoutes.projectDetails, icon: I.folderOutline, accent: A.brand },
  task: { route: TaskRoutes.taskDetails, icon: I.checkmarkDoneCircleOutline, accent: A.amber },
  ticket: { route: TicketRoutes.ticketDetails, icon: I.headsetOutline, accent: A.red },
  invoice: { route: InvoiceRoutes.invoiceDetails, icon: I.receiptOutline, accent: A.green },
  proforma_invoice: {
    route: ProformaInvoiceRoutes.proformaInvoiceDetails,
    icon: I.receiptOutline,
    accent: A.green,
  },
  gst_invoice: { route: WhmcsRoutes.whmcsGstDetail, icon: I.documentAttachOutline, accent: A.green },
  gst_credit_note: {
    route: GstCreditNoteRoutes.gstCreditNoteDetails,
    icon: I.documentOutline,
    accent: A.red,
  },
  whmcs_service: { route: WhmcsRoutes.whmcsServiceDetail, icon: I.cartOutline, accent: A.green },
  estimate: { route: EstimateRoutes.estimateDetails, icon: I.calculatorOutline, accent: A.slate },
  proposal: { route: ProposalRoutes.proposalDetails, icon: I.documentTextOutline, accent: A.slate },
  contract: { route: ContractRoutes.contractDetails, icon: I.handLeftOutline, accent: A.slate },
  payment: { route: PaymentRoutes.paymentDetails, icon: I.cashOutline, accent: A.green },
  expense: { route: ExpenseRoutes.expenseDetails, icon: I.walletOutline, accent: A.amber },
  vendor: { route: VendorRoutes.vendorDetails, icon: I.storefrontOutline, accent: A.orange },
  purchase_invoice: {
    route: PurchaseInvoiceRoutes.purchaseInvoiceDetails,
    icon: I.receiptOutline,
    accent: A.orange,
  },
  company_subscription: {
    route: CompanySubscriptionRoutes.companySubscriptionDetails,
    icon: I.repeatOutline,
    accent: A.orange,
  },
  agency: { route: AgencyRoutes.agencyDetails, icon: I.businessOutline, accent: A.indigo },
  vault: { route: VaultRoutes.vaultDetails, icon: I.lockClosedOutline, accent: A.pink },
  item: { route: ItemRoutes.itemDetails, icon: I.pricetagsOutline, accent: A.slate },
  asset: { route: AssetRoutes.assetDetails, icon: I.laptopOutline, accent: A.teal },
  staff: { icon: I.idCardOutline, accent: A.teal },
  kb_article: { route: KnowledgeBaseRoutes.knowledgeBaseDetails, icon: I.bookOutline, accent: A.slate },
};

const OTHER: TypeLook = { icon: I.ellipseOutline, accent: A.slate };

const lookOf = (type: string): TypeLook => (Object.hasOwn(TYPES, type) ? (TYPES[type] ?? OTHER) : OTHER);

/** How each record type of the search is shown and where its hits lead. */
export const GlobalSearchVisuals = {
  routeFor: (type: string): IdRoute | undefined => lookOf(type).route,
  iconFor: (type: string): string => lookOf(type).icon,
  accentFor: (type: string): DxAccentSet => lookOf(type).accent,
} as const;
