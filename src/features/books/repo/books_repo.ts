/*
 * Sends the books requests and turns their answers into the model types. Reads go through `get`,
 * which builds the query, sends it and hands the answer to `parse`; a failed or unreadable answer
 * therefore surfaces as a thrown `BooksRequestError`. Writes go through `post` and resolve with
 * the raw response, leaving the caller to check its status, except `createContact`, which parses
 * its answer as well. The class keeps no state besides the API client, so its calls need no
 * particular order.
 */
import type { ApiClient, FailureKind, ResponseModel } from '@/core/service/api_service';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, wellFormed } from '@/core/utils/url_encoding';
import {
  booksInt,
  booksObjects,
  booksText,
  type BooksHubStats,
  type BookRequestSummary,
  type CatalogItem,
  type ContactOption,
  type FilterOption,
  readBagItem,
  readCatalogItem,
  readContactOption,
  readFilterOption,
  readHubStats,
  readOrderSummary,
  readRequestSummary,
  readSchoolOption,
  type SampleOrderSummary,
  type SchoolOption,
  type StaffBagItem,
} from '../model/books_models';

/** A books request that failed: the server's message (or "Request failed") and why. */
export class BooksRequestError extends Error {
  /**
   * The failure kind is kept for callers and also mapped to a name: "timeout" gives TimeoutError,
   * "offline" and "unreachable" give NetworkError, and other kinds or none give BooksRequestError.
   */
  constructor(
    message: string,
    readonly failure: FailureKind | undefined,
  ) {
    super(message);
    // The error handler tells a time-out or a lost connection by the error's name.
    this.name =
      failure === 'timeout'
        ? 'TimeoutError'
        : failure === 'offline' || failure === 'unreachable'
          ? 'NetworkError'
          : 'BooksRequestError';
  }
}

type QueryValue = string | number;

