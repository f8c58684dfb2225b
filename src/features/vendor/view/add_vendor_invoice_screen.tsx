/*
 * Lets the user enter or edit a purchase invoice with a single item line. The opening supplies a
 * form object that holds the values, vendor choices and progress flags; the screen observes it
 * through MobX and hands user actions back to it. Local React state is used just for the draft in
 * the paste dialog. The date, file and text handlers share one pattern: await a picker or dialog,
 * then change the form only if something came back. Saving leaves the screen only when the form
 * reports success.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, attachOutline, calendarOutline, remove, saveOutline, sparklesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { showDatePicker } from '@/common/components/date_time_picker';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { formatDate } from '@/core/utils/date_parse';
import { pickFile } from '@/platform/file_picker';
import { FIRST_INVOICE_DATE, LAST_INVOICE_DATE } from '../controller/vendor_invoice_form';
import { addVendorInvoiceOpening } from '../vendor_invoice_openings';
import { VendorCard, VendorField, VendorRow } from '../widget/vendor_form_parts';

/**
 * Caption style shared by the vendor select, the date fields and the item columns. The captions
 * are spans, so `display: 'block'` is needed to put each on its own line and to make the bottom
 * margin take effect.
 */
const LABEL = { ...DxType.labelCaps({ color: DxTokens.muted }), display: 'block', marginBottom: 6 } as const;
/**
 * Accept list for the file picker, as endings with their dot. It matches the "PDF/image" wording
 * on the AI card, so the two should change together.
 */
const INVOICE_FILE_TYPES = ['.pdf', '.png', '.jpg', '.jpeg', '.webp'];

/** Asks for pasted invoice text; the text, or undefined when cancelled. */
function askInvoiceText(): Promise<string | undefined> {
  // `closed` delivers whatever was given to `close`. Extract passes the text and Cancel passes
  // nothing, so an empty string is a real answer and differs from undefined.
  return presentOverlay<string>({
    kind: 'dialog',
    render: (close) => <ImportTextDialog close={close} />,
  }).closed;
}

/**
 * The draft stays inside this dialog, so the invoice form sees nothing until Extract is tapped,
 * and Cancel drops it. Extract hands over the text as typed, without trimming, and works on an
 * empty box too, giving ''.
 */
function ImportTextDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label="Import invoice text"
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Import invoice text</h2>
      <div className="dx-dialog-scroll" style={{ marginTop: 12 }}>
        <DxFieldBox>
          <textarea
            className="dx-field-input"
            rows={12}
            aria-label="Paste invoice text / OCR result"
            placeholder="Paste invoice text / OCR result"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </DxFieldBox>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <DxButton.outlined label="Cancel" onPressed={() => close()} />
        <DxButton.primary label="Extract" onPressed={() => close(text)} />
      </div>
    </div>
  );
}

/**
 * Shortens a path to the part after its last slash for the file button: `scans/march/bill.pdf`
 * gives `bill.pdf`, and a name without a slash comes back whole. `split` with a separator yields
 * at least one piece, so the `??` is there for the type of `at`, which includes undefined.
 */
const last = (name: string) => name.split('/').at(-1) ?? name;

