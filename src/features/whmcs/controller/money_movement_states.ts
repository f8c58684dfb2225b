/*
 * Holds the form state behind four money movement screens: adding money, paying from a pool,
 * paying a purchase invoice and advancing money to a vendor. Each state owns its fields and a
 * MovementCore, which keeps the date, the receipt and the open and saving flags. A save takes a
 * snapshot of the form, has the model check it, and hands the request to the core's `post`, which
 * reloads the passbook after a success. Work that resumes after an await looks at `open` before it
 * changes the form, and makes its changes inside runInAction because MobX actions end at the first
 * await.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { answerBody, type LoadFailure, lostConnection } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { pickFile, type PickedFile } from '@/platform/file_picker';
import type { ResponseModel } from '@/core/service/api_service';
import {
  addMoneyBody,
  addMoneyNeedsFx,
  addMoneyProblem,
  currencyOfAnswer,
  ensuredBank,
  filterOptions,
  type MovementCurrency,
  type MovementOption,
  optionLabel,
  piPaymentBody,
  piPaymentProblem,
  type PiPreset,
  piResultTitle,
  poolOutBody,
  poolOutProblem,
  RECEIPT_TYPES,
  RUPEES,
  vendorAdvanceBody,
  vendorAdvanceNeedsFx,
  vendorAdvanceProblem,
  vendorOptions,
} from '../model/money_movements';
import { passbookList } from '../model/passbook_ledger';
import type { WhmcsReceipt } from '../repo/whmcs_repo';
import type { WhmcsController } from './whmcs_controller';

/**
 * Null and undefined become empty text, so a missing field never shows up as the word "null" in an
 * input.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
const today = () => accountingDateText(accountingNow());

/** How a movement screen ends a successful save: back, with true or with nothing. */
export type MovementDone = { readonly result?: true; readonly then?: string };

/** What every money movement screen holds: the date and receipt, the saving flag, whether it is open. */
export class MovementCore {
  /**
   * Read after each await by the states that own this core; a plain flag is enough because `show`
   * can turn it on again.
   */
  open = true;
  saving = false;
  receipt: PickedFile | undefined = undefined;
  /**
   * Filled with the accounting clock's date once, when the screen's state is created; a later
   * `show` does not move it.
   */
  readonly date = new TextFieldController(today());

  /**
   * The receipt is observed by reference: replacing it notifies the screen, while the picked file
   * object itself is left as it is.
   */
  constructor(readonly controller: WhmcsController) {
    makeAutoObservable<MovementCore>(this, { controller: false, receipt: observableRef });
  }

  /**
   * Derived from the controller's passbook rather than stored, so the banks follow each reload.
   */
  get banks(): JsonMap[] {
    return passbookList(this.controller.passbook, 'banks');
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.open = true;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.open = false;
  }

  /**
   * The picker can stay open for long, so the screen is checked again afterwards. Picking nothing
   * keeps the receipt already chosen.
   */
  async pickReceipt(): Promise<void> {
    if (this.saving) return;
    const file = await pickFile({ accept: [...RECEIPT_TYPES] });
    if (file && this.open) runInAction(() => (this.receipt = file));
  }

  /**
   * Locked during a save, like picking, so the form keeps showing the receipt that is being sent.
   */
  removeReceipt(): void {
    if (!this.saving) this.receipt = undefined;
  }

  /**
   * Undefined without a receipt; otherwise only the name and content go to the repo, not the type
   * or size.
   */
  get receiptFile(): WhmcsReceipt | undefined {
    return this.receipt && { name: this.receipt.name, blob: this.receipt.blob };
  }

  /**
   * Posts once the checks pass: the first failed check is shown and nothing is sent. The saving
   * flag is cleared whatever the post does, so a failed upload leaves the form as entered.
   */
  async post(problem: string | undefined, send: () => Promise<boolean>): Promise<boolean> {
    // A second tap during a save is turned away before the checks, so it shows no message and
    // sends nothing.
    if (this.saving) return false;
    if (problem !== undefined) {
      messages().error([problem]);
      return false;
    }
    // Set before the first await, so no other call can get in between the test above and this
    // line.
    this.saving = true;
    let saved = false;
    try {
      saved = await send();
    } catch {
      // Reached only when `send` throws. A `send` that answers false gets no message from here.
      messages().error([tr('Could not upload the receipt')]);
    } finally {
      runInAction(() => (this.saving = false));
    }
    // False therefore means "do not close the screen", which also covers a screen that was already
    // closed while the save ran.
    if (!saved || !this.open) return false;
    await this.controller.loadPassbook();
    // Read again because the user may have left during the reload; the caller then has no screen
    // to close.
    return this.open;
  }

