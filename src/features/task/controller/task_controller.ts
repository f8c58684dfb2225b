import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { readMarkup } from '@/common/helper/server_markup_reader';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type Answer,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  SOMETHING_WENT_WRONG,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { UNREADABLE_BODY } from '@/core/service/response_model';
import { isJsonMap, textForm } from '@/core/utils/json_coerce';
import { ContractsModel } from '@/common/record_lookups/contract_model';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { lookupOr, readLookup } from '@/common/models/lookup_list';
import { CustomFieldsBridge } from '@/features/custom_fields';
import { EstimatesModel } from '@/common/record_lookups/estimate_model';
import { InvoicesModel } from '@/common/record_lookups/invoice_model';
import { LeadsModel } from '@/features/lead';
import { ProjectsModel } from '@/common/record_lookups/project_model';
import { ProposalsModel } from '@/common/record_lookups/proposal_model';
import type { TaskCreateModel } from '@/features/task/model/task_create_model';
import { TaskDetailsModel } from '@/features/task/model/task_details_model';
import { type Task, type TaskColumns, TasksModel } from '@/common/record_lookups/tasks_model';
import {
  customRepeatProblem,
  NO_REPEAT,
  type RepeatChoice,
  recurrenceColumns,
  repeatChoiceOf,
} from '@/features/task/model/task_recurrence';
import { TASK_ENTITY, type TaskListFilters, type TaskRepo } from '@/features/task/repo/task_repo';

/** The list filters the list screen sends. */
export interface TaskLoadFilters extends Omit<TaskListFilters, 'relType' | 'relId'> {
  assigned?: string;
}

export interface TaskInitialDataOptions extends TaskLoadFilters {
  shouldLoad?: boolean;
}

export interface SubmitTaskOptions {
  isUpdate?: boolean;
  taskId?: string;
}

/** A staff member offered by the assignee and follower pickers. */
export interface StaffOption {
  id: string;
  name: string;
}

/** Asks the user whether to complete a task whose checklist is now done. */
export type CompleteTaskPrompt = (
  title: string,
  text: string,
  cancel: string,
  confirm: string,
) => Promise<boolean>;

export const UNABLE_TO_PARSE_TASKS = 'Unable to parse tasks response';
const UNABLE_TO_LOAD_TASKS = 'Unable to load tasks';
export const FAILED_TO_ADD_CHECKLIST_ITEM = 'Failed to add checklist item';

/** The priority, related-record and recurrence choices of the task form; labels are translation keys. */
export const TASK_PRIORITIES: ReadonlyMap<string, string> = new Map([
  ['1', 'Low'],
  ['2', 'Medium'],
  ['3', 'High'],
  ['4', 'Urgent'],
]);
export const TASK_REL_TYPES: ReadonlyMap<string, string> = new Map([
  ['lead', 'Lead'],
  ['customer', 'Customer'],
  ['invoice', 'Invoice'],
  ['project', 'Project'],
  ['estimate', 'Estimate'],
  ['contract', 'Contract'],
  ['ticket', 'Ticket'],
  ['proposal', 'Proposal'],
]);
export const REPEAT_EVERY_OPTIONS: ReadonlyMap<string, string> = new Map([
  [NO_REPEAT, 'Does not repeat'],
  ['1', 'Week'],
  ['2', '2 Weeks'],
  ['3', '1 Month'],
  ['4', '2 Months'],
  ['5', '3 Months'],
  ['6', '6 Months'],
  ['7', '1 Year'],
  ['8', 'Custom'],
]);
export const REPEAT_TYPE_OPTIONS: ReadonlyMap<string, string> = new Map([
  ['day', 'Day(s)'],
  ['week', 'Week(s)'],
  ['month', 'Month(s)'],
  ['year', 'Year(s)'],
]);

const translated = (map: ReadonlyMap<string, string>) => new Map([...map].map(([k, v]) => [k, tr(v)]));

