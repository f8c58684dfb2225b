import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import type { ApiClient, HttpMethod, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { TaskCreateModel } from '@/features/task/model/task_create_model';

/** The optional filters of the task list, sent when not empty. */
export interface TaskListFilters {
  status?: string;
  filter?: string;
  date?: string;
  extra?: string;
  relType?: string;
  relId?: string;
}

/** The custom fields of the task form are registered under this entity. */
export const TASK_ENTITY = 'tasks';

/** Staff ids of a text, split at every run of commas and white space, blanks dropped. */
export function splitAssignees(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((piece) => piece !== '');
}

/** The create and update body, its keys in the server's order. */
export function taskBody(model: TaskCreateModel): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: model.name,
    startdate: model.startdate,
    is_public: model.is_public,
    billable: model.billable,
    hourly_rate: model.hourly_rate,
    duedate: model.duedate,
    priority: model.priority,
    repeat_every: model.repeat_every,
    recurring_type: model.recurring_type,
    custom_recurring: model.custom_recurring,
    recurring: model.recurring,
    cycles: model.cycles,
    rel_type: model.rel_type,
    rel_id: model.rel_id,
  };
  if (model.tags !== undefined) body.tags = model.tags;
  body.description = model.description;
  if (model.milestone !== undefined && model.milestone !== '') body.milestone = model.milestone;
  const assignees = splitAssignees(model.assigned);
  if (assignees.length > 0) body.assignees = assignees;
  const customFields = CustomFieldsBridge.payload(TASK_ENTITY);
  if (customFields !== undefined) body.custom_fields = customFields;
  return body;
}

/** The tasks resource family of the company server, and the bare lists the task form's pickers show. */
export class TaskRepo {
  constructor(readonly apiClient: ApiClient) {}

  private get tasksUrl(): string {
    return `${UrlContainer.baseUrl}tasks`;
  }

  /** `tasks/id/<id>` followed by `rest`, every id one encoded path segment. */
  private taskUrl(id: string, ...rest: string[]): string {
    const tail = rest.map((part) => `/${part}`).join('');
    return `${this.tasksUrl}/id/${encodePathSegment(id)}${tail}`;
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  /** A write: refused without `capability` on tasks, with nothing sent. */
  private async write(
    capability: 'create' | 'edit' | 'delete',
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | null = null,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse('tasks', capability);
    if (denied) return denied;
    return this.apiClient.request(url, method, body, { passHeader: true });
  }

  /**
   * The task list: `status`, `filter`, `assigned`, `date`, `extra`, `rel_type`, `rel_id`, in this
   * order and each only when not empty, as query components; a bare `tasks` without any.
   */
  getAllTasks(assigned?: string, filters: TaskListFilters = {}): Promise<ResponseModel> {
    const url = withQuery(
      this.tasksUrl,
      [
        ['status', filters.status],
        ['filter', filters.filter],
        ['assigned', assigned],
        ['date', filters.date],
        ['extra', filters.extra],
        ['rel_type', filters.relType],
        ['rel_id', filters.relId],
      ],
      { dropEmpty: true },
    );
    return this.get(url);
  }

  getTaskDetails(id: string): Promise<ResponseModel> {
    return this.get(this.taskUrl(id));
  }

  /** Creates a task, or updates task `id` (PUT) when `isUpdate`; the same body either way. */
  createTask(model: TaskCreateModel, isUpdate: boolean, id = ''): Promise<ResponseModel> {
    return isUpdate
      ? this.write('edit', 'put', this.taskUrl(id), taskBody(model))
      : this.write('create', 'post', this.tasksUrl, taskBody(model));
  }

  deleteTask(id: string): Promise<ResponseModel> {
    return this.write('delete', 'delete', this.taskUrl(id));
  }

  addComment(id: string, content: string): Promise<ResponseModel> {
    return this.write('edit', 'post', this.taskUrl(id, 'comments'), { content });
  }

  addChecklistItem(
    id: string,
    assigned: string,
    description: string,
    duedate: string,
    priority: string,
  ): Promise<ResponseModel> {
    return this.write('edit', 'post', this.taskUrl(id, 'checklist'), {
      description,
      duedate,
      assigned,
      priority,
    });
  }

  toggleChecklist(id: string, itemId: string, finished: boolean): Promise<ResponseModel> {
    const url = this.taskUrl(id, 'checklist', encodePathSegment(itemId));
    return this.write('edit', 'put', url, { finished: finished ? '1' : '0' });
  }

  verifyChecklist(id: string, itemId: string, verified: boolean): Promise<ResponseModel> {
    const url = this.taskUrl(id, 'checklist', encodePathSegment(itemId), 'verify');
    return this.write('edit', 'put', url, { verified: verified ? '1' : '0' });
  }

  checklistTimer(id: string, itemId: string, action: 'start' | 'stop'): Promise<ResponseModel> {
    const url = this.taskUrl(id, 'checklist', encodePathSegment(itemId), 'timer');
    return this.write('edit', 'post', url, { action });
  }

  /** Marks the task completed: status "5", as text. */
  updateTaskStatus(id: string): Promise<ResponseModel> {
    return this.write('edit', 'put', this.taskUrl(id, 'status'), { status: '5' });
  }

  getStaffMembers(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}reminders/staff`);
  }

  addFollower(id: string, staffId: string): Promise<ResponseModel> {
    return this.write('edit', 'post', this.taskUrl(id, 'followers'), { follower: staffId });
  }

  removeFollower(id: string, entryId: string): Promise<ResponseModel> {
    return this.write('edit', 'delete', this.taskUrl(id, 'followers', encodePathSegment(entryId)));
  }

  addAssignee(id: string, staffId: string): Promise<ResponseModel> {
    return this.write('edit', 'post', this.taskUrl(id, 'assignees'), { assignee: staffId });
  }

  removeAssignee(id: string, entryId: string): Promise<ResponseModel> {
    return this.write('edit', 'delete', this.taskUrl(id, 'assignees', encodePathSegment(entryId)));
  }

  // The bare lists of the related-record pickers: no query at all.

  getAllCustomers(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}customers`);
  }
  getAllProjects(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}projects`);
  }
  getAllInvoices(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}invoices`);
  }
  getAllProposals(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}proposals`);
  }
  getAllEstimates(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}estimates`);
  }
  getAllContracts(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}contracts`);
  }
  getAllLeads(): Promise<ResponseModel> {
    return this.get(`${UrlContainer.baseUrl}leads`);
  }
}
