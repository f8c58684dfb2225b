import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import type { LoadFailure } from '@/core/service/answer_reader';
import type { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';
import type { ProformaInvoiceItem } from '../model/proforma_invoice_parts';
import type { ProformaInvoiceController } from './proforma_invoice_controller';

export const PROFORMA_STATUSES = ['Draft', 'Sent', 'Active', 'Cancelled'] as const;

export const DISCOUNT_TYPES: readonly { code: string; label: string }[] = [
  { code: '', label: 'None' },
  { code: 'before_tax', label: 'Before tax %' },
  { code: 'after_tax', label: 'After tax %' },
  { code: 'fixed', label: 'Fixed amount' },
];

/** One line of the edit form: its id as held, and four editable texts. */
export class EditableProformaItem {
  readonly itemName: TextFieldController;
  readonly description: TextFieldController;
  readonly quantity: TextFieldController;
  readonly rate: TextFieldController;

  constructor(
    readonly id: string,
    values: { itemName: string; description: string; quantity: string; rate: string },
  ) {
    this.itemName = new TextFieldController(values.itemName);
    this.description = new TextFieldController(values.description);
    this.quantity = new TextFieldController(values.quantity);
    this.rate = new TextFieldController(values.rate);
  }

  static fromModel(item: ProformaInvoiceItem): EditableProformaItem {
    return new EditableProformaItem(item.id ?? '', {
      itemName: item.itemName ?? '',
      description: item.longDescription ?? '',
      quantity: item.quantity ?? '1',
      rate: item.unitPrice ?? '0',
    });
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      item_name: this.itemName.text.trim(),
      description: this.description.text.trim(),
      quantity: this.quantity.text.trim(),
      unit_price: this.rate.text.trim(),
    };
  }
}

/** The status as one of the four, by letter case; "Draft" when it is none of them. */
export function normaliseProformaStatus(text: string): (typeof PROFORMA_STATUSES)[number] {
  const wanted = text.trim().toLowerCase();
  return PROFORMA_STATUSES.find((status) => status.toLowerCase() === wanted) ?? 'Draft';
}

const BILL_TO = ['street', 'city', 'state', 'zip', 'country'] as const;
type BillToPart = (typeof BILL_TO)[number];

/** The create and edit form's own state: its fields, mode, bill-to address and lines. */
export class ProformaFormState {
  readonly serviceId = new TextFieldController();
  readonly subject = new TextFieldController();
  readonly email = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly gstin = new TextFieldController();
  readonly street = new TextFieldController();
  readonly city = new TextFieldController();
  readonly state = new TextFieldController();
  readonly zip = new TextFieldController();
  readonly country = new TextFieldController();
  readonly billingAddress = new TextFieldController();
  readonly periodStart = new TextFieldController();
  readonly terms = new TextFieldController();
  readonly discountPercent = new TextFieldController();
  readonly discountFixed = new TextFieldController();
  status: string = 'Draft';
  discountType = '';
  sendEmail = false;
  loading = false;
  editBillTo = false;
  /** Whether the form was filled from this id's record: saving is offered only then. */
  filled = false;
  /** Why the record being edited failed to load: the form is not shown then. */
  loadFailure: LoadFailure | undefined = undefined;
  /** The screen has closed: a record that comes later fills nothing. */
  closed = false;
  /** Whether the combined address was edited since the parts were last written into it. */
  combinedEdited = false;
  /** The parts the combined address was last written from, one a line: blank parts have none. */
  private combinedSlots: readonly BillToPart[] = [];
  items: EditableProformaItem[] = [];

  constructor(readonly id: string | undefined) {
    makeAutoObservable<ProformaFormState, 'combinedSlots'>(this, {
      id: false,
      items: observableRef,
      combinedSlots: false,
    });
  }

  get isEdit(): boolean {
    return this.id !== undefined && this.id !== '';
  }

  private part(name: BillToPart): TextFieldController {
    return this[name];
  }

