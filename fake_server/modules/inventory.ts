/**
 * Warehouse inventory of the demo tenant: items stocked in warehouses, movements that change the
 * stock (in, out, adjust), new warehouses, the summary and the entity's custom fields.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { defineCustomFields } from './custom_fields';

type Row = Record<string, unknown>;

interface Item {
  id: number;
  name: string;
  sku: string;
}
interface Warehouse {
  id: number;
  name: string;
  code: string;
  address: string;
}
/**
 * The quantity is the figure as sent: an amount moved for in and out, but the new stock level for
 * adjust.
 */
interface Movement {
  id: number;
  itemId: number;
  warehouseId: number;
  type: string;
  quantity: number;
  note: string;
  createdAt: string;
}

const ITEMS: readonly Item[] = [
  { id: 1, name: 'A4 paper ream', sku: 'PAP-A4' },
  { id: 2, name: 'Whiteboard marker', sku: 'MRK-WB' },
  { id: 3, name: 'Science kit', sku: 'KIT-SCI' },
];
/**
 * The limit is inclusive: 10 still counts as low. In the seed, the 8 markers are low and the 15
 * science kits are not.
 */
const LOW_STOCK = 10;

let warehouses: Warehouse[] = [];
/**
 * Maps an item and warehouse pair, as built by key(), to the quantity held. A pair with no entry
 * has never been stocked and counts as 0 when a movement arrives.
 */
let stock = new Map<string, number>();
let movements: Movement[] = [];
let nextWarehouse = 1;
let nextMovement = 1;

const key = (item: number, warehouse: number) => `${item}:${warehouse}`;

function resetInventory(): void {
  warehouses = [
    { id: 1, name: 'Central store', code: 'CS', address: 'Peenya, Bengaluru' },
    { id: 2, name: 'City depot', code: '', address: 'Jayanagar, Bengaluru' },
  ];
  stock = new Map([
    [key(1, 1), 120],
    [key(2, 1), 8],
    [key(3, 2), 15],
  ]);
  movements = [];
  // The counters must stay past the seeded ids: two warehouses are seeded, so the next is 3, while
  // movements start empty at 1.
  nextWarehouse = 3;
  nextMovement = 1;
  defineCustomFields('inventory', [{ id: 71, name: 'Batch number', slug: 'batch_number', type: 'input' }]);
}
// Runs once at load as well, since the variables above start empty and would otherwise stay so
// until the first reset.
resetInventory();
db.onReset(resetInventory);

function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.inventory?.[capability] === true;
}

/**
 * Turns each stock entry back into a row by splitting its key, so "2:1" gives item 2 in warehouse
 * 1. The item lookup can assert a match because keys are only made from ids found in ITEMS.
 */
function stockRows(): Row[] {
  return [...stock.entries()].map(([pair, quantity]) => {
    const [itemId, warehouseId] = pair.split(':').map(Number);
    const item = ITEMS.find((i) => i.id === itemId)!;
    const warehouse = warehouses.find((w) => w.id === warehouseId);
    return {
      id: pair,
      item_id: item.id,
      item_name: item.name,
      sku: item.sku,
      warehouse_id: warehouseId,
      warehouse_name: warehouse?.name ?? '',
      quantity: String(quantity),
      reserved: '0',
      unit_status: quantity <= LOW_STOCK ? 'Low' : 'In stock',
    };
  });
}

/**
 * A body that is not valid JSON, or is an array or a bare value, becomes an empty object, so the
 * caller's field checks answer with validation errors instead of the handler throwing.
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
 * Lets the handlers treat a JSON number and its string form alike: 1 and " 1 " both become "1".
 * Missing and null values become empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);

/**
 * A limit that is absent, 0 or not a number falls back to 40.
 */
function page<T>(request: Request, rows: T[]): T[] {
  const limit = Number(new URL(request.url).searchParams.get('limit') ?? '40') || 40;
  return rows.slice(0, limit);
}

