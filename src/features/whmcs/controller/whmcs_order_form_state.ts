/*
 * Holds everything a user can change on one order, new or existing, and turns it into the request
 * that saves it. `readOrderFormStart` decides between the two cases, and `bootstrap` must then
 * load the choices, and the order when editing, before the fields mean anything. The address is
 * kept twice, as five parts and as one combined text; the parts are what gets sent, and a flag
 * tells whether the combined text holds newer input. `save` folds that text back into the parts,
 * checks the form, builds the body and passes it to the controller, then says which screen comes
 * next.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { isArgMap } from '@/core/route/route_args';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import {
  type BillingCycle,
  DEFAULT_CYCLES,
  itemCycle,
  newOrderItem,
  orderTotals,
  type OrderTotals,
} from '../model/whmcs_order_totals';
import type { WhmcsRepo } from '../repo/whmcs_repo';
import type { WhmcsController } from './whmcs_controller';

/**
 * Used when the form data brings no status list.
 */
export const DEFAULT_STATUSES = ['Active', 'Inactive', 'Draft', 'Cancelled', 'Expired', 'Pending'] as const;

/**
 * The order is the line order of the combined address, and the names complete the `bill_` and
 * `billing_` keys, so a change here reaches both.
 */
const ADDRESS_PARTS = ['street', 'city', 'state', 'zip', 'country'] as const;
type AddressPart = (typeof ADDRESS_PARTS)[number];

/** What the order form opens on, read from its route argument. */
export interface OrderFormStart {
  readonly orderId?: string;
  readonly subject?: string;
  readonly customerId?: string;
}

/**
 * Ids arrive as numbers or text; reading both as text lets 1 match '1', and a missing value
 * becomes '' instead of a word.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
const usable = (text: string) => text !== '' && text !== 'null';

/** The `data` object of an answer; any other body is unreadable. */
function dataOf(body: unknown): JsonMap {
  const data = isJsonMap(body) ? body.data : undefined;
  // The throw makes `readAnswer` report the `unreadable` text instead of handing on a body without
  // data.
  if (!isJsonMap(data)) throw new TypeError('no data object');
  return { ...data };
}

const FORM_TEXTS = { failed: 'Unable to load order form', unreadable: 'Unable to load order form' };
const ORDER_TEXTS = { failed: 'Unable to load order', unreadable: 'Invalid order response' };

/** None: a new order; a text: the order to edit; a map: id, subject and the customer. */
export function readOrderFormStart(argument: unknown): OrderFormStart {
  // An empty text or 'null' opens a new order, but 0 becomes the id '0' and opens an edit.
  if (typeof argument === 'string' || typeof argument === 'number') {
    const id = String(argument);
    return usable(id) ? { orderId: id } : {};
  }
  if (!isArgMap(argument)) return {};
  const id = textOf(argument.id);
  // `clientid` is read only when `client_id` is null or undefined; an empty or 'null' text in
  // `client_id` does not fall through to it.
  const client = textOf(
    argument.client_id === null || argument.client_id === undefined ? argument.clientid : argument.client_id,
  );
  // An unusable id is left out altogether, because the form treats any defined `orderId` as an
  // edit.
  return {
    ...(usable(id) ? { orderId: id } : {}),
    subject: textOf(argument.subject),
    ...(usable(client) ? { customerId: client } : {}),
  };
}

/** The five address parts as one text: the non-blank parts, untrimmed, one a line. */
export function combineAddress(parts: readonly string[]): string {
  // Blank parts leave no line behind, so their position is lost: ['', 'Pune'] becomes "Pune",
  // which would split back as a street.
  return parts.filter((part) => part.trim() !== '').join('\n');
}

/** One text split into the five parts: its non-empty lines; the fifth on joined by ", ". */
export function splitAddress(text: string): [string, string, string, string, string] {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // The result has five entries however short the text is, so writing it back also clears the
  // parts that no longer have a line.
  return [lines[0] ?? '', lines[1] ?? '', lines[2] ?? '', lines[3] ?? '', lines.slice(4).join(', ')];
}

