import { makeObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { SalesDocumentController } from '@/common/components/sales_document_controller';
import { firstProblem } from '@/common/models/sales_document';
import type { Answer } from '@/core/service/answer_reader';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { customersLookup } from '@/common/record_lookups/customers_lookup';
import { ESTIMATE_FIELDS, type EstimateForm } from '@/common/record_lookups/estimate_fields';
import { EstimateDetailsModel } from '@/features/estimate/model/estimate_details_model';
import { EstimatesModel } from '@/common/record_lookups/estimate_model';
import type { EstimatePostModel } from '@/features/estimate/model/estimate_post_model';
import type { EstimateRepo } from '@/features/estimate/repo/estimate_repo';

const READERS = {
  list: EstimatesModel.fromJson,
  details: EstimateDetailsModel.fromJson,
  listTexts: { unreadable: 'Unable to parse estimates', failed: 'Unable to load estimates' },
  detailsTexts: { unreadable: 'Unable to parse estimate details', failed: 'Unable to load estimate details' },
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
export class EstimateController extends SalesDocumentController<EstimatesModel, EstimateDetailsModel> {
  customersModel = new CustomersModel();
  readonly statusOptions = ESTIMATE_STATUS_OPTIONS;
  /** The header texts (`numberController` … `termsController`), from the field table. */
  readonly form: EstimateForm = ESTIMATE_FIELDS.newForm();

  constructor(readonly repo: EstimateRepo) {
    super(repo.docs, READERS, { list: new EstimatesModel(), details: new EstimateDetailsModel() });
    makeObservable(this, { customersModel: observableRef });
  }

  get estimatesModel(): EstimatesModel {
    return this.listModel;
  }

  get estimateDetailsModel(): EstimateDetailsModel {
    return this.detailsModel;
  }

  /** Every estimate; a failed or unreadable answer keeps the list on show. */
  loadEstimates(): Promise<void> {
    return this.loadList();
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  searchEstimate(): Promise<void> {
    return this.searchList();
  }

  loadEstimateDetails(id: string): Promise<void> {
    return this.loadDetails(id);
  }

  /**
   * Loads estimate `id` into the form: header texts, the billing street from the client's
   * address, the lines (every stored line listed for removal) and the total. An answer without
   * an estimate is a failed load and leaves the form as it was.
   */
  loadEstimateUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<EstimateDetailsModel>> {
    return this.loadForEdit(
      id,
      (record) => {
        ESTIMATE_FIELDS.fill(this.form, record.fields);
        this.fillShowQuantityAs(record.fields.show_quantity_as);
        this.form.billing_streetController.setText(record.client?.fields.address ?? '');
        this.lines.fill(record.items);
      },
      open,
    );
  }

  calculateEstimateAmount(): void {
    this.lines.calculate();
  }

  private formProblem(): string | undefined {
    const f = this.form;
    return firstProblem([
      [f.numberController.text, 'Please, Enter Invoice Number.'],
      [f.clientidController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Date.'],
      ...this.firstLineChecks(),
    ]);
  }

  /** The submission of the moment. */
  private postModel(isUpdate: boolean): EstimatePostModel {
    const f = this.form;
    return {
      ...this.linesPost(isUpdate),
      clientid: f.clientidController.text,
      number: f.numberController.text,
      date: f.dateController.text,
      expirydate: f.expirydateController.text,
      currency: f.currencyController.text,
      billing_street: f.billing_streetController.text,
      status: f.statusController.text,
      clientnote: f.clientnoteController.text,
      terms: f.termsController.text,
    };
  }

  /** Saves the form; on success the closing form clears the controller. */
  submitEstimate({ estimateId, isUpdate = false }: SubmitEstimateOptions = {}): Promise<void> {
    return this.save({
      problem: this.formProblem(),
      send: () => this.repo.createEstimate(this.postModel(isUpdate), estimateId, isUpdate),
      updatedId: isUpdate ? (estimateId ?? '') : undefined,
    });
  }

  deleteEstimate(id: string): Promise<void> {
    return this.remove(id);
  }

  protected clearForm(): void {
    ESTIMATE_FIELDS.clear(this.form);
  }

  async loadCustomers(): Promise<CustomersModel> {
    const model = await customersLookup(this.repo.getAllCustomers());
    runInAction(() => (this.customersModel = model));
    return model;
  }
}