/** Keys as they are, in insertion order; values encoded as URI components (a blank is %20). */
export function booksQuery(entries: ReadonlyArray<readonly [string, QueryValue]>): string {
  // Without entries there is no question mark either, so the bare URL is requested.
  if (entries.length === 0) return '';
  // `encodeURIComponent` throws on a lone surrogate, so the text passes through `wellFormed`
  // first. The entries q = "a b" and limit = "150" give "?q=a%20b&limit=150". Keys are not encoded
  // and must already be valid in a URL.
  return `?${entries.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(String(value)))}`).join('&')}`;
}

/**
 * Returns a list of zero or one entry so callers can spread it into a query. An id that is
 * undefined, 0 or negative sends no `staff_id` at all.
 */
const staffEntry = (staffId: number | undefined): Array<[string, QueryValue]> =>
  staffId !== undefined && staffId > 0 ? [['staff_id', staffId]] : [];

/**
 * A successful answer after unwrapping; `permissions` is undefined when the answer carries no such
 * map.
 */
interface Parsed {
  data: JsonMap;
  permissions: JsonMap | undefined;
}

/** The books family of the company server and the school-contact endpoint. */
export class BooksRepo {
  constructor(readonly apiClient: ApiClient) {}

  private url(resource: string): string {
    return `${UrlContainer.baseUrl}${resource}`;
  }

  /**
   * Resolves only for a successful answer with a JSON object as its body, so the fetch methods can
   * read `data` without checking the status.
   */
  private async get(
    resource: string,
    query: ReadonlyArray<readonly [string, QueryValue]> = [],
  ): Promise<Parsed> {
    const response = await this.apiClient.request(`${this.url(resource)}${booksQuery(query)}`, 'get', null, {
      passHeader: true,
    });
    return parse(response);
  }

  /**
   * Does not call `parse`: an answer with a false status resolves like a successful one, and
   * callers must look at `status` themselves.
   */
  private post(resource: string, body: JsonMap): Promise<ResponseModel> {
    return this.apiClient.request(this.url(resource), 'post', body, { passHeader: true });
  }

  async fetchHub(staffId?: number): Promise<{ stats: BooksHubStats; permissions: JsonMap | undefined }> {
    const { data, permissions } = await this.get('books/hub', staffEntry(staffId));
    return { stats: readHubStats(data), permissions };
  }

  /**
   * `totalQty` is the server's own figure and not a sum over `items`. `scopeJson` is the whole
   * data map, for fields that have no typed counterpart here.
   */
  async fetchBag(staffId?: number): Promise<{
    items: StaffBagItem[];
    permissions: JsonMap | undefined;
    scopeJson: JsonMap;
    totalQty: number;
  }> {
    const { data, permissions } = await this.get('books/bag', staffEntry(staffId));
    return {
      items: booksObjects(data.items).map(readBagItem),
      permissions,
      scopeJson: data,
      totalQty: booksInt(data.total_qty),
    };
  }

  /**
   * The moves stay untyped maps, each shallowly copied so that changing a move's own keys leaves
   * the answer alone.
   */
  async fetchBagMoves(
    itemId: number,
    staffId?: number,
  ): Promise<{ moves: JsonMap[]; qty: number; title: string }> {
    const { data } = await this.get('books/bag/moves', [['item_id', itemId], ...staffEntry(staffId)]);
    return {
      moves: booksObjects(data.moves).map((m) => ({ ...m })),
      qty: booksInt(data.qty),
      title: booksText(data.title),
    };
  }

  async fetchRequests(
    staffId?: number,
  ): Promise<{ permissions: JsonMap | undefined; requests: BookRequestSummary[]; scopeJson: JsonMap }> {
    const { data, permissions } = await this.get('books/requests', staffEntry(staffId));
    return { permissions, requests: booksObjects(data.requests).map(readRequestSummary), scopeJson: data };
  }

  /**
   * Hands over the data map unread; callers have to coerce its fields themselves.
   */
  async fetchRequestDetail(id: number): Promise<JsonMap> {
    return (await this.get(`books/requests/id/${encodePathSegment(id)}`)).data;
  }

  approveRequest(id: number, body: JsonMap): Promise<ResponseModel> {
    return this.post(`books/requests/id/${encodePathSegment(id)}/approve`, { ...body });
  }

  receiveRequest(id: number): Promise<ResponseModel> {
    return this.post(`books/requests/id/${encodePathSegment(id)}/receive`, {});
  }

  /** Sends the caller's map with `items` as JSON text. */
  createRequest(body: JsonMap): Promise<ResponseModel> {
    // Works on a copy because the next step replaces `items` with text, and the caller's map must
    // keep its list, for instance to send it again.
    const copy = { ...body };
    // Only a list is converted. Items that are already JSON text pass through unchanged and are
    // not encoded twice.
    if (Array.isArray(copy.items)) copy.items = JSON.stringify(copy.items);
    return this.post('books/requests', copy);
  }

  /**
   * All filters are optional, and the default argument allows a call with none. Ids of 0 or less
   * are left out of the query, and a school's id travels as `lead_id`.
   */
  async fetchOrders({
    schoolId,
    staffId,
    tourId,
  }: { schoolId?: number; staffId?: number; tourId?: number } = {}): Promise<{
    orders: SampleOrderSummary[];
    permissions: JsonMap | undefined;
    scopeJson: JsonMap;
  }> {
    const query: Array<[string, QueryValue]> = [];
    if (tourId !== undefined && tourId > 0) query.push(['tour_id', tourId]);
    if (schoolId !== undefined && schoolId > 0) query.push(['lead_id', schoolId]);
    query.push(...staffEntry(staffId));
    const { data, permissions } = await this.get('books/orders', query);
    return { orders: booksObjects(data.orders).map(readOrderSummary), permissions, scopeJson: data };
  }

  async fetchOrderDetail(id: number): Promise<JsonMap> {
    return (await this.get(`books/orders/id/${encodePathSegment(id)}`)).data;
  }

  /** Sends the caller's map with `items` and `shipping` as JSON text. */
  createOrder(body: JsonMap): Promise<ResponseModel> {
    const copy = { ...body };
    if (Array.isArray(copy.items)) copy.items = JSON.stringify(copy.items);
    // `shipping` is a map rather than a list, hence the different check; any other value,
    // including text made earlier, is sent as it is. As with `items`, the caller's own map keeps
    // its object.
    if (isJsonMap(copy.shipping)) copy.shipping = JSON.stringify(copy.shipping);
    return this.post('books/orders', copy);
  }

  /**
   * With a positive school id the request is narrowed by `lead_id`; otherwise it goes out without
   * one. The order form uses it both ways: at the start, and again with the chosen school's id to
   * get that school's contacts.
   */
  async fetchMeta(
    schoolId?: number,
  ): Promise<{ contacts: ContactOption[]; schools: SchoolOption[]; staffAddress: string }> {
    const { data } = await this.get(
      'books/meta',
      schoolId !== undefined && schoolId > 0 ? [['lead_id', schoolId]] : [],
    );
    return {
      contacts: booksObjects(data.contacts).map(readContactOption),
      schools: booksObjects(data.schools).map(readSchoolOption),
      staffAddress: booksText(data.staff_address),
    };
  }

  /**
   * Filters that are empty or not positive are omitted rather than sent blank. The answer brings
   * the filter choices along with the items, so one request can refresh both.
   */
  async fetchCatalog(
    search: string,
    groupId: number | undefined,
    curriculumId: number | undefined,
    subjectIds: readonly number[],
    { forHandover = false }: { forHandover?: boolean } = {},
  ): Promise<{
    curriculums: FilterOption[];
    groups: FilterOption[];
    subjects: FilterOption[];
    items: CatalogItem[];
  }> {
    const query: Array<[string, QueryValue]> = [];
    if (search !== '') query.push(['q', search]);
    if (forHandover) query.push(['for_handover', '1']);
    if (groupId !== undefined && groupId > 0) query.push(['group_id', groupId]);
    if (curriculumId !== undefined && curriculumId > 0) query.push(['curriculum_id', curriculumId]);
    // The ids share a single parameter: [3, 7] becomes "3,7", whose comma is then encoded as %2C.
    if (subjectIds.length > 0) query.push(['subject_ids', subjectIds.join(',')]);
    // Sent with every catalog request, so a wide search asks for at most 150 entries.
    query.push(['limit', '150']);
    const { data } = await this.get('books/catalog', query);
    return {
      curriculums: booksObjects(data.curriculums).map(readFilterOption),
      groups: booksObjects(data.groups).map(readFilterOption),
      subjects: booksObjects(data.subjects).map(readFilterOption),
      items: booksObjects(data.items).map(readCatalogItem),
    };
  }

  /** A new contact of a school; the answer's values, else the ones sent. */
  async createContact(schoolId: number, name: string, phone: string): Promise<ContactOption> {
    // These keys are sent as empty texts so the request carries them even though the caller
    // supplies just name and phone.
    const blank = { email: '', title: '', address: '', district: '', city: '', state: '', pincode: '' };
    const response = await this.post('plan_module/contact', { lead_id: schoolId, name, phone, ...blank });
    // Unlike the other writes this one throws on failure, because the caller needs a usable
    // contact and not a response to inspect.
    const { data } = parse(response);
    // Falls back on a missing or null value only; an empty text from the server is kept, even over
    // the name or phone that was sent.
    const pick = (key: string, fallback: string) =>
      data[key] !== undefined && data[key] !== null ? data[key] : fallback;
    // Going through the shared reader applies its rules here too, such as the district standing in
    // for a blank city. The id has no fallback, so an answer without one gives a contact with id
    // 0.
    return readContactOption({
      id: data.id,
      name: pick('name', name),
      phone: pick('phone', phone),
      title: pick('title', ''),
      address: pick('address', ''),
      district: pick('district', ''),
      city: pick('city', ''),
      state: pick('state', ''),
      pincode: pick('pincode', ''),
    });
  }
}

/** The data map and permissions of an answer; a failed answer, or one that is not a JSON object, throws. */
function parse(response: ResponseModel): Parsed {
  // The status is checked before the body, so a failed answer reports the server's message and
  // failure kind even when its body is unreadable.
  if (!response.status) {
    throw new BooksRequestError(
      response.message.trim() === '' ? 'Request failed' : response.message,
      response.failure,
    );
  }
  const body = response.data;
  if (!isJsonMap(body)) throw new BooksRequestError('Unreadable answer', 'unreadable');
  // Accepts both a wrapped and a bare answer. {data: {qty: 2}} gives {qty: 2}, and {qty: 2} gives
  // the same; if `data` is not a map, the whole body is used. Permissions are read from the outer
  // body in either case. The copy is shallow, so adding or replacing top-level keys does not alter
  // the response.
  return {
    data: isJsonMap(body.data) ? { ...body.data } : { ...body },
    permissions: isJsonMap(body.permissions) ? body.permissions : undefined,
  };
}
