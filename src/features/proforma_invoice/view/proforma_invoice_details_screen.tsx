/*
 * Shows one proforma invoice in an overview tab and a history tab, with the actions its state
 * allows. The opening is given the id, and the page then draws from the controller's details,
 * which stay undefined until there is something to show. Tapped actions open a PDF, a dialog, a
 * sheet or the edit form, each working through the same controller. The overview and history
 * components only receive the details and load nothing themselves.
 */
import {
  addCircleOutline,
  cardOutline,
  cloudDownloadOutline,
  createOutline,
  documentOutline,
  mailOutline,
  receiptOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { proformaInvoiceDetailsOpening } from '@/features/proforma_invoice/proforma_invoice_openings';
import {
  AccountingCard,
  AccountingLinkedDocumentsSection,
  AccountingMetaGrid,
  AccountingSectionTitle,
} from '@/common/components/accounting/accounting_ui_widgets';
import {
  BillingDetailCustomerSection,
  BillingDetailHeroBlock,
  BillingDetailInfoSection,
  BillingDetailLineItemsSection,
  BillingDetailOverviewGap,
  BillingDetailTotalsSection,
  BillingFlowLinks,
  billingMoney,
} from '@/common/components/accounting/billing_document_detail_sections';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import {
  ACCOUNTING_FLOW_OPENERS,
  AccountingNavigation,
} from '@/common/components/accounting/accounting_navigation';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';
import {
  type ProformaActionKey,
  proformaActionKeys,
  proformaDateLine,
  proformaGstRows,
  proformaInfoItems,
  proformaLineItems,
  proformaStatusText,
  proformaTotalRows,
} from '../widget/proforma_details_parts';
import { showCreateGstDialog, showProformaSendEmailDialog } from '../widget/proforma_dialogs';
import { showProformaAddPaymentSheet } from '../widget/proforma_payment_sheet';
import { ProformaTransactionsSection } from '../widget/proforma_transactions_section';
import { openProformaPdf } from './open_proforma_pdf';

/**
 * The same key as in the route's view requirement and the repository's permission guard.
 */
const FEATURE = 'whmcs_proforma_invoice';

/** One proforma invoice: its figures, links, lines, totals, GST invoices and payment history, and its actions. */
export const ProformaInvoiceDetailsScreen = observer(function ProformaInvoiceDetailsScreen({
  id,
}: {
  id: string;
}) {
  const controller = useChain(ProformaInvoiceController);
  // The result is not used here: whatever the page shows is read from the controller below.
  useOpening(proformaInvoiceDetailsOpening, { id });

  // May be undefined on any render, so the lines below fall back: no symbol, no amount and the
  // plain title "Proforma".
  const details = controller.details;
  // Used both by the error state's retry and after a saved edit.
  const reload = () => controller.loadProformaInvoiceDetails(id);
  const symbol = details?.currencySymbol ?? '';
  // Typed as a record over the action keys, so a new key does not compile until it has a handler
  // here and a look in ACTION_LOOKS.
  const run: Record<ProformaActionKey, () => void> = {
    viewPdf: () => void openProformaPdf(controller, id, false),
    download: () => void openProformaPdf(controller, id, true),
    sendEmail: () => showProformaSendEmailDialog(controller, id),
    // Reads the controller again at the moment of the tap, not the value captured by this render,
    // and opens nothing if the details are gone.
    createGst: () => {
      if (controller.details) showCreateGstDialog(controller, id, controller.details);
    },
    edit: () =>
      void (async () => {
        // The push settles with the value the form passes when it goes back. A successful save
        // passes true; the form's Close button passes nothing, so closing without saving causes no
        // reload.
        const saved = await routeNavigator()?.push(ProformaInvoiceRoutes.proformaInvoiceForm, { id });
        if (saved === true) await reload();
      })(),
    // As with the GST dialog, the sheet needs loaded details and gets the ones current at the tap.
    addPayment: () => {
      if (controller.details) void showProformaAddPaymentSheet(controller, controller.details, id);
    },
  };
  // proformaActionKeys decides which actions appear and in what order; this step only joins each
  // key's label and icon with its handler.
  const actions: DxEntityAction[] = proformaActionKeys(details).map((key) => ({
    ...ACTION_LOOKS[key],
    onTap: run[key],
  }));

  // Loading is reported only while there are no details, so a reload after an edit keeps the
  // current figures on screen instead of replacing them with a loader. The title takes the
  // formatted number, then the invoice number, then "Proforma". A total of 1200 with the symbol
  // "₹" gives "₹1200"; a missing total leaves the amount out rather than showing a lone symbol.
  return (
    <DxEntityDetailView
      title="Proforma"
      titleAsWritten
      moduleKey={FEATURE}
      loading={controller.isLoading && details === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void reload()}
      summary={{
        title: details?.formattedNumber ?? details?.invoiceNumber ?? 'Proforma',
        subtitle: details?.clientName,
        status: proformaStatusText(details),
        dateLine: proformaDateLine(details),
        dateLineAsWritten: true,
        amount: details?.total === undefined ? undefined : `${symbol}${details.total}`,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          // Covers the case where the tab is built without details, because ProformaOverview
          // requires them.
          builder: () =>
            details ? (
              <ProformaOverview details={details} />
            ) : (
              <DxDetailEmptyTab title={tr('Sorry!\n No Data Found')} />
            ),
        },
        {
          tab: 'history',
          // Undefined details are passed on as they are; ProformaHistory has its own branch for
          // them.
          builder: () => <ProformaHistory details={details} />,
        },
      ]}
    />
  );
});

