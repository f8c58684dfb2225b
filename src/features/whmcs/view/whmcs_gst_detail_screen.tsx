/*
 * Shows a loaded GST invoice in an overview and a history tab and offers the actions its state
 * permits. The screen reads the invoice from the opening's detail state, while the controller from
 * the route chain serves the PDF and email calls. Symbol, status and totals are derived again from
 * the detail on each draw, so nothing here has to be kept in step with it. Editing, voiding and
 * paying all go through the state or a dialog, and an edit that was saved triggers a reload. The
 * payment sheet writes into fields owned by the same state, which then submits them.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  banOutline,
  cashOutline,
  close as closeIcon,
  createOutline,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  fileTrayOutline,
  mailOutline,
  newspaperOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import {
  AccountingCard,
  AccountingLinkedDocumentsSection,
  AccountingListRow,
  AccountingSectionTitle,
  accountingFormatDate,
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
import { showBillingSendEmailDialog } from '@/common/components/accounting/billing_send_email_dialog';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  ACCOUNTING_FLOW_OPENERS,
  AccountingNavigation,
} from '@/common/components/accounting/accounting_navigation';
import { WhmcsController } from '../controller/whmcs_controller';
import type { WhmcsGstDetailState } from '../controller/whmcs_gst_detail_state';
import { billingAddress, keyText, mapList, textOr } from '../model/whmcs_document_parts';
import {
  gstDateLine,
  gstInvoice,
  gstLines,
  gstPermission,
  gstSourceProforma,
  gstStatus,
  gstSymbol,
  gstTotals,
  gstVoided,
} from '../model/whmcs_gst_detail';
import { WhmcsGstEditScreen } from './whmcs_gst_edit_screen';
import { openWhmcsPdf } from './open_whmcs_pdf';
import { whmcsGstDetailOpening } from '../whmcs_openings';
import './whmcs_documents.css';

export interface WhmcsGstDetailScreenProps {
  /**
   * Used for loading, for the PDF address and email calls, and in the fallback file name when the
   * invoice has no number.
   */
  id: string;
}

