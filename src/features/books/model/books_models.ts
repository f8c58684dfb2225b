/*
 * Turns loosely typed server JSON into the flat objects the books screens work with. Each reader
 * takes one JSON map and passes its fields through `booksText` and `booksInt`, so a missing field
 * becomes "" or 0 instead of an error. `booksObjects` comes before the readers when an answer
 * holds a list, dropping elements that are not maps. Display labels are worked out while reading
 * and stored beside the raw codes, whereas dates stay as server text until `booksFormatDate` is
 * called on them.
 */
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';

/**
 * Zero, false and "" count as present, so a fallback key is consulted for null or a missing key
 * but not for a blank value.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The text form of a value; "" for a missing one or null. Not trimmed. */
export const booksText = (value: unknown): string => jsonTextForm(value);

/** An integer unchanged; any other value's text as a whole decimal number; 0 otherwise. */
export function booksInt(value: unknown): number {
  // A fraction, NaN, an infinity or a number beyond the safe integer range becomes 0; nothing is
  // rounded, so 2.5 gives 0 and not 2.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const text = booksText(value).trim();
  // The pattern has to match the whole text before parsing, because `parseInt` alone would read
  // "12abc" as 12. Here " 12 " gives 12, "-3" gives -3, and "12.0" gives 0.
  const parsed = /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  // A long run of digits passes the pattern but can exceed the exact integer range; it becomes 0
  // rather than a rounded, different id.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The value of `first`, or of `second` when `first` is missing or null. */
const either = (json: JsonMap, first: string, second: string): unknown =>
  present(json[first]) ? json[first] : json[second];

/** The object elements of a list; none for anything else. */
export const booksObjects = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isJsonMap) : [];

