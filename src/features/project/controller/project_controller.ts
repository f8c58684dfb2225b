import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { reported, reportWrite } from '@/common/models/answer_report';
import { lookupOr } from '@/common/models/lookup_list';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type Answer,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { CustomFieldsBridge } from '@/features/custom_fields';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { TasksModel } from '@/common/record_lookups/tasks_model';
import {
  PROJECT_DETAILS_FIELDS,
  ProjectActivityItem,
  ProjectDetailsModel,
  ProjectDiscussionItem,
  ProjectFileItem,
  ProjectMilestoneItem,
  Vault,
} from '@/features/project/model/project_details_model';
import { ProjectsModel } from '@/common/record_lookups/project_model';
import {
  ProjectChecklistTimesheetReport,
  ProjectEstimatedHoursReport,
} from '@/features/project/model/project_report_model';
import {
  PROJECT_CUSTOM_FIELDS,
  type ProjectGroup,
  type ProjectRepo,
  type ProjectUploadFile,
} from '@/features/project/repo/project_repo';

export const DETAILS_UNAVAILABLE = 'Project details unavailable';
export const DETAILS_UNREADABLE = 'Unable to load project details';
const LIST_UNREADABLE = 'Unable to parse projects';
const GROUP_UNREADABLE = 'Unable to parse project data';
const EMAILS_UNREADABLE = 'Unable to parse emails';
const TIMESHEETS_UNREADABLE = 'Unable to parse timesheet report';
const ESTIMATE_UNREADABLE = 'Unable to parse estimated hours';
const CUSTOMERS_UNREADABLE = 'Unable to parse customers response';

/** The rows of a group answer: one per object element of its `data` list; none without one. */
export function parseGroupList<T>(body: unknown, read: (json: JsonMap) => T): T[] {
  if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
  const rows: T[] = [];
  for (const item of body.data) if (isJsonMap(item)) rows.push(read(item));
  return rows;
}

/** The mails of an e-mails answer: the object elements of `data.emails`, each as it came. */
export function emailList(body: unknown): JsonMap[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const emails = isJsonMap(data) ? data.emails : undefined;
  if (!Array.isArray(emails)) return [];
  return emails.filter(isJsonMap).map((mail) => ({ ...mail }));
}

const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

type ListGroup = Exclude<ProjectGroup, 'tasks' | 'estimated_hours'>;

export interface SubmitProjectOptions {
  isUpdate?: boolean;
  projectId?: string;
}

/**
 * State and operations of every project screen: the list and its search, one project's details
 * and section groups, its mails and reports, the client list and the create and update forms.
 * Of overlapping loads of one thing (the details, one group, the mails), only the latest lands.
 */
export class ProjectController {
  isLoading = true;
  isGroupLoading = false;
  groupError: string | undefined = undefined;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  /** Why the details failed (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  showTasksTab = true;
  showDiscussionsTab = true;
  showMilestonesTab = true;
  showTimesheetsTab = true;
  showFilesTab = true;
  showActivityTab = true;

  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  projectsModel = new ProjectsModel();
  projectDetailsModel = new ProjectDetailsModel();
  /** The project id the held details were loaded for. */
  detailsId: string | undefined = undefined;
  projectTasksModel = new TasksModel();
  customersModel = new CustomersModel();
  checklistTimesheetReport = new ProjectChecklistTimesheetReport();
  checklistTimesheetError: string | undefined = undefined;
  isChecklistTimesheetLoading = false;
  discussions: readonly ProjectDiscussionItem[] = [];
  milestones: readonly ProjectMilestoneItem[] = [];
  projectFiles: readonly ProjectFileItem[] = [];
  activities: readonly ProjectActivityItem[] = [];
  vaultEntries: readonly Vault[] = [];
  /** The chosen folder's mails, each the server's object as it came. */
  projectEmails: readonly JsonMap[] = [];
  projectEmailsError: string | undefined = undefined;
  isEmailsLoading = false;
  estimatedHoursReport = new ProjectEstimatedHoursReport();
  estimatedHoursError: string | undefined = undefined;
  isEstimatedHoursLoading = false;

