/**
 * The asset register of the demo tenant: assets with groups, units and locations, allocation to
 * staff and revocation, lost, broken and additional stock, an action history, and photos uploaded
 * as multipart `asset_image` parts and served back from the tenant's origin.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, requestOrigin, validationError } from '../http_util';

type Row = Record<string, unknown>;

interface AssetPhoto {
  id: number;
  file: string;
}

/**
 * `amount` is the total stock and still includes units that are held, lost or broken; what is free
 * is worked out by `available` and not stored. `group`, `unit` and `location` hold ids from the
 * tables below, `history` is kept newest first, and the first of `photos` serves as the thumbnail.
 */
interface FakeAsset {
  id: number;
  name: string;
  code: string;
  group: string;
  unit: string;
  location: string;
  amount: number;
  unitPrice: string;
  series: string;
  supplier: string;
  description: string;
  dateBuy: string;
  lost: number;
  broken: number;
  /** Units held by each staff id. */
  held: Map<number, number>;
  photos: AssetPhoto[];
  history: Row[];
}

const GROUPS = [
  { group_id: '1', group_name: 'Laptops' },
  { group_id: '2', group_name: 'Phones' },
  { group_id: '3', group_name: 'Furniture' },
];
const UNITS = [
  { unit_id: '1', unit_name: 'Piece' },
  { unit_id: '2', unit_name: 'Set' },
];
const LOCATIONS = [
  { location_id: '1', location: 'Head office' },
  { location_id: '2', location: 'Warehouse' },
];

/** A 1×1 grey PNG, the picture of every seeded photo. */
const SEED_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

let assets: FakeAsset[] = [];
let files = new Map<string, { type: string; bytes: Uint8Array }>();
let nextId = 1;
let nextPhotoId = 1;

/**
 * `values` is spread last so that it overrides the defaults. The default map and arrays are
 * created on each call, so assets do not share holders, photos or history through them. The create
 * endpoint also starts from here; id 4 gets the default code AST-004.
 */
function seedAsset(id: number, values: Partial<FakeAsset>): FakeAsset {
  return {
    id,
    name: '',
    code: `AST-${String(id).padStart(3, '0')}`,
    group: '1',
    unit: '1',
    location: '1',
    amount: 1,
    unitPrice: '0',
    series: '',
    supplier: '',
    description: '',
    dateBuy: '2025-01-15',
    lost: 0,
    broken: 0,
    held: new Map(),
    photos: [],
    history: [],
    ...values,
  };
}

function resetAssets(): void {
  files = new Map([['seed-1.png', { type: 'image/png', bytes: SEED_PNG }]]);
  assets = [
    seedAsset(1, {
      name: 'ThinkPad T14',
      group: '1',
      amount: 5,
      unitPrice: '72000.00',
      series: 'Gen 4',
      supplier: 'Metro Systems',
      description: 'Field staff laptops.',
      held: new Map([[2, 2]]),
      photos: [{ id: 1, file: 'seed-1.png' }],
      history: [
        {
          type: 'allocation',
          amount: '2',
          staff_name: 'Ravi Kumar',
          time_acction: '2025-02-01 10:00:00',
          reason: 'Field work',
        },
      ],
    }),
    seedAsset(2, {
      name: 'Office chair',
      group: '3',
      unit: '1',
      location: '2',
      amount: 12,
      unitPrice: '4500',
    }),
    seedAsset(3, { name: 'Galaxy A54', group: '2', amount: 1, lost: 1, unitPrice: '32000' }),
  ];
  // Both counters start just past the seeded ids (assets 1 to 3, photo 1). A lower value would
  // hand out an id already in use, and lookups by id could then find the wrong entry.
  nextId = 4;
  nextPhotoId = 2;
}
// Has to run below the `let` and `const` declarations above, because an earlier call would touch
// them before they are initialised and throw. The same function is then registered to run again
// with each reset of the shared database.
resetAssets();
db.onReset(resetAssets);

/**
 * Administrators pass without a stored right. For others only a literal `true` grants, so a
 * missing `assets` block or capability counts as refused.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.assets?.[capability] === true;
}

function access(user: DemoUser): Row {
  return { can_create: may(user, 'create'), can_edit: may(user, 'edit'), can_delete: may(user, 'delete') };
}

const allocated = (asset: FakeAsset): number => [...asset.held.values()].reduce((sum, n) => sum + n, 0);
/**
 * In the seed, 5 laptops with 2 held and none lost or broken leave 3. The floor of 0 matters
 * because an edit may lower `amount` below what is already held: amount 1 with 2 held would
 * otherwise give -1.
 */
