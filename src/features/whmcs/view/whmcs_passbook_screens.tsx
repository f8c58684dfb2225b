/*
 * Renders four money-entry forms: adding money to a company account, paying an expense from a bank
 * pool, paying a purchase invoice and recording a vendor advance. A screen gets its state object
 * from useOpening, passes that object's text controllers and setters to the inputs, and leaves
 * validation and saving to state.save(). The bank list, date, receipt and saving flag sit in the
 * shared state.core, while load failures and retries mostly come from WhmcsController. The screens
 * and most helpers are MobX observers, so a change to a value read during render redraws the
 * component that read it. Navigation back happens only after save() reports success; otherwise the
 * form stays open with its state.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { CustomLoader } from '@/common/components/custom_loader';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { jsonTextForm } from '@/core/utils/json_coerce';
import type { MovementCore } from '../controller/money_movement_states';
import { WhmcsController } from '../controller/whmcs_controller';
import {
  addMoneyAmountLabel,
  fxLabel,
  type MovementCurrency,
  type MovementOption,
  NO_BANKS,
  optionLabel,
  type PiPreset,
  piResultSubtitle,
  piResultTitle,
  vendorAdvanceAmountLabel,
} from '../model/money_movements';
import {
  whmcsAddMoneyOpening,
  whmcsPiPaymentOpening,
  whmcsPoolOutOpening,
  whmcsVendorAdvanceOpening,
} from '../whmcs_openings';
import {
  buildPassbookBankItems,
  buildPassbookCategoryItems,
  type PassbookDropdownItem,
} from '../widget/passbook_dropdown_utils';
import {
  PassbookInput,
  PassbookReceiptButtons,
  PassbookSaveButton,
  PassbookSelect,
  PassbookSuggestField,
} from '../widget/passbook_form_fields';

/**
 * Turns a loosely typed invoice id into text, with null and undefined becoming an empty string.
 * The invoice results use it for React keys and for matching a row against the chosen invoiceId as
 * text. Because ids may be absent or repeated, the key also carries the row index: two rows
 * without an id at positions 0 and 1 get "-0" and "-1", which stay distinct.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * The value goes to state.setAction and the label is what the user reads. The form compares
 * against 'credit' literally to decide on the email checkbox, so a changed value must be changed
 * there too.
 */
const ACTIONS = [
  { value: 'credit', label: 'Credit (add money)' },
  { value: 'return', label: 'Return / refund' },
];
/**
 * Picking 'customer' shows the customer search; the other value shows the reason list in its
 * place. The add-money screen tests for the literal 'customer'.
 */
const RECIPIENTS = [
  { value: 'customer', label: 'Customer wallet' },
  { value: 'other', label: 'Other / owner → ₹ pool only' },
];
const REASONS = [
  { value: 'owner_load', label: 'Owner / promoter funding' },
  { value: 'retail', label: 'Retail / counter' },
  { value: 'internal', label: 'Internal' },
  { value: 'other', label: 'Other' },
];
const METHODS = [
  { value: 'bank_transfer', label: 'Bank transfer' },
  { value: 'cash', label: 'Cash' },
  { value: 'other', label: 'Other (refund / misc.)' },
];
/**
 * These values are also the keys of PAYMENT_NOTES, and the payment screen tests for 'wallet' and
 * 'bank_transfer' to choose its extra fields. A new type needs a note below as well.
 */
const PAYMENT_TYPES = [
  { value: 'cash', label: 'Cash' },
  { value: 'bank_transfer', label: 'Bank transfer' },
  { value: 'wallet', label: 'Wallet (vendor prepaid ₹)' },
];
/**
 * Looked up by the current payment type. The Record type accepts any string key, so the compiler
 * does not report a payment type that has no note; the hint line would simply be empty.
 */
const PAYMENT_NOTES: Readonly<Record<string, string>> = {
  bank_transfer: 'Company bank pool applies to Bank transfer.',
  wallet: 'Wallet uses vendor prepaid balance in ₹.',
  cash: 'Cash payment — no company bank pool.',
};

/**
 * Common frame of the four screens. The app bar sits outside the scrolling element, so it stays in
 * place while a long form scrolls below it. The style prop comes after the DX_AS_WRITTEN spread
 * and would therefore win over a style contained in it.
 */
function MovementPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div style={DX_PAGE_COLUMN} data-testid={testId}>
      <CustomAppBar title={title} />
      <div
        {...DX_AS_WRITTEN}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: DxTokens.page, color: DxTokens.ink }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Small secondary text, muted unless the caller passes a color.
 */
const Small = ({ children, color }: { children: ReactNode; color?: string }) => (
  <div style={DxType.listMeta({ color: color ?? DxTokens.muted })}>{children}</div>
);

/** The passbook's lost connection, with "Retry", where its banks and categories are chosen. */
const PassbookLost = observer(function PassbookLost({ controller }: { controller: WhmcsController }) {
  const lost = controller.passbookLost;
  // Undefined means there is no failure to report, so callers can place this component
  // unconditionally and it takes no space.
  if (lost === undefined) return null;
  // The retry promise is not awaited here. What is shown next depends on passbookLost, which this
  // observer reads itself, so the surrounding form need not track it.
  return <ChoiceLoadFailed failure={lost} onRetry={() => void controller.loadPassbook()} />;
});

/**
 * The bank choice, the passbook's lost connection, or the no-banks warning while the company has
 * none.
 */
const KnownBankSelect = observer(function KnownBankSelect({
  label,
  banks,
  state,
  controller,
}: {
  label: string;
  banks: readonly PassbookDropdownItem[];
  /**
   * Only a bank id and its setter are required, which lets the add-money and invoice-payment
   * states share this component without a common base type.
   */
  state: { readonly bankId: string | undefined; setBank(value: string): void };
  controller: WhmcsController;
}) {
  // This test must come before the plain empty test. An empty list after a failed load says
  // nothing about how many banks exist, and without this line the user would be told there are
  // none instead of being offered a retry. When banks are already known, a failure does not hide
  // them.
  if (banks.length === 0 && controller.passbookLost) return <PassbookLost controller={controller} />;
  // Reached with an empty list and no recorded failure. That also describes a load still in
  // progress, which is why both callers show a loader in that situation rather than rendering this
  // component.
  if (banks.length === 0) return <div style={DxType.bodyMd({ color: DxTokens.red })}>{NO_BANKS}</div>;
  return (
    <PassbookSelect label={label} items={banks} value={state.bankId} onChange={(v) => state.setBank(v)} />
  );
});

/** The rupee rate of the chosen customer's or vendor's currency, while it needs one. */
const FxInput = observer(function FxInput({
  state,
}: {
  /**
   * The rate text lives in the state's controller, not in this component, so save() can read it
   * without help from the input.
   */
  state: { readonly needsFx: boolean; readonly currency: MovementCurrency; readonly fx: TextFieldController };
}) {
  // The choice of a counterpart can switch this on or off. For USD, entering 83 means ₹83 for one
  // dollar; no conversion is done here.
  if (!state.needsFx) return null;
  return (
    <PassbookInput
      label={fxLabel(state.currency.name)}
      hint="e.g. 83 for USD"
      controller={state.fx}
      decimal
    />
  );
});

/** The customer or vendor search and, once one is chosen, its currency and `chosen`. */
const CounterpartSearch = observer(function CounterpartSearch({
  label,
  hint,
  state,
  chosen,
  onType,
}: {
  label: string;
  hint: string;
  state: {
    /**
     * Typing goes through this controller and onType, while a pick goes through choose. The two
     * paths are separate because typed text alone does not identify a customer or vendor.
     */
    readonly query: TextFieldController;
    readonly suggestions: readonly MovementOption[];
    readonly currency: MovementCurrency;
    choose(option: MovementOption): void;
  };
  /**
   * Text naming the selected id, such as "ID 42". The callers build it with &&, so an unset id
   * passes through as a falsy value and the "Selected" line is left out.
   */
  chosen: string | undefined;
  onType: (text: string) => void;
}) {
  return (
    <>
      <PassbookSuggestField
        label={label}
        hint={hint}
        controller={state.query}
        suggestions={state.suggestions}
        labelOf={optionLabel}
        keyOf={(option) => option.id}
        onType={onType}
        onPick={(option) => state.choose(option)}
      />
      {chosen && (
        <Small>
          Selected: {state.currency.symbol} {state.currency.name} · {chosen}
        </Small>
      )}
    </>
  );
});

