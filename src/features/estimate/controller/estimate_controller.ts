import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { firstProblem, lineTexts, lookupOr, SalesLines } from '@/common/models/sales_document';
import { type Answer, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { CustomersModel, readLookup } from '@/features/customer';
import { ESTIMATE_FIELDS, type EstimateForm } from '@/features/estimate/model/estimate_fields';
import { EstimateDetailsModel } from '@/features/estimate/model/estimate_details_model';
import { EstimatesModel } from '@/features/estimate/model/estimate_model';
import type { EstimatePostModel } from '@/features/estimate/model/estimate_post_model';
import type { EstimateRepo } from '@/features/estimate/repo/estimate_repo';

const LIST_TEXTS = { unreadable: 'Unable to parse estimates', failed: 'Unable to load estimates' };
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse estimate details',
  failed: 'Unable to load estimate details',
};

/** The estimate statuses the form offers, by code. */
export const ESTIMATE_STATUS_OPTIONS: Readonly<Record<string, string>> = {
  '1': 'Draft',
  '2': 'Sent',
  '3': 'Declined',
  '4': 'Accepted',
  '5': 'Expired',
};

export interface SubmitEstimateOptions {
  estimateId?: string;
  isUpdate?: boolean;
}

/** State and operations of the estimate list, search, details and add/update form, and its lookups. */
export class EstimateController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  detailsFailure: FailureKind | undefined = undefined;
  /** How the form labels quantities ("1" quantity, "2" hours, "3" both); no request carries it. */
  showQuantityAs = '1';
  estimatesModel = new EstimatesModel();
  estimateDetailsModel = new EstimateDetailsModel();
  customersModel = new CustomersModel();
  currenciesModel = new CurrenciesModel(undefined, undefined, undefined);
  readonly statusOptions = ESTIMATE_STATUS_OPTIONS;

  /** The header texts (`numberController` … `termsController`), from the field table. */
  readonly form: EstimateForm = ESTIMATE_FIELDS.newForm();
  /** The first line (`lines.first`), the further lines and the total. */
  readonly lines = new SalesLines();
  readonly searchField = new TextFieldController();

  constructor(readonly repo: EstimateRepo) {
    makeAutoObservable(this, {
      repo: false,
      form: false,
      lines: false,
      searchField: false,
      statusOptions: false,
      estimatesModel: observableRef,
      estimateDetailsModel: observableRef,
      customersModel: observableRef,
      currenciesModel: observableRef,
    });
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
    await this.loadEstimates();
    runInAction(() => (this.isLoading = false));
  }

  /** Every estimate; a failed or unreadable answer keeps the list on show. */
  async loadEstimates(): Promise<void> {
    const response = await this.repo.getAllEstimates();
    const answer = reported(readAnswer(response, EstimatesModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.estimatesModel = answer.value;
      this.isLoading = false;
    });
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  async searchEstimate(): Promise<void> {
    const response = await this.repo.searchEstimate(this.searchField.text);
    const answer = reported(readAnswer(response, EstimatesModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.estimatesModel = answer.value;
      this.isLoading = false;
    });
  }

  async loadEstimateDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getEstimateDetails(id);
    const answer = reported(readAnswer(response, EstimateDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.estimateDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /**
   * Loads estimate `id` into the form: header texts, the billing street from the client's
   * address, the lines (every stored line listed for removal) and the total. An answer without
   * an estimate is a failed load and leaves the form as it was.
   */
  async loadEstimateUpdateData(id: string): Promise<Answer<EstimateDetailsModel>> {
    const response = await this.repo.getEstimateDetails(id);
    const read = readAnswer(response, EstimateDetailsModel.fromJson, DETAILS_TEXTS);
    const answer = reported(withRecord(read, DETAILS_TEXTS.failed));
    runInAction(() => {
      const record = answer.ok ? answer.value.data : undefined;
      if (answer.ok && record) {
        this.estimateDetailsModel = answer.value;
        ESTIMATE_FIELDS.fill(this.form, record.fields);
        this.form.billing_streetController.setText(record.client?.fields.address ?? '');
        this.lines.fill(record.items);
      }
      this.isLoading = false;
    });
    return answer;
  }

  increaseItemField(): void {
    this.lines.increase();
  }

  decreaseItemField(index: number): void {
    this.lines.decrease(index);
  }

  calculateEstimateAmount(): void {
    this.lines.calculate();
  }

  private formProblem(): string | undefined {
    const f = this.form;
    const first = this.lines.first;
    return firstProblem([
      [f.numberController.text, 'Please, Enter Invoice Number.'],
      [f.clientidController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Date.'],
      [first.descriptionController.text, 'Please, Enter Item Name.'],
      [first.qtyController.text, 'Please, Enter Item Qty.'],
      [first.rateController.text, 'Please, Enter Item Rate.'],
    ]);
  }

  /** The submission of the moment; the total is computed from the lines as they stand. */
  private postModel(isUpdate: boolean): EstimatePostModel {
    this.lines.calculate();
    const f = this.form;
    return {
      clientid: f.clientidController.text,
      number: f.numberController.text,
      date: f.dateController.text,
      expirydate: f.expirydateController.text,
      currency: f.currencyController.text,
      first: lineTexts(this.lines.first),
      newitems: this.lines.extraLines,
      subtotal: this.lines.totalAmount,
      total: this.lines.totalAmount,
      billing_street: f.billing_streetController.text,
      status: f.statusController.text,
      // A new estimate has no stored lines to remove.
      removed_items: isUpdate ? this.lines.removedItems : [],
      clientnote: f.clientnoteController.text,
      terms: f.termsController.text,
    };
  }

  /** Saves the form; on success the closing form clears the controller. */
  async submitEstimate({ estimateId, isUpdate = false }: SubmitEstimateOptions = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    this.isSubmitLoading = true;
    const answer = await this.repo.createEstimate(this.postModel(isUpdate), estimateId, isUpdate);
    await reportWrite(answer, async () => {
      goBack();
      if (isUpdate) await this.loadEstimateDetails(estimateId ?? '');
      await this.initialData();
    });
    runInAction(() => (this.isSubmitLoading = false));
  }

  async deleteEstimate(id: string): Promise<void> {
    const answer = await this.repo.deleteEstimate(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the header texts, the lines, the removed ids and the total; ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    ESTIMATE_FIELDS.clear(this.form);
    this.lines.clear();
  }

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
}
