import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { SalesDocumentController } from '@/common/components/sales_document_controller';
import { PaymentModesModel } from '@/common/models/payment_modes_model';
import { firstProblem } from '@/common/models/sales_document';
import type { Answer } from '@/core/service/answer_reader';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { type CustomFieldsFormController, showSaveFailure } from '@/features/custom_fields';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { customersLookup } from '@/common/record_lookups/customers_lookup';
import { INVOICE_FIELDS, type InvoiceForm } from '@/common/record_lookups/invoice_fields';
import { InvoiceDetailsModel } from '@/features/invoice/model/invoice_details_model';
import { InvoicesModel } from '@/common/record_lookups/invoice_model';
import type { InvoicePostModel } from '@/features/invoice/model/invoice_post_model';
import { ItemsModel } from '@/features/invoice/model/items_model';
import type { InvoiceRepo } from '@/features/invoice/repo/invoice_repo';

const READERS = {
  list: InvoicesModel.fromJson,
  details: InvoiceDetailsModel.fromJson,
  listTexts: { unreadable: 'Unable to parse invoices', failed: 'Unable to load invoices' },
  detailsTexts: { unreadable: 'Unable to parse invoice details', failed: 'Unable to load invoice details' },
};

export interface SubmitInvoiceOptions {
  invoiceId?: string;
  isUpdate?: boolean;
  /** The form's custom fields: validated, sent and marked after a refusal. */
  customFields?: CustomFieldsFormController;
}

/** State and operations of the invoice list, search, details and add/update form, and its lookups. */
export class InvoiceController extends SalesDocumentController<InvoicesModel, InvoiceDetailsModel> {
  customersModel = new CustomersModel();
  paymentModesModel = new PaymentModesModel(undefined, undefined, undefined);
  itemsModel = new ItemsModel();
  /** The ids of the payment modes the invoice allows. */
  allowedPaymentModes: string[] = [];
  /** The payment mode picker's own selection. */
  paymentModeSelection: string[] = [];
  /** The header texts (`numberController` … `termsController`), from the field table. */
  readonly form: InvoiceForm = INVOICE_FIELDS.newForm();

  constructor(readonly repo: InvoiceRepo) {
    super(repo.docs, READERS, { list: new InvoicesModel(), details: new InvoiceDetailsModel() });
    makeObservable(this, {
      customersModel: observableRef,
      paymentModesModel: observableRef,
      itemsModel: observableRef,
      allowedPaymentModes: observable,
      paymentModeSelection: observable,
      setPaymentModes: action,
    });
  }

  get invoicesModel(): InvoicesModel {
    return this.listModel;
  }

  get invoiceDetailsModel(): InvoiceDetailsModel {
    return this.detailsModel;
  }

  /** A change of the payment mode picker: its selection replaces the allowed modes whole. */
  setPaymentModes(ids: readonly string[]): void {
    this.paymentModeSelection = [...ids];
    this.allowedPaymentModes = [...ids];
  }

  /** Every invoice; a failed or unreadable answer keeps the list on show. */
  loadInvoices(): Promise<void> {
    return this.loadList();
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  searchInvoice(): Promise<void> {
    return this.searchList();
  }

  loadInvoiceDetails(id: string): Promise<void> {
    return this.loadDetails(id);
  }

  /**
   * Loads invoice `id` into the form: header texts, lines (every stored line listed for removal,
   * since the form's lines replace them), payment modes and the total. An answer without an
   * invoice is a failed load and leaves the form as it was.
   */
  loadInvoiceUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<InvoiceDetailsModel>> {
    return this.loadForEdit(
      id,
      (record) => {
        this.fillShowQuantityAs(record.fields.show_quantity_as);
        INVOICE_FIELDS.fill(this.form, record.fields);
        this.lines.fill(record.items);
        this.allowedPaymentModes = (record.allowedPaymentModes ?? []).map(jsonTextForm);
      },
      open,
    );
  }

  calculateInvoiceAmount(): void {
    this.lines.calculate();
  }

  /** The first failed check of the form (translated), or undefined. */
  private formProblem(): string | undefined {
    const f = this.form;
    return firstProblem([
      [f.numberController.text, 'Please, Enter Invoice Number.'],
      [f.clientidController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Start Date.'],
      [f.currencyController.text, 'Select Currency'],
      ...this.firstLineChecks(),
    ]);
  }

  /** The submission of the moment. */
  private postModel(isUpdate: boolean): InvoicePostModel {
    const f = this.form;
    return {
      ...this.linesPost(isUpdate),
      clientid: f.clientidController.text,
      number: f.numberController.text,
      date: f.dateController.text,
      currency: f.currencyController.text,
      billing_street: f.billing_streetController.text,
      allowed_payment_modes: this.allowedPaymentModes,
      duedate: f.duedateController.text,
      clientnote: f.clientnoteController.text,
      terms: f.termsController.text,
    };
  }

  submitInvoice({ invoiceId, isUpdate = false, customFields }: SubmitInvoiceOptions = {}): Promise<void> {
    return this.save({
      problem: this.formProblem(),
      ready: () => !customFields || customFields.validateOrToast(),
      send: () =>
        this.repo.createInvoice(
          this.postModel(isUpdate),
          invoiceId,
          isUpdate,
          customFields ? customFields.payload() : {},
        ),
      updatedId: isUpdate ? (invoiceId ?? '') : undefined,
      clearAfter: true,
      onRefused: (answer) => {
        customFields?.applyServerErrors(answer);
        showSaveFailure(answer);
      },
    });
  }

  deleteInvoice(id: string): Promise<void> {
    return this.remove(id);
  }

  /**
   * The header texts, payment modes and their selection (the lines, removed ids and total empty
   * with them, so that a later create never removes this invoice's lines).
   */
  protected clearForm(): void {
    INVOICE_FIELDS.clear(this.form);
    this.allowedPaymentModes = [];
    this.paymentModeSelection = [];
  }

  /** The client picker's customers, read whatever the answer's flag says; a failure gives none. */
  async loadCustomers(): Promise<CustomersModel> {
    const model = await customersLookup(this.repo.getAllCustomers());
    runInAction(() => (this.customersModel = model));
    return model;
  }

  async loadPaymentModes(): Promise<PaymentModesModel> {
    const model = await this.lookup(
      this.repo.getPaymentModes(),
      PaymentModesModel.fromJson,
      'Unable to parse payment modes',
      () => new PaymentModesModel(false, undefined, undefined),
    );
    runInAction(() => (this.paymentModesModel = model));
    return model;
  }

  async loadItems(): Promise<ItemsModel> {
    const model = await this.lookup(
      this.repo.getItems(),
      ItemsModel.fromJson,
      'Unable to parse items',
      () => new ItemsModel(false),
    );
    runInAction(() => (this.itemsModel = model));
    return model;
  }
}