/** The receipt buttons of a movement, idle while it saves. */
const MovementReceipt = observer(function MovementReceipt({ core }: { core: MovementCore }) {
  // Both receipt actions are disabled while core.saving is true, so the attachment cannot be
  // changed from here during a save.
  return (
    <PassbookReceiptButtons
      receipt={core.receipt}
      disabled={core.saving}
      onPick={() => void core.pickReceipt()}
      onRemove={() => core.removeReceipt()}
    />
  );
});

/** Money received into a company account: a customer's wallet movement or pool money only. */
export const WhmcsAddMoneyScreen = observer(function WhmcsAddMoneyScreen({
  customerId,
}: {
  /**
   * When present, it is handed to the opening so the form can start from a known customer; without
   * it the opening receives undefined.
   */
  customerId?: string;
}) {
  const controller = useChain(WhmcsController);
  const state = useOpening(whmcsAddMoneyOpening, { customerId });
  // Here save() yields a message on success and undefined otherwise. The check is strictly against
  // undefined, so even an empty message would count as success and close the form.
  const save = async () => {
    const done = await state.save();
    if (done === undefined) return;
    // Passes true back with the navigation, unlike the other three screens, which call back()
    // without an argument.
    routeNavigator()?.back(true);
    // The message appears 150 ms after the back call. The callback uses only the captured text and
    // not the component, so it still works once this screen has gone.
    setTimeout(() => messages().success([done]), 150);
  };
  const banks = buildPassbookBankItems(state.core.banks);
  // Decides between two form shapes. For a customer, the search appears, and the email checkbox
  // too if the action is 'credit'; a 'return' to a customer has the search but no checkbox. For
  // 'other', the reason list replaces both.
  const customer = state.recipient === 'customer';
  // The loader replaces the whole form whenever the state is booting or the controller is loading,
  // even if banks are already known. The typed values are held in state, outside the inputs that
  // are removed.
  return (
    <MovementPage title="Add Money" testId="whmcs-add-money">
      {state.booting || controller.loading ? (
        <CustomLoader fullScreen />
      ) : (
        <div className="pb-form">
          <PassbookSelect
            label="Type"
            items={ACTIONS}
            value={state.action}
            onChange={(v) => state.setAction(v)}
          />
          <PassbookSelect
            label="Credit to"
            items={RECIPIENTS}
            value={state.recipient}
            onChange={(v) => state.setRecipient(v)}
          />
          {customer && (
            <>
              {controller.filterCustomersLost && (
                <ChoiceLoadFailed
                  failure={controller.filterCustomersLost}
                  onRetry={() => void controller.ensureFilterCustomers()}
                />
              )}
              <CounterpartSearch
                label="Customer *"
                hint="Search name or ID"
                state={state}
                chosen={state.customerId && `ID ${state.customerId}`}
                onType={(text) => state.typeCustomer(text)}
              />
            </>
          )}
          {!customer && (
            <PassbookSelect
              label="Reason"
              items={REASONS}
              value={state.reason}
              onChange={(v) => state.setReason(v)}
            />
          )}
          <KnownBankSelect
            label="Received into (company bank) *"
            banks={banks}
            state={state}
            controller={controller}
          />
          <PassbookInput label={addMoneyAmountLabel(state.form)} controller={state.amount} decimal />
          <FxInput state={state} />
          <PassbookSelect
            label="Method"
            items={METHODS}
            value={state.method}
            onChange={(v) => state.setMethod(v)}
          />
          <AccountingDateField controller={state.core.date} label={tr('Date')} />
          <PassbookInput label="Txn / Ref *" hint="UTR / unique ref" controller={state.txn} />
          <PassbookInput label="Note (optional)" controller={state.note} />
          <MovementReceipt core={state.core} />
          {customer && state.action === 'credit' && (
            <label className="pb-check">
              <input
                type="checkbox"
                checked={state.sendEmail}
                onChange={(e) => state.setSendEmail(e.target.checked)}
              />
              Email customer
            </label>
          )}
          <PassbookSaveButton
            label={tr('Save')}
            saving={state.core.saving}
            progress
            onPress={() => void save()}
          />
        </div>
      )}
    </MovementPage>
  );
});

