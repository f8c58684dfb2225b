/** The task list answer: the envelope, its rows, per-status counters and the server's filter metadata. */
import {
  answerObject,
  objectCopy,
  objectRows,
  presentText,
  readKeys,
  writeKeys,
} from '@/common/models/answer_envelope';
import { firstPresent, isJsonMap, jxBool, jxString, textForm, type JsonMap } from '@/core/utils/json_coerce';
import { FormatException } from '@/core/utils/app_exceptions';

/** The text columns of a task, in the server's order. */
export const TASK_COLUMNS = [
  'id',
  'name',
  'description',
  'priority',
  'dateadded',
  'startdate',
  'duedate',
  'datefinished',
  'addedfrom',
  'is_added_from_contact',
  'status',
  'recurring_type',
  'repeat_every',
  'recurring',
  'is_recurring_from',
  'cycles',
  'total_cycles',
  'custom_recurring',
  'last_recurring_date',
  'rel_id',
  'rel_type',
  'is_public',
  'billable',
  'billed',
  'invoice_id',
  'hourly_rate',
  'milestone',
  'kanban_order',
  'milestone_order',
  'visible_to_client',
  'deadline_notified',
] as const;
/**
 * The `as const` above keeps each name as a literal, so this is a union of the exact column names
 * and a misspelt one fails to compile.
 */
export type TaskColumn = (typeof TASK_COLUMNS)[number];
/**
 * Each column is a required key whose value may be undefined: code that builds such an object must
 * name them all, and code that reads one must allow for a missing text.
 */
export type TaskColumns = Readonly<Record<TaskColumn, string | undefined>>;

/**
 * Drives both reading and writing of an attachment: a key missing from this list is neither taken
 * from the answer nor put out by `toJson`.
 */
const ATTACHMENT_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'file_name',
  'filetype',
  'visible_to_customer',
  'attachment_key',
  'external',
  'external_link',
  'thumbnail_link',
  'staffid',
  'contact_id',
  'task_comment_id',
  'dateadded',
] as const;
type AttachmentKey = (typeof ATTACHMENT_KEYS)[number];

/** A file attached to a task or to one of its comments. */
export class Attachments {
  /**
   * Private, so instances come from `fromJson` and their `fields` are built from the key list
   * above.
   */
  private constructor(readonly fields: Readonly<Record<AttachmentKey, string | undefined>>) {}
  static fromJson(json: JsonMap): Attachments {
    return new Attachments(readKeys(json, ATTACHMENT_KEYS, jxString));
  }
  get id(): string | undefined {
    return this.fields.id;
  }
  get file_name(): string | undefined {
    return this.fields.file_name;
  }
  get attachment_key(): string | undefined {
    return this.fields.attachment_key;
  }
  get filetype(): string | undefined {
    return this.fields.filetype;
  }
  toJson(): JsonMap {
    return writeKeys(this.fields, ATTACHMENT_KEYS);
  }
}

/** An optional list member read as `read`; absent for null; otherwise a list of objects. */
function rowsOf<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] | undefined {
  // Wrong shapes break the read here, in contrast to `parseOpts`, which turns them into an empty
  // list. Rows are content that must not vanish silently; filter choices are optional.
  return objectRows(value, key, read);
}

const COMMENT_KEYS = [
  'id',
  'content',
  'contact_id',
  'staffid',
  'dateadded',
  'firstname',
  'lastname',
  'file_id',
  'staff_full_name',
] as const;
type CommentKey = (typeof COMMENT_KEYS)[number];

/** A comment of a task. */
export class Comments {
  /**
   * `attachments` stays undefined when the comment came without the list, which `toJson` keeps
   * distinct from an empty one.
   */
  private constructor(
    readonly fields: Readonly<Record<CommentKey, string | undefined>>,
    readonly attachments?: readonly Attachments[],
  ) {}
  static fromJson(json: JsonMap): Comments {
    return new Comments(
      readKeys(json, COMMENT_KEYS, jxString),
      rowsOf(json.attachments, 'attachments', Attachments.fromJson),
    );
  }
  get id(): string | undefined {
    return this.fields.id;
  }
  get content(): string | undefined {
    return this.fields.content;
  }
  get dateadded(): string | undefined {
    return this.fields.dateadded;
  }
  get staff_full_name(): string | undefined {
    return this.fields.staff_full_name;
  }
  toJson(): JsonMap {
    const out = writeKeys(this.fields, COMMENT_KEYS);
    // An empty array is truthy, so `[]` is written as `[]`; only an absent list leaves the key
    // out.
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    return out;
  }
}

