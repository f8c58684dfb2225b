/*
 * Maps the `type` text of a search group or hit to an icon, an accent and, where the table names
 * one, the route its row opens. The lookups exported at the end share one function, so a type
 * resolves to the same table entry whichever of them is asked. A type the table lacks gets a
 * neutral look without a route: its hits are still listed but cannot be tapped. The table is
 * constant and no state is kept between calls.
 */
import * as I from 'ionicons/icons';
import { type DxAccent as DxAccentSet, DxAccent } from '@/common/ui/brand_tokens';
import type { IdRoute } from '@/core/route/route_types';
import { AgencyRoutes } from '@/common/route_names/agency';
import { AssetRoutes } from '@/common/route_names/asset';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { ContractRoutes } from '@/common/route_names/contract';
import { CustomerRoutes } from '@/common/route_names/customer';
import { EstimateRoutes } from '@/common/route_names/estimate';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { ItemRoutes } from '@/common/route_names/item';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { LeadRoutes } from '@/common/route_names/lead';
import { PaymentRoutes } from '@/common/route_names/payment';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { ProjectRoutes } from '@/common/route_names/project';
import { ProposalRoutes } from '@/common/route_names/proposal';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { TaskRoutes } from '@/common/route_names/task';
import { TicketRoutes } from '@/common/route_names/ticket';
import { VaultRoutes } from '@/common/route_names/vault';
import { VendorRoutes } from '@/common/route_names/vendor';
import { WhmcsRoutes } from '@/common/route_names/whmcs';

/**
 * What a record type needs on screen. `icon` and `accent` are required, so an entry without them
 * does not compile, while leaving out `route` is a valid choice, as `staff` does.
 */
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

/**
 * Fallback for types the table does not know, such as one the server starts to send later. Having
 * no route, it also makes the row untappable.
 */
const OTHER: TypeLook = { icon: I.ellipseOutline, accent: A.slate };

/**
 * Only the table's own keys count. Plain indexing would also find names inherited from
 * `Object.prototype`: the type 'constructor' would give a function without `accent`, and a row
 * reading `accent.wash` would throw. With `hasOwn` that type gets `OTHER`, and so does 'Lead',
 * since case matters.
 */
const lookOf = (type: string): TypeLook => (Object.hasOwn(TYPES, type) ? (TYPES[type] ?? OTHER) : OTHER);

/** How each record type of the search is shown and where its hits lead. */
export const GlobalSearchVisuals = {
  // Undefined both for an unknown type and for a known one without a route; the hit row uses this
  // to choose between a button and plain content.
  routeFor: (type: string): IdRoute | undefined => lookOf(type).route,
  // Defined for any text because of the fallback, as is the accent, so callers read them without a
  // check.
  iconFor: (type: string): string => lookOf(type).icon,
  accentFor: (type: string): DxAccentSet => lookOf(type).accent,
} as const;
