/*
 * Holds the state of a vendor invoice with a single item line, for a new invoice or one being
 * edited. Opening it loads the vendor choices and, for an edit, the invoice; the failures of these
 * loads and the `recordLoaded` flag together decide whether a save may go out. A save turns the
 * fields into a map of texts and runs through the vendor controller, whose `isSaving` flag covers
 * both creating and updating. The fields can also be filled from an uploaded file read by the
 * server or from pasted text, and both leave alone the fields for which they find nothing usable.
 * The loads and the file reading check `closed` after waiting, so a late answer does not change a
 * closed form.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { CvTextImport } from '@/common/utils/cv_text_import';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { type ResponseModel, UNREADABLE_BODY } from '@/core/service/api_service';
import { isNoAnswer } from '@/core/service/response_model';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseGroupedDecimal } from '@/core/utils/grouped_amount';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';
import {
  PurchaseInvoiceDetail,
  type PurchaseInvoiceRepo,
  type UploadFile,
} from '@/features/purchase_invoice';
import { VendorListItem, mapItems } from '../model/vendor_models';
import type { VendorController } from './vendor_controller';

/**
 * Months count from zero, so this and the next are 1 January at local midnight.
 */
export const FIRST_INVOICE_DATE = new Date(2020, 0, 1);
export const LAST_INVOICE_DATE = new Date(2035, 0, 1);
export const MAX_QUANTITY = 999_999;

/**
 * The year has four digits or two; the end anchor refuses three digits or a trailing time.
 */
const DAY_FIRST_DASH = /^(\d{1,2})-(\d{1,2})-(\d{4}|\d{2})$/;
const DAY_FIRST_SLASH = /^(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})$/;