  /** Loads the passbook when its banks are not known yet. */
  async ensurePassbook(): Promise<void> {
    // Tests for banks, not for a passbook, so one that was loaded without banks is asked for
    // again.
    if (this.banks.length === 0) await this.controller.loadPassbook();
  }
}

/** A currency lookup's outcome: the new currency, or none to keep the current one. */
async function lookupCurrency(answer: Promise<ResponseModel>): Promise<MovementCurrency | undefined> {
  // Three outcomes: a readable answer gives its currency, an answer without one gives undefined,
  // and a thrown error gives rupees.
  try {
    return currencyOfAnswer(await answer);
  } catch {
    return RUPEES;
  }
}

/** A movement with a customer or vendor: the currency it is kept in and the rupee rate that may need. */
interface CounterpartMoney {
  /**
   * AddMoneyState and VendorAdvanceState match this shape and pass themselves in, so both share
   * the two functions below.
   */
  readonly core: MovementCore;
  currency: MovementCurrency;
  readonly fx: TextFieldController;
}

/**
 * Takes on the currency of the customer or vendor `id` (none: rupees) once `lookup` answers, while
 * the screen is open; the rate is cleared for rupees. Call it from an action.
 */
async function takeCurrency(
  money: CounterpartMoney,
  id: string,
  lookup: (id: string) => Promise<ResponseModel>,
): Promise<void> {
  // This branch runs before any await, so it changes the state directly, within the caller's
  // action.
  if (id === '') {
    money.currency = RUPEES;
    money.fx.clear();
    return;
  }
  const found = await lookupCurrency(lookup(id));
  // The current currency and rate stay as they are when the answer names no currency or the screen
  // has closed.
  if (!found || !money.core.open) return;
  runInAction(() => {
    money.currency = found;
    if (found.isInr) money.fx.clear();
  });
}

/** Once the customer or vendor is dropped: counted in rupees, with no rate. Call it from an action. */
function dropCurrency(money: CounterpartMoney): void {
  // A new object is needed: `currency` is observed by reference, so changing isInr in place would
  // not notify the screen. The other fields, such as the name, are carried over.
  money.currency = { ...money.currency, isInr: true };
  money.fx.clear();
}

/** The add-money screen: a customer's wallet movement or money into the rupee pool only. */
export class AddMoneyState {
  readonly core: MovementCore;
  booting = true;
  action: 'credit' | 'return' = 'credit';
  recipient: 'customer' | 'other' = 'customer';
  method = 'bank_transfer';
  reason = 'owner_load';
  customerId: string | undefined;
  customerLabel = '';
  bankId: string | undefined = undefined;
  sendEmail = true;
  currency: MovementCurrency = RUPEES;
  readonly query = new TextFieldController();
  readonly amount = new TextFieldController();
  readonly txn = new TextFieldController();
  readonly note = new TextFieldController();
  readonly fx = new TextFieldController();

  constructor(
    readonly controller: WhmcsController,
    presetCustomer?: string,
  ) {
    this.core = new MovementCore(controller);
    // Assigned before makeAutoObservable, which only takes on properties that exist when it runs.
    this.customerId = presetCustomer;
    // The core is left out because it makes itself observable.
    makeAutoObservable<AddMoneyState>(this, {
      controller: false,
      core: false,
      currency: observableRef,
    });
  }

  show(): void {
    this.core.show();
  }

  close(): void {
    this.core.close();
  }

  /**
   * Works on the whole form, so a change of customer, currency or bank can switch the rate field
   * on or off.
   */
  get needsFx(): boolean {
    return addMoneyNeedsFx(this.form);
  }

  /**
   * Once a customer is chosen, the query holds its label, which is no search text; the options are
   * then filtered with empty text instead.
   */
  get suggestions(): MovementOption[] {
    return filterOptions(this.controller.filterCustomers, this.customerId ? '' : this.query.text);
  }

