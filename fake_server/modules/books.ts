/**
 * The books of the demo tenant: each field staff member's bag of sample books with its movements,
 * the catalogue, and stock requests that a manager approves (store pickup) or dispatches
 * (delivery) and the requester marks received. The administrator is the manager and may look at
 * any staff member; field staff see their own. Writes stay in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, DEMO_USER_IDS, type DemoUser } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { canView } from './rights';

/**
 * The three ids point into `GROUPS`, `CURRICULUMS` and `SUBJECTS`; answers resolve them to names
 * through the lookup helpers.
 */
interface Book {
  id: number;
  title: string;
  group_id: number;
  curriculum_id: number;
  subject_id: number;
}

const GROUPS = [
  { id: 1, name: 'Primary' },
  { id: 2, name: 'Middle' },
];
const CURRICULUMS = [
  { id: 1, name: 'CBSE' },
  { id: 2, name: 'ICSE' },
];
const SUBJECTS = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Maths' },
  { id: 3, name: 'Science' },
];

const CATALOG: readonly Book[] = [
  { id: 11, title: 'English Reader 1', group_id: 1, curriculum_id: 1, subject_id: 1 },
  { id: 12, title: 'English Reader 2', group_id: 1, curriculum_id: 1, subject_id: 1 },
  { id: 13, title: 'Maths Made Easy 1', group_id: 1, curriculum_id: 1, subject_id: 2 },
  { id: 14, title: 'Maths Made Easy 6', group_id: 2, curriculum_id: 2, subject_id: 2 },
  { id: 15, title: 'Science Explorer 6', group_id: 2, curriculum_id: 2, subject_id: 3 },
  { id: 16, title: 'Science Explorer 7', group_id: 2, curriculum_id: 1, subject_id: 3 },
];

/**
 * One line of a bag's history. `qty` is signed: positive when copies come in, negative when they
 * are given away. The history does not drive the count, which lives in `bags`, so code that
 * changes one has to change the other.
 */
interface Move {
  staff: number;
  item: number;
  type: string;
  qty: number;
  created_at: string;
  note: string;
}

/**
 * `status` runs from pending to approved for a store pickup, or from pending through dispatched to
 * received for a delivery. `qty_approved` of a new request stays 0 until the approval copies the
 * requested quantity into it.
 */
interface StockRequest {
  id: number;
  staff: number;
  request_type: 'store' | 'delivery';
  status: string;
  shipping_address: string;
  tracking_no: string;
  tracking_courier: string;
  request_date: string;
  items: { item_id: number; qty_requested: number; qty_approved: number }[];
}

/**
 * The people a manager's answer covers when no one is chosen, and the list offered for choosing.
 */
const FIELD_STAFF = [DEMO_USER_IDS.staff, DEMO_USER_IDS.restricted];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The time of day is fixed at 10:30, so entries made on the same day carry equal stamps. That is
 * why the order and request lists sort by id and not by date.
 */
