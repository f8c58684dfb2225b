import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { SalesDocumentController } from '@/common/components/sales_document_controller';
import { firstProblem } from '@/common/models/sales_document';
import type { Answer } from '@/core/service/answer_reader';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { customersLookup } from '@/common/record_lookups/customers_lookup';
import { LeadsModel } from '@/features/lead';
import { PROPOSAL_DETAIL_FIELDS, type ProposalForm } from '@/common/record_lookups/proposal_fields';
import { ProposalDetailsModel } from '@/features/proposal/model/proposal_details_model';
import { ProposalsModel } from '@/common/record_lookups/proposal_model';
import type { ProposalPostModel } from '@/features/proposal/model/proposal_post_model';
import type { ProposalRepo } from '@/features/proposal/repo/proposal_repo';

const READERS = {
  list: ProposalsModel.fromJson,
  details: ProposalDetailsModel.fromJson,
  listTexts: { unreadable: 'Unable to parse proposals', failed: 'Unable to load proposals' },
  detailsTexts: { unreadable: 'Unable to parse proposal details', failed: 'Unable to load proposal details' },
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
export class ProposalController extends SalesDocumentController<ProposalsModel, ProposalDetailsModel> {
  customersModel = new CustomersModel();
  leadsModel = new LeadsModel();
  readonly statusOptions = PROPOSAL_STATUS_OPTIONS;
  readonly relTypeOptions = PROPOSAL_REL_TYPE_OPTIONS;
  /** The header texts (`subjectController` … `currencyController`), from the field table. */
  readonly form: ProposalForm = PROPOSAL_DETAIL_FIELDS.newForm();

  constructor(readonly repo: ProposalRepo) {
    super(repo.docs, READERS, { list: new ProposalsModel(), details: new ProposalDetailsModel() });
    makeObservable(this, {
      customersModel: observableRef,
      leadsModel: observableRef,
      setRelType: action,
    });
  }

  get proposalsModel(): ProposalsModel {
    return this.listModel;
  }

  get proposalDetailsModel(): ProposalDetailsModel {
    return this.detailsModel;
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

  /** Every proposal; a failed or unreadable answer keeps the list on show. */
  loadProposals(): Promise<void> {
    return this.loadList();
  }

  /** Searches for the text of `searchField` as typed; a failure keeps the list on show. */
  searchProposal(): Promise<void> {
    return this.searchList();
  }

  loadProposalDetails(id: string): Promise<void> {
    return this.loadDetails(id);
  }

  /**
   * Loads proposal `id` into the form: header texts (the currency from `currencyid`), the lines
   * (every stored line listed for removal) and the total. An answer without a proposal is a
   * failed load and leaves the form as it was.
   */
  loadProposalUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<ProposalDetailsModel>> {
    return this.loadForEdit(
      id,
      (record) => {
        PROPOSAL_DETAIL_FIELDS.fill(this.form, record.fields);
        this.fillShowQuantityAs(record.fields.show_quantity_as);
        this.lines.fill(record.items);
      },
      open,
    );
  }

  calculateProposalAmount(): void {
    this.lines.calculate();
  }

  private formProblem(): string | undefined {
    const f = this.form;
    return firstProblem([
      [f.subjectController.text, 'Please, Enter Subject.'],
      [f.proposal_toController.text === '' ? '' : f.rel_typeController.text, 'Enter Name'],
      [f.emailController.text, 'Please, Enter Email Address'],
      [f.rel_idController.text, 'Select Client'],
      [f.dateController.text, 'Please, Enter Start Date.'],
      [f.statusController.text, 'Select Status'],
      [f.currencyController.text, 'Select Currency'],
      ...this.firstLineChecks(),
    ]);
  }

  /** The submission of the moment. */
  private postModel(isUpdate: boolean): ProposalPostModel {
    const f = this.form;
    return {
      ...this.linesPost(isUpdate),
      subject: f.subjectController.text,
      rel_type: f.rel_typeController.text,
      rel_id: f.rel_idController.text,
      proposal_to: f.proposal_toController.text,
      date: f.dateController.text,
      open_till: f.open_tillController.text,
      currency: f.currencyController.text,
      status: f.statusController.text,
      email: f.emailController.text,
    };
  }

  /** Saves the form; on success it goes back, clears the form and reloads. */
  submitProposal({ proposalId, isUpdate = false }: SubmitProposalOptions = {}): Promise<void> {
    return this.save({
      problem: this.formProblem(),
      send: () => this.repo.createProposal(this.postModel(isUpdate), proposalId, isUpdate),
      updatedId: isUpdate ? (proposalId ?? '') : undefined,
      clearAfter: true,
    });
  }

  deleteProposal(id: string): Promise<void> {
    return this.remove(id);
  }

  protected clearForm(): void {
    PROPOSAL_DETAIL_FIELDS.clear(this.form);
  }

  async loadCustomers(): Promise<CustomersModel> {
    const model = await customersLookup(this.repo.getAllCustomers());
    runInAction(() => (this.customersModel = model));
    return model;
  }

  async loadLeads(): Promise<LeadsModel> {
    const model = await this.lookup(
      this.repo.getAllLeads(),
      LeadsModel.fromJson,
      'Unable to parse leads',
      () => new LeadsModel(false),
    );
    runInAction(() => (this.leadsModel = model));
    return model;
  }
}