  /**
   * A plain copy of the current values. `save` reads it once, so the checks and the request body
   * see the same form even if a field changes during the upload.
   */
  get form() {
    return {
      action: this.action,
      recipient: this.recipient,
      method: this.method,
      reason: this.reason,
      customerId: this.customerId,
      bankId: this.bankId,
      sendEmail: this.sendEmail,
      currency: this.currency,
      amount: this.amount.text,
      date: this.core.date.text,
      txn: this.txn.text,
      note: this.note.text,
      fx: this.fx.text,
    };
  }

  async boot(): Promise<void> {
    // The two loads do not depend on each other and run together; the preset customer's name can
    // only be looked up after both.
    await Promise.all([this.controller.loadPassbook(), this.controller.ensureFilterCustomers()]);
    // Read after the loads, so a customer typed away in the meantime is not brought back.
    const id = this.customerId;
    if (id !== undefined && this.core.open) {
      // A preset customer who is not among the options still gets a label: id 42 shows as
      // "Customer #42".
      const option = this.controller.filterCustomers.find((customer) => customer.id === id);
      runInAction(() => {
        this.customerLabel = option ? option.name : `Customer #${id}`;
        this.query.setText(this.customerLabel);
      });
      await this.loadCurrency(id);
    }
    // `booting` ends only after the currency lookup, so the form is not shown as ready with a
    // currency about to change.
    if (this.core.open) runInAction(() => (this.booting = false));
  }

  loadCurrency(id: string): Promise<void> {
    return takeCurrency(this, id, (customer) => this.controller.repo.getPassbookClientCurrency(customer));
  }

  /**
   * The text is set on the field directly; going through `typeCustomer` would drop the customer
   * just chosen. The currency follows later, when its lookup answers.
   */
  choose(option: MovementOption): void {
    this.customerId = option.id;
    this.customerLabel = optionLabel(option);
    this.query.setText(this.customerLabel);
    void this.loadCurrency(option.id);
  }

  typeCustomer(text: string): void {
    this.query.setText(text);
    // Only the first keystroke after a choice has something to drop; later ones just change the
    // text.
    if (this.customerId === undefined) return;
    this.customerId = undefined;
    this.customerLabel = '';
    dropCurrency(this);
  }

  /**
   * Any value other than "return" counts as "credit", which keeps the field within its two cases.
   */
  setAction(value: string): void {
    this.action = value === 'return' ? 'return' : 'credit';
  }

  setRecipient(value: string): void {
    this.recipient = value === 'other' ? 'other' : 'customer';
    // The customer's id is kept while "other" is selected, so switching back can look its currency
    // up again.
    if (this.recipient === 'other') {
      dropCurrency(this);
    } else if (this.customerId) {
      void this.loadCurrency(this.customerId);
    }
  }

  setMethod(value: string): void {
    // An empty selection falls back to the starting value, so the method is never blank.
    this.method = value || 'bank_transfer';
  }

  setReason(value: string): void {
    this.reason = value || 'owner_load';
  }

  setBank(value: string): void {
    this.bankId = value;
  }

  setSendEmail(value: boolean): void {
    this.sendEmail = value;
  }

  /** Saves; answers the success text to show once the screen has closed, none when it stays. */
  async save(): Promise<string | undefined> {
    const form = this.form;
    const done = await this.core.post(addMoneyProblem(form), () =>
      this.controller.addMoney(addMoneyBody(form), this.core.receiptFile),
    );
    if (!done) return undefined;
    // Taken from the snapshot, not from the live field, so the text matches the action that was
    // sent.
    return form.action === 'return' ? 'Return / refund saved' : 'Money added successfully';
  }
}

/** The pool-out screen: a company expense paid from one bank pool. */
export class PoolOutState {
  readonly core: MovementCore;
  bankId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  readonly amount = new TextFieldController();
  readonly txn = new TextFieldController();
  readonly notes = new TextFieldController();

  constructor(readonly controller: WhmcsController) {
    this.core = new MovementCore(controller);
    makeAutoObservable<PoolOutState>(this, { controller: false, core: false });
  }

  show(): void {
    this.core.show();
  }

  close(): void {
    this.core.close();
  }

  /**
   * Like the banks, these come straight from the controller's passbook and follow its reloads.
   */
  get categories(): JsonMap[] {
    return passbookList(this.controller.passbook, 'categories');
  }