function stamp(offsetDays = 0): string {
  const now = new Date();
  // The `Date` constructor normalises a day of 0 or less into the previous month: on 3 March an
  // offset of -6 lands in late February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, 10, 30);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/**
 * A copy, because `grow` pushes generated titles onto it. Pushing onto `CATALOG` itself would let
 * them survive a reset.
 */
let BOOKS: Book[] = [...CATALOG];
/**
 * Staff id to bag, and within a bag book id to the number of copies in hand.
 */
let bags = new Map<number, Map<number, number>>();
let moves: Move[] = [];
let requests: StockRequest[] = [];
let nextRequestId = 40;

/**
 * Rebuilds all state of the module with fresh objects, so changes made by earlier requests do not
 * carry over.
 */
function seed(): void {
  BOOKS = [...CATALOG];
  bags = new Map([
    [
      DEMO_USER_IDS.staff,
      new Map([
        [11, 3],
        [13, 2],
      ]),
    ],
    [
      DEMO_USER_IDS.restricted,
      new Map([
        [14, 5],
        [15, 1],
        [16, 2],
      ]),
    ],
  ]);
  // Where a book has seeded moves, they add up to the seeded bag: book 11 came in with 4 and went
  // out with 1, which leaves the 3 held.
  moves = [
    {
      staff: DEMO_USER_IDS.staff,
      item: 11,
      type: 'received',
      qty: 4,
      created_at: stamp(-6),
      note: 'Store pickup',
    },
    {
      staff: DEMO_USER_IDS.staff,
      item: 11,
      type: 'given',
      qty: -1,
      created_at: stamp(-2),
      note: 'Sample to school',
    },
    { staff: DEMO_USER_IDS.staff, item: 13, type: 'received', qty: 2, created_at: stamp(-5), note: '' },
    { staff: DEMO_USER_IDS.restricted, item: 14, type: 'received', qty: 5, created_at: stamp(-3), note: '' },
  ];
  requests = [
    {
      id: 31,
      staff: DEMO_USER_IDS.staff,
      request_type: 'store',
      status: 'approved',
      shipping_address: '',
      tracking_no: '',
      tracking_courier: '',
      request_date: stamp(-6).slice(0, 10),
      items: [{ item_id: 11, qty_requested: 4, qty_approved: 4 }],
    },
    {
      id: 32,
      staff: DEMO_USER_IDS.restricted,
      request_type: 'store',
      status: 'pending',
      shipping_address: '',
      tracking_no: '',
      tracking_courier: '',
      request_date: stamp(-1).slice(0, 10),
      items: [{ item_id: 15, qty_requested: 2, qty_approved: 0 }],
    },
  ];
  // Requests increase this counter before using it, so the first new request gets 41. Orders use
  // theirs before increasing it and start at 40.
  nextRequestId = 40;
  seedOrders();
  // Has to come last: `grow` replaces the requests, one bag and possibly the orders that were
  // seeded above, and adds to the fresh `BOOKS`.
  if (fixture) grow(fixture);
}
/**
 * `shipping` is the structured address that a new delivery must carry, and null for a handover,
 * which may have a free-text `shipping_address` instead. Items keep their own copy of the title,
 * so showing an order needs no catalogue lookup.
 */
interface SampleOrder {
  id: number;
  staff: number;
  tour_id: number;
  lead_id: number;
  school_name: string;
  customer_phone: string;
  fulfillment_type: 'handover' | 'delivery';
  status: string;
  created_at: string;
  shipping: Record<string, string> | null;
  shipping_address: string;
  items: { id: number; title: string; qty: number }[];
}

let orders: SampleOrder[] = [];
let nextOrderId = 40;

/** The pin code the fake courier never serves: an order shipped there is refused. */
export const UNSERVED_PINCODE = '000000';

const SCHOOLS = [
  { id: 7, name: 'Green Valley School', phonenumber: '+91 20 2555 0101', address: '14 Hill Road, Pune' },
  { id: 8, name: 'Sunrise Public School', phonenumber: '', address: 'MG Road, Nashik' },
  { id: 9, name: 'Little Oaks Academy', phonenumber: '+91 22 2444 0199', address: '' },
];

/**
 * `lead_id` is the id of a school in `SCHOOLS`; one school may have several contacts, as 7 does in
 * the seed.
 */
interface SchoolContact {
  id: number;
  lead_id: number;
  name: string;
  phone: string;
  address: string;
  district: string;
  city: string;
  state: string;
  pincode: string;
}

let contacts: SchoolContact[] = [];
let nextContactId = 60;

/**
 * The counter jumps to 60, above the seeded ids 51 to 53, so a contact added later cannot collide
 * with one of them.
 */
function seedContacts(): void {
  contacts = [
    {
      id: 51,
      lead_id: 7,
      name: 'Meera Joshi',
      phone: '+91 98200 55555',
      address: '14 Hill Road',
      district: 'Pune',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
    },
    {
      id: 52,
      lead_id: 7,
      name: 'Anil Desai',
      phone: '',
      address: '',
      district: '',
      city: '',
      state: '',
      pincode: '',
    },
    {
      id: 53,
      lead_id: 9,
      name: 'Farah Khan',
      phone: '+91 99300 12345',
      address: '',
      district: 'Mumbai',
      city: '',
      state: 'Maharashtra',
      pincode: '',
    },
  ];
  nextContactId = 60;
}

/**
 * Also resets the contacts, so the single call in `seed` restores both lists and both counters.
 */
function seedOrders(): void {
  seedContacts();
  nextOrderId = 40;
  orders = [
    {
      id: 4,
      staff: DEMO_USER_IDS.staff,
      tour_id: 12,
      lead_id: 7,
      school_name: 'Green Valley School',
      customer_phone: '+91 98200 55555',
      fulfillment_type: 'delivery',
      status: 'pending',
      created_at: stamp(-3),
      shipping: {
        line1: '14 Hill Road',
        line2: '',
        district: 'Pune',
        city: 'Pune',
        state: 'Maharashtra',
        pincode: '411001',
        landmark: 'Near the lake',
        country: 'IN',
      },
      shipping_address: '',
      items: [
        { id: 11, title: 'English Reader 1', qty: 2 },
        { id: 13, title: 'Maths Made Easy 1', qty: 1 },
      ],
    },
    {
      id: 3,
      staff: DEMO_USER_IDS.staff,
      tour_id: 0,
      lead_id: 8,
      school_name: 'Sunrise Public School',
      customer_phone: '',
      fulfillment_type: 'handover',
      status: 'delivered',
      created_at: stamp(-1),
      shipping: null,
      shipping_address: '',
      items: [{ id: 11, title: 'English Reader 1', qty: 1 }],
    },
  ];
}

/**
 * Undefined means the ordinary small seed. While it is set, each call of `seed` ends by growing
 * the data to this size.
 */
let fixture: { requests: number; bagTitles: number; orders: number } | undefined;

/**
 * Sizes a large tenant for the benchmark: `requests` stock requests, `bagTitles` books in Ravi's
 * bag and, when given, `orders` sample orders of his.
 */
export function setBooksFixtureSize(requests: number, bagTitles: number, orders = 0): void {
  // Stored before `seed` is called, because `seed` reads it to decide whether to grow.
  fixture = { requests, bagTitles, orders };
  seed();
}

/**
 * Values follow from the index alone, apart from dates counted back from today, so the same sizes
 * give the same data on each run.
 */
function grow(size: { requests: number; bagTitles: number; orders: number }): void {
  // With a size of 0 the seeded orders stay; otherwise they are replaced. Requests and the bag
  // below are replaced whatever their size, so 0 empties them.
  if (size.orders > 0) {
    orders = Array.from({ length: size.orders }, (_, i) => {
      const school = SCHOOLS[i % SCHOOLS.length]!;
      // Odd entries are handovers. Entry 7, for example, becomes order 1007 for the second school:
      // a handover on tour 12, with status delivered and 4 copies.
      const handover = i % 2 === 1;
      return {
        id: 1000 + i,
        staff: DEMO_USER_IDS.staff,
        tour_id: i % 7 === 0 ? 12 : 0,
        lead_id: school.id,
        school_name: school.name,
        customer_phone: school.phonenumber,
        fulfillment_type: handover ? 'handover' : 'delivery',
        status: i % 3 === 0 ? 'pending' : 'delivered',
        created_at: stamp(-(i % 30)),
        shipping: null,
        shipping_address: handover ? '' : school.address,
        items: [{ id: 11, title: 'English Reader 1', qty: (i % 4) + 1 }],
      };
    });
  }
  const bag = new Map<number, number>();
  for (let i = 0; i < size.bagTitles; i++) {
    // Generated ids begin at 1000, clear of the catalogue ids 11 to 16. The remainders below stay
    // within the ids of the lookup tables: entry 4 becomes book 1004 in group 1 and subject 2,
    // with 5 copies in the bag.
    const id = 1000 + i;
    BOOKS.push({
      id,
      title: `Sample title ${i + 1}`,
      group_id: (i % 2) + 1,
      curriculum_id: (i % 2) + 1,
      subject_id: (i % 3) + 1,
    });
    bag.set(id, (i % 5) + 1);
  }
  // Takes the place of the seeded bag, so it holds exactly `bagTitles` different books.
  bags.set(DEMO_USER_IDS.staff, bag);
  requests = Array.from({ length: size.requests }, (_, i) => ({
    id: 1000 + i,
    staff: DEMO_USER_IDS.staff,
    request_type: i % 2 === 0 ? 'store' : 'delivery',
    status: i % 3 === 0 ? 'pending' : 'approved',
    shipping_address: '',
    tracking_no: '',
    tracking_courier: '',
    request_date: stamp(-(i % 30)).slice(0, 10),
    items: [{ item_id: 11, qty_requested: (i % 4) + 1, qty_approved: 0 }],
  }));
}

// Placed below the declarations of `orders`, `contacts` and `fixture`, since `seed` touches all of
// them and an earlier call would throw before they are initialised.
seed();
db.onReset(() => {
  // Cleared first, otherwise `seed` would grow the large tenant again and the reset would not
  // return to the small one.
  fixture = undefined;
  seed();
});

const isManager = (user: DemoUser) => user.isAdmin;
const nameOf = (id: number) => {
  const user = db.userById(id);
  return user ? `${user.firstname} ${user.lastname}` : '';
};
/**
 * Undefined for an unknown id. The create endpoints use that as their test of whether a submitted
 * line names a real book.
 */
const bookOf = (id: number) => BOOKS.find((b) => b.id === id);
const groupName = (id: number) => GROUPS.find((g) => g.id === id)?.name ?? '';
const subjectName = (id: number) => SUBJECTS.find((s) => s.id === id)?.name ?? '';
const curriculumName = (id: number) => CURRICULUMS.find((c) => c.id === id)?.name ?? '';

/**
 * Entry check shared by the handlers below: it answers the signed-in user, or the response to send
 * back. Callers have to test for `Response` and return it before using the result.
 */
function gate(request: Request): DemoUser | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  // Either of the two view rights is enough for someone who is not a manager.
  return isManager(user) || canView(user, 'books_hub') || canView(user, 'staff_tracking')
    ? user
    : fail(403, 'Access denied');
}

