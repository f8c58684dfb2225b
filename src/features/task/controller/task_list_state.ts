import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DX_FILTER_ALL, type DxFilterOption } from '@/common/ui/dx_filter_option';
import { ListAccess } from '@/core/rbac/list_access';
import { parseDateText } from '@/core/utils/date_parse';
import {
  type DataField,
  type Task,
  type TasksFilterMeta,
  type TasksFilterOption,
  TasksModel,
} from '@/common/record_lookups/tasks_model';
import type { TaskController } from './task_controller';

export type TaskSortKey = 'default' | 'due_asc' | 'due_desc' | 'priority';

/** The sort menu's entries, in order. */
export const TASK_SORTS: ReadonlyArray<readonly [TaskSortKey, string]> = [
  ['default', 'Default'],
  ['due_asc', 'Due date (earliest)'],
  ['due_desc', 'Due date (latest)'],
  ['priority', 'Priority (high first)'],
];

/** The date and extra choices offered when the server sends no filter metadata. */
export const BUILT_IN_DATE_OPTIONS: readonly DxFilterOption[] = [
  { id: 'today_tasks', name: "Today's tasks" },
  { id: 'due_date_passed', name: 'Due date passed' },
  { id: 'upcoming_tasks', name: 'Upcoming' },
];
export const BUILT_IN_EXTRA_OPTIONS: readonly DxFilterOption[] = [
  { id: 'my_following_tasks', name: 'Following' },
  { id: 'not_assigned', name: 'Not assigned' },
  { id: 'recurring_tasks', name: 'Recurring' },
];

/** What the list shows before its first answer. */
const NOTHING_YET = new TasksModel();

const opts = (rows: readonly TasksFilterOption[]): DxFilterOption[] =>
  rows.map(({ id, name }) => ({ id, name }));

/**
 * The server's default statuses: `default_status_ids`, else the statuses marked default, else
 * those whose name reads "not started" or "in progress".
 */
export function defaultStatusIds(meta: TasksFilterMeta): string[] {
  if (meta.default_status_ids.length > 0) return [...meta.default_status_ids];
  const marked = meta.statuses.filter((s) => s.filter_default).map((s) => s.id);
  if (marked.length > 0) return marked;
  const names = ['not started', 'not_started', 'in progress', 'in_progress'];
  return meta.statuses.filter((s) => names.some((n) => s.name.toLowerCase().includes(n))).map((s) => s.id);
}

const dueTime = (task: Task): number | undefined => parseDateText(task.duedate ?? '')?.getTime();

const priorityOf = (task: Task): number => {
  const text = (task.priority ?? '').trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
};

/** A sorted copy of `rows`; rows without a readable due date stay last either way. */
export function sortTasks(rows: readonly Task[], key: TaskSortKey): readonly Task[] {
  if (key === 'default') return rows;
  // Each row's key is read once, not at every comparison.
  if (key === 'priority') {
    const keyed = rows.map((task, at) => ({ task, at, key: priorityOf(task) }));
    return keyed.sort((a, b) => b.key - a.key || a.at - b.at).map((entry) => entry.task);
  }
  const sign = key === 'due_asc' ? 1 : -1;
  const keyed = rows.map((task, at) => ({ task, at, key: dueTime(task) }));
  return keyed
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined)
        return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0) || a.at - b.at;
      return sign * (a.key - b.key) || a.at - b.at;
    })
    .map((entry) => entry.task);
}

/** The rows whose name, id or description holds `needle` (lower case), as plain text. */
export function narrowTasks(rows: readonly Task[], needle: string): Task[] {
  return rows.filter((task) =>
    [task.name, task.id, task.description].some((text) => (text ?? '').toLowerCase().includes(needle)),
  );
}

/** What the task list keeps for itself: the filter selection, running mode, sort, access and the add button. */
export class TaskListState {
  selectedStatuses: readonly string[] = [];
  selectedAssignee = '';
  selectedDates: readonly string[] = [];
  selectedExtras: readonly string[] = [];
  running = false;
  sortKey: TaskSortKey = 'default';
  showAddButton = true;
  access = ListAccess.fromJson(undefined);
  webDefaultsApplied = false;
  /**
   * Whether a load of this list has answered. Until then the controller's rows are another
   * screen's (a list shown under this one, with its own filters), and are not drawn.
   */
  answered = false;
  private lastOffset = 0;

  constructor(private readonly controller: TaskController) {
    makeAutoObservable<TaskListState, 'controller' | 'lastOffset'>(this, {
      controller: false,
      access: observableRef,
      lastOffset: false,
    });
  }

  /** The envelope the list shows: the controller's, once a load of this list has answered. */
  get envelope(): TasksModel {
    return this.answered ? this.controller.tasksModel : NOTHING_YET;
  }

  private get meta(): TasksFilterMeta | undefined {
    return this.envelope.filter_meta;
  }

  get statusOptions(): DxFilterOption[] {
    return opts(this.meta?.statuses ?? []);
  }
  get assigneeOptions(): DxFilterOption[] {
    return opts(this.meta?.assignees ?? []);
  }
  get dateOptions(): readonly DxFilterOption[] {
    return this.meta ? opts(this.meta.date_options) : BUILT_IN_DATE_OPTIONS;
  }
  get extraOptions(): readonly DxFilterOption[] {
    return this.meta ? opts(this.meta.extra_options) : BUILT_IN_EXTRA_OPTIONS;
  }
  get canFilterAssigned(): boolean {
    return this.meta?.can_filter_assigned === true;
  }

  get assigneeActive(): boolean {
    return this.selectedAssignee !== '' && this.selectedAssignee !== 'all';
  }