/** One GST invoice: totals, lines, customer, its source proforma and payments, and its actions. */
export const WhmcsGstDetailScreen = observer(function WhmcsGstDetailScreen({
  id,
}: WhmcsGstDetailScreenProps) {
  const controller = useChain(WhmcsController);
  const state = useOpening(whmcsGstDetailOpening, { id });

  // Undefined until the first load delivers. The helpers below are called regardless, so the
  // header and the PDF actions can be drawn before the invoice arrives.
  const detail = state.detail;
  const invoice = gstInvoice(detail);
  const symbol = gstSymbol(invoice);
  // Voiding removes Edit, Void and Add Payment from the menu; the PDF actions stay, and so does
  // Send Email where it is permitted.
  const voided = gstVoided(invoice);
  // May be undefined, so each use below supplies its own fallback.
  const number = keyText(invoice, 'invoice_number');
  // One helper serves three actions: pdf(false) views, pdf(true) shares and pdf(false, true)
  // downloads. For an invoice numbered GST-1, Download asks for the address with "?download=1" and
  // the title "GST-1 PDF", while View uses the plain address and the title "GST-1". Without a
  // number both titles read "GST PDF", and for id 42 the file base becomes "gst_42".
  const pdf = (share: boolean, download = false) => {
    const url = controller.repo.gstPdfUrl(id);
    void openWhmcsPdf(controller.repo, {
      url: download ? `${url}?download=1` : url,
      title: download ? `${number ?? 'GST'} PDF` : (number ?? 'GST PDF'),
      share,
      fileBase: number ?? `gst_${id}`,
    });
  };
  // These three need no more than the id, so they are offered even before the detail has loaded.
  // Further actions are pushed after them, and the order of the pushes is the order in the array.
  const actions: DxEntityAction[] = [
    { label: 'View PDF', icon: documentOutline, onTap: () => pdf(false) },
    { label: 'Share PDF', icon: shareSocialOutline, onTap: () => pdf(true) },
    { label: 'Download', icon: downloadOutline, onTap: () => pdf(false, true) },
  ];
  // Permissions come with the loaded detail, so this action can't appear until the detail is
  // there.
  if (detail && gstPermission(detail, 'can_send_email')) {
    actions.push({
      label: 'Send Email',
      icon: mailOutline,
      // The dialog receives two functions instead of data: the prefill is requested through one,
      // and the finished body goes out through the other, both bound to this invoice's id.
      onTap: () =>
        void showBillingSendEmailDialog({
          load: () => controller.loadGstEmailPrefill(id),
          send: (body) => controller.sendGstEmail(id, body),
        }),
    });
  }
  // Needs three things at once: a loaded detail to fill the form, the permission, and an invoice
  // that is not voided.
  if (detail && gstPermission(detail, 'can_edit') && !voided) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      capability: 'edit',
      // The edit page resolves with true only after a save. Leaving it with the back button
      // resolves with undefined, so the strict comparison skips a needless reload.
      onTap: () =>
        void routeNavigator()
          ?.pushDialog<boolean>((close) => (
            <WhmcsGstEditScreen controller={controller} id={id} detail={detail} close={close} />
          ))
          .then((saved) => {
            if (saved === true) void state.load();
          }),
    });
  }
  if (!voided) {
    actions.push({
      label: 'Void',
      icon: banOutline,
      destructive: true,
      capability: 'edit',
      onTap: () => void state.voidInvoice(),
    });
  }
  if (detail && gstPermission(detail, 'can_add_payment') && !voided) {
    actions.push({
      label: 'Add Payment',
      icon: cashOutline,
      capability: 'edit',
      // The balance goes in as text. The `||` also replaces an empty string, which `??` would let
      // through, so the sheet reads "Balance: ₹0" rather than stopping after the symbol.
      onTap: () => openPaymentSheet(state, symbol, textOr(invoice, 'balance') || '0'),
    });
  }
  // The wrapper exists to carry the attributes; "display: contents" gives it no box, so the detail
  // view is laid out as if it were a direct child of the page. Loading is reported only while no
  // detail is held, which keeps the content visible during a reload, and the summary gets an
  // amount only once there is an invoice to take it from.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxEntityDetailView
        title="GST"
        titleAsWritten
        moduleKey="whmcs_gst_invoices"
        loading={state.loading && detail === undefined}
        error={state.error}
        failure={state.failure}
        onRetry={() => void state.load()}
        summary={{
          title: keyText(invoice, 'invoice_number') ?? 'GST Invoice',
          subtitle: textOr(invoice, 'customer_name'),
          status: gstStatus(invoice),
          dateLine: gstDateLine(invoice),
          ...(detail ? { amount: billingMoney(symbol, invoice.total_amount) } : {}),
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // The tab must cope with a missing detail itself, as the overview component requires a
            // loaded one.
            builder: () =>
              detail === undefined ? (
                <DxDetailEmptyTab icon={fileTrayOutline} title={tr('Sorry!\n No Data Found')} />
              ) : (
                <GstOverview detail={detail} reload={() => state.load()} />
              ),
          },
          {
            tab: 'history',
            builder: () => <GstHistory detail={detail} symbol={symbol} reload={() => state.load()} />,
          },
        ]}
      />
    </div>
  );
});

/**
 * Pure display: all values come from the detail passed in, and pulling down calls the parent's
 * reload, which replaces that detail.
 */