/** A company expense paid from one bank pool. */
export const WhmcsPoolOutScreen = observer(function WhmcsPoolOutScreen() {
  // No controller is requested from the chain here; the one needed for the passbook retry is
  // reached through state.core.
  const state = useOpening(whmcsPoolOutOpening, {});
  const save = async () => {
    // A falsy result leaves the user on the form with the entries in state. The optional call does
    // nothing if there is no navigator.
    if (await state.save()) routeNavigator()?.back();
  };
  // There is no loader on this screen, so the form is visible straight away and its bank and
  // category lists fill in when the observed data changes. The failure notice stands above the
  // bank list instead of replacing it.
  return (
    <MovementPage title="Use Company Bank Pool" testId="whmcs-pool-out">
      <div className="pb-form">
        <PassbookLost controller={state.core.controller} />
        <PassbookSelect
          label="Bank Pool *"
          items={buildPassbookBankItems(state.core.banks)}
          value={state.bankId}
          onChange={(v) => state.setBank(v)}
        />
        <PassbookSelect
          label="Category"
          items={buildPassbookCategoryItems(state.categories, { noneLabel: 'Select category' })}
          value={state.categoryId}
          onChange={(v) => state.setCategory(v)}
        />
        <PassbookInput label="Amount *" controller={state.amount} decimal />
        <AccountingDateField controller={state.core.date} label={tr('Date')} />
        <PassbookInput label="Txn Ref" controller={state.txn} />
        <PassbookInput label="Notes" controller={state.notes} />
        <MovementReceipt core={state.core} />
        <PassbookSaveButton
          label="Withdraw from Pool"
          saving={state.core.saving}
          onPress={() => void save()}
        />
      </div>
    </MovementPage>
  );
});

/** A payment of a vendor's purchase invoice: cash, bank transfer or the vendor's prepaid wallet. */
export const WhmcsPiPaymentScreen = observer(function WhmcsPiPaymentScreen({
  preset,
}: {
  /**
   * An optional starting point handed to the opening; without it the user finds the invoice
   * through the search.
   */
  preset?: PiPreset;
}) {
  const controller = useChain(WhmcsController);
  const state = useOpening(whmcsPiPaymentOpening, { preset });
  const banks = buildPassbookBankItems(state.core.banks);
  // Runs after every render because it has no dependency list, and the conditions inside keep it
  // from repeating once a bank is set. Doing this in an effect keeps the state change out of
  // rendering. MobX does not track reads made in here, so a rerun depends on what the render
  // itself reads, such as booting and paymentType.
  useEffect(() => {
    // For example, with two banks loaded and 'cash' selected nothing happens; switching to
    // 'bank_transfer' redraws the screen, and ensureBank() is then called if bankId is still
    // empty. A bank already chosen is left alone.
    if (!state.booting && state.paymentType === 'bank_transfer' && banks.length > 0 && !state.bankId) {
      state.ensureBank();
    }
  });
  const save = async () => {
    if (await state.save()) routeNavigator()?.back();
  };
  // Loading blocks the form only while no bank is known. With 0 banks the loader shows; with 2
  // banks a reload leaves the form and its inputs mounted. Booting blocks it in either case.
  const busy = state.booting || (controller.loading && banks.length === 0);
  // The search runs on submitting the field or pressing the button, and choosing a result row sets
  // the invoice. Wallet payments show the prepaid balance and bank transfers show the bank choice;
  // cash shows neither.
  return (
    <MovementPage title="Pay Purchase PI" testId="whmcs-pi-payment">
      {busy ? (
        <CustomLoader fullScreen />
      ) : (
        <div className="pb-form">
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PassbookInput
                label="Search Purchase PI *"
                hint="Invoice number"
                controller={state.search}
                onChange={(text) => state.typeSearch(text)}
                onSubmit={() => void state.runSearch()}
              />
            </div>
            <button
              type="button"
              className="dx-round-icon-button"
              aria-label="Search"
              title="Search"
              onClick={() => void state.runSearch()}
            >
              {state.searching ? (
                <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
              ) : (
                <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 20 }} />
              )}
            </button>
          </div>
          {state.results.length > 0 && (
            <div className="pb-suggestions" data-testid="pi-results">
              {state.results.map((row, index) => (
                <button
                  key={`${textOf(row.id)}-${index}`}
                  type="button"
                  className="pb-result"
                  aria-pressed={textOf(row.id) === state.invoiceId}
                  onClick={() => state.choose(row)}
                >
                  <span style={{ fontWeight: 600, ...ONE_LINE }}>{piResultTitle(row)}</span>
                  <span style={DxType.listMeta({ color: DxTokens.muted })}>{piResultSubtitle(row)}</span>
                </button>
              ))}
            </div>
          )}
          {state.invoiceId && <Small>Selected: {state.label ?? state.invoiceId}</Small>}
          <PassbookSelect
            label="Payment type *"
            items={PAYMENT_TYPES}
            value={state.paymentType}
            onChange={(v) => state.setPaymentType(v)}
          />
          <Small color={DxTokens.hint}>{PAYMENT_NOTES[state.paymentType]}</Small>
          {state.paymentType === 'wallet' && (
            <Small color={DxTokens.teal}>Vendor prepaid available: ₹{state.vendorPrepaid}</Small>
          )}
          {state.paymentType === 'bank_transfer' && (
            <KnownBankSelect
              label="Pay from company bank *"
              banks={banks}
              state={state}
              controller={controller}
            />
          )}
          <PassbookInput label="Amount *" controller={state.amount} decimal />
          <AccountingDateField controller={state.core.date} label={tr('Date')} />
          <PassbookInput label="Txn ID" controller={state.txn} />
          <PassbookInput
            label="₹ per 1 invoice currency (if not INR)"
            hint="Leave blank for INR"
            controller={state.fx}
            decimal
          />
          <PassbookInput label="Note" controller={state.note} />
          <MovementReceipt core={state.core} />
          <PassbookSaveButton
            label="Save PI Payment"
            saving={state.core.saving}
            onPress={() => void save()}
          />
        </div>
      )}
    </MovementPage>
  );
});