/** The staff an answer covers: a manager's chosen one (or everyone), else the viewer. */
function staffOf(user: DemoUser, query: URLSearchParams): number[] {
  // A `staff_id` sent by anyone but a manager is ignored, so field staff cannot widen the answer
  // beyond themselves.
  if (!isManager(user)) return [user.id];
  // A missing or unreadable id parses to NaN, which is not above 0, so it falls through to the
  // whole field staff.
  const chosen = Number.parseInt(query.get('staff_id') ?? '', 10);
  return chosen > 0 ? [chosen] : FIELD_STAFF;
}

/** The staff scope block of an answer. */
function scopeOf(user: DemoUser) {
  return {
    viewer_staff_id: user.id,
    staff_name: nameOf(user.id),
    can_select_staff: isManager(user),
    staff_list: isManager(user) ? FIELD_STAFF.map((id) => ({ staff_id: id, name: nameOf(id) })) : [],
  };
}

/**
 * Adds up the bags of several people per book. For a manager who chose no one, the small seed
 * gives five titles and 13 copies in total.
 */
function bagRows(staff: readonly number[]) {
  const totals = new Map<number, number>();
  for (const id of staff)
    for (const [item, qty] of bags.get(id) ?? []) totals.set(item, (totals.get(item) ?? 0) + qty);
  // Giving away the last copy leaves an entry of 0 in the map; the filter keeps such books out of
  // the list.
  return [...totals.entries()]
    .filter(([, qty]) => qty > 0)
    .map(([item, qty]) => {
      // The assertion holds because bags are filled only with ids found in `BOOKS`. A new way of
      // filling a bag has to keep to that, or this line breaks the bag and hub answers.
      const book = bookOf(item)!;
      return {
        item_id: item,
        title: book.title,
        qty,
        group_name: groupName(book.group_id),
        subject_name: subjectName(book.subject_id),
      };
    });
}

