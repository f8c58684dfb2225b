/** The task details answer: the full task with its checklist, people, comments and custom fields. */
import { answerObject, objectCopy, objectRows, readKeys, writeKeys } from '@/common/models/answer_envelope';
import { firstPresent, isJsonMap, jxBool, jxString, textForm, type JsonMap } from '@/core/utils/json_coerce';
import type { ProjectData } from '@/common/record_lookups/tasks_model';
import {
  Attachments,
  Comments,
  readProjectData,
  TASK_COLUMNS,
  type TaskColumns,
} from '@/common/record_lookups/tasks_model';

/** "1" for true, 1, "1" and "true"; "0" for anything else. */
function flag(value: unknown): '1' | '0' {
  // The comparison is strict and case-sensitive, so 2, "yes" and "TRUE" all become "0".
  return value === true || value === 1 || value === '1' || value === 'true' ? '1' : '0';
}

/** One checklist item of a task. */
export class ChecklistItems {
  /**
   * The values are positional and many share the type string, so swapping two of them compiles
   * without an error. Keep this order and the call in fromJson in step.
   */
  constructor(
    readonly id: string,
    readonly taskid: string,
    readonly description: string,
    readonly finished: '1' | '0',
    readonly dateadded: string | undefined,
    readonly addedfrom: string,
    readonly finished_from: string,
    readonly list_order: string,
    readonly assigned: string,
    readonly assigned_name: string | undefined,
    readonly priority: string | undefined,
    readonly duedate: string | undefined,
    readonly verified: '1' | '0',
    readonly timerRunning: boolean,
    readonly timerFormatted: string,
  ) {}

  /**
   * Fields read with a '' fallback are always text, while those read without one stay undefined
   * when the server leaves them out, which toJson later turns into null.
   */
  static fromJson(json: JsonMap): ChecklistItems {
    // A timer that is not an object, such as an empty list, counts as no timer: timerRunning is
    // then false and timerFormatted is ''.
    const timer = isJsonMap(json.timer) ? json.timer : undefined;
    // Narrower than flag: true, 1 and "1" mean running, but the text "true" does not.
    const running = timer?.is_running;
    // Where two keys are given, the first one holding a value wins. With taskid null and task_id 9
    // the result is "9".
    return new ChecklistItems(
      textForm(json.id, ''),
      textForm(firstPresent(json, 'taskid', 'task_id'), ''),
      textForm(firstPresent(json, 'description', 'title'), ''),
      flag(json.finished),
      textForm(json.dateadded),
      textForm(json.addedfrom, ''),
      textForm(json.finished_from, ''),
      textForm(json.list_order, ''),
      textForm(json.assigned, ''),
      textForm(json.assigned_name),
      textForm(json.priority),
      textForm(firstPresent(json, 'duedate', 'due_date')),
      flag(json.verified),
      running === true || running === 1 || textForm(running, '') === '1',
      timer ? textForm(timer.formatted, '') : '',
    );
  }

  /**
   * Comparing with "1" is enough because fromJson passes the raw value through flag, which yields
   * just "1" or "0".
   */
  get isFinished(): boolean {
    return this.finished === '1';
  }
  get isPending(): boolean {
    return this.finished !== '1';
  }
  get isVerified(): boolean {
    return this.verified === '1';
  }

  /**
   * Writes the primary key names even when the value was read from a fallback such as title or
   * due_date. The timer is not written, so an item read back from this output has timerRunning
   * false.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      taskid: this.taskid,
      description: this.description,
      finished: this.finished,
      dateadded: this.dateadded ?? null,
      addedfrom: this.addedfrom,
      finished_from: this.finished_from,
      list_order: this.list_order,
      assigned: this.assigned,
      assigned_name: this.assigned_name ?? null,
      priority: this.priority ?? null,
      duedate: this.duedate ?? null,
      verified: this.verified,
    };
  }
}

/** An assignee or follower of a task; `id` is the entry id, `staffid` the staff member's. */
export class TaskPerson {
  constructor(
    readonly id: string,
    readonly full_name: string,
    readonly staffid: string,
  ) {}

  /**
   * The id taken for staffid depends on the kind of entry: assigneeid first, then followerid, then
   * staffid. An entry with followerid 4 and staffid 7 gets "4".
   */
  static fromJson(json: JsonMap): TaskPerson {
    let name = textForm(json.full_name, '').trim();
    // A blank full name is rebuilt from its parts. The outer trim drops the space left by a
    // missing part, so "asha" with no last name gives "asha".
    if (name === '') name = `${textForm(json.firstname, '')} ${textForm(json.lastname, '')}`.trim();
    return new TaskPerson(
      textForm(json.id, ''),
      name,
      textForm(firstPresent(json, 'assigneeid', 'followerid', 'staffid'), ''),
    );
  }