/** The order form: customer, dates, status, bill-to, items, discount and the three flags. */
export class WhmcsOrderFormState {
  readonly orderId: string | undefined;
  subject: string;
  description = '';
  /**
   * Starts on today's date by the accounting clock; an edited order without a date keeps it.
   */
  readonly startDate = new TextFieldController(accountingDateText(accountingNow()));
  readonly gstin = new TextFieldController();
  readonly address: Record<AddressPart, TextFieldController> = {
    street: new TextFieldController(),
    city: new TextFieldController(),
    state: new TextFieldController(),
    zip: new TextFieldController(),
    country: new TextFieldController(),
  };
  /**
   * The second copy of the address, kept in step through `syncBillToCombined` and
   * `applyCombinedToFields`.
   */
  readonly combined = new TextFieldController();
  readonly discount = new TextFieldController('0');
  customerId: string | undefined;
  currencyId: string | undefined = undefined;
  status = 'Active';
  discountPercent = true;
  editingAddress = false;
  createProforma = true;
  sendMail = true;
  sendMailOnCreate = false;
  saving = false;
  loading = true;
  /**
   * Runs parallel to `itemKeys` by index, so whatever adds, removes or replaces items has to
   * change both.
   */
  items: JsonMap[] = [];
  /** A client-side key per item, so a card keeps its own item when another is removed. */
  itemKeys: number[] = [];
  formData: JsonMap | undefined = undefined;
  /** Why the choices or the edited order did not load: the form is not shown and cannot save. */
  loadFailure: LoadFailure | undefined = undefined;
  /** Whether the combined text was edited since the parts were last written into it. */
  private combinedEdited = false;
  /**
   * Only counts up, so the key of a removed item is not given to a later one.
   */
  private nextKey = 1;
  /** The screen has closed: answers that come later change nothing. */
  closed = false;

  constructor(
    private readonly repo: WhmcsRepo,
    private readonly controller: WhmcsController,
    start: OrderFormStart,
  ) {
    this.orderId = start.orderId;
    this.subject = start.subject ?? '';
    this.customerId = start.customerId;
    // Fields marked false are not tracked, so changing `closed` or `combinedEdited` redraws
    // nothing. The loaded data and the failure are tracked by reference: replace them, since a
    // change inside them goes unnoticed.
    makeAutoObservable<WhmcsOrderFormState, 'repo' | 'controller' | 'combinedEdited' | 'nextKey'>(this, {
      repo: false,
      controller: false,
      combinedEdited: false,
      nextKey: false,
      closed: false,
      orderId: false,
      startDate: false,
      gstin: false,
      address: false,
      combined: false,
      discount: false,
      formData: observableRef,
      loadFailure: observableRef,
    });
  }

  /**
   * Decides whether the body carries an id and whether the lines go out as `items` or `new_items`.
   */
  get isEdit(): boolean {
    return this.orderId !== undefined;
  }

  // Form data.

  private list(key: string): JsonMap[] {
    // A missing or malformed list reads as empty and entries that are not objects are dropped, so
    // the getters below also work before anything has loaded.
    const value = this.formData?.[key];
    return Array.isArray(value) ? value.filter(isJsonMap) : [];
  }

  get customers(): JsonMap[] {
    return this.list('clients');
  }

  get currencies(): JsonMap[] {
    return this.list('currencies');
  }

  get cycles(): readonly BillingCycle[] {
    const given = this.list('recurring_cycles').map((c) => ({ id: textOf(c.id), label: textOf(c.label) }));
    return given.length > 0 ? given : DEFAULT_CYCLES;
  }

  get statuses(): string[] {
    const value = this.formData?.statuses;
    const given = Array.isArray(value) ? value.map(textOf) : [...DEFAULT_STATUSES];
    // A status missing from the list is put in front, so an order loaded with, say, 'Suspended'
    // keeps it as a choice instead of losing it.
    return given.includes(this.status) ? given : [this.status, ...given];
  }

  get currencySymbol(): string {
    const match = this.currencies.find((c) => textOf(c.id) === this.currencyId);
    // The rupee sign stands in when the currency is unknown or has no symbol; an empty symbol is
    // kept as it is.
    return match && match.symbol !== null && match.symbol !== undefined ? textOf(match.symbol) : '₹';
  }

