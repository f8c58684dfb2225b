/**
 * Counter sales of the demo tenant: till sessions that open and close, a catalogue, and orders
 * stored once per `idempotency_key` (a repeated key answers the order stored first), with the
 * `pos_orders` custom fields.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { defineCustomFields } from './custom_fields';

type Row = Record<string, unknown>;

interface Session {
  id: number;
  status: 'open' | 'closed';
  warehouse_id: number;
}
/**
 * `key` is '' for a sale sent without an idempotency key, and such orders are never taken for
 * repeats. `total` keeps the raw sum; `orderRow` rounds it when answering.
 */
interface Order {
  id: number;
  key: string;
  sessionId: number | null;
  items: { item_id: number; quantity: number; unit_price: number }[];
  total: number;
  createdAt: string;
}

/**
 * The three rows with ids must stay first, because `catalog` repeats them with `i % 3`. The last
 * row has no id, so `nameOf` and the item check cannot find it.
 */
const CATALOG: readonly Row[] = [
  { id: 1, description: 'A4 paper ream', sku: 'PAP-A4', rate: '250.00' },
  { id: 2, description: 'Whiteboard marker', sku: 'MRK-WB', rate: '45.50' },
  { id: 3, description: 'Science kit', sku: 'KIT-SCI', rate: '1200.00' },
  { description: 'Gift wrap (no id)', sku: 'GFT', rate: '10' },
];

let sessions: Session[] = [];
let orders: Order[] = [];
let nextSession = 1;
let nextOrder = 1;
let catalogSize = CATALOG.length;

/** The catalogue's size for benchmarks: the seed repeated with numbered ids. */
export function setPosCatalogFixtureSize(count: number): void {
  catalogSize = count;
}

/**
 * A size of 4 or less gives copies of all four seed rows, so a smaller size does not shorten the
 * list. Above that the rows with ids repeat: with size 5, `i` = 3 gives id 4 and `A4 paper ream
 * #4`.
 */
function catalog(): Row[] {
  if (catalogSize <= CATALOG.length) return CATALOG.map((row) => ({ ...row }));
  return Array.from({ length: catalogSize }, (_, i) => ({
    ...CATALOG[i % 3],
    id: i + 1,
    description: `${String(CATALOG[i % 3]!.description)} #${i + 1}`,
  }));
}

/**
 * The counters continue after the seed: session 11 exists already, so the next is 12, and the
 * first sale gets id 9, shown as `POS-0009`. A changed catalogue size is undone here too.
 */
function resetPos(): void {
  sessions = [{ id: 11, status: 'closed', warehouse_id: 1 }];
  orders = [];
  nextSession = 12;
  nextOrder = 9;
  catalogSize = CATALOG.length;
  defineCustomFields('pos_orders', [
    { id: 81, name: 'Customer phone', slug: 'customer_phone', type: 'input' },
  ]);
}
resetPos();
db.onReset(resetPos);

/**
 * A non-admin needs exactly `true`; a user without the `pos` group or the capability is refused.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.pos?.[capability] === true;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);

/**
 * Malformed JSON, null, arrays and plain values become an empty object, so a bad sale ends in the
 * validation answer for no items and not in an exception.
 */
async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

/**
 * Looks in the seed, not in the enlarged catalogue, so id 7 reads `Item 7`.
 */
const nameOf = (id: number) => text(CATALOG.find((c) => c.id === id)?.description) || `Item ${id}`;

function orderRow(order: Order, withLines: boolean): Row {
  const row: Row = {
    id: order.id,
    invoice_number: `POS-${String(order.id).padStart(4, '0')}`,
    customer_name: 'Walk-in',
    created_at: order.createdAt,
    status: 'completed',
    grand_total: order.total.toFixed(2),
  };
  if (withLines) {
    row.items = order.items.map((line) => ({
      item_id: line.item_id,
      item_name: nameOf(line.item_id),
      quantity: String(line.quantity),
      line_total: (line.quantity * line.unit_price).toFixed(2),
    }));
  }
  return row;
}

/**
 * At most one session is open, because the opening handler answers the open one before it would
 * create another.
 */
const active = () => sessions.find((s) => s.status === 'open');

export const posHandlers: RequestHandler[] = [
  http.get(`*${API}pos/sessions`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const session = active();
    return ok(session ? { active: { ...session } } : {});
  }),
  http.post(`*${API}pos/sessions`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to open a session.');
    const open = active();
    if (open) return ok({ ...open }, 'Session already open');
    const session: Session = { id: nextSession++, status: 'open', warehouse_id: 1 };
    sessions.push(session);
    return ok({ ...session }, 'Session opened');
  }),
  http.post(`*${API}pos/sessions/id/:id/close`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to close a session.');
    const session = sessions.find((s) => String(s.id) === String(params.id));
    // A closed session answers 404 like an unknown one, so closing twice fails the second time.
    if (!session || session.status !== 'open') return fail(404, 'No open session with this id');
    session.status = 'closed';
    return ok({ ...session }, 'Session closed');
  }),
  http.get(`*${API}pos/catalog`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    return ok(
      catalog().filter(
        (row) => q === '' || `${text(row.description)} ${text(row.sku)}`.toLowerCase().includes(q),
      ),
    );
  }),
  http.get(`*${API}pos/orders`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // Sorting works on a copy, since `sort` would reorder the stored orders. The cut to 40 comes
    // after the filter, so a search reaches older sales too.
    const rows = [...orders]
      .sort((a, b) => b.id - a.id)
      .map((o) => orderRow(o, false))
      .filter((row) => q === '' || text(row.invoice_number).toLowerCase().includes(q))
      .slice(0, 40);
    return ok(rows);
  }),
  http.get(`*${API}pos/orders/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const order = orders.find((o) => String(o.id) === String(params.id));
    return order ? ok(orderRow(order, true)) : fail(404, 'Order not found');
  }),
  http.post(`*${API}pos/orders`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to record sales.');
    const body = await jsonBody(request);
    const key = text(body.idempotency_key);
    // The key is looked up before the items are checked, so a retry gets the stored order even if
    // its body differs. An empty key matches nothing, and each such sale is saved anew.
    const repeated = orders.find((o) => key !== '' && o.key === key);
    if (repeated) return ok(orderRow(repeated, true), 'Sale saved');
    const items = Array.isArray(body.items) ? (body.items as Row[]) : [];
    // `|| 1` also catches 0 and unreadable numbers, so quantity '0' is saved as 1, while an empty
    // or unreadable price becomes 0.
    const lines = items.map((line) => ({
      item_id: Number(text(line.item_id)),
      quantity: Number(text(line.quantity)) || 1,
      unit_price: Number(text(line.unit_price)) || 0,
    }));
    // One refused line refuses the whole sale. An id outside the seed is refused once it exceeds
    // `catalogSize`: with the default of 4, id 5 fails, and with a size of 50 it passes.
    if (
      lines.length === 0 ||
      lines.some((line) => !CATALOG.some((c) => c.id === line.item_id) && line.item_id > catalogSize)
    ) {
      return validationError({ items: 'Add at least one item from the catalogue.' });
    }
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built after the checks, so a refused sale uses up no order number.
    const order: Order = {
      id: nextOrder++,
      key,
      sessionId: typeof body.session_id === 'number' ? body.session_id : null,
      items: lines,
      total: lines.reduce((sum, line) => sum + line.quantity * line.unit_price, 0),
      createdAt: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`,
    };
    orders.push(order);
    return HttpResponse.json({ status: true, message: 'Sale saved', data: orderRow(order, true) });
  }),
];
