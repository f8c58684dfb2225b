import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { goBack } from '@/common/components/classic_navigation';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import type { ResponseModel } from '@/core/service/api_service';
import { CustomFieldsBridge } from '@/features/custom_fields/custom_fields_bridge';
import type { LeadCreateModel } from '@/features/lead/model/lead_create_model';
import { LeadDetailsModel } from '@/features/lead/model/lead_details_model';
import { LeadsModel } from '@/features/lead/model/lead_model';
import { SourcesModel } from '@/features/lead/model/sources_model';
import { StatusesModel } from '@/features/lead/model/statuses_model';
import type { LeadListQuery, LeadRepo } from '@/features/lead/repo/lead_repo';

export type LeadListFilters = Partial<LeadListQuery>;

export interface InitialDataOptions extends LeadListFilters {
  shouldLoad?: boolean;
}

const LEADS_UNREADABLE = 'Unable to parse leads';
const LEAD_UNREADABLE = 'Unable to parse lead details';
const CUSTOM_FIELDS_ENTITY = 'leads';

type Parsed<T> = { ok: true; value: T } | { ok: false };

/** Decodes a body and reads it; undecodable JSON and answers the reader refuses give `ok: false`. */
function parse<T>(body: string, read: (json: unknown) => T): Parsed<T> {
  try {
    return { ok: true, value: read(JSON.parse(body) as unknown) };
  } catch {
    return { ok: false };
  }
}

