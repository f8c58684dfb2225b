import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import { type TodoComment, TodoItem } from '@/features/todo/model/todo_models';

/** A comment author's initials: "?" for no name, one letter for one word, else the first and last word's. */
export function todoInitials(name: string): string {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return '?';
  if (parts.length === 1) return first.charAt(0).toUpperCase();
  return `${first.charAt(0)}${parts.at(-1)!.charAt(0)}`.toUpperCase();
}

/** The name a comment shows: its author's, else "Staff #" and the author's id. */
export const commentAuthor = (comment: TodoComment): string =>
  comment.staffFullName.trim() === '' ? `Staff #${comment.staffid}` : comment.staffFullName;

/** What a to-do shows as its text: its plain description, else "Todo #" and its id. */
export const todoTitle = (item: TodoItem): string => item.plainDescription || `Todo #${item.todoid}`;

/** `item` with `finished` turned over and the comment count given; every other field as it was. */
export function flippedTodo(item: TodoItem, commentCount: number): TodoItem {
  return new TodoItem(
    item.todoid,
    item.description,
    item.staffid,
    item.dateadded,
    item.finished === 1 ? 0 : 1,
    item.datefinished,
    item.itemOrder,
    item.isOwner,
    item.assigneeNames,
    item.assigneesDisplay,
    item.assignedByName,
    commentCount,
    item.assignee,
  );
}

/** The detail sheet's own copy of a to-do, its comments and the comment being written. */
export class TodoDetailState {
  item: TodoItem;
  comments: readonly TodoComment[] = [];
  commentsLoading = true;
  sending = false;
  open = true;
  readonly comment = new TextFieldController();

  constructor(
    readonly controller: TodoController,
    item: TodoItem,
  ) {
    this.item = item;
    makeAutoObservable(this, {
      controller: false,
      comment: false,
      item: observableRef,
      comments: observableRef,
    });
  }

  close(): void {
    this.open = false;
  }

  async loadComments(): Promise<void> {
    this.commentsLoading = true;
    const comments = await this.controller.loadComments(this.item.todoid);
    runInAction(() => {
      if (!this.open) return;
      this.comments = comments;
      this.commentsLoading = false;
    });
  }

  /** Sends the trimmed comment; once added, the comments and then the lists reload. */
  async sendComment(): Promise<void> {
    const text = this.comment.text.trim();
    if (text === '' || this.sending) return;
    this.sending = true;
    const added = await this.controller.addComment(this.item.todoid, text);
    if (!this.open) return;
    runInAction(() => (this.sending = false));
    if (!added) return;
    this.comment.setText('');
    await this.loadComments();
    await this.controller.load({ silent: true });
  }

  async deleteComment(comment: TodoComment): Promise<void> {
    if (await this.controller.deleteComment(comment.id)) await this.loadComments();
  }

  /** Finishes or reopens the to-do; on success the sheet's copy turns over without a new fetch. */
  async toggle(): Promise<void> {
    const item = this.item;
    if (!(await this.controller.setFinished(item, item.finished !== 1))) return;
    runInAction(() => {
      if (this.open) this.item = flippedTodo(item, this.comments.length);
    });
  }

  /** After a saved edit: the to-do as the server holds it now, when it can be had. */
  async refetch(): Promise<void> {
    const fresh = await this.controller.fetchTodo(this.item.todoid);
    runInAction(() => {
      if (fresh && this.open) this.item = fresh;
    });
  }
}

/** The form sheet: a description and an assignee (0 for none), for a new to-do or `existing`. */
export class TodoFormState {
  readonly description = new TextFieldController();
  assignee = 0;
  saving = false;
  preparing = true;
  open = true;

  constructor(
    readonly controller: TodoController,
    readonly existing?: TodoItem,
  ) {
    if (existing) {
      this.description.setText(existing.plainDescription);
      this.assignee = existing.assignee;
    }
    makeAutoObservable(this, { controller: false, description: false, existing: false });
  }

  get isEdit(): boolean {
    return this.existing !== undefined;
  }

  /** "No assignee", the controller's options, and the chosen id when no option holds it. */
  get assigneeItems(): { value: number; label: string }[] {
    const items = [
      { value: 0, label: 'No assignee' },
      ...this.controller.staffOptions.map((option) => ({
        value: option.staffid,
        label: option.fullName.trim() === '' ? `Staff #${option.staffid}` : option.fullName,
      })),
    ];
    if (!items.some((item) => item.value === this.assignee))
      items.push({ value: this.assignee, label: `Staff #${this.assignee}` });
    return items;
  }

  choose(assignee: number | undefined): void {
    this.assignee = assignee ?? 0;
  }

  close(): void {
    this.open = false;
  }

  /** The assignees, and for an edit without an assignee the stored to-do once more. */
  async bootstrap(): Promise<void> {
    await this.controller.ensureStaffOptions();
    if (!this.open) return;
    if (this.existing && this.assignee < 1) {
      const fresh = await this.controller.fetchTodo(this.existing.todoid);
      if (fresh && this.open) {
        runInAction(() => {
          this.assignee = fresh.assignee;
          if (this.description.text.trim() === '') this.description.setText(fresh.plainDescription);
        });
      }
    }
    runInAction(() => {
      if (this.open) this.preparing = false;
    });
  }

  /** Saves; true once the server took it. A blank description is refused before sending. */
  async save(): Promise<boolean> {
    const description = this.description.text.trim();
    if (description === '') {
      messages().error(['Please enter a description'], { title: 'Required' });
      return false;
    }
    this.saving = true;
    const saved = this.existing
      ? await this.controller.updateTodo(this.existing.todoid, description, this.assignee)
      : await this.controller.createTodo(description, this.assignee);
    runInAction(() => {
      if (this.open) this.saving = false;
    });
    return saved;
  }
}
