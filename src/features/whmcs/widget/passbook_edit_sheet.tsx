/*
 * Lets the user correct one passbook entry in a bottom sheet and reports whether the correction
 * was saved. The opening function wraps the caller's save to remember its latest promise, shows
 * the form, waits for the sheet to close and then for that promise. The form copies the entry into
 * editable fields once, when it mounts, and builds the request body from them on Save. An accepted
 * save closes the sheet, while a refused one leaves it open with the typed values for another try.
 * The entry's type decides which read-only tiles and selects appear.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { visibleFileName } from '@/core/utils/file_names';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import {
  passbookAmountLabel,
  passbookEditBody,
  passbookEditFields,
  passbookEditLabel,
  passbookEntryIsFx,
  passbookInrImpact,
} from '../model/passbook_entry_edit';
import { buildPassbookCategoryItems, resolvePassbookDropdownValue } from './passbook_dropdown_utils';
import { PassbookBottomSheetHandle } from './passbook_ui_widgets';

/**
 * Absent values become the empty text, which the form compares against to leave out a tile or to
 * show a dash in one.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * The first value is also the fallback in the Method select's change handler, so the two must stay
 * in step.
 */
const METHODS: readonly { value: string; label: string }[] = [
  { value: 'bank_transfer', label: 'Bank transfer' },
  { value: 'cash', label: 'Cash' },
  { value: 'other', label: 'Other (refund / misc.)' },
];

function ReadonlyTile({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={DxType.listMeta({ color: DxTokens.hint })}>{label}</div>
      <div style={{ ...DxType.bodyMd(), fontWeight: 600 }}>{value === '' ? '—' : value}</div>
    </div>
  );
}