  /** The avatar's letters: "?" for a blank name, else the first letters of the first two words. */
  get initials(): string {
    // Without the trim a leading space would make the first part empty and give "?" for a real
    // name. "  ravi  kumar  das " splits into three words and gives "RK".
    const parts = this.full_name.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    const second = parts[1] ?? '';
    // charAt(0) of an empty text is '', so a single word gives one letter.
    return (first.charAt(0) + second.charAt(0)).toUpperCase();
  }
}

/** One custom-field value shown with a task. */
export class CustomField {
  constructor(
    readonly label?: string,
    readonly value?: string,
  ) {}
  static fromJson(json: JsonMap): CustomField {
    return new CustomField(jxString(json.label), jxString(json.value));
  }
  toJson(): JsonMap {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/** `checklist_items`: a list, or an object walked over its values; only object elements count. */
function parseChecklist(value: unknown): ChecklistItems[] {
  // Object.values lists integer-like keys first in ascending order, then the others as inserted,
  // so an object's items may not come in the order the server wrote them. Any other shape, such as
  // text or null, gives an empty list.
  const items = Array.isArray(value) ? value : isJsonMap(value) ? Object.values(value) : [];
  return items.filter(isJsonMap).map((item) => ChecklistItems.fromJson(item));
}

/** The full task. */
export class TaskDetails {
  /**
   * Private, so instances come from fromJson, where the raw answer is checked and converted.
   */
  private constructor(
    readonly columns: TaskColumns,
    readonly comments: readonly Comments[] | undefined,
    readonly assignees: readonly TaskPerson[] | undefined,
    readonly followers: readonly TaskPerson[] | undefined,
    readonly checklist_items: readonly ChecklistItems[],
    readonly milestone_name: string | undefined,
    readonly attachments: readonly Attachments[] | undefined,
    readonly project_data: ProjectData | undefined,
    readonly customfields: readonly CustomField[] | undefined,
  ) {}

  /**
   * Throws when the task is not an object, for example a plain text. The checklist is read
   * leniently, but a text among the assignees throws as well.
   */
  static fromJson(json: unknown): TaskDetails {
    const m = answerObject(json, 'task');
    // The fromJson methods are handed over without their class, so TaskPerson.fromJson and
    // CustomField.fromJson must not use `this`; they name their class instead.
    return new TaskDetails(
      readKeys(m, TASK_COLUMNS, jxString),
      objectRows(m.comments, 'comments', Comments.fromJson),
      objectRows(m.assignees, 'assignees', TaskPerson.fromJson),
      objectRows(m.followers, 'followers', TaskPerson.fromJson),
      parseChecklist(m.checklist_items),
      jxString(m.milestone_name),
      objectRows(m.attachments, 'attachments', Attachments.fromJson),
      readProjectData(m.project_data),
      objectRows(m.customfields, 'customfields', CustomField.fromJson),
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
  get status(): string | undefined {
    return this.columns.status;
  }
  get priority(): string | undefined {
    return this.columns.priority;
  }

  /**
   * Lists that were absent are left out, so they stay distinct from empty ones. checklist_items is
   * always written, since parseChecklist turns a missing list into an empty one.
   */
  toJson(): JsonMap {
    const out = writeKeys(this.columns, TASK_COLUMNS);
    if (this.comments) out.comments = this.comments.map((c) => c.toJson());
    out.checklist_items = this.checklist_items.map((c) => c.toJson());
    out.milestone_name = this.milestone_name ?? null;
    if (this.attachments) out.attachments = this.attachments.map((a) => a.toJson());
    if (this.project_data) out.project_data = this.project_data.toJson();
    if (this.customfields) out.customfields = this.customfields.map((c) => c.toJson());
    return out;
  }
}

/** The task details envelope; a new one holds nothing. */
export class TaskDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: TaskDetails,
    readonly permissions?: JsonMap,
  ) {}

  /**
   * Reads the envelope first, then the task inside it; an error from either step reaches the
   * caller.
   */
  static fromJson(json: unknown): TaskDetailsModel {
    const m = answerObject(json, 'task details');
    // Only null or missing data means "no task". Any other value goes to TaskDetails.fromJson,
    // which throws if it is not an object.
    const data = m.data === null || m.data === undefined ? undefined : TaskDetails.fromJson(m.data);
    // The check comes first because reading permissions from null or undefined data would throw.
    const inner = isJsonMap(m.data) ? objectCopy(m.data.permissions) : undefined;
    // The envelope's permissions win over the task's. A list there counts as none, so permissions
    // [] with { can_edit: true } inside the task gives the latter.
    return new TaskDetailsModel(
      jxBool(m.status),
      jxString(m.message),
      data,
      objectCopy(m.permissions) ?? inner,
    );
  }

  /**
   * status and message are always present, as null when unknown, while data and permissions appear
   * only when set. The permissions are copied one level deep, so adding a key to the output leaves
   * the model unchanged.
   */
  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    if (this.permissions) out.permissions = { ...this.permissions };
    return out;
  }
}