/** State and operations behind the task list, details and forms, shared by the screens opened over one another. */
export class TaskController {
  isLoading = true;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  /** Why the last list load failed; `undefined` once one succeeds. */
  listError: LoadFailure | undefined = undefined;
  isPublic = false;
  billable = false;
  assignedIds = '';
  tasksModel = new TasksModel();
  taskDetailsModel = new TaskDetailsModel();
  customersModel = new CustomersModel();
  projectsModel = new ProjectsModel();
  invoicesModel = new InvoicesModel();
  proposalsModel = new ProposalsModel();
  estimatesModel = new EstimatesModel();
  contractsModel = new ContractsModel();
  leadsModel = new LeadsModel();

  readonly taskPriorities = translated(TASK_PRIORITIES);
  readonly taskRelTypes = translated(TASK_REL_TYPES);
  readonly repeatEveryOptions = translated(REPEAT_EVERY_OPTIONS);
  readonly repeatTypeOptions = translated(REPEAT_TYPE_OPTIONS);

  /** The form's texts, each bound to one field. */
  readonly subjectText = new TextFieldController();
  readonly hourlyRateText = new TextFieldController();
  /** The project milestone (its own value: never sent as the hourly rate). */
  readonly milestoneText = new TextFieldController();
  readonly startDateText = new TextFieldController();
  readonly dueDateText = new TextFieldController();
  readonly priorityText = new TextFieldController();
  readonly repeatEveryText = new TextFieldController();
  readonly customRecurringText = new TextFieldController();
  readonly repeatTypeText = new TextFieldController();
  readonly relTypeText = new TextFieldController();
  readonly relIdText = new TextFieldController();
  readonly tagsText = new TextFieldController();
  readonly descriptionText = new TextFieldController();
  /** Whether the user typed in "Tags" (an edit sends the tags only then). */
  tagsTouched = false;
  /** The edited task's number of repetitions, sent back unchanged ("" for a new task). */
  cycles = '';

  readonly subjectFocus = new FocusNode();
  readonly hourlyRateFocus = new FocusNode();
  readonly customRecurringFocus = new FocusNode();
  readonly customRecurringNextFocus = new FocusNode();
  readonly tagsFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();

  /** The open list's own reload (with its filters); a save or delete reloads through it. */
  private listReload: (() => Promise<void>) | undefined = undefined;
  /** The body of the answer `tasksModel` was read from; none once the rows were narrowed. */
  private listBody: string | undefined = undefined;

  constructor(
    readonly taskRepo: TaskRepo,
    /** Shows the complete-task question; the details screen installs its dialog. */
    public completePrompt: CompleteTaskPrompt = () => Promise.resolve(false),
  ) {
    makeAutoObservable<TaskController, 'listReload' | 'listBody'>(this, {
      taskRepo: false,
      listReload: false,
      listBody: false,
      completePrompt: false,
      taskPriorities: false,
      taskRelTypes: false,
      repeatEveryOptions: false,
      repeatTypeOptions: false,
      subjectText: false,
      hourlyRateText: false,
      milestoneText: false,
      startDateText: false,
      dueDateText: false,
      priorityText: false,
      repeatEveryText: false,
      customRecurringText: false,
      repeatTypeText: false,
      relTypeText: false,
      relIdText: false,
      tagsText: false,
      descriptionText: false,
      subjectFocus: false,
      hourlyRateFocus: false,
      customRecurringFocus: false,
      customRecurringNextFocus: false,
      tagsFocus: false,
      descriptionFocus: false,
      tasksModel: observableRef,
      taskDetailsModel: observableRef,
      customersModel: observableRef,
      projectsModel: observableRef,
      invoicesModel: observableRef,
      proposalsModel: observableRef,
      estimatesModel: observableRef,
      contractsModel: observableRef,
      leadsModel: observableRef,
    });
  }

  // Loading.

  async initialData({ shouldLoad = true, ...filters }: TaskInitialDataOptions = {}): Promise<void> {
    this.isLoading = shouldLoad;
    await this.loadTasks(filters);
    runInAction(() => (this.isLoading = false));
  }

