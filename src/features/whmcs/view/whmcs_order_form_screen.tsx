/*
 * Draws the form that creates or edits a service order and passes what the user enters to one form
 * object, which loads, totals and saves the order. Its small field components are controlled and
 * keep no state of their own: each shows a value read from the form and sends changes back through
 * a callback, and the observer then draws the new values and totals. Below the app bar, one of
 * three bodies is drawn: a spinner while loading, an error with a retry, or the fields. A finished
 * save decides which screen comes next.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmark, close as closeIcon, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { pickAccountingDate } from '@/common/components/accounting/accounting_date_picker';
import { goBack } from '@/common/components/classic_navigation';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxErrorState } from '@/common/ui/dx_states';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { orderMoney, rateInput } from '../model/whmcs_order_totals';
import { whmcsOrderFormOpening } from '../whmcs_openings';
import './whmcs_order_form.css';

export interface WhmcsOrderFormScreenProps {
  /**
   * Handed to the opening as it is; this screen never looks inside it.
   */
  argument: unknown;
}

/**
 * Gives an input a string in every case: null or undefined becomes '', since React treats an input
 * whose value is undefined as uncontrolled. Zero and false are not blank and go through
 * jsonTextForm. Callers pick a fallback with ?? first, so a description cleared to '' stays empty
 * instead of bringing item_name back.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * Changes the text itself to capitals, not just its look, so a symbol in the label changes too:
 * "Rate (Rs)" is drawn as "RATE (RS)". The inputs repeat the label in aria-label, which keeps the
 * accessible name as the caller wrote it.
 */
function Label({ text }: { text: string }) {
  return <span className="order-field-label">{text.toUpperCase()}</span>;
}

function Section({ text }: { text: string }) {
  return <h2 className="order-section">{text.toUpperCase()}</h2>;
}

/**
 * The caller must store the text it gets from onChange and pass it back as value, or React
 * restores the old text after a keystroke. With multiline set, decimal has no effect, because the
 * textarea gets no inputMode.
 */
