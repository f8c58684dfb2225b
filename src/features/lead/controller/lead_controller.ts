import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { DownloadingDialog } from '@/common/components/downloading_dialog';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { lookupStandIn, readLookupAnswer } from '@/common/models/lookup_list';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import {
  type Answer,
  answerBody,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, textForm } from '@/core/utils/json_coerce';
import { CustomerRoutes } from '@/common/route_names/customer';
import { type CustomFieldsFormController, showSaveFailure } from '@/features/custom_fields';
import { LeadDetailsModel } from '@/features/lead/model/lead_details_model';
import { LEAD_FIELDS, type LeadForm } from '@/features/lead/model/lead_fields';
import { LeadsModel } from '@/features/lead/model/lead_model';
import { SourcesModel } from '@/features/lead/model/sources_model';
import { StatusesModel } from '@/features/lead/model/statuses_model';
import { attachmentLocalName, isImageFileType } from '@/features/lead/model/attachment_file_name';
import { leadAttachmentAddress, type LeadListQuery, type LeadRepo } from '@/features/lead/repo/lead_repo';
import { RemindersRepo } from '@/features/reminder';

export type LeadListFilters = Partial<LeadListQuery>;

/** Takes the lead list as an answer left it. */
export type LeadsTaken = (model: LeadsModel) => void;

export interface InitialDataOptions extends LeadListFilters {
  shouldLoad?: boolean;
}

export interface SubmitLeadOptions {
  isUpdate?: boolean;
  leadId?: string;
  /** The form's custom fields: checked before sending, their values sent, their errors marked. */
  customFields?: CustomFieldsFormController;
}

/** A success's own message, when the server gave one. */
function showServerSuccess(message: string): void {
  if (message.trim() !== '') messages().success([tr(message)]);
}

/** The new customer's id of a convert answer (`data.customer_id`), or the empty text. */
function convertedCustomerId(body: unknown): string {
  if (!isJsonMap(body) || !isJsonMap(body.data)) return '';
  return textForm(body.data.customer_id, '').trim();
}

const LEADS_TEXTS = { unreadable: 'Unable to parse leads', failed: 'Unable to load leads' };
const DETAILS_TEXTS = { unreadable: 'Unable to parse lead details', failed: 'Unable to load lead details' };