  async loadTasks({ assigned, status, filter, date, extra }: TaskLoadFilters = {}): Promise<void> {
    const response = await this.taskRepo.getAllTasks(assigned, { status, filter, date, extra });
    runInAction(() => {
      this.applyListAnswer(response);
      this.isLoading = false;
    });
  }

  /**
   * A readable success replaces the envelope and clears `listError`. An unreadable one empties it,
   * with a message; a failure keeps the envelope (a body it cannot decode with a message too). Each
   * says why in `listError`: a failed load never reads as an empty list.
   */
  private applyListAnswer(response: ResponseModel): void {
    // The same answer again (the defaults' load of a list they leave whole) keeps the envelope, so
    // the rows are not drawn again.
    if (response.status && response.responseJson !== '' && response.responseJson === this.listBody) {
      this.listError = undefined;
      return;
    }
    const answer = readAnswer(response, TasksModel.fromJson, {
      unreadable: UNABLE_TO_PARSE_TASKS,
      failed: UNABLE_TO_LOAD_TASKS,
    });
    this.listError = loadFailureOf(answer);
    if (answer.ok) {
      this.setList(answer.value, response.responseJson);
    } else if (response.status) {
      this.setList(new TasksModel(), undefined);
      messages().error([UNABLE_TO_PARSE_TASKS]);
    } else if (response.data === UNREADABLE_BODY) {
      messages().error([answer.message]);
    }
  }

  /** Puts `rows` in place of the current envelope's rows (the search narrows through it). */
  applyTaskListOverride(rows: readonly Task[]): void {
    this.setList(this.tasksModel.withData(rows), undefined);
  }

  private setList(model: TasksModel, body: string | undefined): void {
    this.tasksModel = model;
    this.listBody = body;
  }

  /** Lets the open list reload a change with its own filters; answers the release. */
  attachListReload(reload: () => Promise<void>): () => void {
    this.listReload = reload;
    return () => {
      if (this.listReload === reload) this.listReload = undefined;
    };
  }

  /** Reloads the list after a change: the open list with its filters, else unfiltered. */
  reloadList(): Promise<void> {
    return this.listReload ? this.listReload() : this.initialData();
  }

  /**
   * Reads a details answer: a readable one replaces the details and answers true. Otherwise the
   * details stay and the message is answered (the server's, or "Something went wrong" for a
   * success that cannot be read).
   */
  private applyDetailsAnswer(
    response: ResponseModel,
    answer = readAnswer(response, TaskDetailsModel.fromJson, SOMETHING_WENT_WRONG),
  ): string | undefined {
    if (!answer.ok) return answer.message;
    this.taskDetailsModel = answer.value;
    return undefined;
  }