/** Records a purchase invoice of one line from a vendor, or edits one; fills itself from a file or text. */
export const AddVendorInvoiceScreen = observer(function AddVendorInvoiceScreen({
  invoiceId,
  vendorId,
}: {
  /**
   * The route's argument reader leaves out an id it can't read, so either id may be missing on its
   * own. A bare number as the argument gives just `vendorId`; a map can give both.
   */
  invoiceId?: number;
  vendorId?: number;
}) {
  // Makes the form from the registered `VendorController` and `PurchaseInvoiceRepo` and starts it
  // with `open()`. Both must already be in the container, which is the job of
  // `registerVendorInvoiceChain`.
  const form = useOpening(addVendorInvoiceOpening, { invoiceId, vendorId });
  // Read here just for `isSaving`, which drives the label, icon and enabled state of the save
  // button.
  const controller = form.controller;

  // One handler serves both dates: `which` selects the date the picker opens on and, afterwards,
  // the setter that receives the result. Both dates share the same first and last limits.
  const pickDate = async (which: 'invoice' | 'due') => {
    const picked = await showDatePicker({
      initialDate: which === 'invoice' ? form.invoiceDate : form.dueDate,
      firstDate: FIRST_INVOICE_DATE,
      lastDate: LAST_INVOICE_DATE,
    });
    // Closing the picker without a choice gives no date, and the one already in the form stays.
    if (!picked) return;
    if (which === 'invoice') form.setInvoiceDate(picked);
    else form.setDueDate(picked);
  };
  // Choosing a file only stores its name and content on the form. Extraction waits for the
  // separate Fill with AI button, so the user can still swap the file before anything is read from
  // it.
  const pickInvoiceFile = async () => {
    const file = await pickFile({ accept: INVOICE_FILE_TYPES });
    if (file) form.setInvoiceFile({ name: file.name, blob: file.blob });
  };
  const importText = async () => {
    const text = await askInvoiceText();
    // Compares with undefined instead of testing for truth, so only a cancelled dialog is skipped.
    // An empty paste passes the check, as '' is not undefined, and the form decides what to do
    // with it.
    if (text !== undefined) form.importText(text);
  };
  const save = async () => {
    // A falsy result keeps the user on the screen with the entries still in the form.
    if (await form.save()) {
      // Tries the route navigator first, passing `true` along with the step back. Without a
      // navigator the optional call gives undefined, the negation makes that true, and `goBack`
      // runs; the same happens when `back` returns false. Cancel calls `goBack` directly, so it
      // doesn't pass that `true`.
      if (!routeNavigator()?.back(true)) goBack();
    }
  };
  // Disables the file button, the AI button and the paste link together, so a second extraction
  // can't be started from here while one is running. The save button follows `isSaving` and
  // `canSave` instead.
  const busy = form.isExtracting;
  // Tells whether the form's vendor is among the loaded choices. Take a form opened for vendor 7:
  // until the list holds 7 there is no matching option, so the select gets '' and shows "Select
  // vendor". Once 7 arrives, the observer renders again and the select shows it. `form.vendorId`
  // itself is untouched by this check.
  const selected = form.vendors.some((vendor) => vendor.userid === form.vendorId);

  // Loading is tested before failure, so the spinner wins when both are set. Retry asserts
  // `invoiceId`, relying on a load failure arising only for an existing invoice. A failed vendor
  // list is milder: it shows its own message and Retry inside the card, and the other fields stay
  // usable. The bottom bar sits outside these branches, so Cancel remains available in each state.
  // `minHeight: 0` lets the middle part scroll instead of pushing the bar down. With one item
  // line, TOTAL and Grand Total both show `lineTotal`: 37.5 reads ₹37.50.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="vendor-invoice-form">
      <CustomAppBar title={form.isEdit ? 'Edit Invoice' : 'Add Invoice'} />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {form.loadingForEdit ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : form.loadFailure ? (
          <DxErrorState
            message={form.loadFailure.message}
            failure={form.loadFailure.failure}
            onRetry={() => void form.loadForEdit(form.invoiceId!)}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <VendorCard>
              <VendorField
                label="Invoice Number"
                required
                controller={form.invoiceNumber}
                testId="invoice-number"
              />
              <label style={{ display: 'block' }}>
                <span style={LABEL}>
                  <span style={{ color: DxTokens.red }}>* </span>VENDOR
                </span>
                <DxFieldBox>
                  <select
                    className="dx-field-input"
                    aria-label="Vendor"
                    data-testid="invoice-vendor"
                    value={selected ? String(form.vendorId) : ''}
                    onChange={(event) => form.setVendor(Number(event.target.value))}
                    style={{
                      border: 'none',
                      background: 'transparent',
                      padding: '10px 12px',
                      width: '100%',
                      ...ONE_LINE,
                    }}
                  >
                    <option value="" disabled>
                      Select vendor
                    </option>
                    {form.vendors.map((vendor) => (
                      <option key={vendor.userid} value={String(vendor.userid)}>
                        {vendor.company}
                      </option>
                    ))}
                  </select>
                </DxFieldBox>
              </label>
              {form.vendorsFailure && (
                <div
                  data-testid="invoice-vendors-failed"
                  style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}
                >
                  <span style={{ ...DxType.bodyMd({ color: DxTokens.red }), flex: 1 }}>
                    {form.vendorsFailure.message}
                  </span>
                  <DxButton.outlined label="Retry" onPressed={() => void form.loadVendorChoices()} />
                </div>
              )}
            </VendorCard>

            <VendorCard>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: 18,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: DxTokens.tint,
                  }}
                >
                  <IonIcon icon={sparklesOutline} aria-hidden="true" style={{ color: DxTokens.brand }} />
                </span>
                <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Fill with AI</h3>
              </div>
              <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
                Upload invoice PDF/image, then tap Fill with AI to auto-fill invoice number, date, items, tax,
                discount and totals.
              </p>
              <DxButton.outlined
                label={form.invoiceFile ? last(form.invoiceFile.name) : 'Choose invoice file'}
                icon={<IonIcon icon={attachOutline} aria-hidden="true" />}
                onPressed={busy ? undefined : () => void pickInvoiceFile()}
              />
              <DxButton.primary
                expanded
                label={busy ? 'Working…' : 'Fill with AI'}
                icon={
                  busy ? (
                    <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
                  ) : (
                    <IonIcon icon={sparklesOutline} aria-hidden="true" />
                  )
                }
                onPressed={busy ? undefined : () => void form.fillWithAi()}
              />
              {form.extractionStatus !== '' && (
                <span role="status" style={DxType.listMeta()}>
                  {form.extractionStatus}
                </span>
              )}
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  className="dx-plain-button"
                  disabled={busy}
                  onClick={() => void importText()}
                  style={{ ...DxType.titleMd({ color: DxTokens.brand }), padding: '6px 4px' }}
                >
                  Paste text instead
                </button>
              </div>
            </VendorCard>

            <VendorCard>
              <VendorRow>
                <DateField
                  label="Invoice Date"
                  date={form.invoiceDate}
                  onTap={() => void pickDate('invoice')}
                />
                <DateField label="Due Date" date={form.dueDate} onTap={() => void pickDate('due')} />
              </VendorRow>
            </VendorCard>

            <h3 style={{ ...DxType.sectionTitle(), margin: '4px 0 0' }}>ITEMS</h3>
            <VendorCard>
              <VendorField hint="Item Name" controller={form.itemName} testId="item-name" />
              <VendorField hint="Description" controller={form.description} />
              <div style={{ height: 1, background: DxTokens.border }} />
              <VendorRow>
                <Column label="RATE">
                  <VendorField
                    hint="0"
                    prefix="₹"
                    inputMode="decimal"
                    controller={form.rateText}
                    testId="item-rate"
                  />
                </Column>
                <Column label="QTY">
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <StepButton icon={remove} label="Less" onPressed={() => form.decrement()} />
                    <span data-testid="item-quantity" style={DxType.listValue()}>
                      {form.quantity}
                    </span>
                    <StepButton icon={add} label="More" onPressed={() => form.increment()} />
                  </div>
                </Column>
                <Column label="TOTAL">
                  <span style={DxType.listValue()}>{`₹${form.lineTotal.toFixed(2)}`}</span>
                </Column>
              </VendorRow>
            </VendorCard>
            <div
              style={{
                ...DxTokens.cardDecoration,
                padding: 14,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <span style={DxType.titleMd()}>Grand Total</span>
              <span data-testid="grand-total" style={DxType.headlineSm({ color: DxTokens.brand })}>
                {`₹${form.lineTotal.toFixed(2)}`}
              </span>
            </div>
            <VendorField
              label="Admin Note"
              lines={3}
              hint="Private internal notes..."
              controller={form.adminNote}
              testId="admin-note"
            />
            <VendorField
              label="Vendor Note"
              lines={3}
              hint="Message to vendor..."
              controller={form.vendorNote}
            />
          </div>
        )}
      </div>
      <div
        {...DX_BOTTOM_BAR}
        {...DX_AS_WRITTEN}
        style={{
          display: 'flex',
          gap: 12,
          padding: '12px 16px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
          background: DxTokens.white,
          boxShadow: `0 -2px 8px ${withOpacity(DxTokens.ink, 0.12)}`,
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          <DxButton.outlined label="Cancel" onPressed={goBack} />
        </div>
        <div style={{ flex: 2, display: 'flex' }}>
          <DxButton.primary
            expanded
            label={controller.isSaving ? 'Saving…' : form.isEdit ? 'Save changes' : 'Save Invoice'}
            icon={
              controller.isSaving ? (
                <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
              ) : (
                <IonIcon icon={saveOutline} aria-hidden="true" />
              )
            }
            onPressed={controller.isSaving || !form.canSave ? undefined : () => void save()}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The whole box is a button and not a text input, so a date can come only from the picker and
 * typed text never has to be parsed. 5 March 2025 is shown as 2025-03-05. `aria-label` gives the
 * button its plain label, while the visible caption is upper-cased and starred.
 */
function DateField({ label, date, onTap }: { label: string; date: Date; onTap: () => void }) {
  // A flex item doesn't shrink below its content's width by default. `minWidth: 0` lifts that, so
  // the two date fields can share a narrow row evenly.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <span style={LABEL}>
        <span style={{ color: DxTokens.red }}>* </span>
        {label.toUpperCase()}
      </span>
      <button
        type="button"
        className="dx-plain-button"
        aria-label={label}
        onClick={onTap}
        style={{ width: '100%', padding: 0 }}
      >
        <DxFieldBox>
          <span style={{ ...DxType.bodyMd(), flex: 1, padding: '10px 12px', textAlign: 'start' }}>
            {formatDate(date, 'yyyy-MM-dd')}
          </span>
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ paddingInlineEnd: 10, color: DxTokens.muted }}
          />
        </DxFieldBox>
      </button>
    </div>
  );
}

/**
 * Puts a caption above one cell of the item row. The caption is shown as given, so callers write
 * it in capitals, unlike `DateField`, which upper-cases its own.
 */
function Column({ label, children }: { label: string; children?: ReactNode }) {
  // Equal `flex` gives rate, quantity and total the same share of the row, and `minWidth: 0` keeps
  // a wide rate input from squeezing the other two.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <span style={LABEL}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Keeps no quantity and knows no limits: each tap just calls `onPressed`, so any lower or upper
 * bound belongs in the form's `decrement` and `increment`. The icon is hidden from assistive
 * technology, which leaves `label` as the button's only accessible name; it must not be empty.
 */
function StepButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 30,
        height: 30,
        borderRadius: 8,
        border: `1px solid ${DxTokens.border}`,
        background: DxTokens.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: DxTokens.brand }} />
    </button>
  );
}