/** State and operations of the lead list, search, details and form. */
export class LeadController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  leadsModel = new LeadsModel();
  leadDetailsModel = new LeadDetailsModel();
  statusesModel = new StatusesModel();
  sourcesModel = new SourcesModel();

  /** The eighteen form texts (`sourceController` … `isPublicController`), from the lead's field table. */
  readonly form: LeadForm = LEAD_FIELDS.newForm();

  readonly nameFocusNode = new FocusNode();
  readonly nameNextFocusNode = new FocusNode();
  readonly titleFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly websiteFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly companyFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();

  readonly searchController = new TextFieldController();

  /** The open list's own reload (with its filters); a save reloads through it. */
  private listReload: (() => Promise<void>) | undefined = undefined;

  constructor(readonly leadRepo: LeadRepo) {
    makeAutoObservable<LeadController, 'listReload'>(this, {
      leadRepo: false,
      form: false,
      listReload: false,
      leadsModel: observableRef,
      listError: observableRef,
      leadDetailsModel: observableRef,
      statusesModel: observableRef,
      sourcesModel: observableRef,
    });
  }

  /**
   * Loads the list. `taken` sees the list as it stands after the answer (a failure keeps the
   * last one), in the same change as the answer: the screen draws the answer once, with what the
   * list's own state takes from it.
   */
  async initialData(
    { shouldLoad = true, limit = 50, ...filters }: InitialDataOptions = {},
    taken?: LeadsTaken,
  ): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadLeads({ ...filters, limit }, taken);
    runInAction(() => (this.isLoading = false));
  }

  async loadLeads({ limit = 50, ...filters }: LeadListFilters = {}, taken?: LeadsTaken): Promise<void> {
    const answer = await this.leadRepo.getAllLeads({ ...filters, limit });
    this.applyLeadsAnswer(answer, undefined, taken);
  }

  /** Searches for the text of `searchController`. */
  /**
   * The search's rows replace the list's; the list's status counters, filter choices and rights
   * stay where the search answer has none of its own (it never has), so the status chips stay.
   */
  async searchLead(taken?: LeadsTaken): Promise<void> {
    const answer = await this.leadRepo.searchLead(this.searchController.text);
    this.applyLeadsAnswer(answer, this.leadsModel, taken);
  }

  /** A readable answer replaces the list; any failure keeps it and says why. */
  private applyLeadsAnswer(response: ResponseModel, list?: LeadsModel, taken?: LeadsTaken): void {
    const answer = readAnswer(response, LeadsModel.fromJson, LEADS_TEXTS);
    if (answer.ok) this.leadsModel = list ? answer.value.over(list) : answer.value;
    else messages().error([answer.message]);
    this.listError = loadFailureOf(answer);
    this.isLoading = false;
    taken?.(this.leadsModel);
  }

  /**
   * Lets the open list reload a save's changes with its own filters; without one a save reloads
   * the unfiltered list. Answers the release, for when the list closes.
   */
  attachListReload(reload: () => Promise<void>): () => void {
    this.listReload = reload;
    return () => {
      if (this.listReload === reload) this.listReload = undefined;
    };
  }

  /** Reloads the list after a change to a lead: the open list with its filters, else unfiltered. */
  reloadList(): Promise<void> {
    return this.listReload ? this.listReload() : this.initialData();
  }

  async loadLeadDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const answer = await this.leadRepo.getLeadDetails(id);
    runInAction(() => {
      const read = this.applyDetailsAnswer(answer);
      this.detailsError = read.ok ? undefined : read.message;
      this.detailsFailure = read.ok ? undefined : read.failure;
      if (!read.ok) messages().error([read.message]);
      this.isLoading = false;
    });
  }

  /** Stores a readable details answer; answers what was made of it. */
  private applyDetailsAnswer(response: ResponseModel): Answer<LeadDetailsModel> {
    const answer = readAnswer(response, LeadDetailsModel.fromJson, DETAILS_TEXTS);
    if (answer.ok) this.leadDetailsModel = answer.value;
    return answer;
  }

  /**
   * The statuses lookup, read whatever its outcome. Without a readable body it answers a model
   * without `status` (the pickers keep loading) and keeps the stored one.
   */
  async loadLeadStatuses(): Promise<StatusesModel> {
    const response = await this.leadRepo.getLeadStatuses();
    const model = readLookupAnswer(response, StatusesModel.fromJson);
    if (model) runInAction(() => (this.statusesModel = model));
    return model ?? lookupStandIn(response, () => new StatusesModel());
  }

  /** The sources lookup, read as `loadLeadStatuses` reads the statuses. */
  async loadLeadSources(): Promise<SourcesModel> {
    const response = await this.leadRepo.getLeadSources();
    const model = readLookupAnswer(response, SourcesModel.fromJson);
    if (model) runInAction(() => (this.sourcesModel = model));
    return model ?? lookupStandIn(response, () => new SourcesModel());
  }

  /**
   * Loads a lead into the form texts; a failure keeps them and is shown. An answer that comes once
   * the form has closed (`open`) changes nothing.
   */
  async loadLeadUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<LeadDetailsModel>> {
    const answer = await this.leadRepo.getLeadDetails(id);
    if (!open()) return readAnswer(answer, LeadDetailsModel.fromJson, DETAILS_TEXTS);
    return runInAction(() => {
      const read = this.applyDetailsAnswer(answer);
      if (read.ok) LEAD_FIELDS.fill(this.form, read.value.data);
      else messages().error([read.message]);
      this.isLoading = false;
      return read;
    });
  }

  /** The first failed check of the lead's own fields, or undefined when they may be sent. */
  private formProblem(): string | undefined {
    if (this.form.sourceController.text === '') return tr('Please, Enter Source.');
    if (this.form.statusController.text === '') return tr('Please, Enter Status.');
    if (this.form.nameController.text === '') return tr('Enter Name');
    return undefined;
  }

  async submitLead({ isUpdate = false, leadId = '', customFields }: SubmitLeadOptions = {}): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    if (customFields && !customFields.validateOrToast()) return;
    this.isSubmitLoading = true;
    const custom = customFields ? customFields.payload() : {};
    const body = {
      ...LEAD_FIELDS.body(this.form),
      ...(custom === undefined ? {} : { custom_fields: custom }),
    };
    const answer = await this.leadRepo.createLead(body, isUpdate, leadId);
    if (answer.status) {
      this.clearData();
      goBack();
      if (isUpdate) await this.loadLeadDetails(leadId);
      await this.reloadList();
      messages().success([tr(answer.message)]);
    } else {
      customFields?.applyServerErrors(answer);
      showSaveFailure(answer);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the form texts and ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    LEAD_FIELDS.clear(this.form);
  }

  /**
   * Readies the details of lead `id`: loading, no error, and the details of another lead dropped
   * so that they are never shown (or acted on) as this lead's.
   */
  openLeadDetails(id: string): void {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    if ((this.leadDetailsModel.data?.id ?? '').trim() !== id.trim()) {
      this.leadDetailsModel = new LeadDetailsModel();
    }
  }

  /** Deletes lead `id`, then reloads the list and says so; a failure is shown. */
  async deleteLead(id: string): Promise<void> {
    const answer = await this.leadRepo.deleteLead(id);
    runInAction(() => (this.isSubmitLoading = true));
    if (answer.status) {
      await this.reloadList();
      showServerSuccess(answer.message);
    } else {
      messages().error([answer.message]);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /**
   * Converts lead `id` into a customer and opens the customer the server names; without one the
   * lead reloads. Answers whether the conversion succeeded.
   */
  async convertToCustomer(id: string): Promise<boolean> {
    if (this.isSubmitLoading) return false;
    this.isSubmitLoading = true;
    const answer = await this.leadRepo.convertToCustomer(id);
    runInAction(() => (this.isSubmitLoading = false));
    if (!answer.status) {
      messages().error([answer.message]);
      return false;
    }
    showServerSuccess(answer.message);
    const customerId = convertedCustomerId(answerBody(answer));
    if (customerId !== '') void routeNavigator()?.push(CustomerRoutes.customerDetails, customerId);
    else await this.loadLeadDetails(id);
    return true;
  }

  /** Saves a note on lead `id`'s activity log, then reloads the lead. Answers whether it was saved. */
  async logActivity(id: string, text: string): Promise<boolean> {
    const description = text.trim();
    if (description === '') {
      messages().error([tr('Enter activity note')]);
      return false;
    }
    if (this.isSubmitLoading) return false;
    this.isSubmitLoading = true;
    const answer = await this.leadRepo.logActivity(id, description);
    runInAction(() => (this.isSubmitLoading = false));
    if (!answer.status) {
      messages().error([answer.message]);
      return false;
    }
    showServerSuccess(answer.message);
    await this.loadLeadDetails(id);
    return true;
  }

  /**
   * Fetches the lead file stored under `key` and hands it to the download dialog: pictures to the
   * gallery, other files to the documents. A refused request is shown and opens no dialog.
   */
  async downloadAttachment(fileType: string, key: string, fileName = ''): Promise<void> {
    const answer = await this.leadRepo.attachmentDownload(key);
    if (!answer.status) {
      messages().error([answer.message]);
      return;
    }
    DownloadingDialog.show({
      url: leadAttachmentAddress(key),
      fileName: attachmentLocalName(key, fileName),
      pdf: false,
      image: isImageFileType(fileType),
    });
  }

  /** Deletes reminder `reminderId` of lead `leadId`, then reloads the lead. Answers whether it went. */
  async deleteReminder(reminderId: string, leadId: string): Promise<boolean> {
    if (reminderId.trim() === '') return false;
    const answer = await new RemindersRepo(this.leadRepo.apiClient).delete(reminderId);
    if (!answer.status) {
      const message = answer.message.trim();
      messages().error([message !== '' ? message : tr('Delete failed')]);
      return false;
    }
    messages().success([tr('Reminder deleted')]);
    if (leadId.trim() !== '') await this.loadLeadDetails(leadId);
    return true;
  }
}