  readonly billingTypes: ReadonlyMap<string, string> = new Map([
    ['1', tr('Fixed Rate')],
    ['2', tr('Project Hours')],
    ['3', tr('Task Hours')],
  ]);
  readonly projectStatuses: ReadonlyMap<string, string> = new Map([
    ['1', tr('Not Started')],
    ['2', tr('In Progress')],
    ['3', tr('On Hold')],
    ['4', tr('Finished')],
    ['5', tr('Cancelled')],
  ]);

  /** The fourteen form texts (`nameController` … `descriptionController`). */
  readonly form = PROJECT_DETAILS_FIELDS.newForm();
  readonly nameFocusNode = new FocusNode();
  readonly nameNextFocusNode = new FocusNode();
  readonly rateNextFocusNode = new FocusNode();
  readonly projectCostFocusNode = new FocusNode();
  readonly ratePerHourFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  readonly searchController = new TextFieldController();

  /** The number of the latest load of each thing. */
  private readonly generations = new Map<string, number>();

  constructor(readonly projectRepo: ProjectRepo) {
    makeAutoObservable<ProjectController, 'generations'>(this, {
      projectRepo: false,
      form: false,
      generations: false,
      billingTypes: false,
      projectStatuses: false,
      nameFocusNode: false,
      nameNextFocusNode: false,
      rateNextFocusNode: false,
      projectCostFocusNode: false,
      ratePerHourFocusNode: false,
      descriptionFocusNode: false,
      projectsModel: observableRef,
      listError: observableRef,
      projectDetailsModel: observableRef,
      projectTasksModel: observableRef,
      customersModel: observableRef,
      checklistTimesheetReport: observableRef,
      discussions: observableRef,
      milestones: observableRef,
      projectFiles: observableRef,
      activities: observableRef,
      vaultEntries: observableRef,
      projectEmails: observableRef,
      estimatedHoursReport: observableRef,
    });
  }

  /** Starts a load of `what`; the check answers whether it is still the latest when it lands. */
  private begin(what: string): () => boolean {
    const generation = (this.generations.get(what) ?? 0) + 1;
    this.generations.set(what, generation);
    return () => this.generations.get(what) === generation;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadProjects();
    runInAction(() => (this.isLoading = false));
  }

  loadProjects(): Promise<void> {
    return this.loadList(() => this.projectRepo.getAllProjects());
  }

  /** Searches the text of `searchController` as it stands (the list puts the trimmed text there). */
  searchProject(): Promise<void> {
    const text = this.searchController.text;
    return this.loadList(() => this.projectRepo.searchProject(text));
  }

  /** A list or search answer replaces the list; a failure is shown and the old list stays. */
  private async loadList(send: () => Promise<ResponseModel>): Promise<void> {
    const latest = this.begin('list');
    const response = await send();
    const answer = readAnswer(response, (json) => ProjectsModel.fromJson(json), LIST_UNREADABLE);
    runInAction(() => {
      if (latest()) {
        if (answer.ok) this.projectsModel = answer.value;
        else messages().error([answer.message]);
        this.listError = loadFailureOf(answer);
      }
      this.isLoading = false;
    });
  }

  /** Before a details screen's first paint: it shows the loader until its own project lands. */
  openDetails(): void {
    this.isLoading = true;
  }