  /**
   * Loads only when there is no passbook at all, and does not wait; banks and categories appear
   * when the answer lands.
   */
  start(): void {
    if (!this.controller.passbook) void this.controller.loadPassbook();
  }

  setBank(value: string): void {
    this.bankId = value;
  }

  setCategory(value: string): void {
    this.categoryId = value;
  }

  save(): Promise<boolean> {
    // The values are copied before posting, so the check and the body are built from the same
    // ones.
    const form = {
      bankId: this.bankId,
      categoryId: this.categoryId,
      amount: this.amount.text,
      date: this.core.date.text,
      txn: this.txn.text,
      notes: this.notes.text,
    };
    return this.core.post(poolOutProblem(form), () =>
      this.controller.usePool(poolOutBody(form), this.core.receiptFile),
    );
  }
}

/** The purchase invoice payment screen. */
export class PiPaymentState {
  readonly core: MovementCore;
  booting = true;
  searching = false;
  invoiceId: string | undefined;
  label: string | undefined;
  paymentType: 'cash' | 'bank_transfer' | 'wallet' = 'bank_transfer';
  bankId: string | undefined;
  vendorPrepaid = '0';
  results: readonly JsonMap[] = [];
  readonly search = new TextFieldController();
  readonly amount = new TextFieldController();
  readonly txn = new TextFieldController();
  readonly note = new TextFieldController();
  readonly fx = new TextFieldController();

  constructor(
    readonly controller: WhmcsController,
    preset: PiPreset = {},
  ) {
    this.core = new MovementCore(controller);
    this.invoiceId = preset.invoiceId;
    this.label = preset.label;
    this.bankId = preset.bankId;
    // The preset label only fills the search field. No search runs, because the invoice id comes
    // with the preset.
    if (preset.label) this.search.setText(preset.label);
    if (preset.amount) this.amount.setText(preset.amount);
    makeAutoObservable<PiPaymentState>(this, {
      controller: false,
      core: false,
      results: observableRef,
    });
  }

  show(): void {
    this.core.show();
  }

  close(): void {
    this.core.close();
  }

  async boot(): Promise<void> {
    // The passbook must come first: the bank is chosen from its list, and an empty list offers
    // nothing to choose.
    await this.core.ensurePassbook();
    if (!this.core.open) return;
    runInAction(() => {
      this.ensureBank();
      this.booting = false;
    });
  }

  /** With bank transfer, a bank is always chosen once one is known. */
  ensureBank(): void {
    // For cash and wallet the chosen bank is left untouched, so it is still there when the user
    // returns to bank transfer.
    if (this.paymentType === 'bank_transfer') this.bankId = ensuredBank(this.bankId, this.core.banks);
  }

  async runSearch(): Promise<void> {
    const term = this.search.text.trim();
    // Shorter terms send nothing and leave the earlier results in place: "P" is skipped, "PU" is
    // searched. Spaces around the term do not count.
    if (term.length < 2) return;
    this.searching = true;
    const rows = await this.controller.searchPurchasePi(term);
    if (!this.core.open) return;
    runInAction(() => {
      this.results = rows;
      this.searching = false;
    });
  }

  choose(row: JsonMap): void {
    this.invoiceId = textOf(row.id);
    this.label = piResultTitle(row);
    this.search.setText(this.label);
    // The total is used only when the balance is null or missing; a balance of 0 is kept. For a
    // row with balance 300 the amount becomes "300".
    this.amount.setText(textOf(row.balance ?? row.total));
    // A missing wallet balance reads as "0" rather than as empty text.
    this.vendorPrepaid =
      row.vendor_wallet_balance_inr === undefined || row.vendor_wallet_balance_inr === null
        ? '0'
        : textOf(row.vendor_wallet_balance_inr);
    this.results = [];
  }

  /**
   * Editing the text after a choice drops the invoice, so a payment cannot go to an invoice whose
   * label is no longer in the field.
   */
  typeSearch(text: string): void {
    this.search.setText(text);
    if (this.invoiceId === undefined) return;
    this.invoiceId = undefined;
    this.label = undefined;
  }

  setPaymentType(value: string): void {
    this.paymentType = value === 'cash' || value === 'wallet' ? value : 'bank_transfer';
    // Run after the type is set, since it acts only for bank transfer; switching to it without a
    // bank chooses one.
    this.ensureBank();
  }

