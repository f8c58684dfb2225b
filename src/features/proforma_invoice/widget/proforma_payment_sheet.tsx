/*
 * Opens a bottom sheet in which a payment is entered for a proforma. The form keeps no state of
 * its own: texts, chosen credit and switches live in the controller, and the form, being an
 * observer, is drawn again when observable values it reads change. Balance, currency and credits
 * come from the details handed over at opening. Saving goes through the controller, and a true
 * answer closes the sheet, which settles the promise the opener awaits.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';
import type { WalletCredit } from '../model/proforma_invoice_parts';

/** A credit's line in the drop-down: its date, its reference and what is left of it. */
export function walletCreditLabel(credit: WalletCredit): string {
  // The id steps in when the transaction id is null or undefined, so a credit with id 7 reads
  // "Credit #7". An empty transaction id is kept and leaves the middle part blank.
  const reference = credit.transactionId ?? `Credit #${credit.id ?? ''}`;
  // The display text wins over the raw amount. Missing parts turn into empty text while the
  // separators stay: no date, reference TX1 and an amount of 200 give " · TX1 · 200".
  return `${credit.paymentDate ?? ''} · ${reference} · ${credit.unsettledDisplay ?? credit.unsettledAmount ?? ''}`;
}

/** The payment sheet of a proforma, over its details page; settles when it closes. */
export async function showProformaAddPaymentSheet(
  controller: ProformaInvoiceController,
  details: ProformaInvoiceDetails,
  id: string,
): Promise<void> {
  // Awaiting `closed` keeps this function pending until the sheet is gone, be it by the close
  // button or by a saved payment. A details record that replaces `details` in the meantime is not
  // picked up here.
  await showSizedBottomSheet<void>(
    (close) => (
      <div role="dialog" aria-label={tr('Add Payment')} className="acct-filter-sheet">
        <div className="acct-sheet-header">
          <h2 style={{ ...DxType.headlineSm(), margin: 0, flex: 1 }}>{tr('Add Payment')}</h2>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
          </button>
        </div>
        <div style={{ height: 1, background: DxTokens.border }} />
        <ProformaAddPaymentTab controller={controller} details={details} id={id} onSaved={() => close()} />
      </div>
    ),
    { initial: 0.85, min: 0.45, max: 0.95 },
  ).closed;
}

/**
 * A controlled check box: a tick shows once the owner passes the new `checked` back. The label
 * element wraps the input, so a tap on the text toggles it too. Both texts are translated in here,
 * so callers hand them over untranslated.
 */
function CheckRow({
  label,
  subtitle,
  checked,
  onChange,
}: {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="dx-sheet-option" style={{ cursor: 'pointer', alignItems: 'flex-start' }}>
      <input
        type="checkbox"
        className="dx-check-box"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={DxType.listTitle()}>{tr(label)}</span>
        {subtitle && <span style={DxType.listMeta()}>{tr(subtitle)}</span>}
      </span>
    </label>
  );
}

/** The payment form: balance, wallet credit, date, amount, the three switches and "Save Payment". */
export const ProformaAddPaymentTab = observer(function ProformaAddPaymentTab({
  controller,
  details,
  id,
  onSaved,
}: {
  controller: ProformaInvoiceController;
  details: ProformaInvoiceDetails;
  id: string;
  /**
   * Runs after a submit that answered true; the sheet passes its own close here.
   */
  onSaved: () => void;
}) {
  const symbol = details.currencySymbol ?? '';
  // A missing list counts as an empty one, and both replace the drop-down with a hint to add money
  // first. The save button stays in place in that case.
  const credits = details.unsettledCredits ?? [];
  // The form checks no field itself; the answer of `submitPayment` decides. On false the sheet
  // stays open for another try. While the controller reports a running submit, the button gives
  // way to a loading one, so a second tap cannot start another save from here.
  const save = async () => {
    if (await controller.submitPayment(id)) onSaved();
  };
  // Shared by the TDS and bank charges rows, and left untranslated because `CheckRow` translates
  // it.
  const reduces = 'Reduces balance due only; does not debit wallet';
  // The balance falls from `balanceDue` to `dueAmount` to "0", moving on for null or undefined but
  // not for empty text. With the symbol ₹, no `balanceDue` and a `dueAmount` of 200 the banner
  // reads "Balance: ₹200/-".
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
      <div
        data-testid="payment-balance"
        style={{
          padding: 12,
          borderRadius: 12,
          background: DxAccent.red.base,
          color: DxTokens.white,
          textAlign: 'center',
          fontWeight: 700,
        }}
      >
        {`Balance: ${symbol}${details.balanceDue ?? details.dueAmount ?? '0'}/-`}
      </div>
      <p style={{ ...DxType.listMeta(), margin: 0 }}>
        {tr(
          'Proforma payments are recorded as Bank transfer. Select unsettled Txn/ref from customer wallet.',
        )}
      </p>
      <span style={DxType.sectionTitle()}>{tr('Txn / ref (unsettled credits)')}</span>
      {credits.length > 0 ? (
        <CustomDropDownTextField<string>
          selectedValue={controller.walletLedgerCreditId}
          hint={tr('Select unsettled Txn / ref')}
          items={credits.map((credit) => ({ value: credit.id, label: walletCreditLabel(credit) }))}
          onChanged={(value) => controller.onWalletCreditSelected(value, details)}
        />
      ) : (
        <p style={{ ...DxType.listMeta({ color: DxAccent.amber.base }), margin: 0 }}>
          {tr('No unsettled wallet credits — add money in Passbook or Customer wallet first.')}
        </p>
      )}
      <CustomTextField
        label="Date *"
        hint="yyyy-MM-dd"
        controller={controller.paymentDateController}
        onChanged={() => undefined}
      />
      <CustomTextField
        label="Amount *"
        hint="Pending amount"
        keyboardType="number"
        controller={controller.paymentAmountController}
        onChanged={() => undefined}
      />
      <span style={DxType.listMeta()}>
        {`Payment method: Bank transfer (available ${symbol}${details.walletBalance ?? '0'})`}
      </span>
      <CheckRow
        label="Record as TDS"
        subtitle={reduces}
        checked={controller.recordAsTds}
        onChange={(on) => controller.setRecordAsTds(on)}
      />
      <CheckRow
        label="Record as Bank Charges"
        subtitle={reduces}
        checked={controller.recordAsBankCharges}
        onChange={(on) => controller.setRecordAsBankCharges(on)}
      />
      <CheckRow
        label="Send Confirmation Email"
        checked={controller.sendConfirmationEmail}
        onChange={(on) => controller.setSendConfirmationEmail(on)}
      />
      {controller.isSubmitting ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton label="Save Payment" onPressed={() => void save()} />
      )}
    </div>
  );
});