  async loadProjectDetails(id: string): Promise<void> {
    const latest = this.begin('details');
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.projectRepo.getProjectDetails(id);
    const answer = readAnswer(response, ProjectDetailsModel.fromJson, { unreadable: DETAILS_UNREADABLE });
    if (!latest()) return;
    runInAction(() => {
      if (answer.ok) this.applyDetails(id, answer.value);
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
        messages().error([answer.message]);
      }
      this.isLoading = false;
    });
  }

  private applyDetails(id: string, model: ProjectDetailsModel): void {
    this.projectDetailsModel = model;
    this.detailsId = id;
    const data = model.data;
    if (!data) {
      this.detailsError = DETAILS_UNAVAILABLE;
      this.detailsFailure = 'refused';
      return;
    }
    const features = data.settings?.availableFeatures;
    if (features) {
      this.showTimesheetsTab = features.isOn('project_timesheets');
      this.showTasksTab = features.isOn('project_tasks');
      this.showFilesTab = features.isOn('project_files');
      this.showActivityTab = features.isOn('project_activity');
      this.showDiscussionsTab = features.isOn('project_discussions');
      this.showMilestonesTab = features.isOn('project_milestones');
    }
    this.vaultEntries = [...(data.sharedVaultEntries ?? [])];
  }

  /** The held details when they are those of project `id`. */
  detailsOf(id: string): ProjectDetailsModel | undefined {
    return this.detailsId === id ? this.projectDetailsModel : undefined;
  }

  /** Deletes, then reloads the list and reports; the details screen has closed already. */
  async deleteProject(id: string): Promise<void> {
    const response = await this.projectRepo.deleteProject(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(response, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Raises the group flag before a tab's first frame. */
  startGroupLoad(): void {
    this.isGroupLoading = true;
  }

  /** Raises the mails' flag before the e-mails tab's first frame. */
  startEmailsLoad(): void {
    this.isEmailsLoading = true;
  }

  /** Raises the checklist report's flag before its tab's first frame. */
  startChecklistTimesheetLoad(): void {
    this.isChecklistTimesheetLoading = true;
  }

  /** Raises the estimate's flag before its tab's first frame. */
  startEstimatedHoursLoad(): void {
    this.isEstimatedHoursLoading = true;
  }

  async loadProjectGroup(id: string, group: ProjectGroup): Promise<void> {
    const latest = this.begin(`group:${group}`);
    this.isGroupLoading = true;
    this.groupError = undefined;
    const response = await this.projectRepo.getProjectGroup(id, group);
    runInAction(() => {
      if (latest()) this.applyGroup(group, response);
      this.isGroupLoading = false;
    });
  }

  private applyGroup(group: ProjectGroup, response: ResponseModel): void {
    if (group === 'tasks') {
      const answer = readAnswer(response, TasksModel.fromJson, GROUP_UNREADABLE);
      this.groupError = answer.ok ? undefined : answer.message;
      this.projectTasksModel = answer.ok ? answer.value : new TasksModel();
      return;
    }
    if (group === 'estimated_hours') return;
    const readers: { [G in ListGroup]: (body: unknown) => void } = {
      discussions: (body) => (this.discussions = parseGroupList(body, ProjectDiscussionItem.fromJson)),
      milestones: (body) => (this.milestones = parseGroupList(body, ProjectMilestoneItem.fromJson)),
      files: (body) => (this.projectFiles = parseGroupList(body, ProjectFileItem.fromJson)),
      activity: (body) => (this.activities = parseGroupList(body, ProjectActivityItem.fromJson)),
      vault: (body) => (this.vaultEntries = parseGroupList(body, Vault.fromJson)),
    };
    const read = readers[group];
    const answer = readAnswer(response, (body) => body, GROUP_UNREADABLE);
    this.groupError = answer.ok ? undefined : answer.message;
    read(answer.ok ? answer.value : undefined);
  }

  async loadProjectEmails(id: string, folder: 'sent' | 'inbox'): Promise<void> {
    const latest = this.begin('emails');
    this.isEmailsLoading = true;
    this.projectEmailsError = undefined;
    const response = await this.projectRepo.getProjectEmails(id, folder);
    const answer = readAnswer(response, emailList, EMAILS_UNREADABLE);
    if (!latest()) return;
    runInAction(() => {
      this.projectEmails = answer.ok ? answer.value : [];
      this.projectEmailsError = answer.ok ? undefined : answer.message;
      this.isEmailsLoading = false;
    });
  }

  async loadChecklistTimesheets(id: string, fromDate: string, toDate: string): Promise<void> {
    const latest = this.begin('timesheets');
    this.isChecklistTimesheetLoading = true;
    this.checklistTimesheetError = undefined;
    const response = await this.projectRepo.getChecklistTimesheets(id, fromDate, toDate);
    const answer = readAnswer(
      response,
      (body) => ProjectChecklistTimesheetReport.fromJson(dataOf(body)),
      TIMESHEETS_UNREADABLE,
    );
    if (!latest()) return;
    runInAction(() => {
      this.checklistTimesheetReport = answer.ok ? answer.value : new ProjectChecklistTimesheetReport();
      this.checklistTimesheetError = answer.ok ? undefined : answer.message;
      this.isChecklistTimesheetLoading = false;
    });
  }

  async loadEstimatedHours(id: string): Promise<void> {
    const latest = this.begin('estimated_hours');
    this.isEstimatedHoursLoading = true;
    this.estimatedHoursError = undefined;
    const response = await this.projectRepo.getProjectGroup(id, 'estimated_hours');
    const answer = readAnswer(
      response,
      (body) => ProjectEstimatedHoursReport.fromJson(dataOf(body)),
      ESTIMATE_UNREADABLE,
    );
    if (!latest()) return;
    runInAction(() => {
      this.estimatedHoursReport = answer.ok ? answer.value : new ProjectEstimatedHoursReport();
      this.estimatedHoursError = answer.ok ? undefined : answer.message;
      this.isEstimatedHoursLoading = false;
    });
  }

  /** Uploads one file; on success the files reload. Answers whether the file was stored. */
  async uploadProjectFile(id: string, file: ProjectUploadFile): Promise<boolean> {
    this.isGroupLoading = true;
    const response = await this.projectRepo.uploadFile(id, file);
    runInAction(() => (this.isGroupLoading = false));
    if (!response.status) {
      messages().error([tr(response.message)]);
      return false;
    }
    messages().success(['File uploaded']);
    await this.loadProjectGroup(id, 'files');
    return true;
  }

  async submitProject({ isUpdate = false, projectId = '' }: SubmitProjectOptions = {}): Promise<void> {
    const form = this.form;
    const problem =
      form.nameController.text === ''
        ? 'Please, Enter Subject.'
        : form.billingTypeController.text === ''
          ? 'Billing Type'
          : form.clientController.text === ''
            ? 'Customer'
            : undefined;
    if (problem !== undefined) {
      messages().error([tr(problem)]);
      return;
    }
    if (!CustomFieldsBridge.validateOrToast(PROJECT_CUSTOM_FIELDS)) return;
    this.isSubmitLoading = true;
    const body = PROJECT_DETAILS_FIELDS.body(form);
    const response = await this.projectRepo.createProject(body, isUpdate, projectId);
    await reportWrite(
      response,
      async () => {
        goBack();
        if (isUpdate) await this.loadProjectDetails(projectId);
        await this.initialData();
      },
      () => CustomFieldsBridge.applyResponse(PROJECT_CUSTOM_FIELDS, response),
    );
    runInAction(() => (this.isSubmitLoading = false));
  }

  /**
   * Fills twelve inputs from project `id` (members and tags stay as they are); an answer that comes
   * once the form has closed (`open`) changes nothing.
   */
  async loadProjectUpdateData(
    id: string,
    open: FormOpen = ALWAYS_OPEN,
  ): Promise<Answer<ProjectDetailsModel>> {
    const response = await this.projectRepo.getProjectDetails(id);
    const read = readAnswer(response, ProjectDetailsModel.fromJson, { unreadable: DETAILS_UNREADABLE });
    if (!open()) return read;
    const answer = reported(read);
    runInAction(() => {
      if (answer.ok) {
        this.projectDetailsModel = answer.value;
        this.detailsId = id;
        PROJECT_DETAILS_FIELDS.fill(this.form, answer.value.data);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** The clients of the forms' picker; a failed or unreadable answer gives a model whose `status` is false. */
  async loadCustomers(): Promise<CustomersModel> {
    const response = await this.projectRepo.getAllCustomers();
    const answer = readAnswer(response, CustomersModel.fromJson, CUSTOMERS_UNREADABLE);
    const model = lookupOr(answer, () => new CustomersModel(false, loadFailureOf(answer)?.message));
    runInAction(() => (this.customersModel = model));
    return model;
  }

  /** Empties the form inputs and ends both busy states; lists, records and tab flags stay. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    PROJECT_DETAILS_FIELDS.clear(this.form);
  }
}