  get filterActive(): boolean {
    return (
      this.selectedStatuses.length > 0 ||
      this.assigneeActive ||
      this.selectedDates.length > 0 ||
      this.selectedExtras.length > 0 ||
      this.running
    );
  }

  get overview(): readonly DataField[] {
    return this.envelope.overview ?? [];
  }

  get rows(): readonly Task[] {
    return this.envelope.data ?? [];
  }

  /** The rows in the chosen order, a copy unless the order is the server's. */
  get sorted(): readonly Task[] {
    return sortTasks(this.rows, this.sortKey);
  }

  /** The place of each sorted row in the envelope's rows, which the cards read. */
  get sortedPositions(): readonly number[] {
    const at = new Map(this.rows.map((row, index) => [row, index]));
    return this.sorted.map((row) => at.get(row) ?? -1);
  }

  /** The first load: unfiltered, then the server's defaults when the answer brings them. */
  async open(): Promise<void> {
    await this.reload(true);
  }

  /** Loads with the current selection; `loader` raises the loading state. */
  async reload(loader = false): Promise<void> {
    const join = (ids: readonly string[]) => (ids.length > 0 ? ids.join(',') : undefined);
    await this.controller.initialData({
      shouldLoad: loader,
      status: this.running ? undefined : join(this.selectedStatuses),
      filter: this.running ? 'run_tasks' : undefined,
      assigned: this.assigneeActive ? this.selectedAssignee : undefined,
      date: join(this.selectedDates),
      extra: join(this.selectedExtras),
    });
    runInAction(() => {
      this.answered = true;
      this.access = ListAccess.fromJson(this.controller.tasksModel.permissions);
    });
    this.applyWebDefaults();
  }

  /** Once in the life of the list, the first envelope with filter metadata sets the selection and reloads. */
  applyWebDefaults(): void {
    const meta = this.meta;
    if (this.webDefaultsApplied || !meta) return;
    this.webDefaultsApplied = true;
    this.selectedStatuses = defaultStatusIds(meta);
    if (meta.can_filter_assigned && meta.default_assigned !== '')
      this.selectedAssignee = meta.default_assigned;
    void this.reload(false);
  }

  /** Whether a chip is selected: the running chip in running mode, a status chip when it alone is chosen. */
  chipSelected(row: DataField): boolean {
    if (row.isRunning) return this.running;
    return !this.running && this.selectedStatuses.length === 1 && this.selectedStatuses[0] === row.status_id;
  }

  tapChip(row: DataField): Promise<void> {
    if (row.isRunning) {
      this.running = !this.running;
      if (this.running) {
        this.selectedStatuses = [];
        this.selectedDates = [];
        this.selectedExtras = [];
      }
    } else {
      const only = this.selectedStatuses.length === 1 && this.selectedStatuses[0] === row.status_id;
      this.running = false;
      this.selectedStatuses = only ? [] : [row.status_id];
    }
    return this.reload(true);
  }

  /** An applied multi-choice set replaces that selection and reloads; `undefined` (dismissed) changes nothing. */
  async applyChoice(kind: 'status' | 'date' | 'extra', ids: ReadonlySet<string> | undefined): Promise<void> {
    if (ids === undefined) return;
    const list = [...ids];
    if (kind === 'status') this.selectedStatuses = list;
    else if (kind === 'date') this.selectedDates = list;
    else this.selectedExtras = list;
    this.running = false;
    await this.reload(false);
  }

  /** The "Assigned" field's text. */
  get assigneeLabel(): string {
    const find = (id: string) => this.assigneeOptions.find((o) => o.id === id)?.name;
    return (this.assigneeActive ? find(this.selectedAssignee) : find('all')) ?? DX_FILTER_ALL;
  }

  /** The "Assigned" sheet's labels: "All" first unless the server names one. */
  get assigneeLabels(): string[] {
    const names = this.assigneeOptions.map((o) => o.name);
    return names.includes(DX_FILTER_ALL) ? names : [DX_FILTER_ALL, ...names];
  }

  /** The label the "Assigned" sheet marks. */
  get assigneeMarked(): string {
    if (!this.assigneeActive) return DX_FILTER_ALL;
    return this.assigneeOptions.find((o) => o.id === this.selectedAssignee)?.name ?? DX_FILTER_ALL;
  }

  async applyAssignee(label: string | undefined): Promise<void> {
    if (label === undefined) return;
    this.selectedAssignee =
      label === DX_FILTER_ALL ? 'all' : (this.assigneeOptions.find((o) => o.name === label)?.id ?? 'all');
    this.running = false;
    await this.reload(false);
  }

  /** The filter sheet's "Clear": no selection, no running mode, reloaded. */
  clearFilters(): Promise<void> {
    this.selectedStatuses = [];
    this.selectedDates = [];
    this.selectedExtras = [];
    this.selectedAssignee = 'all';
    this.running = false;
    return this.reload(false);
  }

  setSort(key: TaskSortKey): void {
    this.sortKey = key;
  }

  /** Reloads with the filters, then narrows to the rows holding the text. */
  async search(text: string): Promise<void> {
    const needle = text.trim().toLowerCase();
    await this.reload(false);
    if (needle !== '') this.controller.applyTaskListOverride(narrowTasks(this.rows, needle));
  }

  /** Scrolling towards the end hides the add button, back towards the start shows it. */
  onScroll(offset: number): void {
    if (offset > this.lastOffset && this.showAddButton) this.showAddButton = false;
    else if (offset < this.lastOffset && !this.showAddButton) this.showAddButton = true;
    this.lastOffset = offset;
  }
}