/** Money paid to a vendor ahead (a positive amount) or returned by one (a negative amount). */
export const WhmcsVendorAdvanceScreen = observer(function WhmcsVendorAdvanceScreen() {
  // The vendor list and the passbook can fail independently, so the form shows two separate
  // notices, each with its own retry: loadVendors() for vendors and loadPassbook() for banks.
  const state = useOpening(whmcsVendorAdvanceOpening, {});
  const save = async () => {
    // Closes the form only on a truthy result, so a failed save does not discard what was entered.
    if (await state.save()) routeNavigator()?.back();
  };
  // Choosing a vendor sets the currency used in the amount label and decides whether the rate
  // input appears. The asterisks are only label text: the save button is not tied to filled
  // fields, so checking them is up to state.save().
  return (
    <MovementPage title="Vendor Advance" testId="whmcs-vendor-advance">
      <div className="pb-form">
        {state.vendorsLost && (
          <ChoiceLoadFailed failure={state.vendorsLost} onRetry={() => void state.loadVendors()} />
        )}
        <CounterpartSearch
          label="Vendor *"
          hint="Search vendor name"
          state={state}
          chosen={state.vendorId && `vendor ${state.vendorId}`}
          onType={(text) => state.typeVendor(text)}
        />
        <PassbookLost controller={state.core.controller} />
        <PassbookSelect
          label="Bank Pool *"
          items={buildPassbookBankItems(state.core.banks)}
          value={state.bankId}
          onChange={(v) => state.setBank(v)}
        />
        <PassbookInput label={vendorAdvanceAmountLabel(state.currency)} controller={state.amount} decimal />
        <FxInput state={state} />
        <AccountingDateField controller={state.core.date} label={tr('Date')} />
        <PassbookInput label="Txn Ref" controller={state.txn} />
        <PassbookInput label="Notes" controller={state.notes} />
        <MovementReceipt core={state.core} />
        <PassbookSaveButton
          label="Save Vendor Advance"
          saving={state.core.saving}
          onPress={() => void save()}
        />
      </div>
    </MovementPage>
  );
});