/** The project a task belongs to; booleans read "true" / "false" here. */
export class ProjectData {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly description?: string,
    readonly status?: string,
  ) {}
  /**
   * Uses `presentText` where the task's columns use `jxString`, which is what lets a boolean come
   * through as text.
   */
  static fromJson(json: JsonMap): ProjectData {
    return new ProjectData(
      presentText(json.id),
      presentText(json.name),
      presentText(json.description),
      presentText(json.status),
    );
  }
  /**
   * All four keys are written, with null for an absent value.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
    };
  }
}

/** `project_data`: absent for null; otherwise it must be an object. */
export function readProjectData(value: unknown): ProjectData | undefined {
  // Must come before the object check, or a task without a project would throw instead of giving
  // undefined.
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new FormatException('"project_data" is not an object');
  return ProjectData.fromJson(value);
}

/** A whole number written as digits (an optional sign), else 0. */
function wholeCount(text: string | undefined): number {
  const t = (text ?? '').trim();
  // The whole trimmed text has to match, because `parseInt` alone would accept a leading number:
  // "3/5" gives 0 here, not 3. " +7 " gives 7, "3.5" and "" give 0, and "-2" stays -2, so the
  // result can be negative.
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** One row of the task list. */
export class Task {
  /**
   * The arguments go by position and the last three share one type, so the compiler does not
   * notice if two of them are swapped; keep this order in step with `fromJson`.
   */
  private constructor(
    readonly columns: TaskColumns,
    readonly comments: readonly Comments[] | undefined,
    readonly milestone_name: string | undefined,
    readonly attachments: readonly Attachments[] | undefined,
    readonly project_data: ProjectData | undefined,
    readonly checklist_done: string | undefined,
    readonly checklist_total: string | undefined,
    readonly total_time_spent: string | undefined,
  ) {}

  /**
   * The checklist figures may come under either of two keys, with the `checklist_` name asked for
   * first. They are kept as text and turned into numbers only by the count getters.
   */
  static fromJson(json: JsonMap): Task {
    return new Task(
      readKeys(json, TASK_COLUMNS, jxString),
      rowsOf(json.comments, 'comments', Comments.fromJson),
      jxString(json.milestone_name),
      rowsOf(json.attachments, 'attachments', Attachments.fromJson),
      readProjectData(json.project_data),
      presentText(firstPresent(json, 'checklist_done', 'total_finished_checklist_items')),
      presentText(firstPresent(json, 'checklist_total', 'total_checklist_items')),
      presentText(json.total_time_spent),
    );
  }

  get id(): string | undefined {
    return this.columns.id;
  }
  get name(): string | undefined {
    return this.columns.name;
  }
  get description(): string | undefined {
    return this.columns.description;
  }
  get priority(): string | undefined {
    return this.columns.priority;
  }
  get duedate(): string | undefined {
    return this.columns.duedate;
  }
  get startdate(): string | undefined {
    return this.columns.startdate;
  }
  get status(): string | undefined {
    return this.columns.status;
  }
  get rel_type(): string | undefined {
    return this.columns.rel_type;
  }
  get rel_id(): string | undefined {
    return this.columns.rel_id;
  }

  get checklistDoneCount(): number {
    return wholeCount(this.checklist_done);
  }
  /**
   * Gives 0 for an absent or unreadable total, so a caller that works out a share must handle a
   * zero divisor.
   */
  get checklistTotalCount(): number {
    return wholeCount(this.checklist_total);
  }

  /**
   * An absent `milestone_name` is written as null, while absent comments, attachments or project
   * leave their keys out.
   */
  toJson(): JsonMap {
    const out = writeKeys(this.columns, TASK_COLUMNS);
    if (this.comments) out.comments = this.comments.map((c) => c.toJson());
    out.milestone_name = this.milestone_name ?? null;
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    if (this.project_data) out.project_data = this.project_data.toJson();
    return out;
  }
}

/** One per-status counter of the list; a `status_id` "running" or `key` "run_tasks" counts running timers. */
export class DataField {
  /**
   * Seven texts in a row, told apart by position alone; `fromJson` must pass them in exactly this
   * order.
   */
  constructor(
    readonly status: string,
    readonly status_id: string,
    readonly total: string,
    readonly my_total: string,
    readonly color: string,
    readonly percent: string,
    readonly key: string,
  ) {}
  /**
   * The three figures fall back to "0" and the other texts to "", so readers need no check for
   * undefined.
   */
  static fromJson(json: JsonMap): DataField {
    return new DataField(
      textForm(json.status, ''),
      textForm(json.status_id, ''),
      textForm(json.total, '0'),
      textForm(json.my_total, '0'),
      textForm(json.color, ''),
      textForm(json.percent, '0'),
      textForm(json.key, ''),
    );
  }
  /** Whether this row counts the tasks with a running timer. */
  get isRunning(): boolean {
    // Either mark is enough: a `status_id` of "running" counts even when `key` is "".
    return this.status_id === 'running' || this.key === 'run_tasks';
  }
  toJson(): JsonMap {
    return {
      status: this.status,
      status_id: this.status_id,
      total: this.total,
      my_total: this.my_total,
      color: this.color,
      percent: this.percent,
      key: this.key,
    };
  }
}

/** One choice of a server filter list. */
export class TasksFilterOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly filter_default: boolean,
  ) {}
  static fromJson(json: JsonMap): TasksFilterOption {
    // Only the boolean true or the number 1 sets the flag; the texts "1" and "true" leave it
    // false.
    const flag = json.filter_default;
    return new TasksFilterOption(textForm(json.id, ''), textForm(json.name, ''), flag === true || flag === 1);
  }
}