const available = (asset: FakeAsset): number =>
  Math.max(0, asset.amount - allocated(asset) - asset.lost - asset.broken);

/**
 * The order of the tests decides. One held unit makes the asset 'using' whatever else happened to
 * it; 'lost' needs a lost unit and nothing left free, as with the seeded phone (amount 1, lost 1).
 * An asset with some units lost but others still free stays 'unused'.
 */
function statusOf(asset: FakeAsset): string {
  if (allocated(asset) > 0) return 'using';
  if (asset.lost > 0 && available(asset) === 0) return 'lost';
  return 'unused';
}

const labelOf = (list: readonly Row[], key: string, id: string, label: string): string =>
  String(list.find((item) => item[key] === id)?.[label] ?? '');

/**
 * The last path segment must equal a key of `files`, because the upload route looks the bytes up
 * by exactly that name.
 */
function photoUrl(request: Request, photo: AssetPhoto): string {
  return `${requestOrigin(request)}/uploads/assets/${photo.file}`;
}

function row(request: Request, asset: FakeAsset): Row {
  const first = asset.photos[0];
  return {
    id: String(asset.id),
    assets_name: asset.name,
    assets_code: asset.code,
    asset_group: asset.group,
    group_name: labelOf(GROUPS, 'group_id', asset.group, 'group_name'),
    unit: asset.unit,
    unit_name: labelOf(UNITS, 'unit_id', asset.unit, 'unit_name'),
    asset_location: asset.location,
    location_name: labelOf(LOCATIONS, 'location_id', asset.location, 'location'),
    amount: String(asset.amount),
    available: String(available(asset)),
    unit_price: asset.unitPrice,
    series: asset.series,
    supplier_name: asset.supplier,
    description: asset.description,
    date_buy: asset.dateBuy,
    status_label: statusOf(asset),
    thumbnail_url: first ? photoUrl(request, first) : '',
  };
}

function staffName(id: number): string {
  const user = db.userById(id);
  return user ? `${user.firstname} ${user.lastname}` : `Staff ${id}`;
}

function detail(request: Request, user: DemoUser, asset: FakeAsset): Row {
  return {
    ...row(request, asset),
    total_allocation: String(allocated(asset)),
    total_lost: String(asset.lost),
    total_damages: String(asset.broken),
    images: asset.photos.map((photo) => ({ id: String(photo.id), url: photoUrl(request, photo) })),
    action_history: asset.history,
    allocated_staff: [...asset.held.entries()].map(([staffid, count]) => ({
      staffid: String(staffid),
      staff_name: staffName(staffid),
      net_allocated: String(count),
      series_model: asset.series,
    })),
    permissions: { can_edit: may(user, 'edit'), can_delete: may(user, 'delete') },
  };
}

/**
 * Accepts digits only and then compares as numbers, so "12" and "012" find the same asset, while
 * "12a" or a missing id finds none.
 */
function findAsset(id: string | readonly string[] | undefined): FakeAsset | undefined {
  const wanted = String(id ?? '');
  return /^\d+$/.test(wanted) ? assets.find((a) => a.id === Number(wanted)) : undefined;
}

/**
 * A body that is not JSON, or is JSON but not an object, is treated as empty, so callers answer
 * with their ordinary validation errors and need no separate branch for a parse failure.
 */
async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);

/** A positive quantity from a body value, or undefined. */
function quantity(value: unknown): number | undefined {
  // Numbers and numeric strings are both taken: "3" gives 3, while "0", "-1", "abc" and "Infinity"
  // give undefined.
  const number = Number(text(value));
  return text(value) !== '' && Number.isFinite(number) && number > 0 ? number : undefined;
}

function stamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Shared by create and update; `invalid` must have passed first, since nothing is refused here.
 * Text fields missing from the body are emptied, but group, unit and location keep their current
 * value when absent.
 */
function applyBody(asset: FakeAsset, body: Row): void {
  asset.name = text(body.assets_name);
  asset.code = text(body.assets_code) || `AST-${String(asset.id).padStart(3, '0')}`;
  asset.amount = quantity(body.amount) ?? asset.amount;
  asset.unitPrice = text(body.unit_price);
  asset.series = text(body.series);
  asset.supplier = text(body.supplier_name);
  asset.description = text(body.description);
  asset.dateBuy = text(body.date_buy);
  if (body.asset_group !== undefined) asset.group = text(body.asset_group);
  if (body.unit !== undefined) asset.unit = text(body.unit);
  if (body.asset_location !== undefined) asset.location = text(body.asset_location);
}