  get totals(): OrderTotals {
    return orderTotals(this.items, this.discount.text, this.discountPercent);
  }

  // Bootstrap.

  /**
   * Loads the form's choices and, when editing, the order, side by side. Either failing leaves the
   * form unfilled with `loadFailure` set, so nothing is saved over the order; `bootstrap` again retries.
   */
  async bootstrap(): Promise<void> {
    this.loading = true;
    this.loadFailure = undefined;
    // Nothing is applied until both answers are in, because filling in the order may need the
    // customers from the form data.
    const [formAnswer, orderAnswer] = await Promise.all([
      this.repo.getOrderFormData().then((response) => readAnswer(response, dataOf, FORM_TEXTS)),
      this.orderId === undefined
        ? undefined
        : this.repo
            .getServiceDetail(this.orderId)
            .then((response) => readAnswer(response, dataOf, ORDER_TEXTS)),
    ]);
    if (this.closed) return;
    // Code after an await runs outside the MobX action that started it, so the changes are grouped
    // here and observers see them as one.
    runInAction(() => {
      // When both fail, the failure of the choices is the one shown.
      this.loadFailure = loadFailureOf(formAnswer) ?? (orderAnswer && loadFailureOf(orderAnswer));
      if (this.loadFailure === undefined && formAnswer.ok) {
        this.formData = formAnswer.value;
        // The flagged currency, or else the first, is only a starting value: the order or the
        // customer's own currency may replace it just below. A currency already set survives a
        // retry.
        if (this.currencyId === undefined && this.currencies.length > 0) {
          const chosen = this.currencies.find((c) => textOf(c.isdefault) === '1') ?? this.currencies[0];
          this.currencyId = textOf(chosen?.id);
        }
        if (orderAnswer?.ok) this.applyOrder(orderAnswer.value);
        else if (this.customerId !== undefined) this.applyClientBilling(this.customerId);
      }
      // Text typed into the combined address while loading is kept, unless filling in a customer's
      // billing has already overwritten it.
      if (!this.combinedEdited) this.syncBillToCombined();
      // Runs after a failure too, so the form has at least one item; an order that came without
      // items also gets a blank one.
      if (this.items.length === 0) this.addItem();
      this.loading = false;
    });
  }

  private applyOrder(order: JsonMap): void {
    // Takes the first key that is neither null nor undefined. An empty text counts as present, so
    // a blank `bill_street` wins over a filled `billing_street`.
    const first = (...keys: string[]) => {
      const key = keys.find((k) => order[k] !== null && order[k] !== undefined);
      return key === undefined ? undefined : textOf(order[key]);
    };
    this.subject = first('subject') ?? '';
    this.description = first('description', 'sale_description') ?? '';
    this.customerId = first('client_id', 'rel_toid');
    this.status = first('status') ?? 'Active';
    this.currencyId = first('currency_id', 'currency');
    const date = first('start_date', 'date') ?? '';
    // Cuts a time off the date: '2024-05-01 10:00:00' becomes '2024-05-01'.
    if (date !== '') this.startDate.setText(date.length >= 10 ? date.slice(0, 10) : date);
    this.gstin.setText(first('gstin') ?? '');
    for (const part of ADDRESS_PARTS) {
      this.address[part].setText(first(`bill_${part}`, `billing_${part}`) ?? '');
    }
    const percent = textOf(order.discount_percent).trim();
    const total = textOf(order.discount_total).trim();
    // A percentage above zero wins over an amount. With percent '0' and total '250' the form shows
    // a fixed 250; with neither above zero it stays on its starting 0 percent.
    if (percent !== '' && (parseStrictDecimal(percent) ?? 0) > 0) {
      this.discountPercent = true;
      this.discount.setText(percent);
    } else if (total !== '' && (parseStrictDecimal(total) ?? 0) > 0) {
      this.discountPercent = false;
      this.discount.setText(total);
    }
    const items = Array.isArray(order.items) ? order.items.filter(isJsonMap) : [];
    this.items = items.map((raw) => {
      // Works on a copy and fills only null or missing fields, so quantity 2 becomes qty 2 while
      // an empty text stays empty. The old names remain on the item and are sent back with it.
      const item: JsonMap = { ...raw };
      const missing = (key: string) => item[key] === null || item[key] === undefined;
      if (missing('long_description')) item.long_description = item.domain ?? '';
      if (missing('qty')) item.qty = item.quantity ?? '1';
      if (missing('rate')) item.rate = item.unit_price ?? '0';
      if (missing('description')) item.description = item.item_name ?? '';
      return item;
    });
    this.itemKeys = this.items.map(() => this.nextKey++);
    const street = this.address.street.text.trim();
    const city = this.address.city.text.trim();
    // With both street and city blank, the customer's details replace the whole address and the
    // GSTIN, including any state, zip or country the order had.
    if (street === '' && city === '' && this.customerId !== undefined)
      this.applyClientBilling(this.customerId);
  }