  async loadTaskDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    const response = await this.taskRepo.getTaskDetails(id);
    runInAction(() => {
      const problem = this.applyDetailsAnswer(response);
      this.detailsError = problem;
      if (problem !== undefined) messages().error([problem]);
      this.isLoading = false;
    });
  }

  /**
   * Loads task `id` into the form texts, boxes and repetition; the tags and assignees stay. An
   * answer that comes once the form has closed (`open`) changes nothing.
   */
  async loadTaskUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<TaskDetailsModel>> {
    const response = await this.taskRepo.getTaskDetails(id);
    const answer = readAnswer(response, TaskDetailsModel.fromJson, SOMETHING_WENT_WRONG);
    if (!open()) return answer;
    const description = answer.ok ? (answer.value.data?.description ?? '') : '';
    // Read off the page's thread when large. A description too large to read keeps its markup:
    // saving the form must not replace it.
    const descriptionText =
      description === '' ? '' : ((await readMarkup({ kind: 'text', html: description })) ?? description);
    if (!open()) return answer;
    return runInAction(() => {
      const problem = this.applyDetailsAnswer(response, answer);
      if (problem === undefined) {
        const task = this.taskDetailsModel.data;
        const column = (key: keyof TaskColumns) => task?.columns[key] ?? '';
        this.subjectText.setText(task?.name ?? '');
        this.hourlyRateText.setText(column('hourly_rate'));
        this.milestoneText.setText(column('milestone') === '0' ? '' : column('milestone'));
        this.startDateText.setText(column('startdate'));
        this.dueDateText.setText(column('duedate'));
        this.priorityText.setText(task?.priority ?? '');
        this.relTypeText.setText(column('rel_type'));
        this.relIdText.setText(column('rel_id'));
        this.descriptionText.setText(descriptionText);
        // The boxes show the task's own flags; the tags are sent only when typed.
        this.isPublic = column('is_public') === '1';
        this.billable = column('billable') === '1';
        this.tagsTouched = false;
        const repeat = repeatChoiceOf({
          repeat_every: column('repeat_every'),
          recurring_type: column('recurring_type'),
          custom_recurring: column('custom_recurring'),
          recurring: column('recurring'),
        });
        this.repeatEveryText.setText(repeat.repeatEvery);
        this.customRecurringText.setText(repeat.customCount);
        this.repeatTypeText.setText(repeat.customType);
        this.cycles = column('cycles');
      } else {
        messages().error([problem]);
      }
      this.isLoading = false;
      return problem === undefined
        ? { ok: true as const, value: this.taskDetailsModel }
        : { ok: false as const, message: problem, failure: response.failure ?? 'unreadable' };
    });
  }

  // Form.

  changeIsPublic(): void {
    this.isPublic = !this.isPublic;
  }

  changeBillable(): void {
    this.billable = !this.billable;
  }

  /** The user typed in "Tags". */
  editTags(text: string): void {
    this.tagsText.setText(text);
    this.tagsTouched = true;
  }

  /** Another related kind drops the record chosen for the old one. */
  chooseRelType(type: string): void {
    if (type !== this.relTypeText.text) this.relIdText.clear();
    this.relTypeText.setText(type);
  }

  /** Route values of a new task's form: a related kind and record, staff to assign. */
  prefill({ relType, relId, assigned }: { relType?: string; relId?: string; assigned?: string }): void {
    if (relType) this.relTypeText.setText(relType);
    if (relId) this.relIdText.setText(relId);
    if (assigned) this.assignedIds = assigned;
  }

  /** The form's repetition as chosen. */
  private get repeatChoice(): RepeatChoice {
    return {
      repeatEvery: this.repeatEveryText.text,
      customCount: this.customRecurringText.text,
      customType: this.repeatTypeText.text,
    };
  }

  /** The form's values as one create or update request. */
  private createModel(isUpdate: boolean): TaskCreateModel {
    const model: TaskCreateModel = {
      ...recurrenceColumns(this.repeatChoice, isUpdate ? this.cycles : ''),
      name: this.subjectText.text,
      startdate: this.startDateText.text,
      rel_type: this.relTypeText.text,
      is_public: this.isPublic ? 'on' : '',
      billable: this.billable ? 'on' : '',
      hourly_rate: this.hourlyRateText.text,
      duedate: this.dueDateText.text,
      priority: this.priorityText.text,
      rel_id: this.relIdText.text,
      description: this.descriptionText.text,
    };
    if (!isUpdate || this.tagsTouched) model.tags = this.tagsText.text;
    if (this.relTypeText.text === 'project' && this.milestoneText.text.trim() !== '')
      model.milestone = this.milestoneText.text.trim();
    if (this.assignedIds !== '') model.assigned = this.assignedIds;
    return model;
  }

  async submitTask({ isUpdate = false, taskId = '' }: SubmitTaskOptions = {}): Promise<void> {
    if (this.subjectText.text === '') {
      messages().error([tr('Please, Enter Subject.')]);
      return;
    }
    if (this.startDateText.text === '') {
      messages().error([tr('Please, Enter Start Date.')]);
      return;
    }
    const repeatProblem = customRepeatProblem(this.repeatChoice);
    if (repeatProblem !== undefined) {
      messages().error([
        tr(repeatProblem === 'count' ? 'Please, Enter Custom Recurring.' : 'Please, Select Repeat Type.'),
      ]);
      return;
    }
    if (!CustomFieldsBridge.validateOrToast(TASK_ENTITY)) return;
    this.isSubmitLoading = true;
    const answer = await this.taskRepo.createTask(this.createModel(isUpdate), isUpdate, taskId);
    if (answer.status) {
      goBack();
      if (isUpdate) await this.loadTaskDetails(taskId);
      runInAction(() => this.clearData());
      await this.reloadList();
      messages().success([tr(answer.message)]);
    } else {
      CustomFieldsBridge.applyResponse(TASK_ENTITY, answer);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the form and ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.isPublic = false;
    this.billable = false;
    this.assignedIds = '';
    this.tagsTouched = false;
    this.cycles = '';
    for (const text of [
      this.subjectText,
      this.hourlyRateText,
      this.milestoneText,
      this.startDateText,
      this.dueDateText,
      this.priorityText,
      this.repeatEveryText,
      this.customRecurringText,
      this.repeatTypeText,
      this.relTypeText,
      this.relIdText,
      this.tagsText,
      this.descriptionText,
    ])
      text.clear();
  }

  // Task writes.

  async deleteTask(id: string): Promise<void> {
    const answer = await this.taskRepo.deleteTask(id);
    runInAction(() => (this.isSubmitLoading = true));
    if (answer.status) {
      await this.reloadList();
      messages().success([tr(answer.message)]);
    } else {
      messages().error([tr(answer.message)]);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Adds a comment (trimmed; a blank one sends nothing); answers whether it was added. */
  async addTaskComment(id: string, text: string): Promise<boolean> {
    const content = text.trim();
    if (content === '') return false;
    this.isSubmitLoading = true;
    const answer = await this.taskRepo.addComment(id, content);
    runInAction(() => (this.isSubmitLoading = false));
    return this.afterDetailsWrite(id, answer);
  }

  async addChecklistItem(
    id: string,
    assigned: string,
    description: string,
    duedate: string,
    priority: string,
  ): Promise<boolean> {
    this.isSubmitLoading = true;
    const answer = await this.taskRepo.addChecklistItem(id, assigned, description, duedate, priority);
    if (answer.status) {
      await this.loadTaskDetails(id);
      runInAction(() => (this.isSubmitLoading = false));
      return true;
    }
    runInAction(() => (this.isSubmitLoading = false));
    const message = answer.message.trim() === '' ? FAILED_TO_ADD_CHECKLIST_ITEM : tr(answer.message);
    messages().error([message]);
    return false;
  }

  /** A write on the open task: on success the details reload; a failure is shown. */
  private async afterDetailsWrite(id: string, answer: ResponseModel): Promise<boolean> {
    if (!answer.status) {
      messages().error([tr(answer.message)]);
      return false;
    }
    await this.loadTaskDetails(id);
    return true;
  }

  async toggleChecklistItem(id: string, itemId: string, finished: boolean): Promise<boolean> {
    const done = await this.afterDetailsWrite(id, await this.taskRepo.toggleChecklist(id, itemId, finished));
    if (done && finished) await this.maybePromptCompleteTask(id);
    return done;
  }

  async verifyChecklistItem(id: string, itemId: string, verified: boolean): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.verifyChecklist(id, itemId, verified));
  }

  async checklistTimerAction(id: string, itemId: string, action: 'start' | 'stop'): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.checklistTimer(id, itemId, action));
  }

  async addTaskFollower(id: string, staffId: string): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.addFollower(id, staffId));
  }

  async removeTaskFollower(id: string, entryId: string): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.removeFollower(id, entryId));
  }

  async addTaskAssignee(id: string, staffId: string): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.addAssignee(id, staffId));
  }

  async removeTaskAssignee(id: string, entryId: string): Promise<boolean> {
    return this.afterDetailsWrite(id, await this.taskRepo.removeAssignee(id, entryId));
  }

  /** Offers to complete the open task when every item of its checklist is finished. */
  async maybePromptCompleteTask(id: string): Promise<void> {
    const task = this.taskDetailsModel.data;
    if (!task) return;
    const status = (task.status ?? '').trim();
    if (/^[-+]?\d+$/.test(status) && Number.parseInt(status, 10) === 5) return;
    const items = task.checklist_items;
    if (items.length === 0 || items.some((item) => item.finished !== '1')) return;
    const yes = await this.completePrompt(
      'Complete this task?',
      'Are you sure you want to complete this task?',
      'Cancel',
      'Complete',
    );
    if (!yes) return;
    const answer = await this.taskRepo.updateTaskStatus(id);
    if (answer.status) {
      messages().success([tr(answer.message)]);
      await this.loadTaskDetails(id);
    } else {
      messages().error([tr(answer.message)]);
    }
  }

  /** The staff of the assignee and follower pickers; never fails, shows nothing. */
  async loadStaffOptions(): Promise<StaffOption[]> {
    const response = await this.taskRepo.getStaffMembers();
    if (!response.status) return [];
    const body = response.data;
    if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data
      .filter(isJsonMap)
      .map((row) => ({ id: textForm(row.staffid, ''), name: textForm(row.full_name, '').trim() }))
      .filter((option) => option.id !== '');
  }

  // The related-record pickers: each reads the answer whatever its flag says and never rejects; a
  // failed or unreadable answer gives an empty list whose `status` is false ("No … Found").

  async loadCustomers(): Promise<CustomersModel> {
    const model = pickerList(
      await this.taskRepo.getAllCustomers(),
      CustomersModel.fromJson,
      () => new CustomersModel(false),
    );
    runInAction(() => (this.customersModel = model));
    return model;
  }

  async loadProjects(): Promise<ProjectsModel> {
    const model = pickerList(
      await this.taskRepo.getAllProjects(),
      (json) => ProjectsModel.fromJson(json),
      () => new ProjectsModel(false),
    );
    runInAction(() => (this.projectsModel = model));
    return model;
  }

  async loadInvoices(): Promise<InvoicesModel> {
    const model = pickerList(
      await this.taskRepo.getAllInvoices(),
      InvoicesModel.fromJson,
      () => new InvoicesModel(false),
    );
    runInAction(() => (this.invoicesModel = model));
    return model;
  }

  async loadProposals(): Promise<ProposalsModel> {
    const model = pickerList(
      await this.taskRepo.getAllProposals(),
      ProposalsModel.fromJson,
      () => new ProposalsModel(false),
    );
    runInAction(() => (this.proposalsModel = model));
    return model;
  }

  async loadEstimates(): Promise<EstimatesModel> {
    const model = pickerList(
      await this.taskRepo.getAllEstimates(),
      EstimatesModel.fromJson,
      () => new EstimatesModel(false),
    );
    runInAction(() => (this.estimatesModel = model));
    return model;
  }

  async loadContracts(): Promise<ContractsModel> {
    const model = pickerList(
      await this.taskRepo.getAllContracts(),
      ContractsModel.fromJson,
      () => new ContractsModel(false),
    );
    runInAction(() => (this.contractsModel = model));
    return model;
  }

  async loadLeads(): Promise<LeadsModel> {
    const model = pickerList(
      await this.taskRepo.getAllLeads(),
      LeadsModel.fromJson,
      () => new LeadsModel(false),
    );
    runInAction(() => (this.leadsModel = model));
    return model;
  }
}

/** A picker's list read from `response` whatever its flag; `failed()` when it cannot be read. */
function pickerList<T>(response: ResponseModel, read: (json: unknown) => T, failed: () => T): T {
  return lookupOr(readLookup(response, read, SOMETHING_WENT_WRONG), failed);
}