/**
 * `total_qty` counts the copies requested, not those approved, so it does not change when the
 * request is approved.
 */
function requestRow(r: StockRequest) {
  const user = db.userById(r.staff);
  return {
    id: r.id,
    staff_name: nameOf(r.staff),
    firstname: user?.firstname ?? '',
    lastname: user?.lastname ?? '',
    request_type: r.request_type,
    status: r.status,
    total_qty: r.items.reduce((sum, line) => sum + line.qty_requested, 0),
    request_date: r.request_date,
  };
}

/**
 * Changes the count and writes the matching move together, which keeps the history in step with
 * the bag. Creates the bag when the person has none yet. Used when a store pickup is approved and
 * when a delivery is received.
 */
function addToBag(staff: number, item: number, qty: number, note: string): void {
  const bag = bags.get(staff) ?? new Map<number, number>();
  bag.set(item, (bag.get(item) ?? 0) + qty);
  bags.set(staff, bag);
  moves.push({ staff, item, type: 'received', qty, created_at: stamp(), note });
}

/**
 * A request belonging to someone else is simply not found for field staff, so they get the same
 * 404 as for an id that does not exist. Ids are compared as text because the route parameter is a
 * string.
 */
const findRequest = (user: DemoUser, id: unknown) =>
  requests.find((r) => String(r.id) === String(id) && (isManager(user) || r.staff === user.id));

