import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { PaymentModesModel } from '@/common/models/payment_modes_model';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { firstProblem, lineTexts, lookupOr, SalesLines } from '@/common/models/sales_document';
import { type Answer, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { type CustomFieldsFormController, showSaveFailure } from '@/features/custom_fields';
import { CustomersModel, readLookup } from '@/features/customer';
import { INVOICE_FIELDS, type InvoiceForm } from '@/features/invoice/model/invoice_fields';
import { InvoiceDetailsModel } from '@/features/invoice/model/invoice_details_model';
import { InvoicesModel } from '@/features/invoice/model/invoice_model';
import type { InvoicePostModel } from '@/features/invoice/model/invoice_post_model';
import { ItemsModel } from '@/features/invoice/model/items_model';
import type { InvoiceRepo } from '@/features/invoice/repo/invoice_repo';

const LIST_TEXTS = { unreadable: 'Unable to parse invoices', failed: 'Unable to load invoices' };
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse invoice details',
  failed: 'Unable to load invoice details',
};

export interface SubmitInvoiceOptions {
  invoiceId?: string;
  isUpdate?: boolean;
  /** The form's custom fields: validated, sent and marked after a refusal. */
  customFields?: CustomFieldsFormController;
}

/** State and operations of the invoice list, search, details and add/update form, and its lookups. */
export class InvoiceController {
  isLoading = true;
  isSubmitLoading = false;
  /** The text of the last failed details load, shown by the details screen. */
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** How quantities are labelled: "1" quantity, "2" hours, "3" both. */
  showQuantityAs = '1';
  invoicesModel = new InvoicesModel();
  invoiceDetailsModel = new InvoiceDetailsModel();
  customersModel = new CustomersModel();
  currenciesModel = new CurrenciesModel(undefined, undefined, undefined);
  paymentModesModel = new PaymentModesModel(undefined, undefined, undefined);
  itemsModel = new ItemsModel();
  /** The ids of the payment modes the invoice allows. */
  allowedPaymentModes: string[] = [];
  /** The payment mode picker's own selection. */
  paymentModeSelection: string[] = [];

  /** The header texts (`numberController` … `termsController`), from the field table. */
  readonly form: InvoiceForm = INVOICE_FIELDS.newForm();
  /** The first line (`lines.first`), the further lines and the total. */
  readonly lines = new SalesLines();
  readonly searchField = new TextFieldController();

  constructor(readonly repo: InvoiceRepo) {
    makeAutoObservable(this, {
      repo: false,
      form: false,
      lines: false,
      searchField: false,
      invoicesModel: observableRef,
      invoiceDetailsModel: observableRef,
      customersModel: observableRef,
      currenciesModel: observableRef,
      paymentModesModel: observableRef,
      itemsModel: observableRef,
    });
  }

  /** A change of the payment mode picker: its selection replaces the allowed modes whole. */
  setPaymentModes(ids: readonly string[]): void {
    this.paymentModeSelection = [...ids];
    this.allowedPaymentModes = [...ids];
  }

  /** A new form's set-up: no first load to wait for. */
  stopLoading(): void {
    this.isLoading = false;
  }

  /** The "Show Quantity As" choice of the form. */
  setShowQuantityAs(key: string): void {
    this.showQuantityAs = key;
  }

  get extraLines() {
    return this.lines.extraLines;
  }

  get removedItems(): readonly string[] {
    return this.lines.removedItems;
  }

  get totalAmount(): string {
    return this.lines.totalAmount;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadInvoices();
    runInAction(() => (this.isLoading = false));
  }