function GstOverview({ detail, reload }: { detail: JsonMap; reload: () => Promise<void> }) {
  const invoice = gstInvoice(detail);
  const symbol = gstSymbol(invoice);
  // Missing when the invoice was not made from a proforma. Then the flow link gets undefined, the
  // "Source PI" row is left out, and the linked section shows its empty text.
  const source = gstSourceProforma(invoice);
  // Falls back to the creation date when the invoice has no date of its own. With an empty date
  // and a filled created_at, the row formats created_at; with both empty it shows an empty string,
  // since the formatter is called only on a value that is present.
  const dateKey = textOr(invoice, 'date') !== '' ? 'date' : 'created_at';
  // An empty text drops the whole Terms section together with its gap. When shown, "pre-line"
  // keeps the line breaks of the stored text, which HTML would otherwise collapse into spaces.
  const terms = textOr(invoice, 'terms');
  return (
    <DxDetailScroll onRefresh={reload}>
      <div className="whmcs-doc-ink" data-testid="gst-overview">
        <BillingDetailHeroBlock
          amounts={[
            { label: 'Total', value: billingMoney(symbol, invoice.total_amount) },
            { label: 'Paid', value: billingMoney(symbol, invoice.paid_amount), color: DxTokens.green },
            { label: 'Balance', value: billingMoney(symbol, invoice.balance), color: DxTokens.red },
          ]}
          links={
            new BillingFlowLinks(
              keyText(invoice, 'service_id'),
              undefined,
              source ? keyText(source, 'id') : undefined,
              keyText(invoice, 'id'),
            )
          }
          open={ACCOUNTING_FLOW_OPENERS}
        />
        <BillingDetailOverviewGap />
        <BillingDetailInfoSection
          title="Invoice Information"
          items={[
            { label: 'GST invoice', value: textOr(invoice, 'invoice_number') },
            {
              label: 'Invoice date',
              value: textOr(invoice, dateKey) === '' ? '' : accountingFormatDate(invoice[dateKey]),
            },
            {
              label: 'Due date',
              value: textOr(invoice, 'due_date') === '' ? '' : accountingFormatDate(invoice.due_date),
            },
            { label: 'Order', value: textOr(invoice, 'service_id') },
            { label: 'GSTIN', value: textOr(invoice, 'gstin') },
            ...(source
              ? [{ label: 'Source PI', value: keyText(source, 'invoice_number') ?? textOr(source, 'id') }]
              : []),
          ]}
        />
        <BillingDetailCustomerSection
          name={keyText(invoice, 'customer_name') ?? '-'}
          gstin={textOr(invoice, 'gstin')}
          email={textOr(invoice, 'email')}
          phone={textOr(invoice, 'phone')}
          address={billingAddress(invoice)}
        />
        <BillingDetailLineItemsSection items={gstLines(detail)} currencySymbol={symbol} />
        <BillingDetailTotalsSection
          rows={gstTotals(invoice)}
          totalInWords={textOr(invoice, 'total_in_words')}
        />
        <AccountingLinkedDocumentsSection
          title="Source Proforma"
          icon={documentTextOutline}
          rows={
            source
              ? [
                  {
                    id: textOr(source, 'id'),
                    number: keyText(source, 'invoice_number') ?? 'Proforma',
                    sourceLabel: textOr(invoice, 'source_label'),
                    amount: '',
                  },
                ]
              : []
          }
          onOpen={(row) => AccountingNavigation.openProforma(row.id)}
          emptyText="No source proforma linked"
        />
        {terms !== '' && (
          <>
            <BillingDetailOverviewGap />
            <section className="acct-section">
              <AccountingSectionTitle title="Terms" icon={newspaperOutline} />
              <AccountingCard>
                <p style={{ ...DxType.bodyMd(), margin: 0, whiteSpace: 'pre-line' }}>{terms}</p>
              </AccountingCard>
            </section>
          </>
        )}
      </div>
    </DxDetailScroll>
  );
}

/**
 * Takes the symbol from the parent because it belongs to the invoice, not to the single payments.
 */