function invalid(body: Row): Record<string, string> {
  const errors: Record<string, string> = {};
  if (text(body.assets_name) === '') errors.assets_name = 'The asset name field is required.';
  if (quantity(body.amount) === undefined) errors.amount = 'The amount must be greater than 0.';
  return errors;
}

/** Guards a write by the user's right; answers the asset or the failure to send. */
function writable(
  request: Request,
  capability: string,
  id?: string | readonly string[],
): { user: DemoUser; asset?: FakeAsset } | Response {
  // The checks run from sign-in to right to existence, so a user without the right gets 403 even
  // for an id that does not exist.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return fail(403, 'You do not have permission to do this.');
  // Create passes no id and gets only the user back. With an id, success implies an asset, which
  // is what the `found.asset!` assertions in the handlers rely on.
  if (id === undefined) return { user };
  const asset = findAsset(id);
  return asset ? { user, asset } : fail(404, 'Asset not found');
}

type QuantityAction = 'lost' | 'broken' | 'additional';

function quantityAction(action: QuantityAction): RequestHandler {
  return http.post(`*${API}assets/id/:id/${action}`, async ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    const asset = found.asset!;
    const body = await jsonBody(request);
    const amount = quantity(body.amount);
    if (amount === undefined) return validationError({ amount: 'The amount must be greater than 0.' });
    // Loss and breakage can only be booked on free units, so held ones have to be revoked first.
    // Added stock has no such limit.
    if (action !== 'additional' && amount > available(asset)) {
      return fail(422, `Only ${available(asset)} available`);
    }
    // Lost and broken units stay counted in `amount`: reporting 3 of 12 chairs lost leaves amount
    // 12 and lost 3, so 9 are available.
    if (action === 'additional') asset.amount += amount;
    else if (action === 'lost') asset.lost += amount;
    else asset.broken += amount;
    // The newest entry goes first. Here `staff_name` is the user who made the report, whereas
    // allocation and revocation record the staff member who gets or returns the units.
    asset.history.unshift({
      type: action,
      amount: String(amount),
      staff_name: staffName(found.user.id),
      time_acction: stamp(),
      reason: text(body.description),
    });
    return ok({ id: String(asset.id) }, 'Saved');
  });
}