function parseOpts(value: unknown): TasksFilterOption[] {
  if (!Array.isArray(value)) return [];
  // Elements that are not objects are dropped before reading, so one bad choice does not cost the
  // others; `[null, {id: 4}]` yields a single option.
  return value.filter(isJsonMap).map((item) => TasksFilterOption.fromJson(item));
}

/** The server's filter metadata; wrong shapes give empty lists, texts or false. */
export class TasksFilterMeta {
  constructor(
    readonly statuses: readonly TasksFilterOption[],
    readonly default_status_ids: readonly string[],
    readonly assignees: readonly TasksFilterOption[],
    readonly default_assigned: string,
    readonly can_filter_assigned: boolean,
    readonly date_options: readonly TasksFilterOption[],
    readonly extra_options: readonly TasksFilterOption[],
  ) {}
  static fromJson(json: JsonMap): TasksFilterMeta {
    // Each element keeps its place in the list, and a null one becomes the text "null" rather than
    // being dropped.
    const ids = json.default_status_ids;
    return new TasksFilterMeta(
      parseOpts(json.statuses),
      Array.isArray(ids) ? ids.map((id) => (id === null ? 'null' : textForm(id, ''))) : [],
      parseOpts(json.assignees),
      textForm(json.default_assigned, ''),
      json.can_filter_assigned === true,
      parseOpts(json.date_options),
      parseOpts(json.extra_options),
    );
  }
}

/** The task list envelope; a new one holds nothing. */
export class TasksModel {
  /**
   * With no arguments every member is undefined, and `toJson` then gives just a null `status` and
   * a null `message`.
   */
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: readonly DataField[],
    readonly filter_meta?: TasksFilterMeta,
    readonly permissions?: JsonMap,
    readonly data?: readonly Task[],
  ) {}

  /** Reads an answer; breaks when the envelope, a row or a row's lists have the wrong shape. */
  static fromJson(json: unknown): TasksModel {
    const m = answerObject(json, 'task list');
    // A `filter_meta` that is not an object counts as absent, whereas a malformed `overview` or
    // `data` makes the whole read fail.
    return new TasksModel(
      jxBool(m.status),
      jxString(m.message),
      rowsOf(m.overview, 'overview', DataField.fromJson),
      isJsonMap(m.filter_meta) ? TasksFilterMeta.fromJson(m.filter_meta) : undefined,
      objectCopy(m.permissions),
      rowsOf(m.data, 'data', Task.fromJson),
    );
  }

  /** The same envelope with `rows` in place of its `data`. */
  withData(rows: readonly Task[]): TasksModel {
    // The other members are passed on by reference, not copied. The counters in `overview`
    // therefore still describe the original answer, whatever the number of `rows`.
    return new TasksModel(this.status, this.message, this.overview, this.filter_meta, this.permissions, rows);
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.overview) out.overview = this.overview.map((o) => o.toJson());
    if (this.data) out.data = this.data.map((t) => t.toJson());
    // The spread copies one level: a key added to the output leaves this model alone, but nested
    // objects are shared with it.
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}
