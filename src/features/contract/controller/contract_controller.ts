import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type Answer,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import {
  CONTRACT_FIELDS,
  type ContractForm,
  fillContractForm,
} from '@/common/record_lookups/contract_fields';
import { ContractDetailsModel } from '@/features/contract/model/contract_details_model';
import { ContractsModel } from '@/common/record_lookups/contract_model';
import type { ContractPostModel } from '@/features/contract/model/contract_post_model';
import type { ContractRepo } from '@/features/contract/repo/contract_repo';
import { readLookup } from '@/common/models/lookup_list';
import { CustomersModel } from '@/common/record_lookups/customer_model';

const LIST_TEXTS = { unreadable: 'Unable to parse contracts', failed: 'Unable to load contracts' };
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse contract details',
  failed: 'Unable to load contract details',
};
const DETAILS_MISSING = 'Contract details unavailable';

export interface SubmitContractOptions {
  contractId?: string;
  isUpdate?: boolean;
}

/** State and operations of the contract list, search, details and forms, and of the client picker. */
export class ContractController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  contractsModel = new ContractsModel();
  contractDetailsModel = new ContractDetailsModel();
  customersModel = new CustomersModel();

  /** The seven form texts (`subjectController` … `contentController`), from the field table. */
  readonly form: ContractForm = CONTRACT_FIELDS.newForm();
  readonly searchController = new TextFieldController();

  readonly subjectFocusNode = new FocusNode();
  readonly contractValueFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  readonly contentFocusNode = new FocusNode();

  constructor(readonly contractRepo: ContractRepo) {
    makeAutoObservable(this, {
      contractRepo: false,
      form: false,
      subjectFocusNode: false,
      contractValueFocusNode: false,
      descriptionFocusNode: false,
      contentFocusNode: false,
      contractsModel: observableRef,
      listError: observableRef,
      contractDetailsModel: observableRef,
      customersModel: observableRef,
    });
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadContracts();
    runInAction(() => (this.isLoading = false));
  }

  /** Every contract; a failure empties the list. */
  async loadContracts(): Promise<void> {
    const response = await this.contractRepo.getAllContracts();
    const answer = reported(readAnswer(response, ContractsModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      this.contractsModel = answer.ok ? answer.value : new ContractsModel();
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  /** Searches for the text of `searchController` as typed; a failure keeps the list on show. */
  async searchContract(): Promise<void> {
    const response = await this.contractRepo.searchContract(this.searchController.text);
    const answer = reported(readAnswer(response, ContractsModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.contractsModel = answer.value;
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  async loadContractDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.contractRepo.getContractDetails(id);
    const answer = reported(readAnswer(response, ContractDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.contractDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /** The client picker's customers, read whatever the answer's own flag says. */
  async loadCustomers(): Promise<Answer<CustomersModel>> {
    const answer = readLookup(
      await this.contractRepo.getAllCustomers(),
      CustomersModel.fromJson,
      'Unable to parse customers',
    );
    if (answer.ok) runInAction(() => (this.customersModel = answer.value));
    return answer;
  }

  /**
   * Loads a contract into the form texts. An answer without a contract counts as a failure, so
   * that the form never starts from empty texts it could save. An answer that comes once the form
   * has closed (`open`) changes nothing.
   */
  async loadContractUpdateData(
    id: string,
    open: FormOpen = ALWAYS_OPEN,
  ): Promise<Answer<ContractDetailsModel>> {
    const response = await this.contractRepo.getContractDetails(id);
    const read = readAnswer(response, ContractDetailsModel.fromJson, DETAILS_TEXTS);
    if (!open()) return withRecord(read, DETAILS_MISSING);
    const answer = reported(withRecord(read, DETAILS_MISSING));
    runInAction(() => {
      if (answer.ok) {
        this.contractDetailsModel = answer.value;
        fillContractForm(this.form, answer.value.data?.fields);
      }
      this.isLoading = false;
    });
    return answer;
  }

  private postModel(): ContractPostModel {
    return CONTRACT_FIELDS.body(this.form);
  }

  /** The first failed check of the form (translated), or undefined. */
  private formProblem(): string | undefined {
    if (this.form.subjectController.text === '') return tr('Please, Enter Subject.');
    if (this.form.startDateController.text === '') return tr('Please, Enter Start Date.');
    if (this.form.clientController.text === '') return tr('Client');
    return undefined;
  }

  async submitContract({ contractId, isUpdate = false }: SubmitContractOptions = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    this.isSubmitLoading = true;
    const answer = await this.contractRepo.createContract(this.postModel(), contractId, isUpdate);
    await reportWrite(answer, async () => {
      goBack();
      if (isUpdate) await this.loadContractDetails(contractId ?? '');
      await this.initialData();
    });
    runInAction(() => (this.isSubmitLoading = false));
  }

  async deleteContract(id: string): Promise<void> {
    const answer = await this.contractRepo.deleteContract(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the seven form texts and ends the loading state; the list and search text stay. */
  clearData(): void {
    this.isLoading = false;
    CONTRACT_FIELDS.clear(this.form);
  }
}