export const assetHandlers: RequestHandler[] = [
  http.get(`*/uploads/assets/:file`, ({ params }) => {
    const file = files.get(String(params.file));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes.slice().buffer, { headers: { 'Content-Type': file.type } });
  }),
  http.get(`*${API}assets/meta`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const staff = db.staff().map((u) => ({
      staffid: String(u.id),
      firstname: u.firstname,
      lastname: u.lastname,
      full_name: `${u.firstname} ${u.lastname}`,
    }));
    return ok({ groups: GROUPS, units: UNITS, locations: LOCATIONS, staff });
  }),
  http.get(`*${API}assets`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const status = query.get('status') ?? '';
    const limit = Number(query.get('limit') ?? '40') || 40;
    const searched = assets.filter(
      (a) => q === '' || a.name.toLowerCase().includes(q) || a.code.toLowerCase().includes(q),
    );
    // Counted over the search result before the status filter and the limit, so the totals stay
    // put while a client switches between statuses. An asset has exactly one status, so the three
    // counts add up to `total`.
    const count = (key: string) => searched.filter((a) => statusOf(a) === key).length;
    const shown = searched.filter((a) => status === '' || statusOf(a) === status).slice(0, limit);
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        assets: shown.map((a) => row(request, a)),
        overview: {
          total: searched.length,
          unused: count('unused'),
          using: count('using'),
          lost: count('lost'),
        },
        permissions: access(user),
      },
    });
  }),
  http.post(`*${API}assets`, async ({ request }) => {
    const found = writable(request, 'create');
    if (found instanceof Response) return found;
    const body = await jsonBody(request);
    const errors = invalid(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Starts from the defaults so that group, unit and location have a value when the body leaves
    // them out; `applyBody` then overwrites the rest.
    const asset = seedAsset(nextId++, {});
    applyBody(asset, body);
    assets.unshift(asset);
    return ok({ id: asset.id }, 'Asset created');
  }),
  http.get(`*${API}assets/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const asset = findAsset(params.id);
    return asset ? ok(detail(request, user, asset)) : fail(404, 'Asset not found');
  }),
  http.put(`*${API}assets/id/:id`, async ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    const body = await jsonBody(request);
    // The whole body is validated again, so an update must repeat the name and the amount even
    // when only another field changes.
    const errors = invalid(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyBody(found.asset!, body);
    return ok({ id: found.asset!.id }, 'Asset updated');
  }),
  http.delete(`*${API}assets/id/:id`, ({ request, params }) => {
    const found = writable(request, 'delete', params.id);
    if (found instanceof Response) return found;
    // `nextId` is not wound back, so the id of a deleted asset is not given out again before a
    // reset.
    assets = assets.filter((a) => a !== found.asset);
    return ok(null, 'Asset deleted');
  }),
  http.post(`*${API}assets/id/:id/allocate`, async ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    const asset = found.asset!;
    const body = await jsonBody(request);
    const staffId = Number(text(body.staff_id));
    const amount = quantity(body.amount);
    if (!db.userById(staffId)) return validationError({ staff_id: 'Choose a staff member.' });
    if (amount === undefined) return validationError({ amount: 'The amount must be greater than 0.' });
    if (amount > available(asset)) return fail(422, `Only ${available(asset)} available`);
    // Adds to what the person already holds. With 2 of 5 laptops held, giving the same person 3
    // more stores 5 and leaves 0 available, so the next allocation is refused with 422.
    asset.held.set(staffId, (asset.held.get(staffId) ?? 0) + amount);
    asset.history.unshift({
      type: 'allocation',
      amount: String(amount),
      staff_name: staffName(staffId),
      time_acction: stamp(),
      reason: text(body.acction_reason),
    });
    return ok({ id: String(asset.id) }, 'Assigned');
  }),
  http.post(`*${API}assets/id/:id/revoke`, async ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    const asset = found.asset!;
    const body = await jsonBody(request);
    const staffId = Number(text(body.staff_id));
    const amount = quantity(body.amount);
    // Someone holding nothing counts as 0, so the comparison with `held` refuses any quantity for
    // them and no separate staff check is needed.
    const held = asset.held.get(staffId) ?? 0;
    if (amount === undefined) return validationError({ amount: 'The amount must be greater than 0.' });
    if (amount > held) return fail(422, `Only ${held} held by this staff member`);
    // The entry is removed at 0 because `detail` lists each entry of the map, and a leftover would
    // show a holder with nothing.
    if (amount === held) asset.held.delete(staffId);
    else asset.held.set(staffId, held - amount);
    asset.history.unshift({
      type: 'revoke',
      amount: String(amount),
      staff_name: staffName(staffId),
      time_acction: stamp(),
      reason: text(body.acction_reason),
    });
    return ok({ id: String(asset.id) }, 'Revoked');
  }),
  quantityAction('lost'),
  quantityAction('broken'),
  quantityAction('additional'),
  http.post(`*${API}assets/id/:id/images`, async ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    let part: FormDataEntryValue | null = null;
    // `formData` throws when the body is not a form. That case, a missing part and a plain text
    // part all end in the same validation error.
    try {
      part = (await request.formData()).get('asset_image');
    } catch {
      part = null;
    }
    if (part === null || typeof part === 'string') {
      return validationError({ asset_image: 'The asset image field is required.' });
    }
    const id = nextPhotoId++;
    // The id in front keeps names unique even when the same picture is uploaded twice. Characters
    // other than ASCII letters, digits, underscore, dot and hyphen become underscores, so the name
    // fits in one URL segment: "my photo.jpg" with id 2 is stored as 2-my_photo.jpg.
    const file = `${id}-${part.name.replace(/[^\w.-]/g, '_') || 'photo.jpg'}`;
    files.set(file, { type: 'image/png', bytes: new Uint8Array(await part.arrayBuffer()) });
    found.asset!.photos.push({ id, file });
    return ok({ id: String(id) }, 'Photo uploaded');
  }),
  http.delete(`*${API}assets/id/:id/images/image/:imageId`, ({ request, params }) => {
    const found = writable(request, 'edit', params.id);
    if (found instanceof Response) return found;
    const asset = found.asset!;
    const before = asset.photos.length;
    // A route parameter is text, so ids are compared as strings; the length before and after tells
    // whether anything was removed.
    asset.photos = asset.photos.filter((photo) => String(photo.id) !== String(params.imageId));
    return asset.photos.length < before ? ok(null, 'Photo removed') : fail(404, 'Image not found');
  }),
];