/** State and operations of the lead list, search, details and form. */
export class LeadController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  leadsModel = new LeadsModel();
  leadDetailsModel = new LeadDetailsModel();
  statusesModel = new StatusesModel();
  sourcesModel = new SourcesModel();

  readonly sourceController = new TextFieldController();
  readonly statusController = new TextFieldController();
  readonly nameController = new TextFieldController();
  readonly assignedController = new TextFieldController();
  readonly tagsController = new TextFieldController();
  readonly valueController = new TextFieldController();
  readonly titleController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly websiteController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly companyController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly cityController = new TextFieldController();
  readonly stateController = new TextFieldController();
  readonly countryController = new TextFieldController();
  readonly defaultLanguageController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly isPublicController = new TextFieldController();

  readonly nameFocusNode = new FocusNode();
  readonly nameNextFocusNode = new FocusNode();
  readonly titleFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly websiteFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly companyFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();

  readonly searchController = new TextFieldController();

  constructor(readonly leadRepo: LeadRepo) {
    makeAutoObservable(this, {
      leadRepo: false,
      leadsModel: observableRef,
      leadDetailsModel: observableRef,
      statusesModel: observableRef,
      sourcesModel: observableRef,
    });
  }

  /** The eighteen form texts, in the order of the request body. */
  private get formTexts(): TextFieldController[] {
    return [
      this.sourceController,
      this.statusController,
      this.nameController,
      this.assignedController,
      this.tagsController,
      this.valueController,
      this.titleController,
      this.emailController,
      this.websiteController,
      this.phoneNumberController,
      this.companyController,
      this.addressController,
      this.cityController,
      this.stateController,
      this.countryController,
      this.defaultLanguageController,
      this.descriptionController,
      this.isPublicController,
    ];
  }

  async initialData({ shouldLoad = true, limit = 50, ...filters }: InitialDataOptions = {}): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadLeads({ ...filters, limit });
    runInAction(() => (this.isLoading = false));
  }

  async loadLeads({ limit = 50, ...filters }: LeadListFilters = {}): Promise<void> {
    const answer = await this.leadRepo.getAllLeads({ ...filters, limit });
    runInAction(() => {
      this.applyLeadsAnswer(answer);
      this.isLoading = false;
    });
  }

  /** Searches for the text of `searchController`. */
  async searchLead(): Promise<void> {
    const answer = await this.leadRepo.searchLead(this.searchController.text);
    runInAction(() => {
      this.applyLeadsAnswer(answer);
      this.isLoading = false;
    });
  }

  /** A readable answer replaces the list; any failure keeps it and says why. */
  private applyLeadsAnswer(answer: ResponseModel): void {
    if (!answer.status) {
      CustomSnackBar.error([tr(answer.message)]);
      return;
    }
    const parsed = parse(answer.responseJson, LeadsModel.fromJson);
    if (parsed.ok) this.leadsModel = parsed.value;
    else CustomSnackBar.error([tr(LEADS_UNREADABLE)]);
  }

  async loadLeadDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    const answer = await this.leadRepo.getLeadDetails(id);
    runInAction(() => {
      const message = this.applyDetailsAnswer(answer);
      this.detailsError = message;
      if (message !== undefined) CustomSnackBar.error([message]);
      this.isLoading = false;
    });
  }

  /** Stores a readable details answer; otherwise answers the message to show. */
  private applyDetailsAnswer(answer: ResponseModel): string | undefined {
    if (!answer.status) return tr(answer.message);
    const parsed = parse(answer.responseJson, LeadDetailsModel.fromJson);
    if (!parsed.ok) return tr(LEAD_UNREADABLE);
    this.leadDetailsModel = parsed.value;
    return undefined;
  }

  /** The statuses lookup; rejects when the answer has no readable body. */
  async loadLeadStatuses(): Promise<StatusesModel> {
    const answer = await this.leadRepo.getLeadStatuses();
    const model = StatusesModel.fromJson(JSON.parse(answer.responseJson) as unknown);
    runInAction(() => (this.statusesModel = model));
    return model;
  }

  /** The sources lookup; rejects when the answer has no readable body. */
  async loadLeadSources(): Promise<SourcesModel> {
    const answer = await this.leadRepo.getLeadSources();
    const model = SourcesModel.fromJson(JSON.parse(answer.responseJson) as unknown);
    runInAction(() => (this.sourcesModel = model));
    return model;
  }

  /** Loads a lead into the form texts; answers the failure message, or undefined when it did. */
  async loadLeadUpdateData(id: string): Promise<string | undefined> {
    const answer = await this.leadRepo.getLeadDetails(id);
    return runInAction(() => {
      const message = this.applyDetailsAnswer(answer);
      if (message === undefined) this.fillForm();
      else CustomSnackBar.error([message]);
      this.isLoading = false;
      return message;
    });
  }

  private fillForm(): void {
    const lead = this.leadDetailsModel.data;
    const fill = (controller: TextFieldController, value: string | undefined) =>
      controller.setText(value ?? '');
    fill(this.sourceController, lead?.source);
    fill(this.statusController, lead?.status);
    fill(this.nameController, lead?.name);
    fill(this.assignedController, lead?.assigned);
    fill(this.valueController, lead?.lead_value);
    fill(this.titleController, lead?.title);
    fill(this.emailController, lead?.email);
    fill(this.websiteController, lead?.website);
    fill(this.phoneNumberController, lead?.phonenumber);
    fill(this.companyController, lead?.company);
    fill(this.addressController, lead?.address);
    fill(this.cityController, lead?.city);
    fill(this.stateController, lead?.state);
    fill(this.countryController, lead?.country);
    fill(this.defaultLanguageController, lead?.default_language);
    fill(this.descriptionController, lead?.description);
    fill(this.isPublicController, lead?.is_public);
  }

  private createModel(customFields: Record<string, unknown>): LeadCreateModel {
    return {
      source: this.sourceController.text,
      status: this.statusController.text,
      name: this.nameController.text,
      assigned: this.assignedController.text,
      tags: this.tagsController.text,
      leadValue: this.valueController.text,
      title: this.titleController.text,
      email: this.emailController.text,
      website: this.websiteController.text,
      phoneNumber: this.phoneNumberController.text,
      company: this.companyController.text,
      address: this.addressController.text,
      city: this.cityController.text,
      state: this.stateController.text,
      country: this.countryController.text,
      defaultLanguage: this.defaultLanguageController.text,
      description: this.descriptionController.text,
      isPublic: this.isPublicController.text,
      customFields,
    };
  }

  /** The first failed check of the lead's own fields, or undefined when they may be sent. */
  private formProblem(): string | undefined {
    if (this.sourceController.text === '') return tr('Please, Enter Source.');
    if (this.statusController.text === '') return tr('Please, Enter Status.');
    if (this.nameController.text === '') return tr('Enter Name');
    return undefined;
  }

  async submitLead({
    isUpdate = false,
    leadId = '',
  }: { isUpdate?: boolean; leadId?: string } = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      CustomSnackBar.error([problem]);
      return;
    }
    if (!CustomFieldsBridge.validateOrToast(CUSTOM_FIELDS_ENTITY)) return;
    this.isSubmitLoading = true;
    const answer = await this.leadRepo.createLead(
      this.createModel(CustomFieldsBridge.payload(CUSTOM_FIELDS_ENTITY)),
      isUpdate,
      leadId,
    );
    if (answer.status) {
      this.clearData();
      goBack();
      if (isUpdate) await this.loadLeadDetails(leadId);
      await this.initialData();
      CustomSnackBar.success([tr(answer.message)]);
    } else {
      CustomFieldsBridge.applyResponse(CUSTOM_FIELDS_ENTITY, answer);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the form texts and ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    for (const controller of this.formTexts) controller.clear();
  }
}
