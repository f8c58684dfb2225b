import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { LazyRows } from '@/common/models/lazy_rows';
import { answerBody, type FailureKind, failureText, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap } from '@/core/utils/json_coerce';
import {
  objectsOf,
  TodoComment,
  TodoItem,
  TodoListPage,
  TodoStaffOption,
} from '@/features/todo/model/todo_models';
import type { TodoRepo } from '@/features/todo/repo/todo_repo';

const LOAD_FAILED = 'Unable to load todos';

/** The page in a list answer's `data` object; throws for any other body. */
function readPage(body: unknown): TodoListPage {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new FormatException('no page');
  return TodoListPage.fromJson(data);
}

/** The page in a list answer's `data` object; the empty page for any other answer. */
function pageOf(response: ResponseModel): TodoListPage {
  const answer = readAnswer(response, readPage, LOAD_FAILED);
  return answer.ok ? answer.value : new TodoListPage();
}

/** The object rows of a successful answer's `data` list, each read by `read`; none otherwise. */
function dataRows<T>(response: ResponseModel, read: (json: Record<string, unknown>) => T): T[] {
  const body = answerBody(response);
  return isJsonMap(body) ? objectsOf(body.data, read) : [];
}

interface PagedList {
  /** The pages loaded so far; a to-do is read when its tile is drawn. */
  items: LazyRows<TodoItem>;
  page: number;
  totalPages: number;
  total: number;
  loadingMore: boolean;
}

const emptyList = (): PagedList => ({
  items: LazyRows.empty(),
  page: 0,
  totalPages: 0,
  total: 0,
  loadingMore: false,
});

/** The user's unfinished and finished to-dos, page by page, and every write on them and their comments. */
export class TodoController {
  loading = true;
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  unfinished: PagedList = emptyList();
  finished: PagedList = emptyList();
  staffOptions: readonly TodoStaffOption[] = [];

  constructor(readonly repo: TodoRepo) {
    makeAutoObservable(this, {
      repo: false,
      unfinished: observableRef,
      finished: observableRef,
      staffOptions: observableRef,
    });
  }

  hasMore(list: PagedList): boolean {
    return list.page + 1 < list.totalPages;
  }

  /** Both first pages at once; an error only when neither can be read, the totals then kept. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.error = undefined;
      this.failure = undefined;
    }
    const [open, done] = await Promise.all([this.repo.list(0, 0), this.repo.list(1, 0)]);
    const openPage = readAnswer(open, readPage, LOAD_FAILED);
    const donePage = readAnswer(done, readPage, LOAD_FAILED);
    runInAction(() => {
      this.loading = false;
      if (openPage.ok || donePage.ok) {
        const first = (page: TodoListPage, kept: PagedList): PagedList => ({
          ...kept,
          items: page.rows,
          page: 0,
          totalPages: page.totalPages,
          total: page.total,
        });
        const empty = new TodoListPage();
        this.unfinished = first(openPage.ok ? openPage.value : empty, this.unfinished);
        this.finished = first(donePage.ok ? donePage.value : empty, this.finished);
        this.error = undefined;
        this.failure = undefined;
      } else {
        this.unfinished = { ...this.unfinished, items: LazyRows.empty(), page: 0 };
        this.finished = { ...this.finished, items: LazyRows.empty(), page: 0 };
        this.error = !open.status && open.message.trim() !== '' ? open.message : LOAD_FAILED;
        this.failure = openPage.failure;
      }
    });
  }

  loadMoreUnfinished(): Promise<void> {
    return this.loadMore(0);
  }

  loadMoreFinished(): Promise<void> {
    return this.loadMore(1);
  }

  private listOf(finished: 0 | 1): PagedList {
    return finished === 1 ? this.finished : this.unfinished;
  }

  private setList(finished: 0 | 1, list: PagedList): void {
    if (finished === 1) this.finished = list;
    else this.unfinished = list;
  }

  /** The next page appended; a failure changes nothing and says nothing. */
  private async loadMore(finished: 0 | 1): Promise<void> {
    const before = this.listOf(finished);
    if (!this.hasMore(before) || before.loadingMore) return;
    const next = before.page + 1;
    this.setList(finished, { ...before, loadingMore: true });
    const response = await this.repo.list(finished, next);
    runInAction(() => {
      const now = this.listOf(finished);
      if (!response.status) {
        this.setList(finished, { ...now, loadingMore: false });
        return;
      }
      const page = pageOf(response);
      this.setList(finished, {
        items: now.items.concat(page.rows),
        page: next,
        totalPages: page.totalPages,
        total: page.total,
        loadingMore: false,
      });
    });
  }

  /** The to-do as the server holds it now; undefined when it cannot be had. */
  async fetchTodo(id: number): Promise<TodoItem | undefined> {
    const body = answerBody(await this.repo.getById(id));
    return isJsonMap(body) && isJsonMap(body.data) ? TodoItem.fromJson(body.data) : undefined;
  }

  private async write(
    request: Promise<ResponseModel>,
    failed: string,
    done?: string,
    reload = true,
  ): Promise<boolean> {
    const response = await request;
    if (!response.status) {
      messages().error([failureText(response, failed)]);
      return false;
    }
    if (done !== undefined) messages().success([done]);
    if (reload) await this.load({ silent: true });
    return true;
  }

  createTodo(description: string, assignee: number): Promise<boolean> {
    return this.write(this.repo.create(description, assignee), 'Could not create todo', 'Todo added');
  }

  updateTodo(id: number, description: string, assignee: number): Promise<boolean> {
    return this.write(this.repo.update(id, description, assignee), 'Could not update todo', 'Todo updated');
  }

  deleteTodo(id: number): Promise<boolean> {
    return this.write(this.repo.delete(id), 'Could not delete todo', 'Todo deleted');
  }

  /** Finishes or reopens `item`; the lists then reload, so it moves to the other tab. */
  setFinished(item: TodoItem, finished: boolean): Promise<boolean> {
    return this.write(this.repo.setStatus(item.todoid, finished ? 1 : 0), 'Could not update status');
  }

  /** The to-do's comments in the server's order; none when they cannot be had. */
  async loadComments(id: number): Promise<TodoComment[]> {
    return dataRows(await this.repo.comments(id), TodoComment.fromJson);
  }

  addComment(id: number, content: string): Promise<boolean> {
    return this.write(this.repo.addComment(id, content), 'Could not add comment', undefined, false);
  }

  deleteComment(commentId: number): Promise<boolean> {
    return this.write(this.repo.deleteComment(commentId), 'Could not delete comment', undefined, false);
  }

  /** The assignees, asked for while none are held; a failure keeps what was held. */
  async ensureStaffOptions(): Promise<void> {
    if (this.staffOptions.length > 0) return;
    const response = await this.repo.assignees();
    if (!response.status) return;
    const options = dataRows(response, TodoStaffOption.fromJson).filter((option) => option.staffid > 0);
    runInAction(() => (this.staffOptions = options));
  }
}