function TextInput({
  label,
  value,
  hint,
  onChange,
  multiline = false,
  decimal = false,
}: {
  label: string;
  value: string;
  hint?: string;
  /**
   * Receives the whole new text of the field, not the event or the typed character.
   */
  onChange: (text: string) => void;
  multiline?: boolean;
  /**
   * Asks for a keyboard with a decimal key and checks nothing; letters can still arrive, so the
   * rate field passes its text through rateInput before storing it.
   */
  decimal?: boolean;
}) {
  // The label element wraps the control, so a tap on the caption focuses the field without an id
  // to tie them together.
  return (
    <label className="order-field">
      <Label text={label} />
      {multiline ? (
        <textarea
          className="order-input"
          rows={4}
          aria-label={label}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          className="order-input"
          aria-label={label}
          placeholder={hint}
          inputMode={decimal ? 'decimal' : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </label>
  );
}

/**
 * A controlled drop-down whose first option is a placeholder. That option is disabled and hidden,
 * so it can be displayed but not picked, and a chosen value can't be set back to none here.
 */
function Select({
  label,
  value,
  hint,
  options,
  onChange,
}: {
  label: string;
  value: string | undefined;
  hint?: string;
  /**
   * Values may repeat: the index in the React key keeps two options with the same value apart,
   * though the closed list then shows the first of them.
   */
  options: readonly { value: string; label: string }[];
  /**
   * An option whose own value is '' sends ''. The status field then stores 'Active' and the bill
   * cycle '3', while the customer field passes the '' on.
   */
  onChange: (value: string) => void;
}) {
  // A value that matches no option shows the placeholder; without this React would select the
  // first enabled option, and the user would see a choice the form doesn't hold. With customer
  // '17' and options '4' and '9', shown is '' and the hint appears, while the form keeps '17'. The
  // match is strict, so ids must be text on both sides, which is why the customer options are
  // built with textOf.
  const shown = options.some((o) => o.value === value) ? value : '';
  return (
    <label className="order-field">
      <Label text={label} />
      <select
        className="order-input"
        aria-label={label}
        value={shown}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="" disabled hidden>
          {hint ?? ''}
        </option>
        {options.map((option, i) => (
          <option key={`${option.value}-${i}`} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Creates a service order or edits one; the totals follow every change. */
export const WhmcsOrderFormScreen = observer(function WhmcsOrderFormScreen({
  argument,
}: WhmcsOrderFormScreenProps) {
  // Reading the form's fields during this render is what subscribes the observer to them. A field
  // read only inside a callback would not cause a redraw.
  const form = useOpening(whmcsOrderFormOpening, { argument });
  // Used twice below: it disables SAVE and selects the error body. Loading is tested before it, so
  // the spinner wins when both are set.
  const failure = form.loadFailure;

  const save = async () => {
    // An empty result leaves the user on the form with the entries still in place.
    const next = await form.save();
    // Looked up after the wait, so it is the navigator in place when the save ends, not the one at
    // the time of the tap.
    const navigator = routeNavigator();
    if (!next || !navigator) return;
    // The keys are tested in order, so a result holding both a proforma and an order opens the
    // proforma. The test is for the key, not its value. A result with neither key goes back and
    // hands over true.
    if ('proforma' in next)
      void navigator.replace(ProformaInvoiceRoutes.proformaInvoiceDetails, next.proforma);
    else if ('order' in next) void navigator.replace(WhmcsRoutes.whmcsServiceDetail, next.order);
    else navigator.back(true);
  };
  // Taken once per draw, so the five amounts in the summary come from the same calculation. The 9%
  // in the CGST and SGST labels is fixed text, so a change of rate in the totals needs a change
  // there too.
  const totals = form.totals;
  // Used for the rate label and the amounts. The discount kind doesn't use it: its '₹' is a fixed
  // option value standing for "not percent", and must match the string given to that select.
  const symbol = form.currencySymbol;

  // Item rows are keyed by form.itemKeys, read at the same index as form.items, so both lists must
  // stay in step or React would tie a row to the wrong item. The remove button appears from two
  // items up, so the last row can't be removed here. A domain edit writes both long_description
  // and domain, because the field reads the first and falls back to the second. A rate edit also
  // sets qty to '1' when the item has none, and leaves an existing qty alone. The configuration
  // checks are drawn for a new service only.
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <header style={{ ...dxAppBarFrame(56), display: 'flex', alignItems: 'center', paddingInline: 4 }}>
        <button type="button" className="dx-round-icon-button" aria-label="Close" onClick={goBack}>
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ ...DxType.titleMd(), flex: 1, textAlign: 'center', margin: 0 }}>
          {form.isEdit ? 'Edit Service' : 'New Service'}
        </h1>
        <button
          type="button"
          className="order-save"
          disabled={form.loading || form.saving || failure !== undefined}
          onClick={() => void save()}
        >
          {form.saving ? 'SAVING…' : 'SAVE'}
        </button>
      </header>
      {form.loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : failure ? (
        <DxErrorState
          message={failure.message}
          failure={failure.failure}
          onRetry={() => void form.bootstrap()}
        />
      ) : (
        <div className="order-form" data-testid="order-form">
          <Section text="Basic Information" />
          <Select
            label="Customer *"
            hint="Select customer"
            value={form.customerId}
            options={form.customers.map((c) => ({ value: textOf(c.id), label: textOf(c.name) }))}
            onChange={(id) => form.chooseCustomer(id)}
          />
          <div className="order-row">
            <button
              type="button"
              className="order-field order-date"
              onClick={() => void pickAccountingDate(form.startDate)}
            >
              <Label text="Start Date" />
              <span className="order-input" style={ONE_LINE}>
                {form.startDate.text}
              </span>
            </button>
            <Select
              label="Status"
              value={form.status}
              options={form.statuses.map((s) => ({ value: s, label: s }))}
              onChange={(status) => (form.status = status || 'Active')}
            />
          </div>
          <Section text="Billing Details" />
          <div className="order-row" style={{ alignItems: 'center' }}>
            <span style={{ flex: 1 }}>
              <Label text="Bill To" />
            </span>
            <button type="button" className="order-text-button" onClick={() => form.toggleAddressMode()}>
              <IonIcon icon={form.editingAddress ? checkmark : createOutline} aria-hidden="true" />
              {form.editingAddress ? 'DONE' : 'EDIT'}
            </button>
          </div>
          {form.editingAddress ? (
            <>
              <TextInput
                label="Street"
                hint="Street"
                value={form.address.street.text}
                onChange={(t) => form.editPart('street', t)}
              />
              <div className="order-row">
                <TextInput
                  label="City"
                  hint="City"
                  value={form.address.city.text}
                  onChange={(t) => form.editPart('city', t)}
                />
                <TextInput
                  label="State"
                  hint="State"
                  value={form.address.state.text}
                  onChange={(t) => form.editPart('state', t)}
                />
              </div>
              <div className="order-row">
                <TextInput
                  label="ZIP"
                  hint="ZIP"
                  value={form.address.zip.text}
                  onChange={(t) => form.editPart('zip', t)}
                />
                <TextInput
                  label="Country"
                  hint="Country"
                  value={form.address.country.text}
                  onChange={(t) => form.editPart('country', t)}
                />
              </div>
            </>
          ) : (
            <TextInput
              label="Billing address"
              hint="Billing address"
              multiline
              value={form.combined.text}
              onChange={(t) => form.editCombined(t)}
            />
          )}
          <TextInput
            label="GSTIN"
            hint="GSTIN"
            value={form.gstin.text}
            onChange={(t) => form.gstin.setText(t)}
          />
          <div className="order-row" style={{ alignItems: 'center' }}>
            <span style={{ flex: 1 }}>
              <Section text="Service Items" />
            </span>
            <button type="button" className="order-add" aria-label="Add item" onClick={() => form.addItem()}>
              <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 20 }} />
            </button>
          </div>
          {form.items.map((item, index) => (
            <div key={form.itemKeys[index]} className="order-item" data-testid="order-item">
              <div className="order-row" style={{ alignItems: 'flex-end' }}>
                <TextInput
                  label="Description"
                  hint="Service description..."
                  value={textOf(item.description ?? item.item_name)}
                  onChange={(t) => form.setItem(index, { description: t })}
                />
                {form.items.length > 1 && (
                  <button
                    type="button"
                    className="order-remove"
                    aria-label={`Remove item ${index + 1}`}
                    onClick={() => form.removeItem(index)}
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                  </button>
                )}
              </div>
              <div className="order-row">
                <TextInput
                  label="Domain"
                  hint="example.com"
                  value={textOf(item.long_description ?? item.domain)}
                  onChange={(t) => form.setItem(index, { long_description: t, domain: t })}
                />
                <Select
                  label="Bill Cycle"
                  value={form.cycleOf(index)}
                  options={form.cycles.map((c) => ({ value: c.id, label: c.label }))}
                  onChange={(id) => form.setItem(index, { recurring: id || '3' })}
                />
              </div>
              <TextInput
                label={`Rate (${symbol})`}
                hint="0.00"
                decimal
                value={textOf(item.rate ?? item.unit_price)}
                onChange={(t) =>
                  form.setItem(index, { rate: rateInput(t), ...(item.qty === undefined ? { qty: '1' } : {}) })
                }
              />
            </div>
          ))}
          {!form.isEdit && (
            <>
              <Section text="Configuration" />
              <CheckRow
                label="Create Proforma Invoice"
                value={form.createProforma}
                onChange={(v) => (form.createProforma = v)}
              />
              <CheckRow
                label="Send mail when service is created"
                value={form.sendMailOnCreate}
                onChange={(v) => (form.sendMailOnCreate = v)}
              />
              <CheckRow label="Send Mail" value={form.sendMail} onChange={(v) => (form.sendMail = v)} />
            </>
          )}
          <div className="order-summary" data-testid="order-summary">
            <SummaryRow label="Sub Total:" value={orderMoney(symbol, totals.subtotal)} />
            <SummaryRow label="CGST (9%):" value={orderMoney(symbol, totals.cgst)} />
            <SummaryRow label="SGST (9%):" value={orderMoney(symbol, totals.sgst)} />
            <div className="order-summary-row">
              <span>Discount:</span>
              <input
                className="order-input order-discount"
                aria-label="Discount"
                inputMode="decimal"
                value={form.discount.text}
                onChange={(e) => form.discount.setText(e.target.value)}
              />
              <select
                className="order-input order-discount-kind"
                aria-label="Discount kind"
                value={form.discountPercent ? '%' : '₹'}
                onChange={(e) => (form.discountPercent = e.target.value === '%')}
              >
                <option value="%">%</option>
                <option value="₹">₹</option>
              </select>
              <span style={{ flex: 1, textAlign: 'end' }}>{orderMoney(symbol, totals.discount)}</span>
            </div>
            <hr className="order-divider" />
            <div className="order-summary-row order-total">
              <span style={{ flex: 1 }}>Total:</span>
              <span>{orderMoney(symbol, totals.grandTotal)}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Takes an amount already formatted as text. The label fills the free width, which pushes the
 * amount to the end of the row. As a function declaration it is hoisted, so the screen above can
 * use it.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-summary-row">
      <span style={{ flex: 1 }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Unlike the text fields it has no aria-label: the span inside the label names the checkbox, and a
 * tap on that text toggles it.
 */
function CheckRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the new checked state, so callers assign it directly and don't invert the old one.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <label className="order-check">
      <input type="checkbox" checked={value} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}
