/*
 * Asks the user about one payment or invoice row and returns the answer as a promise. Each
 * exported function opens an overlay or bottom sheet and settles once that has closed, so callers
 * can simply await it. Dismissing counts as a "no" or as no choice, never as consent. Editing
 * differs in that the dialog itself runs the caller's `save` and stays open until that succeeds or
 * the user leaves.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { whmcsUiSafeDate } from '@/common/components/accounting/accounting_ui_widgets';
import { showCustomBottomSheet, BottomSheetBar } from '@/common/components/custom_bottom_sheet';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsBody } from '../repo/whmcs_repo';
import './whmcs_row_dialogs.css';

/**
 * The actions sit outside the scrolling body, so long content does not carry the buttons away. The
 * title serves as both the heading and the dialog's accessible name.
 */
function DialogFrame({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div className="dx-dialog-panel whmcs-dialog" role="dialog" aria-label={title}>
      <div className="dx-dialog-scroll whmcs-dialog-body">
        <h2 style={{ ...DxType.titleMd(), margin: 0 }}>{title}</h2>
        {children}
      </div>
      <div className="whmcs-dialog-actions">{actions}</div>
    </div>
  );
}

function TextButton({
  label,
  onClick,
  disabled = false,
  color = DxTokens.brand,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="whmcs-text-button"
      style={{ color }}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** "Void GST Invoice?"; true for "Void". */
export async function confirmVoidGst(): Promise<boolean> {
  // Whatever a button passes to `close` becomes the value that `closed` resolves to.
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <DialogFrame
        title="Void GST Invoice?"
        actions={
          <>
            <TextButton label={tr('Cancel')} color={DxTokens.muted} onClick={() => close(false)} />
            <TextButton label="Void" color={DxTokens.red} onClick={() => close(true)} />
          </>
        }
      >
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '8px 0 0' }}>
          This will void the invoice and unlock linked proforma payments.
        </p>
      </DialogFrame>
    ),
  });
  // The strict comparison turns every result other than true into false, including undefined from
  // a dialog closed without a button.
  return (await handle.closed) === true;
}

export type PaymentChoice = 'edit' | 'delete';

/** The payment's sheet: "Edit payment" or "Delete payment"; none when dismissed. */
export function choosePaymentAction(): Promise<PaymentChoice | undefined> {
  // Held outside the sheet because its close call carries no value. It stays undefined unless an
  // entry is tapped, which is how a dismissal is told apart.
  let chosen: PaymentChoice | undefined;
  // The click handlers below use this handle while it is still being assigned, which works because
  // they run on a later tap, after the call has returned.
  const handle = showCustomBottomSheet(
    <div role="menu" aria-label="Payment actions" style={{ paddingBottom: 12 }}>
      <BottomSheetBar />
      {(
        [
          ['edit', 'Edit payment', createOutline],
          ['delete', 'Delete payment', trashOutline],
        ] as const
      ).map(([choice, label, icon]) => (
        <button
          key={choice}
          type="button"
          role="menuitem"
          className="whmcs-sheet-entry"
          onClick={() => {
            // Set before closing, so the choice is in place when the promise below reads it.
            chosen = choice;
            handle.close();
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.muted }} />
          <span>{label}</span>
        </button>
      ))}
    </div>,
  );
  // Reads the variable after the sheet has closed, not when the promise is created, when it would
  // still be undefined.
  return handle.closed.then(() => chosen);
}

/**
 * Leaves reading the controller to FieldInput, the observer, so that typing need not redraw the
 * label and the box around it.
 */
function Field({ label, controller }: { label: string; controller: TextFieldController }) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block', marginBottom: 4 }}>
        {label}
      </span>
      <DxFieldBox>
        <FieldInput label={label} controller={controller} />
      </DxFieldBox>
    </label>
  );
}

const FieldInput = observer(function FieldInput({
  label,
  controller,
}: {
  label: string;
  controller: TextFieldController;
}) {
  return (
    <input
      className="dx-field-input"
      aria-label={label}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

function EditPaymentDialog({
  row,
  save,
  close,
}: {
  row: JsonMap;
  /**
   * Resolving to true closes the dialog; false leaves it open with the entered values.
   */
  save: (body: WhmcsBody) => Promise<boolean>;
  close: () => void;
}) {
  // The initialiser runs once per opened dialog, so redraws such as those around saving keep the
  // edited text. For the same reason a later change to `row` does not reach the fields.
  const [fields] = useState(() => ({
    amount: new TextFieldController(jsonTextForm(row.amount)),
    date: new TextFieldController(whmcsUiSafeDate(row.payment_date)),
    txn: new TextFieldController(jsonTextForm(row.transaction_id)),
  }));
  // Disables both buttons during a save, so it can neither be started twice nor cancelled halfway.
  const [saving, setSaving] = useState(false);
  const onSave = async () => {
    setSaving(true);
    // The three values go out as trimmed strings, not numbers or dates: an amount typed as " 250 "
    // is sent as "250". No check is made here, so an empty field is sent as an empty string.
    const done = await save({
      amount: fields.amount.text.trim(),
      payment_date: fields.date.text.trim(),
      transaction_id: fields.txn.text.trim(),
    });
    // Enabling the buttons again comes before the result is looked at, so that after a failure the
    // user can correct the values and retry.
    setSaving(false);
    if (done) close();
  };
  return (
    <DialogFrame
      title="Edit Payment"
      actions={
        <>
          <TextButton label={tr('Cancel')} color={DxTokens.muted} onClick={close} disabled={saving} />
          <TextButton label={tr('Save')} onClick={() => void onSave()} disabled={saving} />
        </>
      }
    >
      <Field label="Amount" controller={fields.amount} />
      <div style={{ marginTop: 12 }}>
        <AccountingDateField controller={fields.date} label="Payment Date" />
      </div>
      <Field label="Txn ID" controller={fields.txn} />
    </DialogFrame>
  );
}

/** "Edit Payment": closes only when `save` reports success; a failure keeps the entered values. */
export function editPaymentDialog(row: JsonMap, save: (body: WhmcsBody) => Promise<boolean>): Promise<void> {
  // Resolves once the dialog has closed, after Cancel as well as after a save, so a caller who
  // needs to know which must note it in `save`.
  return presentOverlay<void>({
    kind: 'dialog',
    // Wrapping `close` drops the click event that the Cancel button would otherwise hand on as the
    // overlay's result.
    render: (close) => <EditPaymentDialog row={row} save={save} close={() => close()} />,
  }).closed.then(() => undefined);
}