  // Customer and address.

  /** A customer's GSTIN, address and currency, over what was typed. */
  applyClientBilling(customerId: string): void {
    const client = this.customers.find((c) => textOf(c.id) === customerId);
    // An unknown customer changes nothing, so the previous address stays.
    if (!client) return;
    this.gstin.setText(textOf(client.vat));
    // Parts the customer lacks are blanked, so nothing of the former customer's address is left
    // among them.
    for (const part of ADDRESS_PARTS) this.address[part].setText(textOf(client[`billing_${part}`]));
    const currency = textOf(client.default_currency);
    // An empty or '0' currency means the customer has none of their own, and the current one
    // stays.
    if (currency !== '' && currency !== '0') this.currencyId = currency;
    this.syncBillToCombined();
  }

  chooseCustomer(id: string): void {
    this.customerId = id;
    this.applyClientBilling(id);
  }

  private parts(): string[] {
    return ADDRESS_PARTS.map((part) => this.address[part].text);
  }

  /** The five parts written into the combined text. */
  syncBillToCombined(): void {
    this.combined.setText(combineAddress(this.parts()));
    // The two copies now agree, so a later save must not split the text; unsaved typing in the
    // combined text is given up here.
    this.combinedEdited = false;
  }

  /** The combined text split into the parts, only when the user changed it since the last sync. */
  applyCombinedToFields(): void {
    // Splitting unedited text could shift the parts: a blank street with city Pune is held as
    // "Pune" and would come back as the street.
    if (!this.combinedEdited) return;
    splitAddress(this.combined.text).forEach((value, i) => this.address[ADDRESS_PARTS[i]!].setText(value));
    this.combinedEdited = false;
  }

  editCombined(text: string): void {
    this.combined.setText(text);
    this.combinedEdited = true;
  }

  editPart(part: AddressPart, text: string): void {
    this.address[part].setText(text);
    this.syncBillToCombined();
  }

  toggleAddressMode(): void {
    // Leaving the combined editor reads its text into the parts; entering it writes the parts out
    // first, so it opens on current values.
    if (this.editingAddress) this.applyCombinedToFields();
    else this.syncBillToCombined();
    this.editingAddress = !this.editingAddress;
  }

  // Items.

  addItem(): void {
    this.items = [...this.items, newOrderItem()];
    this.itemKeys = [...this.itemKeys, this.nextKey++];
  }

  removeItem(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
    this.itemKeys = this.itemKeys.filter((_, i) => i !== index);
  }

  /** Writes into an item (the form's totals follow). */
  setItem(index: number, values: JsonMap): void {
    // Builds a new list and a new item instead of changing them in place; fields not named in
    // `values` are kept, and an index outside the list changes nothing.
    this.items = this.items.map((item, i) => (i === index ? { ...item, ...values } : item));
  }

  cycleOf(index: number): string {
    const item = this.items[index];
    return item ? itemCycle(item, this.cycles) : '3';
  }

  // Saving.

