import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { answerBody, readAnswer } from '@/core/service/answer_reader';
import { requireMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { type EmployeeProfileRepo, EmpTasksData } from '@/features/employee_profile';
import { type TaskRepo, TaskDetailsModel } from '@/features/task';

type ChecklistItems = NonNullable<TaskDetailsModel['data']>['checklist_items'][number];

/** One checklist item with the task it belongs to. */
export interface ChecklistRow {
  readonly item: ChecklistItems;
  readonly taskId: number;
  readonly taskName: string;
}

export type ChecklistFilter = 'all' | 'running' | 'pending' | 'done';

const UNABLE = 'Unable to load checklist';

/** Running first, then unfinished, then by task name in code-unit order. */
function compareRows(a: ChecklistRow, b: ChecklistRow): number {
  const running = Number(b.item.timerRunning) - Number(a.item.timerRunning);
  if (running !== 0) return running;
  const open = Number(a.item.isFinished) - Number(b.item.isFinished);
  if (open !== 0) return open;
  return a.taskName < b.taskName ? -1 : a.taskName > b.taskName ? 1 : 0;
}

/** The task list of a tasks answer; one without its `data` map is unreadable. */
function readTasks(body: unknown): EmpTasksData['tasks'] {
  return EmpTasksData.fromJson(requireMap(requireMap(body, 'the answer').data, 'data')).tasks;
}

/** The checklist items of a details answer, in their order; none when it cannot be read. */
function itemsOf(body: unknown): readonly ChecklistItems[] {
  try {
    return TaskDetailsModel.fromJson(body).data?.checklist_items ?? [];
  } catch {
    return [];
  }
}

/** The member's checklist items across their tasks, with a filter, a search and the progress. */
export class TodayChecklistState {
  loading = true;
  error: string | undefined = undefined;
  rows: readonly ChecklistRow[] = [];
  filter: ChecklistFilter = 'all';
  query = '';
  private open = true;

  constructor(
    private readonly profileRepo: EmployeeProfileRepo,
    private readonly taskRepo: TaskRepo,
  ) {
    makeAutoObservable<TodayChecklistState, 'profileRepo' | 'taskRepo' | 'open'>(this, {
      profileRepo: false,
      taskRepo: false,
      open: false,
      rows: observableRef,
    });
  }

  /** The task list, then every task's details at once; a task that fails adds nothing. */
  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    try {
      const answer = readAnswer(await this.profileRepo.getTasks(), readTasks, UNABLE);
      if (!this.open) return;
      if (!answer.ok) {
        const text = answer.message;
        runInAction(() => {
          this.loading = false;
          this.rows = [];
          this.error = text;
        });
        messages().error([text]);
        return;
      }
      const tasks = answer.value.filter((t) => t.checklistTotal >= 1 && t.id >= 1);
      const details = await Promise.all(tasks.map((t) => this.taskRepo.getTaskDetails(String(t.id))));
      const rows: ChecklistRow[] = [];
      tasks.forEach((task, index) => {
        const reply = details[index];
        if (!reply?.status) return;
        for (const item of itemsOf(answerBody(reply)))
          rows.push({ item, taskId: task.id, taskName: task.name });
      });
      rows.sort(compareRows);
      if (!this.open) return;
      runInAction(() => {
        this.rows = rows;
        this.loading = false;
      });
    } catch {
      if (!this.open) return;
      // The rows of an earlier load stay.
      runInAction(() => {
        this.loading = false;
        this.error = tr(UNABLE);
      });
    }
  }

  get total(): number {
    return this.rows.length;
  }

  get done(): number {
    return this.rows.filter((r) => r.item.isFinished).length;
  }

  get running(): number {
    return this.rows.filter((r) => r.item.timerRunning).length;
  }

  get pending(): number {
    return this.rows.filter((r) => r.item.isPending).length;
  }

  /** Done over total, within 0..1; 0 without rows. */
  get ratio(): number {
    return this.total === 0 ? 0 : Math.min(1, Math.max(0, this.done / this.total));
  }

  /** The ratio as a whole percentage, halves away from zero. */
  get percent(): number {
    return roundHalfAwayFromZero(this.ratio * 100);
  }

  get visibleRows(): readonly ChecklistRow[] {
    const query = this.query.trim().toLowerCase();
    return this.rows.filter((row) => {
      const { item } = row;
      if (this.filter === 'running' && !item.timerRunning) return false;
      if (this.filter === 'done' && !item.isFinished) return false;
      if (this.filter === 'pending' && !item.isPending) return false;
      if (query === '') return true;
      return item.description.toLowerCase().includes(query) || row.taskName.toLowerCase().includes(query);
    });
  }

  setFilter(filter: ChecklistFilter): void {
    this.filter = filter;
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.open = true;
  }

  /** The screen went away: later answers are dropped. */
  close(): void {
    this.open = false;
  }
}