  /** Every invoice; a failed or unreadable answer keeps the list on show. */
  async loadInvoices(): Promise<void> {
    const response = await this.repo.getAllInvoices();
    const answer = reported(readAnswer(response, InvoicesModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.invoicesModel = answer.value;
      this.isLoading = false;
    });
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  async searchInvoice(): Promise<void> {
    const response = await this.repo.searchInvoice(this.searchField.text);
    const answer = reported(readAnswer(response, InvoicesModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.invoicesModel = answer.value;
      this.isLoading = false;
    });
  }

  async loadInvoiceDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getInvoiceDetails(id);
    const answer = reported(readAnswer(response, InvoiceDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.invoiceDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /**
   * Loads invoice `id` into the form: header texts, lines (every stored line listed for removal,
   * since the form's lines replace them), payment modes and the total. An answer without an
   * invoice is a failed load and leaves the form as it was.
   */
  async loadInvoiceUpdateData(id: string): Promise<Answer<InvoiceDetailsModel>> {
    const response = await this.repo.getInvoiceDetails(id);
    const read = readAnswer(response, InvoiceDetailsModel.fromJson, DETAILS_TEXTS);
    const answer = reported(withRecord(read, DETAILS_TEXTS.failed));
    runInAction(() => {
      const record = answer.ok ? answer.value.data : undefined;
      if (answer.ok && record) {
        this.invoiceDetailsModel = answer.value;
        const quantityAs = record.fields.show_quantity_as ?? '';
        this.showQuantityAs = quantityAs === '' ? '1' : quantityAs;
        INVOICE_FIELDS.fill(this.form, record.fields);
        this.lines.fill(record.items);
        this.allowedPaymentModes = (record.allowedPaymentModes ?? []).map(jsonTextForm);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** Appends an empty further line. */
  increaseItemField(): void {
    this.lines.increase();
  }

  /** Removes the further line at `index` and recomputes the total. */
  decreaseItemField(index: number): void {
    this.lines.decrease(index);
  }

  calculateInvoiceAmount(): void {
    this.lines.calculate();
  }

  /** The first failed check of the form (translated), or undefined. */
  private formProblem(): string | undefined {
    const f = this.form;
    const first = this.lines.first;
    return firstProblem([
      [f.numberController.text, 'Please, Enter Invoice Number.'],
      [f.clientidController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Start Date.'],
      [f.currencyController.text, 'Select Currency'],
      [first.descriptionController.text, 'Please, Enter Item Name.'],
      [first.qtyController.text, 'Please, Enter Item Qty.'],
      [first.rateController.text, 'Please, Enter Item Rate.'],
    ]);
  }

  /** The submission of the moment; the total is computed from the lines as they stand. */
  private postModel(isUpdate: boolean): InvoicePostModel {
    this.lines.calculate();
    const f = this.form;
    return {
      clientid: f.clientidController.text,
      number: f.numberController.text,
      date: f.dateController.text,
      currency: f.currencyController.text,
      first: lineTexts(this.lines.first),
      newitems: this.lines.extraLines,
      subtotal: this.lines.totalAmount,
      total: this.lines.totalAmount,
      billing_street: f.billing_streetController.text,
      allowed_payment_modes: this.allowedPaymentModes,
      duedate: f.duedateController.text,
      // A new invoice has no stored lines to remove.
      removed_items: isUpdate ? this.lines.removedItems : [],
      clientnote: f.clientnoteController.text,
      terms: f.termsController.text,
      show_quantity_as: this.showQuantityAs,
    };
  }

  async submitInvoice({
    invoiceId,
    isUpdate = false,
    customFields,
  }: SubmitInvoiceOptions = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    if (customFields && !customFields.validateOrToast()) return;
    this.isSubmitLoading = true;
    const answer = await this.repo.createInvoice(
      this.postModel(isUpdate),
      invoiceId,
      isUpdate,
      customFields?.payload() ?? {},
    );
    await reportWrite(
      answer,
      async () => {
        goBack();
        this.clearData();
        if (isUpdate) await this.loadInvoiceDetails(invoiceId ?? '');
        await this.initialData();
      },
      () => {
        customFields?.applyServerErrors(answer);
        showSaveFailure(answer);
      },
    );
    runInAction(() => (this.isSubmitLoading = false));
  }

  async deleteInvoice(id: string): Promise<void> {
    const answer = await this.repo.deleteInvoice(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /**
   * Empties the form: header texts, lines, total, removed ids (so that a later create never removes this
   * invoice's lines), payment modes and their selection; ends both busy states.
   */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    INVOICE_FIELDS.clear(this.form);
    this.lines.clear();
    this.allowedPaymentModes = [];
    this.paymentModeSelection = [];
  }

  /** The client picker's customers, read whatever the answer's flag says; a failure gives none. */
  async loadCustomers(): Promise<CustomersModel> {
    const answer = readLookup(
      await this.repo.getAllCustomers(),
      CustomersModel.fromJson,
      'Unable to parse customers',
    );
    const model = lookupOr(answer, () => new CustomersModel(false));
    runInAction(() => (this.customersModel = model));
    return model;
  }

  async loadCurrencies(): Promise<CurrenciesModel> {
    const answer = readLookup(
      await this.repo.getCurrencies(),
      CurrenciesModel.fromJson,
      'Unable to parse currencies',
    );
    const model = lookupOr(answer, () => new CurrenciesModel(false, undefined, undefined));
    runInAction(() => (this.currenciesModel = model));
    return model;
  }

  async loadPaymentModes(): Promise<PaymentModesModel> {
    const answer = readLookup(
      await this.repo.getPaymentModes(),
      PaymentModesModel.fromJson,
      'Unable to parse payment modes',
    );
    const model = lookupOr(answer, () => new PaymentModesModel(false, undefined, undefined));
    runInAction(() => (this.paymentModesModel = model));
    return model;
  }

  async loadItems(): Promise<ItemsModel> {
    const answer = readLookup(await this.repo.getItems(), ItemsModel.fromJson, 'Unable to parse items');
    const model = lookupOr(answer, () => new ItemsModel(false));
    runInAction(() => (this.itemsModel = model));
    return model;
  }
}