/** The map entries of a JSON list sent as text; anything else gives none. */
function jsonList(text: string | undefined): Array<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(text ?? '');
    // Numbers, strings and null inside the list are dropped, so callers can read properties from
    // each entry without a check.
    return Array.isArray(value)
      ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      : [];
  } catch {
    return [];
  }
}

/** The text values of a JSON map sent as text; anything else gives an empty map. */
function jsonTexts(text: string | undefined): Record<string, string> {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    // Values are turned into trimmed text, so a pin code sent as the number 411001 also passes the
    // digit test made later; null becomes empty.
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, String(entry ?? '').trim()]));
  } catch {
    return {};
  }
}

/**
 * Common part of the order list and the order detail. `total_qty` adds up the copies over the
 * lines: the seeded order 4 with 2 and 1 gives 3.
 */
function orderRow(o: SampleOrder) {
  return {
    id: o.id,
    school_name: o.school_name,
    customer_name: o.school_name,
    status: o.status,
    fulfillment_type: o.fulfillment_type,
    total_qty: o.items.reduce((sum, line) => sum + line.qty, 0),
    created_at: o.created_at,
  };
}

export const booksHandlers: RequestHandler[] = [
  http.get(`*${API}books/meta`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    // Without a usable `lead_id` the contact list is empty, so a client has to ask again once a
    // school is chosen.
    const lead = Number.parseInt(new URL(request.url).searchParams.get('lead_id') ?? '', 10);
    return ok({
      schools: SCHOOLS,
      contacts: lead > 0 ? contacts.filter((c) => c.lead_id === lead) : [],
      staff_address: 'Field office, Pune',
    });
  }),
  http.post(`*${API}plan_module/contact`, async ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const lead = Number.parseInt(String(fields.lead_id ?? ''), 10);
    const name = String(fields.name ?? '').trim();
    // Checked before the name, so a body with both wrong reports only the school.
    if (!SCHOOLS.some((school) => school.id === lead)) return validationError({ lead_id: 'Unknown school' });
    if (name === '') return validationError({ name: 'Name is required' });
    const text = (key: string) => String(fields[key] ?? '').trim();
    const contact: SchoolContact = {
      id: nextContactId++,
      lead_id: lead,
      name,
      phone: text('phone'),
      address: text('address'),
      district: text('district'),
      city: text('city'),
      state: text('state'),
      pincode: text('pincode'),
    };
    // Kept in the list that `books/meta` reads, so the new contact appears there the next time its
    // school is asked for.
    contacts.push(contact);
    return ok(contact);
  }),
  http.get(`*${API}books/orders`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const staff = staffOf(user, query);
    const tour = Number.parseInt(query.get('tour_id') ?? '', 10);
    const lead = Number.parseInt(query.get('lead_id') ?? '', 10);
    // A missing tour or school id parses to NaN. Writing the test as `!(tour > 0)` treats NaN and
    // 0 alike as no filter, which `tour <= 0` would not do, since comparisons with NaN are false.
    // The filtered copy is sorted, newest id first, so `orders` keeps its own order.
    return ok({
      orders: orders
        .filter(
          (o) =>
            staff.includes(o.staff) &&
            (!(tour > 0) || o.tour_id === tour) &&
            (!(lead > 0) || o.lead_id === lead),
        )
        .sort((a, b) => b.id - a.id)
        .map(orderRow),
      ...scopeOf(user),
    });
  }),
  http.post(`*${API}books/orders`, async ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    const type = fields.fulfillment_type;
    if (type !== 'delivery' && type !== 'handover')
      return validationError({ fulfillment_type: 'The fulfilment type must be delivery or handover.' });
    const lead = Number.parseInt(fields.lead_id ?? '', 10);
    if (!(lead > 0)) return validationError({ lead_id: 'Select a school.' });
    // Lines with an unknown book or a quantity that is not a positive whole number are dropped,
    // not refused. In the small seed, book 11 with 2 copies and book 99 with 1 leave a single
    // line; the order fails only when none remains.
    const lines = jsonList(fields.items)
      .map((line) => ({ id: Number(line.id), qty: Number(line.qty) }))
      .filter((line) => bookOf(line.id) && Number.isInteger(line.qty) && line.qty > 0);
    if (lines.length === 0) return validationError({ items: 'Add at least one book.' });
    let shipping: Record<string, string> | null = null;
    // The two kinds differ in stock: a handover takes copies out of the user's own bag at once,
    // while a delivery leaves the bag alone and needs a contact and a full address.
    if (type === 'delivery') {
      if (!(Number.parseInt(fields.contact_id ?? '', 10) > 0))
        return validationError({ contact_id: 'A contact is required for delivery.' });
      shipping = jsonTexts(fields.shipping);
      // The pin code must be exactly six digits, without spaces: 411001 passes and "411 001" does
      // not.
      if ((shipping.line1 ?? '').trim() === '' || !/^[0-9]{6}$/.test(shipping.pincode ?? ''))
        return validationError({ shipping: 'The shipping address needs a line and a 6-digit pin code.' });
      // A well-formed pin code can still be refused here, which lets a client exercise the
      // courier's refusal with its own message.
      if (shipping.pincode === UNSERVED_PINCODE)
        return validationError(
          { shipping: 'Not serviceable' },
          `Our courier does not deliver to pin code ${UNSERVED_PINCODE}.`,
        );
    } else {
      const bag = bags.get(user.id) ?? new Map<number, number>();
      // Looks at the lines before anything is subtracted, so a refusal leaves the bag and the
      // moves untouched.
      const short = lines.find((line) => (bag.get(line.id) ?? 0) < line.qty);
      if (short)
        return validationError({ items: `Not enough copies of ${bookOf(short.id)!.title} in your bag.` });
      for (const line of lines) {
        bag.set(line.id, (bag.get(line.id) ?? 0) - line.qty);
        // Recorded with a negative quantity: handing over 2 of the 3 seeded copies of book 11
        // leaves 1 in the bag and adds a move of -2.
        moves.push({
          staff: user.id,
          item: line.id,
          type: 'given',
          qty: -line.qty,
          created_at: stamp(),
          note: fields.customer_name ?? '',
        });
      }
      bags.set(user.id, bag);
    }
    // Built only after the checks above have passed, so a refused order uses up no id. Both kinds
    // start as pending.
    const created: SampleOrder = {
      id: nextOrderId++,
      staff: user.id,
      tour_id: Number.parseInt(fields.tour_id ?? '', 10) || 0,
      lead_id: lead,
      school_name: (fields.customer_name ?? '').trim(),
      customer_phone: (fields.customer_phone ?? '').trim(),
      fulfillment_type: type,
      status: 'pending',
      created_at: stamp(),
      shipping,
      shipping_address: type === 'handover' ? (fields.shipping_address ?? '').trim() : '',
      items: lines.map((line) => ({ id: line.id, title: bookOf(line.id)!.title, qty: line.qty })),
    };
    orders.push(created);
    return ok({ id: created.id }, 'Order created');
  }),
  http.get(`*${API}books/orders/id/:id`, ({ request, params }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    // Managers may open any order, others only their own; the rest look like a missing id.
    const found = orders.find(
      (o) => String(o.id) === String(params.id) && (isManager(user) || o.staff === user.id),
    );
    if (!found) return fail(404, 'Order not found');
    return ok({
      ...orderRow(found),
      customer_phone: found.customer_phone,
      shipping: found.shipping,
      shipping_address: found.shipping_address,
      items: found.items,
    });
  }),
  http.get(`*${API}books/hub`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const staff = staffOf(user, new URL(request.url).searchParams);
    // The three figures share one staff scope, so they agree with the order, request and bag lists
    // asked for with the same `staff_id`.
    return ok({
      pending_orders: orders.filter((o) => staff.includes(o.staff) && o.status === 'pending').length,
      pending_requests: requests.filter((r) => staff.includes(r.staff) && r.status === 'pending').length,
      bag_total: bagRows(staff).reduce((sum, row) => sum + row.qty, 0),
      ...scopeOf(user),
    });
  }),
  http.get(`*${API}books/bag`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const rows = bagRows(staffOf(user, new URL(request.url).searchParams));
    return ok({ items: rows, total_qty: rows.reduce((sum, row) => sum + row.qty, 0), ...scopeOf(user) });
  }),
  http.get(`*${API}books/bag/moves`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const item = Number.parseInt(query.get('item_id') ?? '', 10);
    const book = bookOf(item);
    if (!book) return fail(404, 'Book not found');
    const staff = staffOf(user, query);
    // Given in the order they were recorded, while `qty` in the answer is read from the bags and
    // not added up from these rows.
    const rows = moves.filter((m) => m.item === item && staff.includes(m.staff));
    return ok({
      title: book.title,
      qty: staff.reduce((sum, id) => sum + (bags.get(id)?.get(item) ?? 0), 0),
      moves: rows.map((m) => ({ type: m.type, qty: m.qty, created_at: m.created_at, note: m.note })),
    });
  }),
  http.get(`*${API}books/catalog`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').toLowerCase();
    const group = Number(query.get('group_id') ?? 0);
    const curriculum = Number(query.get('curriculum_id') ?? 0);
    // Splitting an absent value still yields one blank piece. Without `filter(Boolean)` it would
    // turn into subject 0, which no book has, and the catalogue would come back empty.
    const subjects = (query.get('subject_ids') ?? '').split(',').filter(Boolean).map(Number);
    const handover = query.get('for_handover') === '1';
    // The caller's own bag, also for a manager: it feeds `in_hand` and the handover filter, and
    // `staff_id` plays no part in this endpoint.
    const own = bags.get(user.id) ?? new Map<number, number>();
    // The conditions are joined by "and", with 0 or an absent value meaning no limit; several
    // subjects widen the match among themselves. With `for_handover` only books the caller has in
    // hand remain.
    const items = BOOKS.filter(
      (b) =>
        (q === '' || b.title.toLowerCase().includes(q)) &&
        (group === 0 || b.group_id === group) &&
        (curriculum === 0 || b.curriculum_id === curriculum) &&
        (subjects.length === 0 || subjects.includes(b.subject_id)) &&
        (!handover || (own.get(b.id) ?? 0) > 0),
    );
    // Narrowed by group and curriculum alone. Using `items` instead would make subjects vanish
    // from the choices as soon as one was picked or a search was typed.
    const narrowed = BOOKS.filter(
      (b) => (group === 0 || b.group_id === group) && (curriculum === 0 || b.curriculum_id === curriculum),
    );
    // Subjects are offered only once a group or curriculum is chosen. Group 2 with curriculum 2
    // matches books 14 and 15, so the choices are Maths and Science.
    return ok({
      groups: GROUPS,
      curriculums: CURRICULUMS,
      subjects:
        group === 0 && curriculum === 0
          ? []
          : SUBJECTS.filter((s) => narrowed.some((b) => b.subject_id === s.id)),
      items: items.slice(0, Number(query.get('limit') ?? 150) || 150).map((b) => ({
        id: b.id,
        title: b.title,
        group_name: groupName(b.group_id),
        subject_name: subjectName(b.subject_id),
        curriculum: curriculumName(b.curriculum_id),
        in_hand: own.get(b.id) ?? 0,
      })),
    });
  }),
  http.get(`*${API}books/requests`, ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const staff = staffOf(user, new URL(request.url).searchParams);
    // Highest id first. The sort works on the filtered copy, so `requests` keeps the order in
    // which entries were added.
    return ok({
      requests: requests
        .filter((r) => staff.includes(r.staff))
        .sort((a, b) => b.id - a.id)
        .map(requestRow),
      ...scopeOf(user),
    });
  }),
  http.post(`*${API}books/requests`, async ({ request }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const fields = await readFields(request);
    // Narrows free text to the two allowed kinds, which also gives the value the type that
    // `StockRequest` needs; anything else becomes blank and is refused.
    const kind =
      fields.request_type === 'delivery' ? 'delivery' : fields.request_type === 'store' ? 'store' : '';
    if (kind === '') return validationError({ request_type: 'The request type must be store or delivery.' });
    let items: unknown;
    try {
      items = JSON.parse(fields.items ?? '');
    } catch {
      items = undefined;
    }
    // A value that is not a list gives no lines. The optional access lets a null entry through as
    // NaN, which the filter then drops together with unknown books and quantities that are not
    // positive whole numbers.
    const lines = Array.isArray(items)
      ? items
          .map((line: { item_id?: unknown; qty?: unknown }) => ({
            item: Number(line?.item_id),
            qty: Number(line?.qty),
          }))
          .filter((line) => bookOf(line.item) && Number.isInteger(line.qty) && line.qty > 0)
      : [];
    if (lines.length === 0) return validationError({ items: 'Add at least one book.' });
    const address = (fields.shipping_address ?? '').trim();
    // A store pickup needs no address, but one that is sent along is still kept on the request.
    if (kind === 'delivery' && address === '')
      return validationError({ shipping_address: 'The shipping address is required.' });
    // `id` has to stay the first property: it raises the counter that `tracking_no` reads a few
    // lines later. The first new request in the small seed gets id 41 and, as a delivery, the
    // tracking number TRK4100.
    const created: StockRequest = {
      id: ++nextRequestId,
      staff: user.id,
      request_type: kind,
      status: 'pending',
      shipping_address: address,
      tracking_no: kind === 'delivery' ? `TRK${nextRequestId}00` : '',
      tracking_courier: kind === 'delivery' ? 'BlueLine Couriers' : '',
      request_date: stamp().slice(0, 10),
      items: lines.map((line) => ({ item_id: line.item, qty_requested: line.qty, qty_approved: 0 })),
    };
    requests.push(created);
    return ok({ id: created.id }, 'Request submitted');
  }),
  http.get(`*${API}books/requests/id/:id`, ({ request, params }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const found = findRequest(user, params.id);
    if (!found) return fail(404, 'Request not found');
    return ok({
      ...requestRow(found),
      shipping_address: found.shipping_address,
      tracking_no: found.tracking_no,
      tracking_courier: found.tracking_courier,
      items: found.items.map((line) => ({ ...line, title: bookOf(line.item_id)?.title ?? '' })),
    });
  }),
  http.post(`*${API}books/requests/id/:id/approve`, async ({ request, params }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    // Comes before the lookup, so field staff get 403 here even for a request of their own.
    if (!isManager(user)) return fail(403, 'Only a manager may approve requests');
    const found = findRequest(user, params.id);
    if (!found) return fail(404, 'Request not found');
    // Keeps a request from being approved twice, which for a store pickup would add the copies to
    // the bag a second time.
    if (found.status !== 'pending') return validationError({ status: 'This request is not pending.' });
    const fields = await readFields(request);
    // Approval is for the full quantity; this must happen before the bag is filled below, because
    // `qty_approved` is the number added.
    for (const line of found.items) line.qty_approved = line.qty_requested;
    // A delivery only changes status here. Its copies reach the bag later, when it is marked
    // received.
    if (found.request_type === 'delivery') {
      found.status = 'dispatched';
      // Only an absent field keeps the tracking data made at creation; a blank one that is sent
      // replaces it.
      found.tracking_no = fields.tracking_no ?? found.tracking_no;
      found.tracking_courier = fields.tracking_courier ?? found.tracking_courier;
      return ok({}, 'Request dispatched');
    }
    found.status = 'approved';
    // The copies go to the requester, not to the manager who approves. Approving the seeded
    // request 32 raises that person's copies of book 15 from 1 to 3.
    for (const line of found.items) addToBag(found.staff, line.item_id, line.qty_approved, 'Store pickup');
    return HttpResponse.json({ status: true, message: '' });
  }),
  http.post(`*${API}books/requests/id/:id/receive`, ({ request, params }) => {
    const user = gate(request);
    if (user instanceof Response) return user;
    const found = findRequest(user, params.id);
    if (!found) return fail(404, 'Request not found');
    // Lets only a dispatched delivery through. Since the status changes right after, a repeated
    // call is refused and the copies are not added again.
    if (found.status !== 'dispatched')
      return validationError({ status: 'This request has not been dispatched.' });
    found.status = 'received';
    // Filled from the approved quantities into the bag of the person who made the request, even
    // when a manager marks it received.
    for (const line of found.items)
      addToBag(found.staff, line.item_id, line.qty_approved, 'Delivery received');
    return ok({}, 'Marked as received');
  }),
];