function GstHistory({
  detail,
  symbol,
  reload,
}: {
  /**
   * May still be undefined, as this tab can be built before the first load has finished.
   */
  detail: JsonMap | undefined;
  symbol: string;
  reload: () => Promise<void>;
}) {
  const payments = mapList(detail, 'payments');
  if (payments.length === 0) {
    // The empty tab gets the reload as well, so a payment recorded elsewhere can be fetched by
    // pulling down.
    return (
      <DxDetailEmptyTab
        icon={cashOutline}
        title="No transactions"
        message="Payment history for this GST invoice will appear here."
        onRefresh={reload}
      />
    );
  }
  // Amounts are joined to the symbol as they stand, without the money formatter of the overview:
  // "₹" and "500" give "₹500". The index serves as key because the rows hold no state that could
  // end up on the wrong payment.
  return (
    <DxDetailScroll onRefresh={reload}>
      <AccountingCard padding={0}>
        {payments.map((payment, i) => (
          <AccountingListRow
            key={i}
            title={accountingFormatDate(payment.payment_date)}
            subtitle={textOr(payment, 'transaction_id')}
            trailing={`${symbol}${textOr(payment, 'amount')}`}
            divider
          />
        ))}
      </AccountingCard>
    </DxDetailScroll>
  );
}

/**
 * The form holds no input values. Amount, transaction id and date live in controllers on the
 * shared state, so saving passes no arguments.
 */
function PaymentSheet({
  state,
  symbol,
  balance,
  close,
}: {
  state: WhmcsGstDetailState;
  symbol: string;
  /**
   * Text fixed when the sheet was opened; it does not follow a later reload of the invoice.
   */
  balance: string;
  close: () => void;
}) {
  // Disables the save button while a request is running, so a second tap can't submit the same
  // payment twice.
  const [saving, setSaving] = useState(false);
  // Closes only when the state reports success. On a false result the sheet stays open with the
  // button enabled again, ready for another try.
  const save = async () => {
    setSaving(true);
    const done = await state.addPayment();
    setSaving(false);
    if (done) close();
  };
  return (
    <div className="gst-sheet" role="dialog" aria-label="Add Payment">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...DxType.titleMd(), margin: 0, flex: 1 }}>Add Payment</h2>
        <button type="button" className="dx-round-icon-button" aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      <div style={DxType.bodyMd({ color: DxTokens.muted })}>{`Balance: ${symbol}${balance}`}</div>
      <SheetField label="Amount" controller={state.paymentAmount} decimal />
      <SheetField label="Transaction ID" controller={state.paymentTxn} />
      <AccountingDateField controller={state.paymentDate} label={tr('Date')} />
      <button type="button" className="gst-save" disabled={saving} onClick={() => void save()}>
        {saving ? <IonSpinner name="crescent" aria-label="Saving" style={{ width: 18, height: 18 }} /> : null}
        Save GST Payment
      </button>
    </div>
  );
}

/**
 * An observer of its own, because the surrounding sheet is not one. The input is controlled, so
 * without a redraw on each change of the controller's text the typed characters would not stay
 * visible.
 */
const SheetField = observer(function SheetField({
  label,
  controller,
  decimal = false,
}: {
  label: string;
  controller: TextFieldController;
  /**
   * Only asks for a numeric on-screen keyboard. It does not restrict what can be typed or pasted,
   * so the text still has to be checked on saving.
   */
  decimal?: boolean;
}) {
  return (
    <label className="gst-field">
      <span style={DxType.listMeta({ color: DxTokens.muted })}>{label}</span>
      <input
        className="gst-input"
        aria-label={label}
        inputMode={decimal ? 'decimal' : undefined}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
    </label>
  );
});

/**
 * Opens the sheet with everything passed as props. The extra arrow around close matters: the sheet
 * uses its close directly as a click handler, and the arrow drops the click event so that it is
 * not handed on as a result.
 */
function openPaymentSheet(state: WhmcsGstDetailState, symbol: string, balance: string): void {
  showSizedBottomSheet<void>(
    (close) => <PaymentSheet state={state} symbol={symbol} balance={balance} close={() => close()} />,
    { initial: 0.6, min: 0.45, max: 0.92 },
  );
}