const Field = observer(function Field({
  label,
  controller,
  inputMode,
  lines = 1,
  help,
  onChange,
}: {
  label: string;
  controller: TextFieldController;
  inputMode?: 'decimal' | 'text';
  /**
   * Above 1 the field becomes a textarea, to which inputMode is not applied.
   */
  lines?: number;
  help?: string;
  /**
   * Runs after the controller has taken the new text, so a parent that redraws here already reads
   * the new value.
   */
  onChange?: () => void;
}) {
  const change = (text: string) => {
    controller.setText(text);
    onChange?.();
  };
  return (
    <label className="pb-field">
      <span style={DxType.listMeta({ color: DxTokens.hint })}>{label}</span>
      {lines > 1 ? (
        <textarea
          className="pb-input"
          aria-label={label}
          rows={lines}
          value={controller.text}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <input
          className="pb-input"
          aria-label={label}
          inputMode={inputMode}
          value={controller.text}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {help && <span style={DxType.listMeta({ color: DxTokens.hint })}>{help}</span>}
    </label>
  );
});

interface EditSheetProps {
  type: string;
  source: string;
  entry: JsonMap;
  categories: readonly JsonMap[];
  /**
   * The flag tells whether the form closed after an accepted save; the function that opens the
   * sheet takes its answer from the save promise instead.
   */
  close: (saved: boolean) => void;
  /**
   * Resolves to true when the entry was saved and to false when it was refused, which lets the
   * form be submitted again.
   */
  save: (body: Record<string, string>) => Promise<boolean>;
}

const EditSheetBody = observer(function EditSheetBody({
  type,
  source,
  entry,
  categories,
  close,
  save,
}: EditSheetProps) {
  // The initializer runs on the first render only, so a later render with another entry object
  // does not overwrite what the user typed. The object is kept for the sheet's whole life and
  // changed in place. Since method and categoryId are plain properties, assigning them does not
  // redraw anything by itself.
  const [fields] = useState(() => {
    const start = passbookEditFields(type, entry);
    return {
      amount: new TextFieldController(start.amount),
      date: new TextFieldController(start.date),
      txn: new TextFieldController(start.txn),
      notes: new TextFieldController(start.notes),
      fx: new TextFieldController(start.fx),
      method: start.method,
      categoryId: start.categoryId,
    };
  });
  // The counter's value is never read; raising it forces a render after a change to the plain
  // fields, or to the amount and rate texts that the impact line is worked out from.
  const [, rebuild] = useState(0);
  const [saving, setSaving] = useState(false);
  // Decides both whether the rate field and the rupee impact line are shown and how the request
  // body is built, so the two uses cannot disagree.
  const fx = passbookEntryIsFx(entry, type);
  const categoryItems = buildPassbookCategoryItems(categories);
  const submit = async () => {
    // A reference of spaces only, such as "  ", trims to the empty text and stops here: nothing is
    // sent and the sheet stays open.
    if (fields.txn.text.trim() === '') return;
    // Disables Cancel and Save while the request runs, which prevents a second submit from the
    // button. The round Close button stays enabled, so the sheet can go away before the answer
    // arrives.
    setSaving(true);
    const body = passbookEditBody(
      type,
      {
        amount: fields.amount.text,
        date: fields.date.text,
        txn: fields.txn.text,
        notes: fields.notes.text,
        fx: fields.fx.text,
        method: fields.method,
        categoryId: fields.categoryId,
      },
      fx,
    );
    // A refusal only re-enables the buttons. The fields are untouched, so the user can adjust them
    // and press Save again.
    const saved = await save(body);
    if (saved) close(true);
    else setSaving(false);
  };
  // The file name is read only from a receipt that is an object; otherwise the text is empty and
  // the receipt block is left out.
  const receipt = isJsonMap(entry.passbook_receipt) ? textOf(entry.passbook_receipt.file_name) : '';
  const vendor = textOf(entry.passbook_vendor_company);
  // Used in the rate label: "USD" gives "₹ per 1 USD", while an entry without a currency name
  // gives "₹ per 1 unit".
  const currency = textOf(entry.client_currency_name);
  return (
    <div className="pb-sheet pb-form" role="dialog" aria-label="Edit entry" {...DX_AS_WRITTEN}>
      <PassbookBottomSheetHandle />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <h2 style={{ ...DxType.titleMd(), margin: 0 }}>Edit entry</h2>
          <div style={DxType.listMeta({ color: DxTokens.hint })}>
            {passbookEditLabel(type, source, entry)}
          </div>
        </div>
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Close"
          onClick={() => close(false)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      {type === 'wallet' && (
        <div style={{ display: 'flex', gap: 12, background: DxTokens.sheet, borderRadius: 12, padding: 10 }}>
          <ReadonlyTile label="Customer" value={textOf(entry.client_company)} />
          <ReadonlyTile label="Company bank / card" value={textOf(entry.company_bank_name)} />
        </div>
      )}
      {type === 'purchase_payment' && (
        <ReadonlyTile label="Purchase invoice" value={textOf(entry.pur_invoice_label)} />
      )}
      {(type === 'purchase_payment' || type === 'pool_out') && vendor !== '' && (
        <ReadonlyTile label="Vendor" value={vendor} />
      )}
      {type === 'wallet' && (
        <label className="pb-field">
          <span style={DxType.listMeta({ color: DxTokens.hint })}>Method</span>
          <select
            className="pb-input"
            aria-label="Method"
            value={fields.method}
            onChange={(e) => {
              // An empty selection falls back to the first method, so the field never ends up
              // blank through this handler.
              fields.method = e.target.value || 'bank_transfer';
              // The select is controlled by fields.method, a plain property. Without this render
              // React would put the previously shown option back.
              rebuild((n) => n + 1);
            }}
          >
            {METHODS.map((method) => (
              <option key={method.value} value={method.value}>
                {method.label}
              </option>
            ))}
          </select>
        </label>
      )}
      <Field
        label={passbookAmountLabel(entry, fx)}
        controller={fields.amount}
        inputMode="decimal"
        onChange={() => rebuild((n) => n + 1)}
      />
      {fx && (
        <>
          <Field
            label={`₹ per 1 ${currency === '' ? 'unit' : currency}`}
            controller={fields.fx}
            inputMode="decimal"
            help="Required for non-INR wallet credits tagged to a company bank."
            onChange={() => rebuild((n) => n + 1)}
          />
          <strong>{`₹ bank pool impact: ₹${passbookInrImpact(fields.amount.text, fields.fx.text, fx).toFixed(2)}`}</strong>
        </>
      )}
      <AccountingDateField controller={fields.date} label={tr('Date')} />
      <Field label="Txn / ref *" controller={fields.txn} />
      <Field label="Notes" controller={fields.notes} lines={3} />
      {type === 'pool_out' && categories.length > 0 && (
        <label className="pb-field">
          <span style={DxType.listMeta({ color: DxTokens.hint })}>Category</span>
          <select
            className="pb-input"
            aria-label="Category"
            value={resolvePassbookDropdownValue(fields.categoryId, categoryItems) ?? ''}
            onChange={(e) => {
              // The empty value is the "none" choice that heads the category items. The select
              // also shows that choice when the stored id matches no item.
              fields.categoryId = e.target.value;
              rebuild((n) => n + 1);
            }}
          >
            {categoryItems.map((item) => (
              <option key={item.value} value={item.value}>
                {item.label}
              </option>
            ))}
          </select>
        </label>
      )}
      {receipt !== '' && (
        <div>
          <ReadonlyTile label="Receipt" value={visibleFileName(receipt)} />
          <div style={DxType.listMeta({ color: DxTokens.hint })}>To replace receipt, use web admin.</div>
        </div>
      )}
      <div style={DxType.listMeta({ color: DxTokens.hint })}>
        Save is allowed only if bank &amp; customer wallet balances stay non-negative.
      </div>
      <div className="pb-buttons">
        <button type="button" className="pb-outlined" disabled={saving} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button type="button" className="pb-filled" disabled={saving} onClick={() => void submit()}>
          {saving ? (
            <IonSpinner name="crescent" aria-label="Saving" style={{ width: 18, height: 18 }} />
          ) : (
            tr('Save')
          )}
        </button>
      </div>
    </div>
  );
});

/**
 * Corrects one entry; true when a save succeeded, also one still running when the sheet was closed
 * (its outcome is awaited), so the ledger never stays stale over a saved entry.
 */
export async function showPassbookEditSheet(options: Omit<EditSheetProps, 'close'>): Promise<boolean> {
  // Holds the latest save only, so a refusal followed by a successful retry counts as saved. It
  // stays undefined when Save never got through.
  let lastSave: Promise<boolean> | undefined;
  // The assignment also returns the promise, so the form and this function wait on the same
  // request and the caller's save runs once per submit.
  const save = (body: Record<string, string>) => (lastSave = options.save(body));
  const handle = showSizedBottomSheet<boolean>(
    (close) => <EditSheetBody {...options} save={save} close={(saved) => close(saved)} />,
    { initial: 0.88, min: 0.5, max: 0.95 },
  );
  // The closing must be awaited first, because a save can start at any moment while the sheet is
  // open. Reading lastSave earlier could miss it.
  await handle.closed;
  // With no save, awaiting undefined gives undefined and the answer is false. With Save, then
  // Close, then a positive answer, the function waits here and returns true although the sheet was
  // closed with false.
  return (await lastSave) === true;
}