/** A day-first date of `pattern`; a two-digit year is of this century; impossible days give none. */
function dayFirst(text: string, pattern: RegExp): Date | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]);
  // The year group is required by both patterns, so it is there after a match. "24" becomes 2024,
  // while a four-digit year is taken as written.
  const year = m[3]!.length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
  const date = new Date(year, month - 1, day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so a typed 0024 would become 1924.
  // Setting the year again undoes that.
  date.setFullYear(year);
  // An impossible day rolls over instead of failing: 31/02/2024 becomes 2 March 2024. Comparing
  // the parts with what was typed catches this.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** An ISO date (a day alone is local), else yyyy-MM-dd, dd-MM-yyyy or dd/MM/yyyy; none otherwise. */
export function parseInvoiceDate(value: unknown): Date | undefined {
  const text = jsonTextForm(value).trim();
  if (text === '') return undefined;
  const iso = parseDateText(text);
  // Keeps the local calendar day and drops the time, so 2024-03-05T10:00:00 becomes local midnight
  // of 5 March, the same shape as the day-first dates.
  if (iso) return new Date(iso.getFullYear(), iso.getMonth(), iso.getDate());
  return dayFirst(text, DAY_FIRST_DASH) ?? dayFirst(text, DAY_FIRST_SLASH);
}

/** A text date of the pasted-text import: ISO, then dd/MM/yyyy, then dd-MM-yyyy. */
function pastedDate(text: string): Date | undefined {
  const iso = parseDateText(text.trim());
  if (iso) return new Date(iso.getFullYear(), iso.getMonth(), iso.getDate());
  // The two patterns need different separators, so no text fits both and their order cannot change
  // the result.
  return dayFirst(text.trim(), DAY_FIRST_SLASH) ?? dayFirst(text.trim(), DAY_FIRST_DASH);
}

/** A decimal number's text with at least one decimal place: 1500 → "1500.0", 37.5 → "37.5". */
export function decimalText(value: number): string {
  // Six places are enough to drop floating-point tails: 0.30000000000000004 becomes 0.3. They also
  // keep small values out of exponent form, as the smallest one left is 0.000001.
  const clean = roundHalfAwayFromZero(value, 6);
  return Number.isInteger(clean) ? clean.toFixed(1) : String(clean);
}

const wireDate = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** The vendor invoice form: one item line, its dates and notes, the save and the auto-fill. */
export class VendorInvoiceForm {
  readonly invoiceNumber = new TextFieldController('#INV');
  readonly itemName = new TextFieldController('Professional Services');
  readonly description = new TextFieldController();
  readonly rateText = new TextFieldController('0');
  readonly adminNote = new TextFieldController();
  readonly vendorNote = new TextFieldController();
  vendorId: number | undefined;
  invoiceId: number | undefined;
  /**
   * Set from the first line of a loaded invoice. It goes out with the save so that the update
   * names that line.
   */
  itemId: number | undefined = undefined;
  vendors: readonly VendorListItem[] = [];
  invoiceDate: Date;
  dueDate: Date;
  quantity = 1;
  invoiceFile: UploadFile | undefined = undefined;
  isExtracting = false;
  extractionStatus = '';
  loadingForEdit = false;
  /** Why the invoice to edit failed to load: the form is not shown, so it cannot save its defaults. */
  loadFailure: LoadFailure | undefined = undefined;
  /** The invoice to edit filled the form. */
  recordLoaded = false;
  /**
   * Why the vendor choices failed to load: the picker cannot show the invoice's vendor, so no save
   * goes out while this shows (with its Retry).
   */
  vendorsFailure: LoadFailure | undefined = undefined;
  /** Set when the screen closes: answers that arrive later are dropped. */
  closed = false;

  constructor(
    readonly controller: VendorController,
    readonly invoices: PurchaseInvoiceRepo,
    start: { invoiceId?: number; vendorId?: number } = {},
    today: Date = new Date(),
  ) {
    this.vendorId = start.vendorId;
    this.invoiceId = start.invoiceId;
    // Cuts the time off. Both dates can share this one object because the form replaces its dates
    // and does not change them in place.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    this.invoiceDate = day;
    this.dueDate = day;
    // Must come after the assignments above, because MobX picks up the properties that exist at
    // this moment. The text controllers stay out, as their references are fixed. The vendor list
    // and the file are tracked by reference, so replacing them notifies but changing them in place
    // would not.
    makeAutoObservable(this, {
      controller: false,
      invoices: false,
      invoiceNumber: false,
      itemName: false,
      description: false,
      rateText: false,
      adminNote: false,
      vendorNote: false,
      vendors: observableRef,
      invoiceFile: observableRef,
    });
  }

  get isEdit(): boolean {
    // An id of 0 counts as no invoice, so such a form creates a new one.
    return (this.invoiceId ?? 0) >= 1;
  }

  /** The rate typed, grouping commas left out; undefined when it is not a number. */
  get parsedRate(): number | undefined {
    return parseGroupedDecimal(this.rateText.text);
  }

  get rate(): number {
    // Hides the difference between a rate of 0 and an unreadable one, which is why `save` looks at
    // `parsedRate` itself.
    return this.parsedRate ?? 0;
  }

  get lineTotal(): number {
    // The raw product; `decimalText` rounds it when the body is built.
    return this.rate * this.quantity;
  }

  decrement(): void {
    this.quantity = Math.max(1, this.quantity - 1);
  }

  increment(): void {
    this.quantity += 1;
  }

  setVendor(id: number): void {
    this.vendorId = id;
  }

  setInvoiceDate(date: Date): void {
    this.invoiceDate = date;
  }

  setDueDate(date: Date): void {
    this.dueDate = date;
  }

  /** Whether a save may go out: a new invoice, or one whose record filled the form, with its vendor choices. */
  get canSave(): boolean {
    // A new form passes the first half at once. A form for an existing invoice passes it when
    // `fillFrom` has run, so default values cannot overwrite the stored record. A missing vendor
    // is not covered here; `save` checks that itself and shows a message.
    return (!this.isEdit || this.recordLoaded) && this.vendorsFailure === undefined;
  }

  /** The choices (the directory's page first, then the first 100 vendors) and the invoice to edit. */
  async open(): Promise<void> {
    // Both loads run side by side and keep their failures in separate fields, so each can be
    // retried alone. `isEdit` guarantees the id that is asserted here.
    await Promise.all([
      this.loadVendorChoices(),
      this.isEdit ? this.loadForEdit(this.invoiceId!) : undefined,
    ]);
  }

  /** The vendor choices (again, from Retry): the directory's page first, then the first 100 vendors. */
  async loadVendorChoices(): Promise<void> {
    runInAction(() => (this.vendorsFailure = undefined));
    // Uses the controller's current page, search and filter, and refreshes the directory's own
    // rows as well. The loader stays off so the directory does not show as loading.
    await this.controller.loadVendors({ showLoader: false });
    if (this.closed) return;
    runInAction(() => (this.vendors = this.controller.vendors));
    // Asks the repository directly, without search or filter, so the controller's page and rows
    // are not replaced by this longer list.
    const answer = readAnswer(
      await this.controller.repo.getVendors({ limit: 100, page: 1 }),
      (body) => {
        const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
        // Throwing makes an answer without a list count as a failure. An empty list would
        // otherwise look like a successful load and leave saving open.
        if (!data || !Array.isArray(data.vendors)) throw new TypeError('no vendor list');
        return mapItems(data.vendors, VendorListItem.fromJson);
      },
      { unreadable: 'Unable to parse vendors', failed: 'Unable to load vendors' },
    );
    if (this.closed) return;
    runInAction(() => {
      // After a failure the directory's rows stay as the choices, but `vendorsFailure` blocks the
      // save until a retry succeeds.
      if (answer.ok) this.vendors = answer.value;
      this.vendorsFailure = loadFailureOf(answer);
    });
  }

  /** Loads the invoice to edit into the form; an answer without one is kept as the load's failure. */
  async loadForEdit(id: number): Promise<void> {
    this.loadingForEdit = true;
    this.loadFailure = undefined;
    const response = await this.invoices.getInvoice(id);
    if (this.closed) return;
    const answer = readAnswer(
      response,
      (body) => {
        // A readable answer without an invoice must end as a failure too, otherwise the form would
        // be marked as loaded with nothing in it.
        if (!isJsonMap(body) || !isJsonMap(body.data)) throw new Error('no invoice');
        return PurchaseInvoiceDetail.fromJson(body.data);
      },
      { unreadable: 'Unable to parse invoice', failed: 'Unable to load invoice' },
    );
    runInAction(() => {
      this.loadingForEdit = false;
      this.loadFailure = loadFailureOf(answer);
    });
    // Messages are shown for a failed request and for an unreadable body. A readable answer that
    // lacks the invoice is reported through `loadFailure` alone.
    if (!response.status) messages().error(['Unable to load invoice']);
    else if (response.data === UNREADABLE_BODY) messages().error(['Unable to parse invoice']);
    if (answer.ok) this.fillFrom(answer.value, id);
  }

  private fillFrom(invoice: PurchaseInvoiceDetail, id: number): void {
    runInAction(() => {
      // Opens the way for `canSave`. It is set in the same action as the fields, so observers do
      // not see a form that may be saved before it is filled.
      this.recordLoaded = true;
      // An invoice without a usable vendor id leaves the vendor the form was started with.
      if (invoice.vendorId >= 1) this.vendorId = invoice.vendorId;
      this.invoiceNumber.setText(invoice.invoiceNumber || `#${id}`);
      this.invoiceDate = parseInvoiceDate(invoice.invoiceDate) ?? this.invoiceDate;
      this.dueDate = parseInvoiceDate(invoice.duedate) ?? this.dueDate;
      this.adminNote.setText(invoice.adminnote);
      this.vendorNote.setText(invoice.vendorNote);
      const first = invoice.items[0];
      if (first) {
        this.itemId = first.id >= 1 ? first.id : undefined;
        this.itemName.setText(first.itemName || first.description);
        this.description.setText(first.description);
        // The form counts whole units: 2.5 becomes 3, while 0.4 rounds to 0 and is then raised to
        // 1. Zero or negative quantities also become 1.
        const rounded = first.quantity > 0 ? roundHalfAwayFromZero(first.quantity) : 1;
        this.quantity = rounded === 0 ? 1 : rounded;
        this.rateText.setText(first.unitPrice.toFixed(2));
      } else if (invoice.total > 0) {
        // Without lines, the invoice total stands in as the rate of a single unit, so the line
        // total still equals the stored total: 1500 becomes "1500.00" × 1.
        this.rateText.setText(invoice.total.toFixed(2));
        this.quantity = 1;
      }
    });
  }

  /** What the save sends; every value is a text. */
  body(): Record<string, string> {
    // The form has one line, so subtotal and total are the same figure.
    const total = decimalText(this.lineTotal);
    const body: Record<string, string> = {
      vendor: String(this.vendorId ?? 0),
      invoice_number: this.invoiceNumber.text.trim(),
      invoice_date: wireDate(this.invoiceDate),
      duedate: wireDate(this.dueDate),
      subtotal: total,
      total,
      item_name: this.itemName.text.trim(),
      item_description: this.description.text.trim(),
      quantity: String(this.quantity),
      unit_price: decimalText(this.rate),
      adminnote: this.adminNote.text.trim(),
      vendor_note: this.vendorNote.text.trim(),
    };
    // The key is left out altogether when there is no stored line, as with a new invoice.
    if ((this.itemId ?? 0) >= 1) body.item_id = String(this.itemId);
    return body;
  }

  /** Creates or updates the invoice; true when it was saved (the screen then closes with true). */
  async save(): Promise<boolean> {
    // Stops without a message of its own, since the failed load is already kept in `loadFailure`
    // or `vendorsFailure`.
    if (!this.canSave) return false;
    if ((this.vendorId ?? 0) < 1) {
      messages().error(['Select a vendor']);
      return false;
    }
    // A blank rate passes and counts as 0, but text that is no number must stop here, because
    // `rate` would quietly turn it into 0 as well.
    if (this.rateText.text.trim() !== '' && this.parsedRate === undefined) {
      messages().error(['Enter a valid rate']);
      return false;
    }
    // Built before the request starts, so typing while it runs does not change what is sent.
    const body = this.body();
    // `createInvoice` raises `isSaving` by itself, so only the update has to be wrapped in
    // `saving`.
    const saved = this.isEdit
      ? await this.controller.saving(() => this.invoices.updateInvoice(this.invoiceId!, body))
      : await this.controller.createInvoice(body);
    if (saved) messages().success([this.isEdit ? 'Invoice updated' : 'Invoice created']);
    else messages().error([this.isEdit ? 'Unable to update invoice' : 'Unable to create invoice']);
    return saved;
  }

  setInvoiceFile(file: UploadFile): void {
    this.invoiceFile = file;
    this.extractionStatus = '';
  }

  /** Sends the chosen file to be read and fills the form from the answer. */
  async fillWithAi(): Promise<void> {
    const file = this.invoiceFile;
    if (!file) {
      messages().error(['Upload invoice PDF/image, then tap Fill with AI']);
      return;
    }
    this.isExtracting = true;
    this.extractionStatus = 'Reading invoice with AI…';
    let response: ResponseModel | undefined;
    try {
      response = await this.invoices.aiExtractInvoice(file);
    } finally {
      // Runs when the call throws as well, so the form does not stay busy; the error still reaches
      // the caller.
      if (!this.closed) {
        runInAction(() => {
          this.isExtracting = false;
          this.extractionStatus = '';
        });
      }
    }
    if (this.closed) return;
    const body = response.data;
    if (body === UNREADABLE_BODY) {
      // Tells an answer that could not be parsed from no answer at all. Any received text, such as
      // an HTML error page, counts as an answer.
      const sent = response.responseJson !== '' || !isNoAnswer(response.failure);
      messages().error([sent ? 'AI response parse failed' : 'AI could not read this invoice']);
      return;
    }
    const map = isJsonMap(body) ? body : undefined;
    // The response status must hold, and the body must either say `success: true` or carry data
    // that is not null.
    const success =
      response.status && map !== undefined && (map.success === true || (map.data ?? null) !== null);
    if (!success) {
      const message =
        map && map.message !== undefined && map.message !== null ? jsonTextForm(map.message) : '';
      messages().error([message], 'AI could not read this invoice');
      return;
    }
    // A success without a data map fills nothing, and the fields stay as they were.
    this.applyAiInvoice(isJsonMap(map.data) ? map.data : {});
    const message = map.message === undefined || map.message === null ? '' : jsonTextForm(map.message);
    messages().success([message.trim() === '' ? 'Invoice details filled from attachment' : message]);
  }

  /** Writes what the server read into the form. */
  applyAiInvoice(data: JsonMap): void {
    const text = (value: unknown) => jsonTextForm(value).trim();
    const number = text(data.invoice_number);
    if (number !== '') this.invoiceNumber.setText(number);
    const invoiceDate = parseInvoiceDate(data.invoice_date);
    if (invoiceDate) this.invoiceDate = invoiceDate;
    // `due_date` is read when `duedate` is absent or null.
    const dueDate = parseInvoiceDate(data.duedate ?? data.due_date);
    if (dueDate) this.dueDate = dueDate;
    const vendorId = parseStrictInt(text(data.vendor_id));
    if (vendorId !== undefined && vendorId >= 1) this.vendorId = vendorId;
    const vendorNote = jsonTextForm(data.vendor_note);
    if (vendorNote !== '') this.vendorNote.setText(vendorNote);
    const adminNote = jsonTextForm(data.adminnote);
    // Replaces the note, so it has to come before the extra lines are added at the end; in the
    // other order those lines would be lost.
    if (adminNote !== '') this.adminNote.setText(adminNote);
    const items = Array.isArray(data.items) ? (data.items as unknown[]) : [];
    const first = items[0];
    if (isJsonMap(first)) {
      const name = text(first.item_name ?? first.description);
      if (name !== '') this.itemName.setText(name);
      const description = text(first.description);
      if (description !== '') this.description.setText(description);
      const quantity = parseStrictDecimal(text(first.quantity));
      if (quantity !== undefined && quantity > 0) {
        // Rounds first, then limits to 1 through MAX_QUANTITY: 0.4 becomes 1, 2.5 becomes 3 and
        // 1000000 becomes 999999.
        this.quantity = Math.min(MAX_QUANTITY, Math.max(1, roundHalfAwayFromZero(quantity)));
      }
      const price = parseGroupedDecimal(text(first.unit_price));
      if (price !== undefined) this.rateText.setText(price.toFixed(2));
    }
    // The form has room for one line, so the others are kept as text, such as "Freight × 2". A
    // line without a name is called "Item" and one without a quantity counts as 1. Entries that
    // are not maps turn blank and are filtered out.
    const extra = items
      .slice(1)
      .map((item) => {
        if (!isJsonMap(item)) return '';
        const name = jsonTextForm(item.item_name ?? item.description ?? 'Item');
        const quantity =
          item.quantity === undefined || item.quantity === null ? '1' : jsonTextForm(item.quantity);
        return `${name} × ${quantity}`;
      })
      .filter((entry) => entry !== '');
    if (extra.length > 0) {
      const current = this.adminNote.text.trim();
      const lines = `AI extra lines:\n${extra.join('\n')}`;
      // A blank line separates the extra lines from a note that is already there.
      this.adminNote.setText(current === '' ? lines : `${current}\n\n${lines}`);
    }
  }

  /** Fills the number, the rate and the date from pasted invoice text. */
  importText(pasted: string): void {
    const found = CvTextImport.extract(pasted);
    const keys = Object.keys(found);
    if (keys.length === 0) {
      messages().error(['No invoice fields found']);
      return;
    }
    if (found.invoice_number !== undefined) this.invoiceNumber.setText(found.invoice_number);
    // The amount goes in as the extractor's text and is parsed later, when the rate is read.
    if (found.amount !== undefined) this.rateText.setText(found.amount);
    const date = found.date === undefined ? undefined : pastedDate(found.date);
    if (date) this.invoiceDate = date;
    // Lists the keys the extractor found, which may include some that this form has no field for.
    messages().success([`Filled ${keys.join(', ')} from text`]);
  }
}
