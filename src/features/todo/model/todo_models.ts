import { LazyRows } from '@/common/models/lazy_rows';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A to-do integer: an integer as it is, a real rounded halves away from zero, a text read strictly (hex too); else 0. */
export function todoInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
  const text = value === null || value === undefined ? 'null' : jsonTextForm(value);
  return parseStrictInt(text, { hex: true }) ?? 0;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : jsonTextForm(value));
const flag = (value: unknown): boolean => value === true || value === 1 || text(value) === '1';

function assigneeNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => text(v).trim()).filter((v) => v !== '');
  const one = text(value).trim();
  return value !== null && value !== undefined && one !== '' ? [one] : [];
}

/** Markup removed, then the entities the server sends decoded, in this order. */
function plain(html: string, decode: boolean): string {
  let out = html.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', ' ');
  if (decode) out = out.replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');
  return out.trim();
}

/** One to-do. */
export class TodoItem {
  constructor(
    readonly todoid: number,
    readonly description: string,
    readonly staffid: number,
    readonly dateadded: string,
    /** 1 when finished. */
    readonly finished: number,
    readonly datefinished: string,
    readonly itemOrder: number,
    /** The user may edit and delete it. */
    readonly isOwner: boolean,
    readonly assigneeNames: readonly string[],
    readonly assigneesDisplay: string,
    readonly assignedByName: string,
    readonly commentCount: number,
    /** The assignee's staff id; 0 for none. */
    readonly assignee: number,
  ) {}

  static fromJson(json: JsonMap): TodoItem {
    return new TodoItem(
      todoInt(json.todoid),
      text(json.description),
      todoInt(json.staffid),
      text(json.dateadded),
      todoInt(json.finished),
      text(json.datefinished),
      todoInt(json.item_order),
      flag(json.is_owner),
      assigneeNames(json.assignee_names),
      text(json.assignees_display),
      text(json.assigned_by_name),
      todoInt(json.comment_count),
      todoInt(json.assignee),
    );
  }

  get isFinished(): boolean {
    return this.finished === 1;
  }

  /** The description as plain text. */
  get plainDescription(): string {
    return plain(this.description, true);
  }

  /** Who assigned it (or to whom), when it was added and its comments, each when known. */
  get metaLine(): string {
    const parts: string[] = [];
    const by = this.assignedByName.trim();
    const display = this.assigneesDisplay.trim();
    if (by !== '') parts.push(`Assigned by: ${by}`);
    else if (display !== '') parts.push(`Assigned to: ${display}`);
    else if (this.assigneeNames.length > 0) parts.push(`Assigned to: ${this.assigneeNames.join(', ')}`);
    const added = this.dateadded.trim();
    if (added !== '') parts.push(added);
    if (this.commentCount > 0)
      parts.push(`${this.commentCount} comment${this.commentCount === 1 ? '' : 's'}`);
    return parts.join(' · ');
  }
}

/** One comment on a to-do. */
export class TodoComment {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly dateadded: string,
    readonly staffid: number,
    readonly staffFullName: string,
    /** The user may delete it. */
    readonly canDelete: boolean,
  ) {}

  static fromJson(json: JsonMap): TodoComment {
    return new TodoComment(
      todoInt(json.id),
      text(json.content),
      text(json.dateadded),
      todoInt(json.staffid),
      text(json.staff_full_name),
      flag(json.can_delete),
    );
  }

  get plainContent(): string {
    return plain(this.content, false);
  }
}

/** One possible assignee. */
export class TodoStaffOption {
  constructor(
    readonly staffid: number,
    readonly fullName: string,
  ) {}

  static fromJson(json: JsonMap): TodoStaffOption {
    return new TodoStaffOption(todoInt(json.staffid), text(json.full_name));
  }
}

/** The objects of a list value, each read by `read`; none for any other value. */
export function objectsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** One page of a to-do list. */
export class TodoListPage {
  constructor(
    /** The page's to-dos, each read only when it is asked for (the tiles drawn). */
    readonly rows: LazyRows<TodoItem> = LazyRows.empty(),
    readonly total: number = 0,
    readonly totalPages: number = 0,
  ) {}

  /** Every to-do of the page, read. */
  get items(): readonly TodoItem[] {
    return this.rows.all();
  }

  /** Any value that is no object gives the empty page; elements that are no objects are skipped. */
  static fromJson(json: unknown): TodoListPage {
    if (!isJsonMap(json)) return new TodoListPage();
    return new TodoListPage(
      LazyRows.of(json.items, TodoItem.fromJson) ?? LazyRows.empty(),
      todoInt(json.total),
      todoInt(json.total_pages),
    );
  }
}

/** The home dashboard's to-do summary. */
export class TodoDashboardData {
  constructor(
    readonly unfinished: readonly TodoItem[] = [],
    readonly finished: readonly TodoItem[] = [],
    readonly unfinishedCount: number = 0,
  ) {}

  /** Any value that is no object gives the empty summary. */
  static fromJson(json: unknown): TodoDashboardData {
    if (!isJsonMap(json)) return new TodoDashboardData();
    return new TodoDashboardData(
      objectsOf(json.unfinished, TodoItem.fromJson),
      objectsOf(json.finished, TodoItem.fromJson),
      todoInt(json.unfinished_count),
    );
  }
}