  /** Copies the record into the fields; the lines are replaced whole. */
  fillFrom(details: ProformaInvoiceDetails): void {
    this.subject.setText(details.subject ?? '');
    this.email.setText(details.email ?? '');
    this.phone.setText(details.phone ?? details.clientPhone ?? '');
    this.gstin.setText(details.gstin ?? '');
    this.street.setText(details.billingStreet ?? '');
    this.city.setText(details.billingCity ?? '');
    this.state.setText(details.billingState ?? '');
    this.zip.setText(details.billingZip ?? '');
    this.country.setText(details.billingCountry ?? '');
    this.syncBillToCombined();
    this.periodStart.setText((details.billingPeriodStart ?? details.dueDate ?? '').split(' ')[0] ?? '');
    this.terms.setText(details.terms ?? '');
    this.discountType = details.discountType.trim();
    this.discountPercent.setText(details.discountPercent);
    this.discountFixed.setText(details.discountTotal);
    this.status = normaliseProformaStatus(details.status ?? details.statusName ?? 'Draft');
    this.items = (details.items ?? []).map((item) => EditableProformaItem.fromModel(item));
    this.filled = true;
  }

  /** The combined address: the parts that are not blank, one a line. */
  syncBillToCombined(): void {
    this.combinedSlots = BILL_TO.filter((name) => this.part(name).text.trim() !== '');
    this.billingAddress.setText(this.combinedSlots.map((name) => this.part(name).text).join('\n'));
    this.combinedEdited = false;
  }

  /**
   * The parts read back from the combined address. With as many lines as it was written from, each
   * line goes back to its own part, so a blank part stays blank; otherwise by line, the fifth line
   * on making the country.
   */
  applyCombinedToFields(): void {
    const lines = this.billingAddress.text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    const slots = this.combinedSlots;
    if (lines.length > 0 && lines.length === slots.length) {
      for (const name of BILL_TO) this.part(name).setText(lines[slots.indexOf(name)] ?? '');
      return;
    }
    this.street.setText(lines[0] ?? '');
    this.city.setText(lines[1] ?? '');
    this.state.setText(lines[2] ?? '');
    this.zip.setText(lines[3] ?? '');
    this.country.setText(lines.slice(4).join(', '));
  }

  editCombined(text: string): void {
    this.billingAddress.setText(text);
    this.combinedEdited = true;
  }

  editPart(name: BillToPart, text: string): void {
    this.part(name).setText(text);
    this.syncBillToCombined();
  }

  /** "EDIT" / "DONE": re-derives one side from the other, then flips. */
  toggleBillTo(): void {
    if (this.editBillTo) this.syncBillToCombined();
    else if (this.combinedEdited) this.applyCombinedToFields();
    this.editBillTo = !this.editBillTo;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  setDiscountType(code: string): void {
    this.discountType = code;
  }

  setSendEmail(on: boolean): void {
    this.sendEmail = on;
  }

  setLoading(on: boolean): void {
    this.loading = on;
  }

  /**
   * Fills an edit form from its record: the one the controller holds when it is this id's, else
   * the one asked for now; no record of this id is kept as the load's failure.
   */
  async load(controller: ProformaInvoiceController): Promise<void> {
    if (!this.isEdit) return;
    const id = this.id ?? '';
    if (controller.details?.id === id) {
      this.fillFrom(controller.details);
      return;
    }
    this.loading = true;
    this.loadFailure = undefined;
    await controller.loadProformaInvoiceDetails(id, () => !this.closed);
    if (this.closed) return;
    runInAction(() => {
      const loaded = controller.details;
      if (loaded?.id === id) this.fillFrom(loaded);
      else {
        this.loadFailure = {
          message: controller.detailsError ?? 'Unable to load proforma invoice',
          failure: controller.detailsFailure ?? 'unreadable',
        };
      }
      this.loading = false;
    });
  }

  /**
   * The update body: every key, every value text. The parts are read back from the combined
   * address only when it was edited since they were written into it, so a blank part keeps its place.
   */
  updateBody(): Record<string, string> {
    if (this.combinedEdited) this.applyCombinedToFields();
    const t = (field: TextFieldController) => field.text.trim();
    return {
      subject: t(this.subject),
      status: this.status,
      email: t(this.email),
      phone: t(this.phone),
      gstin: t(this.gstin),
      bill_street: t(this.street),
      bill_city: t(this.city),
      bill_state: t(this.state),
      bill_zip: t(this.zip),
      bill_country: t(this.country),
      billing_period_start: t(this.periodStart),
      terms_conditions: t(this.terms),
      discount_type: this.discountType,
      discount_percent: t(this.discountPercent),
      discount_total: t(this.discountFixed),
      items: JSON.stringify(this.items.map((item) => item.toJson())),
    };
  }
}