export const inventoryHandlers: RequestHandler[] = [
  http.get(`*${API}inventory/summary`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const rows = stockRows();
    // Quantities in the rows are strings, so they are converted back before being compared with
    // the limit.
    return ok({ sku_count: ITEMS.length, low_stock: rows.filter((r) => Number(r.quantity) <= LOW_STOCK) });
  }),
  http.get(`*${API}inventory/stocks`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    const rows = stockRows().filter(
      (r) => q === '' || `${text(r.item_name)} ${text(r.sku)}`.toLowerCase().includes(q),
    );
    return ok({ stocks: page(request, rows) });
  }),
  http.get(`*${API}inventory/warehouses`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(warehouses.map((w) => ({ id: w.id, name: w.name, code: w.code, address: w.address })));
  }),
  http.post(`*${API}inventory/warehouses`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to add warehouses.');
    const body = await jsonBody(request);
    // The name is trimmed first, so one made only of spaces is refused too.
    if (text(body.name) === '') return validationError({ name: 'The name field is required.' });
    const warehouse = { id: nextWarehouse++, name: text(body.name), code: text(body.code), address: '' };
    warehouses.push(warehouse);
    return ok({ id: warehouse.id }, 'Warehouse saved');
  }),
  http.get(`*${API}inventory/movements`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Movements store ids only; the names are looked up on each read.
    const rows = movements.map((m) => ({
      id: m.id,
      item_name: ITEMS.find((i) => i.id === m.itemId)?.name ?? '',
      warehouse_name: warehouses.find((w) => w.id === m.warehouseId)?.name ?? '',
      type: m.type,
      quantity: String(m.quantity),
      note: m.note,
      created_at: m.createdAt,
    }));
    return ok({ movements: page(request, rows) });
  }),
  http.post(`*${API}inventory/movements`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'You do not have permission to record movements.');
    const body = await jsonBody(request);
    const item = ITEMS.find((i) => String(i.id) === text(body.item_id));
    const warehouse = warehouses.find((w) => String(w.id) === text(body.warehouse_id));
    const quantity = Number(text(body.quantity));
    // Errors are gathered for all fields before answering, so one reply can report several at
    // once.
    const errors: Record<string, string> = {};
    if (!item) errors.item_id = 'The selected item is invalid.';
    if (!warehouse) errors.warehouse_id = 'The selected warehouse is invalid.';
    if (!['in', 'out', 'adjust'].includes(text(body.type))) errors.type = 'The type is invalid.';
    // Empty text needs its own test because Number('') is 0 and would pass as a quantity. Zero
    // itself is accepted, which lets adjust empty a warehouse.
    if (text(body.quantity) === '' || !Number.isFinite(quantity) || quantity < 0) {
      errors.quantity = 'The quantity must be a number.';
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The item and warehouse are certain to exist from here on, since a failed lookup has already
    // returned a validation error.
    const pair = key(item!.id, warehouse!.id);
    const held = stock.get(pair) ?? 0;
    const type = text(body.type);
    // Must come before the stock is written, so a refused movement changes nothing. Taking out
    // exactly what is held is allowed and leaves 0.
    if (type === 'out' && quantity > held) return fail(422, `Only ${held} in stock`);
    // With 8 held and a quantity of 5, in gives 13, out gives 3 and adjust gives 5, replacing the
    // old level.
    stock.set(pair, type === 'in' ? held + quantity : type === 'out' ? held - quantity : quantity);
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Newest first, so a limited page of movements shows the latest ones. The timestamp uses local
    // time, and the month gets 1 added because getMonth counts from 0.
    movements.unshift({
      id: nextMovement++,
      itemId: item!.id,
      warehouseId: warehouse!.id,
      type,
      quantity,
      note: text(body.note),
      createdAt: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`,
    });
    // The counter has already moved on, so one less is the id just given. Nothing is awaited in
    // between, so no other request can have advanced it.
    return HttpResponse.json({ status: true, message: 'Movement recorded', data: { id: nextMovement - 1 } });
  }),
];
