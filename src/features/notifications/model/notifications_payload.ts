/*
 * Reads the server's inbox answer into entries and an unread count. Rows stay raw and become an
 * AppNotification only when LazyRows reads them, so a long list costs little up front. Building an
 * entry cleans its text, fills a missing type or id from its link and completes the related
 * summary. Entries are not changed in place: marking one read yields a copy. Missing text is the
 * empty string throughout, which is what the later checks test for.
 */
import { LazyRows } from '@/common/models/lazy_rows';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/**
 * Null and undefined both become the empty string, so callers need a single test for "not sent".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : jsonTextForm(value));

/** A record kind and its id recovered from a back-office link; both empty when none was. */
export interface NotificationLinkParsed {
  /**
   * The app's own word for the kind, such as "customer", not the link's "clients".
   */
  readonly entity: string;
  /**
   * The digits as written in the link, kept as text.
   */
  readonly id: string;
}

/**
 * Frozen because the same object is handed to every caller whose link names no record.
 */
const NOTHING: NotificationLinkParsed = Object.freeze({ entity: '', id: '' });

/**
 * The key must open the text or follow ?, # or &, so "mytaskid=9" does not pass for a task. The
 * patterns carry no g flag, so exec keeps no position between calls and they can be shared.
 */
const QUERY_KEYS: ReadonlyArray<readonly [string, RegExp]> = [
  ['task', /(?:^|[?#&])taskid=(\d+)/i],
  ['lead', /(?:^|[?#&])leadid=(\d+)/i],
];

/**
 * Written in lower case without the i flag, so the caller must lower-case the path first. They are
 * not anchored and match anywhere in it; "leads/12" and "leads/index/12" both give 12.
 */
const PATHS: ReadonlyArray<readonly [string, RegExp]> = [
  ['task', /tasks\/view\/(\d+)/],
  ['lead', /leads\/(?:index\/)?(\d+)/],
  ['ticket', /tickets\/ticket\/(\d+)/],
  ['project', /projects\/view\/(\d+)/],
  ['customer', /clients\/client\/(\d+)/],
  ['invoice', /invoices\/(?:list_invoices|invoice)\/(\d+)/],
  ['estimate', /estimates\/(?:list_estimates|estimate)\/(\d+)/],
  ['proposal', /proposals\/(?:list_proposals|proposal)\/(\d+)/],
  ['contract', /contracts\/contract\/(\d+)/],
];

function firstMatch(
  subject: string,
  patterns: ReadonlyArray<readonly [string, RegExp]>,
): NotificationLinkParsed | undefined {
  // The order of the list decides when several patterns would fit.
  for (const [entity, pattern] of patterns) {
    const m = pattern.exec(subject);
    if (m?.[1]) return { entity, id: m[1] };
  }
  return undefined;
}

/** A link as a back-office path: an absolute one by its path, query and fragment, without leading "/" or "admin/". */
export function backOfficePath(link: string): string {
  let path = link.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) {
    try {
      // URL needs a scheme, so "//host/…" borrows https; it does not show in the result, which
      // keeps only path, query and fragment.
      const url = new URL(path.startsWith('//') ? `https:${path}` : path);
      path = `${url.pathname}${url.search}${url.hash}`;
    } catch {
      // Not a URI: read as it is.
    }
  }
  // The slashes must go first, or "/admin/…" would miss the prefix test. The test ignores case,
  // but the rest of the path keeps its own.
  path = path.replace(/^\/+/, '');
  return path.toLowerCase().startsWith('admin/') ? path.slice(6) : path;
}

/** The record a back-office link is about. */
export function parseNotificationLink(link: string): NotificationLinkParsed {
  const trimmed = link.trim();
  if (trimmed === '') return NOTHING;
  const path = backOfficePath(trimmed);
  // Query keys beat the path, so "leads/12?taskid=9" is task 9. The last try finds a key that
  // opens the text only once the prefix is gone, as in "admin/taskid=9".
  return (
    firstMatch(trimmed, QUERY_KEYS) ??
    firstMatch(path.toLowerCase(), PATHS) ??
    firstMatch(path, QUERY_KEYS) ??
    NOTHING
  );
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  task: 'Task',
  lead: 'Lead',
  ticket: 'Ticket',
  project: 'Project',
  customer: 'Customer',
  invoice: 'Invoice',
  estimate: 'Estimate',
  proposal: 'Proposal',
  contract: 'Contract',
};

/**
 * An unknown kind is shown as it came. notificationSubtitle compares against the word
 * "Notification", so the two must change together.
 */
export function typeLabelOf(entity: string): string {
  if (entity === '') return 'Notification';
  return TYPE_LABELS[entity] ?? entity;
}

const ACTIONS: Readonly<Record<string, string>> = {
  not_task_marked_as_complete: 'Task completed',
  not_task_unmarked_as_complete: 'Task reopened',
  not_task_assigned_to_you: 'Task assigned to you',
  not_task_assigned_someone: 'Task assignment',
  not_task_added_you_as_follower: 'Added as follower',
  not_task_added_someone_as_follower: 'Follower added',
  not_task_added_himself_as_follower: 'Joined as follower',
  not_task_new_attachment: 'New attachment',
  not_task_new_comment: 'New comment',
  not_task_status_changed: 'Status changed',
};

/**
 * The lookup is by the trimmed, lower-cased key, so the keys of ACTIONS must be lower case. One
 * without an entry still reads as words: "not_lead_activity_created" becomes "lead activity
 * created".
 */
export function actionFromKey(key: string): string {
  const k = key.trim().toLowerCase();
  if (k === '') return '';
  return ACTIONS[k] ?? k.replace(/^not_/, '').replaceAll('_', ' ').trim();
}

/** A bare key ("not_task_assigned_to_you") read as words; any other text as it is. */
export function humanizeIfKey(value: string): string {
  // Only lower-case letters, digits and at least one underscore make a key, so "done" and
  // "Hello_World" stay as they are. Unlike actionFromKey, this does not consult ACTIONS.
  if (!/^[a-z0-9_]+$/.test(value) || !value.includes('_')) return value;
  return value.replace(/^not_/, '').replaceAll('_', ' ').trim();
}

/**
 * Tags turn into spaces, not nothing, so the words of neighbouring paragraphs do not run together;
 * the surplus is then collapsed. Of the entities only the non-breaking space is replaced.
 */
export function stripNotificationHtml(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A short summary of the record an entry is about. */
export class NotificationRelated {
  constructor(
    readonly typeLabel: string = '',
    readonly title: string = '',
    readonly project: string = '',
    readonly customer: string = '',
    readonly lead: string = '',
    readonly extra: string = '',
  ) {}

  static fromJson(value: unknown): NotificationRelated {
    // Anything but an object gives an empty summary, so an entry always has one and readers need
    // no null check.
    if (!isJsonMap(value)) return new NotificationRelated();
    const t = (key: string) => text(value[key]).trim();
    return new NotificationRelated(
      t('type_label'),
      t('title'),
      t('project'),
      t('customer'),
      t('lead'),
      t('extra'),
    );
  }
}

/** One entry of the notification inbox. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly date: string,
    readonly link: string,
    readonly isRead: boolean,
    readonly fromCompany: boolean = false,
    readonly descriptionKey: string = '',
    readonly fromName: string = '',
    readonly actionLabel: string = '',
    readonly entityType: string = '',
    readonly entityId: string = '',
    readonly additionalItems: readonly string[] = [],
    readonly related: NotificationRelated = new NotificationRelated(),
  ) {}

  static fromJson(json: JsonMap): AppNotification {
    const link = text(json.link);
    let entityType = text(json.entity_type).trim().toLowerCase();
    let entityId = text(json.entity_id).trim();
    // Cleared before the next test, so that a 0 lets the link supply the id.
    if (entityId === '0') entityId = '';
    // Type and id are filled separately: an entry with a type but no id keeps its type and takes
    // only the id from the link.
    if (entityType === '' || entityId === '') {
      const parsed = parseNotificationLink(link);
      if (entityType === '') entityType = parsed.entity;
      if (entityId === '') entityId = parsed.id;
    }
    // A null element is kept as the word "null", whereas an undefined or blank one is dropped;
    // this matters because the first and last items feed the related summary.
    const items = Array.isArray(json.additional_items)
      ? json.additional_items
          .map((item) => (item === null ? 'null' : text(item)).trim())
          .filter((item) => item !== '')
      : [];
    const descriptionKey = text(json.description_key);
    // A label sent by the server wins; the key is turned into words only when there is none.
    const action = text(json.action_label).trim();
    return new AppNotification(
      text(json.id),
      humanizeIfKey(stripNotificationHtml(text(json.description))),
      text(json.full_date ?? json.date),
      link,
      text(json.isread) === '1',
      text(json.fromcompany) === '1',
      descriptionKey,
      text(json.from_fullname).trim(),
      action === '' ? actionFromKey(descriptionKey) : action,
      entityType,
      entityId,
      items,
      completed(NotificationRelated.fromJson(json.related), items, entityType),
    );
  }

  /**
   * Entries from fromJson already have this filled in by `completed`; the fallback serves those
   * built through the constructor without a summary.
   */
  get typeLabel(): string {
    return this.related.typeLabel !== '' ? this.related.typeLabel : typeLabelOf(this.entityType);
  }

  get subjectTitle(): string {
    return this.related.title !== '' ? this.related.title : (this.additionalItems.at(-1) ?? '');
  }

  /** The same entry, read. */
  copyWith(): AppNotification {
    // The arguments go by position, and most have defaults, so a field added to the constructor
    // must be added here too or the copy would silently lose it.
    return new AppNotification(
      this.id,
      this.description,
      this.date,
      this.link,
      true,
      this.fromCompany,
      this.descriptionKey,
      this.fromName,
      this.actionLabel,
      this.entityType,
      this.entityId,
      this.additionalItems,
      this.related,
    );
  }
}

/** The related summary filled from the additional items and the entity where the server left gaps. */
function completed(
  related: NotificationRelated,
  items: readonly string[],
  entity: string,
): NotificationRelated {
  const typeLabel = related.typeLabel !== '' ? related.typeLabel : typeLabelOf(entity);
  // Items are used only when no title was sent. From two items on, the first also replaces the
  // server's extra; with one it would merely repeat the title.
  if (related.title === '' && items.length > 0) {
    return new NotificationRelated(
      typeLabel,
      items.at(-1) ?? '',
      related.project,
      related.customer,
      related.lead,
      items.length >= 2 ? (items[0] ?? '') : related.extra,
    );
  }
  return new NotificationRelated(
    typeLabel,
    related.title,
    related.project,
    related.customer,
    related.lead,
    related.extra,
  );
}

/** The id of an entry as the server sent it, read as `AppNotification.fromJson` reads it. */
export const notificationIdOf = (row: JsonMap): string => text(row.id);

/** Whether an entry as the server sent it is read, as `AppNotification.fromJson` reads it. */
const sentRead = (row: JsonMap): boolean => text(row.isread) === '1';

/** The entries of a list as sent, each read when first shown (an element that is no object reads as an empty one). */
function entriesOf(list: readonly unknown[]): LazyRows<AppNotification> {
  // An element that is no object is replaced, not dropped, so the length and the indexes still
  // match the list as sent.
  return new LazyRows(
    list.map((row) => (isJsonMap(row) ? row : {})),
    (row) => AppNotification.fromJson(row),
  );
}

/** The answer of one inbox request: the entries (each read when first shown) and the server's unread count. */
export class NotificationsPayload {
  constructor(
    readonly notifications: LazyRows<AppNotification>,
    readonly unreadCount: number,
  ) {}

  static fromJson(value: unknown): NotificationsPayload {
    if (Array.isArray(value)) {
      // A bare list has no count of its own, and only rows saying 0 outright are counted; a row
      // without isread is not, unlike in the fallback below.
      const unread = value.filter((row) => isJsonMap(row) && text(row.isread) === '0').length;
      return new NotificationsPayload(entriesOf(value), unread);
    }
    if (!isJsonMap(value)) return new NotificationsPayload(LazyRows.empty(), 0);
    const list = entriesOf(Array.isArray(value.notifications) ? value.notifications : []);
    const count = value.unread_count;
    // The server's count wins, as a whole number or as text: '4' beside three rows gives 4.
    // Failing both, the rows not marked '1' are counted, on the raw data so that no entry has to
    // be built.
    const unread =
      typeof count === 'number' && Number.isInteger(count)
        ? count
        : (parseStrictInt(text(count)) ?? list.raw.filter((row) => !sentRead(row)).length);
    return new NotificationsPayload(list, unread);
  }
}