  setBank(value: string): void {
    this.bankId = value;
  }

  save(): Promise<boolean> {
    const form = {
      invoiceId: this.invoiceId,
      paymentType: this.paymentType,
      bankId: this.bankId,
      amount: this.amount.text,
      date: this.core.date.text,
      txn: this.txn.text,
      note: this.note.text,
      fx: this.fx.text,
    };
    return this.core.post(piPaymentProblem(form), () =>
      this.controller.addPiPayment(piPaymentBody(form), this.core.receiptFile),
    );
  }
}

/** The vendor advance screen: money paid to a vendor ahead, or returned by one. */
export class VendorAdvanceState {
  readonly core: MovementCore;
  vendorId: string | undefined = undefined;
  bankId: string | undefined = undefined;
  vendors: readonly MovementOption[] = [];
  /** Why the vendors' load reached no server, when it did not. */
  vendorsLost: LoadFailure | undefined = undefined;
  currency: MovementCurrency = RUPEES;
  readonly query = new TextFieldController();
  readonly amount = new TextFieldController();
  readonly txn = new TextFieldController();
  readonly notes = new TextFieldController();
  readonly fx = new TextFieldController();

  constructor(readonly controller: WhmcsController) {
    this.core = new MovementCore(controller);
    // Vendors, the failure and the currency are replaced as a whole, never edited in place, so
    // observing the reference is enough.
    makeAutoObservable<VendorAdvanceState>(this, {
      controller: false,
      core: false,
      vendors: observableRef,
      vendorsLost: observableRef,
      currency: observableRef,
    });
  }

  show(): void {
    this.core.show();
  }

  close(): void {
    this.core.close();
  }

  get needsFx(): boolean {
    return vendorAdvanceNeedsFx(this.form);
  }

  get suggestions(): MovementOption[] {
    // As with customers, a chosen vendor's label is not used as a filter.
    return filterOptions(this.vendors, this.vendorId ? '' : this.query.text);
  }

  get form() {
    return {
      vendorId: this.vendorId,
      bankId: this.bankId,
      currency: this.currency,
      amount: this.amount.text,
      date: this.core.date.text,
      txn: this.txn.text,
      notes: this.notes.text,
      fx: this.fx.text,
    };
  }

  async start(): Promise<void> {
    // The passbook is awaited before the vendors are asked for, so the requests go out in that
    // order; with banks already known, only the vendors are loaded.
    await this.core.ensurePassbook();
    if (!this.core.open) return;
    await this.loadVendors();
  }

  /** The vendors to search among; asked again by their Retry after a lost connection. */
  async loadVendors(): Promise<void> {
    const response = await this.controller.repo.searchVendors();
    if (!this.core.open) return;
    // Written after every answer, so a retry that reaches the server also clears the earlier
    // failure.
    runInAction(() => (this.vendorsLost = lostConnection(response)));
    const body = answerBody(response);
    const data = isJsonMap(body) ? body.data : undefined;
    // An answer without a vendor list leaves the vendors already loaded in place.
    if (!this.core.open || !isJsonMap(data) || !Array.isArray(data.vendors)) return;
    const vendors = vendorOptions(data.vendors);
    runInAction(() => (this.vendors = vendors));
  }

  loadCurrency(id: string): Promise<void> {
    return takeCurrency(this, id, (vendor) => this.controller.repo.getPassbookVendorCurrency(vendor));
  }

  choose(option: MovementOption): void {
    this.vendorId = option.id;
    this.query.setText(optionLabel(option));
    // Not awaited: the vendor shows as chosen at once, and the former currency stays until the
    // lookup answers.
    void this.loadCurrency(option.id);
  }

  typeVendor(text: string): void {
    this.query.setText(text);
    // Without a chosen vendor there is no currency to drop, so a rate already typed survives
    // further typing.
    if (this.vendorId === undefined) return;
    this.vendorId = undefined;
    dropCurrency(this);
  }

  setBank(value: string): void {
    this.bankId = value;
  }

  save(): Promise<boolean> {
    // One read serves both the check and the body. The result is true only once the passbook has
    // reloaded and the screen is still open.
    const form = this.form;
    return this.core.post(vendorAdvanceProblem(form), () =>
      this.controller.addVendorAdvance(vendorAdvanceBody(form), this.core.receiptFile),
    );
  }
}