/** A status as words: "in_transit" gives "In Transit"; a blank one "—". */
export function booksStatusLabel(status: string): string {
  const trimmed = status.trim();
  if (trimmed === '') return '—';
  // Splitting on runs of underscores and spaces can leave an empty first piece, which the filter
  // drops: "_IN__TRANSIT" gives "", "IN", "TRANSIT" and ends as "In Transit".
  return trimmed
    .split(/[_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/**
 * Accepts a date alone or with a time, where seconds, fraction and zone are optional. It checks
 * the shape and not the ranges, so month 13 gets through here and is caught later.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A server date as "5 Mar 2024 · 2:07 PM" in local time; a text that is no date is shown as it is. */
export function booksFormatDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  // Changes just the first space, which turns "2024-03-05 14:07:00" into the T form. A second
  // space, as before a zone, stays and makes the pattern fail, so that text is returned as it
  // came.
  const iso = trimmed.replace(' ', 'T');
  if (!ISO_DATE.test(iso)) return trimmed;
  // A zone matters only together with a time. Such a text names an exact instant and is converted
  // to local time; the others are taken as local clock time already.
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(iso) && iso.includes('T');
  let date: Date;
  if (zoned) {
    date = new Date(iso);
  } else {
    // A date alone gets midnight. Building it from parts keeps the calendar day, since `new
    // Date('2024-03-05')` means midnight UTC and would show 4 March west of Greenwich.
    const [day, time = '00:00:00'] = iso.split('T');
    const [y, m, d] = day!.split('-').map(Number);
    const [hh, mm, ss = '0'] = time.split(':');
    date = new Date(y!, m! - 1, d!, Number(hh), Number(mm), Math.floor(Number(ss)));
    // The Date constructor rolls impossible days over instead of failing: "2024-02-31" becomes 2
    // March, whose month 2 differs from the expected 1, so the original text is shown.
    if (date.getMonth() !== m! - 1) return trimmed;
  }
  // Catches zoned texts of the right shape that name no real moment, such as month 13; formatting
  // would have nothing valid to work on.
  if (Number.isNaN(date.getTime())) return trimmed;
  return formatDate(date, 'd MMM yyyy · h:mm a');
}

export interface BooksHubStats {
  readonly pendingOrderCount: number;
  readonly pendingRequestCount: number;
  readonly bagCount: number;
  readonly raw: JsonMap;
}

/**
 * One shared object for use before an answer exists. The freeze covers its own fields but does not
 * reach into `raw`.
 */
export const EMPTY_HUB_STATS: BooksHubStats = Object.freeze({
  pendingOrderCount: 0,
  pendingRequestCount: 0,
  bagCount: 0,
  raw: {},
});

/**
 * The counts are coerced, while `raw` keeps the answer's other keys in a shallow copy, so nested
 * values are still shared with the source map.
 */
export function readHubStats(json: JsonMap): BooksHubStats {
  return {
    pendingOrderCount: booksInt(json.pending_orders),
    pendingRequestCount: booksInt(json.pending_requests),
    bagCount: booksInt(json.bag_total),
    raw: { ...json },
  };
}

export interface StaffBagItem {
  readonly itemId: number;
  readonly title: string;
  readonly qty: number;
  readonly groupName: string;
  readonly subjectLabel: string;
}

/**
 * `item_id` wins over `id` whenever it is present, even if its value is unusable and is read as 0.
 */
export function readBagItem(json: JsonMap): StaffBagItem {
  return {
    itemId: booksInt(either(json, 'item_id', 'id')),
    title: booksText(json.title),
    qty: booksInt(json.qty),
    groupName: booksText(json.group_name),
    subjectLabel: booksText(json.subject_name),
  };
}

export interface BookRequestSummary {
  readonly id: number;
  readonly requesterName: string;
  readonly requestKind: string;
  readonly status: string;
  readonly totalQty: number;
  readonly requestedOn: string;
  readonly typeLabel: string;
  readonly statusLabel: string;
}

/**
 * The requester is the staff name unless that is blank; then first and last name are joined, and
 * the trim removes the space left when one is missing. A `request_type` other than exactly
 * "delivery" is labelled "Store".
 */
export function readRequestSummary(json: JsonMap): BookRequestSummary {
  const staffName = booksText(json.staff_name);
  const requestKind = booksText(json.request_type);
  const status = booksText(json.status);
  return {
    id: booksInt(json.id),
    requesterName:
      staffName.trim() !== '' ? staffName : `${booksText(json.firstname)} ${booksText(json.lastname)}`.trim(),
    requestKind,
    status,
    totalQty: booksInt(json.total_qty),
    requestedOn: booksText(json.request_date),
    typeLabel: requestKind === 'delivery' ? 'Delivery' : 'Store',
    statusLabel: booksStatusLabel(status),
  };
}

export interface SampleOrderSummary {
  readonly id: number;
  readonly schoolName: string;
  readonly customerLabel: string;
  readonly status: string;
  readonly deliveryMode: string;
  readonly totalQty: number;
  readonly createdOn: string;
  readonly typeLabel: string;
  readonly statusLabel: string;
}

/**
 * The default runs the opposite way from a request's: only the exact text "handover" gets the
 * handover label, and an empty or unknown mode reads as delivery.
 */
export function readOrderSummary(json: JsonMap): SampleOrderSummary {
  const deliveryMode = booksText(json.fulfillment_type);
  const status = booksText(json.status);
  return {
    id: booksInt(json.id),
    schoolName: booksText(json.school_name),
    customerLabel: booksText(json.customer_name),
    status,
    deliveryMode,
    totalQty: booksInt(json.total_qty),
    createdOn: booksText(json.created_at),
    typeLabel: deliveryMode === 'handover' ? 'Handover (My Store)' : 'Delivery (Shipping)',
    statusLabel: booksStatusLabel(status),
  };
}

export interface CatalogItem {
  readonly id: number;
  readonly title: string;
  readonly groupName: string;
  readonly subjectLabel: string;
  readonly curriculum: string;
  readonly inHand: number;
  readonly metaLine: string;
}

/**
 * `metaLine` skips empty parts so no stray separators appear: a group "Readers" without curriculum
 * and with subject "Maths" gives "Readers · Maths".
 */
export function readCatalogItem(json: JsonMap): CatalogItem {
  const groupName = booksText(json.group_name);
  const subjectLabel = booksText(json.subject_name);
  const curriculum = booksText(json.curriculum);
  return {
    id: booksInt(json.id),
    title: booksText(json.title),
    groupName,
    subjectLabel,
    curriculum,
    inHand: booksInt(json.in_hand),
    metaLine: [groupName, curriculum, subjectLabel].filter((part) => part !== '').join(' · '),
  };
}

export interface FilterOption {
  readonly id: number;
  readonly name: string;
}

/**
 * One reader serves groups, subjects and curriculums, whose entries carry their name under
 * different keys; the first present of `name`, `subject` and `curriculum` is used.
 */
export function readFilterOption(json: JsonMap): FilterOption {
  const name = present(json.name) ? json.name : present(json.subject) ? json.subject : json.curriculum;
  return { id: booksInt(json.id), name: booksText(name) };
}

export interface SchoolOption {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export function readSchoolOption(json: JsonMap): SchoolOption {
  return {
    id: booksInt(json.id),
    name: booksText(json.name),
    phone: booksText(either(json, 'phonenumber', 'phone')),
    address: booksText(json.address),
  };
}

export interface ContactOption {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly district: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
}

/**
 * Phone and address each have a second key to fall back on; the phone keys are tried in the
 * reverse order of a school's. A blank city takes the district, so both fields then hold the same
 * text.
 */
export function readContactOption(json: JsonMap): ContactOption {
  const district = booksText(json.district);
  const city = booksText(json.city);
  return {
    id: booksInt(json.id),
    name: booksText(json.name),
    phone: booksText(either(json, 'phone', 'phonenumber')),
    address: booksText(either(json, 'address', 'line1')),
    district,
    city: city.trim() !== '' ? city : district,
    state: booksText(json.state),
    pincode: booksText(json.pincode),
  };
}

/** One book of a sample order's cart. */
export interface CartLine {
  readonly id: number;
  readonly title: string;
  /**
   * The order form sets a new quantity by replacing the line with a copy, because its cart is
   * observed by reference; assigning here in place would not notify its observers.
   */
  qty: number;
  /**
   * Copied from the catalog item when the line is added, so later catalog loads do not update it.
   */
  readonly inHand: number;
}