/**
 * Declared after the screen that uses it, which works because the screen reads it only when it
 * renders, after the module has been evaluated.
 */
const ACTION_LOOKS: Record<ProformaActionKey, { label: string; icon: string }> = {
  viewPdf: { label: 'View PDF', icon: documentOutline },
  download: { label: 'Download', icon: cloudDownloadOutline },
  sendEmail: { label: 'Send Email', icon: mailOutline },
  createGst: { label: 'Create GST', icon: addCircleOutline },
  edit: { label: 'Edit', icon: createOutline },
  addPayment: { label: 'Add Payment', icon: cardOutline },
};

/**
 * Lays out the overview from top to bottom. The wallet card and the terms appear only when their
 * text is not empty; the other sections are drawn regardless of what the details hold.
 */
function ProformaOverview({ details }: { details: ProformaInvoiceDetails }) {
  const gst = details.gstInvoices ?? [];
  // The order id wins over the service id, and only null or undefined triggers the fallback, so an
  // empty order id would be kept. Of several GST invoices only the first is linked here; with
  // none, that link's id is undefined. The GST section further down gets its rows from the whole
  // details.
  const links = new BillingFlowLinks(
    details.orderId ?? details.serviceId,
    details.serviceItemId,
    details.id,
    gst[0]?.id,
  );
  const symbol = details.currencySymbol ?? '';
  // Binds the symbol once, so that the three hero amounts are formatted alike.
  const money = (value: string | undefined) => billingMoney(symbol, value);
  // Missing and empty are treated the same: either one hides the wallet card.
  const walletBalance = details.walletBalance ?? '';
  // Undefined when there is no headroom object, which drops that entry from the grid. It is shown
  // inside the wallet card, so without a wallet balance it does not appear either.
  const headroom = details.gstHeadroom?.remaining;
  return (
    <DxDetailScroll>
      {/* The kit's sections take the page's ink, not the theme's text colour. */}
      <div style={{ display: 'contents', color: DxTokens.ink }}>
        <BillingDetailHeroBlock
          amounts={[
            { label: 'Total', value: money(details.total) },
            { label: 'Paid', value: money(details.paidAmount), color: DxTokens.green },
            { label: 'Balance', value: money(details.balanceDue ?? details.dueAmount), color: DxTokens.red },
          ]}
          links={links}
          open={ACCOUNTING_FLOW_OPENERS}
        />
        <BillingDetailOverviewGap />
        <BillingDetailInfoSection title="Invoice Information" items={proformaInfoItems(details)} />
        {walletBalance !== '' && (
          <>
            <BillingDetailOverviewGap />
            <AccountingCard>
              <AccountingMetaGrid
                items={[
                  { label: 'Wallet balance', value: walletBalance },
                  ...(headroom !== undefined ? [{ label: 'GST headroom', value: headroom }] : []),
                ]}
              />
            </AccountingCard>
          </>
        )}
        <BillingDetailOverviewGap />
        <BillingDetailCustomerSection
          name={details.clientName ?? '-'}
          gstin={details.gstin}
          email={details.email}
          phone={details.clientPhone ?? details.phone}
          address={details.billingAddress}
        />
        <BillingDetailOverviewGap />
        <BillingDetailLineItemsSection
          title="Line Items"
          items={proformaLineItems(details)}
          currencySymbol={symbol}
        />
        <BillingDetailOverviewGap />
        <BillingDetailTotalsSection rows={proformaTotalRows(details)} totalInWords={details.totalInWords} />
        <BillingDetailOverviewGap />
        <AccountingLinkedDocumentsSection
          title="GST Invoices"
          rows={proformaGstRows(details)}
          emptyText="No GST invoices"
          icon={receiptOutline}
          onOpen={(row) => AccountingNavigation.openGst(row.id)}
        />
        {(details.terms ?? '') !== '' && (
          <>
            <BillingDetailOverviewGap />
            <AccountingSectionTitle title={tr('Terms & Conditions')} icon={documentOutline} />
            <AccountingCard>
              <p style={{ ...DxType.bodyMd(), margin: 0, whiteSpace: 'pre-wrap' }}>{details.terms}</p>
            </AccountingCard>
          </>
        )}
      </div>
    </DxDetailScroll>
  );
}

function ProformaHistory({ details }: { details: ProformaInvoiceDetails | undefined }) {
  // Without details only the title is shown; the hint about payment history is kept for a proforma
  // that is loaded but has no transactions.
  if (!details) return <DxDetailEmptyTab title="No transactions" />;
  const transactions = details.transactions ?? [];
  // A missing list was turned into an empty one above, so both end here.
  if (transactions.length === 0) {
    return (
      <DxDetailEmptyTab
        title="No transactions"
        message="Payment history for this proforma will appear here."
      />
    );
  }
  return (
    <DxDetailScroll>
      <div style={{ color: DxTokens.ink }}>
        <AccountingCard>
          <ProformaTransactionsSection transactions={transactions} />
        </AccountingCard>
      </div>
    </DxDetailScroll>
  );
}