  private problem(): string | undefined {
    // Returns only the first problem, in the order customer, subject, items.
    if (this.customerId === undefined || this.customerId === '') return 'Customer is required';
    if (this.subject.trim() === '') {
      // A blank subject is filled from the first described item, and this is stored: changing that
      // description later does not change the subject.
      const first = this.items.find((item) => textOf(item.description).trim() !== '');
      if (first) this.subject = textOf(first.description);
    }
    if (this.subject.trim() === '') return 'Add at least one item description';
    for (const [index, item] of this.items.entries()) {
      // The second name is tried only when the first is null or missing, so a cleared field counts
      // as blank even if the old name still has a value.
      const pick = (a: string, b?: string) =>
        textOf(item[a] === null || item[a] === undefined ? (b ? item[b] : undefined) : item[a]).trim();
      if (pick('description', 'item_name') === '') return `Item ${index + 1}: description is required`;
      if (pick('rate', 'unit_price') === '') return `Item ${index + 1}: rate is required`;
      if (this.cycleOf(index).trim() === '') return `Item ${index + 1}: bill cycle is required`;
    }
    return undefined;
  }

  body(): JsonMap {
    const discountText = this.discount.text.trim();
    // Unreadable text counts as zero, which leaves `discount_type` empty.
    const above = (parseStrictDecimal(discountText) ?? 0) > 0;
    const flag = (on: boolean) => (on ? '1' : '0');
    // Sends the cycle the form shows: one that is not in the list goes out as its fallback, not as
    // stored.
    const items = this.items.map((item, index) => ({ ...item, recurring: this.cycleOf(index) }));
    // In percent mode both figures are sent: 10 on a subtotal of 1500 gives percent '10' and total
    // '150.00'. A fixed 250 gives an empty percent and total '250'. Both date fields carry the
    // start date.
    return {
      ...(this.isEdit ? { id: this.orderId } : {}),
      subject: this.subject.trim(),
      client_id: this.customerId,
      currency_id: this.currencyId ?? null,
      date: this.startDate.text.trim(),
      start_date: this.startDate.text.trim(),
      description: this.description.trim(),
      status: this.status,
      gstin: this.gstin.text.trim(),
      bill_street: this.address.street.text.trim(),
      bill_city: this.address.city.text.trim(),
      bill_state: this.address.state.text.trim(),
      bill_zip: this.address.zip.text.trim(),
      bill_country: this.address.country.text.trim(),
      discount_type: above ? 'after_tax' : '',
      discount_percent: this.discountPercent ? discountText : '',
      discount_total: this.discountPercent ? this.totals.discount.toFixed(2) : discountText,
      create_proforma_invoice: flag(this.createProforma),
      send_mail: flag(this.sendMail),
      send_mail_on_create: flag(this.sendMailOnCreate),
      items: this.isEdit ? items : [],
      new_items: this.isEdit ? [] : items,
    };
  }

  /**
   * Saves the order: where to go afterwards (the proforma, the order) or `back`, or none when it
   * failed or a check stopped it.
   */
  async save(): Promise<{ proforma: string } | { order: string } | { back: true } | undefined> {
    // Stops a second tap while a save is running, and any save of a form that did not load.
    if (this.saving || this.loadFailure) return undefined;
    // Must come before the body is built, which reads the parts and not the combined text.
    this.applyCombinedToFields();
    const problem = this.problem();
    if (problem !== undefined) {
      messages().error([problem]);
      return undefined;
    }
    this.saving = true;
    const result = await this.controller.saveOrder(this.body(), this.orderId);
    if (this.closed) return undefined;
    // Cleared whether or not the save worked, so a failed one can be tried again.
    runInAction(() => (this.saving = false));
    if (!result) return undefined;
    // An edit whose answer names no service falls back to its own id; a new order is left with an
    // empty text.
    const order = textOf(result.service_id) || this.orderId || '';
    const proforma = textOf(result.proforma_id);
    // The proforma comes before the order, but an id of '0' or 'null' means there is none:
    // proforma '0' with service 77 leads to order '77'.
    if (proforma !== '' && proforma !== 'null' && proforma !== '0') return { proforma };
    if (order !== '') return { order };
    return { back: true };
  }
}
