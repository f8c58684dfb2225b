import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { firstProblem, lineTexts, lookupOr, SalesLines } from '@/common/models/sales_document';
import { type Answer, type FailureKind, readAnswer } from '@/core/service/answer_reader';
import { CustomersModel, readLookup } from '@/features/customer';
import { LeadsModel } from '@/features/lead';
import { PROPOSAL_DETAIL_FIELDS, type ProposalForm } from '@/features/proposal/model/proposal_fields';
import { ProposalDetailsModel } from '@/features/proposal/model/proposal_details_model';
import { ProposalsModel } from '@/features/proposal/model/proposal_model';
import type { ProposalPostModel } from '@/features/proposal/model/proposal_post_model';
import type { ProposalRepo } from '@/features/proposal/repo/proposal_repo';

const LIST_TEXTS = { unreadable: 'Unable to parse proposals', failed: 'Unable to load proposals' };
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse proposal details',
  failed: 'Unable to load proposal details',
};

/** The proposal statuses the form offers, by code. */
export const PROPOSAL_STATUS_OPTIONS: Readonly<Record<string, string>> = {
  '1': 'Open',
  '2': 'Declined',
  '3': 'Accepted',
  '4': 'Sent',
  '5': 'Revised',
  '6': 'Draft',
};

/** Whom a proposal can be addressed to. */
export const PROPOSAL_REL_TYPE_OPTIONS: Readonly<Record<string, string>> = {
  lead: 'Lead',
  customer: 'Customer',
};

export interface SubmitProposalOptions {
  proposalId?: string;
  isUpdate?: boolean;
}

/** State and operations of the proposal list, search, details and add/update form, and its lookups. */
export class ProposalController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  detailsFailure: FailureKind | undefined = undefined;
  /** How the form labels quantities ("1" quantity, "2" hours, "3" both); no request carries it. */
  showQuantityAs = '1';
  proposalsModel = new ProposalsModel();
  proposalDetailsModel = new ProposalDetailsModel();
  customersModel = new CustomersModel();
  leadsModel = new LeadsModel();
  currenciesModel = new CurrenciesModel(undefined, undefined, undefined);
  readonly statusOptions = PROPOSAL_STATUS_OPTIONS;
  readonly relTypeOptions = PROPOSAL_REL_TYPE_OPTIONS;

  /** The header texts (`subjectController` … `currencyController`), from the field table. */
  readonly form: ProposalForm = PROPOSAL_DETAIL_FIELDS.newForm();
  /** The first line (`lines.first`), the further lines and the total. */
  readonly lines = new SalesLines();
  readonly searchField = new TextFieldController();

  constructor(readonly repo: ProposalRepo) {
    makeAutoObservable(this, {
      repo: false,
      form: false,
      lines: false,
      searchField: false,
      statusOptions: false,
      relTypeOptions: false,
      proposalsModel: observableRef,
      proposalDetailsModel: observableRef,
      customersModel: observableRef,
      leadsModel: observableRef,
      currenciesModel: observableRef,
    });
  }

  /** A new form's set-up: no first load to wait for. */
  stopLoading(): void {
    this.isLoading = false;
  }

  /**
   * The user's choice of whom the proposal is for: a different kind drops the record picked for
   * the old one, so the save asks for a pick instead of sending a lead the id of a customer.
   */
  setRelType(relType: string): void {
    if (relType === this.form.rel_typeController.text) return;
    this.form.rel_typeController.setText(relType);
    this.form.rel_idController.clear();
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
    await this.loadProposals();
    runInAction(() => (this.isLoading = false));
  }

  /** Every proposal; a failed or unreadable answer keeps the list on show. */
  async loadProposals(): Promise<void> {
    const response = await this.repo.getAllProposals();
    const answer = reported(readAnswer(response, ProposalsModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.proposalsModel = answer.value;
      this.isLoading = false;
    });
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  async searchProposal(): Promise<void> {
    const response = await this.repo.searchProposal(this.searchField.text);
    const answer = reported(readAnswer(response, ProposalsModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.proposalsModel = answer.value;
      this.isLoading = false;
    });
  }

  async loadProposalDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getProposalDetails(id);
    const answer = reported(readAnswer(response, ProposalDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.proposalDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /**
   * Loads proposal `id` into the form: header texts (the currency from `currencyid`), the lines
   * (every stored line listed for removal) and the total. An answer without a proposal is a
   * failed load and leaves the form as it was.
   */
  async loadProposalUpdateData(id: string): Promise<Answer<ProposalDetailsModel>> {
    const response = await this.repo.getProposalDetails(id);
    const read = readAnswer(response, ProposalDetailsModel.fromJson, DETAILS_TEXTS);
    const answer = reported(withRecord(read, DETAILS_TEXTS.failed));
    runInAction(() => {
      const record = answer.ok ? answer.value.data : undefined;
      if (answer.ok && record) {
        this.proposalDetailsModel = answer.value;
        PROPOSAL_DETAIL_FIELDS.fill(this.form, record.fields);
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

  calculateProposalAmount(): void {
    this.lines.calculate();
  }

  private formProblem(): string | undefined {
    const f = this.form;
    const first = this.lines.first;
    return firstProblem([
      [f.subjectController.text, 'Please, Enter Subject.'],
      [f.proposal_toController.text === '' ? '' : f.rel_typeController.text, 'Enter Name'],
      [f.emailController.text, 'Please, Enter Email Address'],
      [f.rel_idController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Start Date.'],
      [f.statusController.text, 'Select Status'],
      [f.currencyController.text, 'Select Currency'],
      [first.descriptionController.text, 'Please, Enter Item Name.'],
      [first.qtyController.text, 'Please, Enter Item Qty.'],
      [first.rateController.text, 'Please, Enter Item Rate.'],
    ]);
  }

  /** The submission of the moment; the total is computed from the lines as they stand. */
  private postModel(isUpdate: boolean): ProposalPostModel {
    this.lines.calculate();
    const f = this.form;
    return {
      subject: f.subjectController.text,
      rel_type: f.rel_typeController.text,
      rel_id: f.rel_idController.text,
      proposal_to: f.proposal_toController.text,
      date: f.dateController.text,
      open_till: f.open_tillController.text,
      currency: f.currencyController.text,
      status: f.statusController.text,
      email: f.emailController.text,
      first: lineTexts(this.lines.first),
      newitems: this.lines.extraLines,
      subtotal: this.lines.totalAmount,
      total: this.lines.totalAmount,
      // A new proposal has no stored lines to remove.
      removed_items: isUpdate ? this.lines.removedItems : [],
    };
  }

  /** Saves the form; on success it goes back, reloads and clears the form. */
  async submitProposal({ proposalId, isUpdate = false }: SubmitProposalOptions = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    this.isSubmitLoading = true;
    const answer = await this.repo.createProposal(this.postModel(isUpdate), proposalId, isUpdate);
    await reportWrite(answer, async () => {
      goBack();
      if (isUpdate) await this.loadProposalDetails(proposalId ?? '');
      this.clearData();
      await this.initialData();
    });
    runInAction(() => (this.isSubmitLoading = false));
  }

  async deleteProposal(id: string): Promise<void> {
    const answer = await this.repo.deleteProposal(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the header texts, the lines, the removed ids and the total; ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    PROPOSAL_DETAIL_FIELDS.clear(this.form);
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

  async loadLeads(): Promise<LeadsModel> {
    const answer = readLookup(await this.repo.getAllLeads(), LeadsModel.fromJson, 'Unable to parse leads');
    const model = lookupOr(answer, () => new LeadsModel(false));
    runInAction(() => (this.leadsModel = model));
    return model;
  }
}
