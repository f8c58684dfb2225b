/**
 * The passbook of the company's accounts: entries of every kind with their amounts, banks and pool
 * categories, filtered like the server does, and entry corrections and deletions kept in memory
 * until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok, validationError } from '../http_util';
import { canEdit, canView } from './rights';

type Row = Record<string, unknown>;

/**
 * The right for reading, correcting and deleting entries. Booking movements is governed by other
 * features, reported under `permissions` in the list.
 */
const FEATURE = 'whmcs_company_bank_accounts';

const BANK_FIXTURE: readonly Row[] = [
  {
    id: 1,
    name: 'HDFC current',
    bank_name: 'HDFC Bank',
    account_type: 'bank',
    account_number: '5010 0012 3456 7890',
    ifsc_swift: 'HDFC0000123',
    branch: 'Fort, Mumbai',
    is_active: '1',
    sort_order: '1',
    balance_inr: '182500.00',
  },
  {
    id: 2,
    name: 'Corporate card',
    bank_name: 'ICICI Bank',
    account_type: 'card',
    card_number: '4111 1111 1111 4242',
    card_holder_name: 'Asha Rao',
    is_active: '1',
    sort_order: '2',
    balance_inr: '-4200.00',
  },
];

/**
 * Rows are copied because saves and bookings change them in place; without the copies
 * `BANK_FIXTURE` itself would change and a reset could not restore it.
 */
let banks: Row[] = BANK_FIXTURE.map((bank) => ({ ...bank }));

/** The company's accounts as the passbook and the account screens see them, saves included. */
export const passbookBanks = (): readonly Row[] => banks;

/** Adds an account (a new id) or replaces the fields of the one with `id`; answers the stored row. */
export function savePassbookBank(fields: Row): Row {
  // Fields without an id are compared as '', which matches no numbered account, so they lead to a
  // new row.
  const found = banks.find((bank) => String(bank.id) === String(fields.id ?? ''));
  // The stored id is written last, so an id sent as the text '1' doesn't replace the number 1.
  if (found) return Object.assign(found, fields, { id: found.id });
  // The id and opening balance come after the spread and override what the caller sent. The next
  // id is one above the highest: 3 with the two fixture accounts, and 1 if there were none.
  const row = {
    ...fields,
    id: Math.max(0, ...banks.map((bank) => Number(bank.id))) + 1,
    balance_inr: '0.00',
  };
  banks.push(row);
  return row;
}
const CATEGORIES: readonly Row[] = [
  { id: 3, name: 'Office rent' },
  { id: 4, name: 'Travel' },
];
const INVOICES: readonly Row[] = [
  { id: 71, label: 'PUR-2025-071 · Zenith Supplies', invoice_number: 'PUR-2025-071' },
  { id: 72, label: 'PUR-2025-072 · Cloudnine Hosting', invoice_number: 'PUR-2025-072' },
];

/** `days` before today, but never before this financial year's first day. */
function daysAgo(days: number): string {
  const now = new Date();
  // The financial year starts on 1 April (month index 3), so January to March belong to the year
  // that began the previous April.
  const fyStart = new Date(now.getMonth() < 3 ? now.getFullYear() - 1 : now.getFullYear(), 3, 1);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  // On 3 April, `daysAgo(10)` would be 24 March, so it answers 1 April instead. This keeps fixture
  // entries inside the current financial year early in April.
  const shown = day < fyStart ? fyStart : day;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Zero-padded year-month-day text sorts in date order, which the list's date filters rely on
  // when they compare strings.
  return `${shown.getFullYear()}-${pad(shown.getMonth() + 1)}-${pad(shown.getDate())}`;
}

/**
 * Builds new rows on each call, so edits to the old ones are gone after a reset and the dates are
 * worked out again from the current day.
 */
function fixture(): Row[] {
  return [
    {
      id: 501,
      passbook_source: 'pool_out',
      passbook_movement: 'out',
      bank_id: 1,
      passbook_pool_inr_used: '12000.00',
      amount: '12000.00',
      entry_date: daysAgo(1),
      transaction_id: 'NEFT-88120',
      category_id: 3,
      pool_category_name: 'Office rent',
      notes: 'Rent for the month',
    },
    {
      id: 302,
      passbook_source: 'wallet',
      passbook_movement: 'in',
      bank_id: 1,
      amount: '25000.00',
      inr_bank_amount: '25000.00',
      payment_date: daysAgo(3),
      transaction_id: 'UTR55102',
      client_company: 'Acme Traders',
      company_bank_name: 'HDFC current',
      payment_method: 'bank_transfer',
      passbook_receipt: { file_name: 'utr55102.pdf' },
    },
    {
      pur_payment_id: 88,
      passbook_source: 'purchase_payment',
      passbook_movement: 'out',
      bank_id: 2,
      amount: '4200.00',
      inr_bank_amount: '4200.00',
      payment_date: daysAgo(6),
      transaction_id: 'CARD-4410',
      pur_invoice_label: 'PUR-2025-071',
      passbook_vendor_company: 'Zenith Supplies',
    },
    {
      id: 401,
      passbook_source: 'pool_in',
      passbook_movement: 'in',
      bank_id: 1,
      amount_inr: '150000.00',
      amount: '150000.00',
      entry_date: daysAgo(10),
      transaction_id: 'OWN-1',
      pool_in_reason: 'Owner funding',
    },
  ];
}

let entries: Row[] = fixture();
// Entries and accounts are reset together, since booking an entry also changes its account's
// balance.
db.onReset(() => {
  entries = fixture();
  banks = BANK_FIXTURE.map((bank) => ({ ...bank }));
});

/**
 * Makes the passbook `count` entries of this financial year, of every kind and both accounts
 * (benchmarks: the ledger's default query then answers exactly `count` entries); `db.reset()`
 * restores the fixture.
 */
export function setPassbookFixtureSize(count: number): void {
  const sources = ['wallet', 'pool_out', 'pool_in', 'purchase_payment'] as const;
  entries = Array.from({ length: count }, (_, i) => {
    // The fallback is there for the type checker; the remainder stays within the four sources.
    const source = sources[i % sources.length] ?? 'wallet';
    const out = source === 'pool_out' || source === 'purchase_payment';
    // Amounts follow from the index, so runs are repeatable: entry 0 has 500.00, entry 3 has 500 +
    // 111 = 611.00, and none exceeds 9999.00.
    const amount = (500 + ((i * 37) % 9500)).toFixed(2);
    return {
      ...(source === 'purchase_payment' ? { pur_payment_id: 10000 + i } : { id: 10000 + i }),
      passbook_source: source,
      passbook_movement: out ? 'out' : 'in',
      bank_id: (i % 2) + 1,
      amount,
      inr_bank_amount: amount,
      ...(source === 'wallet' || source === 'purchase_payment'
        ? { payment_date: daysAgo(Math.floor(i / 12)) }
        : { entry_date: daysAgo(Math.floor(i / 12)) }),
      transaction_id: `REF-${10000 + i}`,
      client_company: source === 'wallet' ? `Customer ${i % 40}` : undefined,
      notes: `Entry ${i + 1}`,
    };
  });
}

/** Books a money movement: the newest entry first, the account's pool moved by its rupees. */
export function addPassbookEntry(row: Row): void {
  // Makes a new array instead of inserting into the old one. The list isn't sorted when it is
  // answered, so this position is what puts new entries at the top.
  entries = [row, ...entries];
  const bank = banks.find((other) => String(other.id) === String(row.bank_id));
  // An entry without a known account, such as a purchase payment with a null `bank_id`, stays
  // listed but moves no balance.
  if (!bank) return;
  const moved = row.passbook_movement === 'out' ? -inrOf(row) : inrOf(row);
  // Balances are kept as text with two decimals: 500 going out of '182500.00' leaves '182000.00'.
  bank.balance_inr = (Number(bank.balance_inr) + moved).toFixed(2);
}

/** A new entry id, above every id the passbook holds. */
export const nextPassbookId = (): number =>
  Math.max(900, ...entries.map((row) => Number(row.id ?? row.pur_payment_id) || 0)) + 1;

const entryId = (row: Row) => String(row.id ?? row.pur_payment_id);
/**
 * The date sits in a different column by kind; the first one present is used, and '' stands for
 * none.
 */
const dateOf = (row: Row) => String(row.payment_date ?? row.entry_date ?? row.date ?? '');
/**
 * Maps an entry's source to the type used in the edit and delete paths: vendor returns are
 * addressed as 'pool_in' and vendor advances as 'pool_out'. The list's `entry_type` filter
 * compares the raw source instead.
 */
const editType = (row: Row): string => {
  const source = String(row.passbook_source);
  if (source === 'vendor_return') return 'pool_in';
  if (source === 'vendor_advance') return 'pool_out';
  return source;
};
/**
 * The rupee value without a direction sign, so callers negate it for money going out. The first
 * column present wins, with the plain `amount` last because it may be in a foreign currency: 100
 * dollars booked at 83.5 count as 8350.
 */
const inrOf = (row: Row) =>
  Number(
    row.passbook_movement === 'out'
      ? (row.passbook_pool_inr_used ?? row.inr_bank_amount ?? row.amount)
      : (row.inr_bank_amount ?? row.amount_inr ?? row.amount),
  );

/**
 * An unreadable body, an array or a bare value all become an empty object, so the edit route
 * answers with its field error instead of throwing.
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
 * Type and id must both match exactly. It answers the stored row itself, not a copy, so the edit
 * route's assignments change the passbook directly.
 */
function find(type: unknown, id: unknown): Row | undefined {
  return entries.find((row) => editType(row) === type && entryId(row) === id);
}

export const whmcsPassbookHandlers: RequestHandler[] = [
  http.get(`*${API}passbook`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, FEATURE)) return fail(403, 'You do not have permission to perform this action');
    const url = new URL(request.url);
    const q = (key: string) => url.searchParams.get(key) ?? '';
    const bank = q('bank_id');
    const txn = q('txn_ref').toLowerCase();
    // An empty or absent parameter switches its filter off. Both date bounds are inclusive, and
    // the reference matches any part of the text, ignoring case.
    const rows = entries.filter(
      (row) =>
        (bank === '' || String(row.bank_id) === bank) &&
        (q('date_from') === '' || dateOf(row) >= q('date_from')) &&
        (q('date_to') === '' || dateOf(row) <= q('date_to')) &&
        (q('movement') === '' || row.passbook_movement === q('movement')) &&
        (q('entry_type') === '' || row.passbook_source === q('entry_type')) &&
        (q('category_id') === '' || String(row.category_id) === q('category_id')) &&
        (txn === '' ||
          String(row.transaction_id ?? '')
            .toLowerCase()
            .includes(txn)),
    );
    const selected = banks.find((row) => String(row.id) === bank);
    // Sums the rows left after all filters, so it can differ from the account's own `balance_inr`.
    // For account 1 of the fixture with no other filter: -12000 + 25000 + 150000 = '163000.00',
    // beside a balance of '182500.00'. It is answered only when a known account is selected.
    const available = rows.reduce(
      (sum, row) => sum + (row.passbook_movement === 'out' ? -inrOf(row) : inrOf(row)),
      0,
    );
    return ok({
      entries: rows,
      banks,
      categories: CATEGORIES,
      ...(selected ? { selected_bank: selected, available_inr: available.toFixed(2) } : {}),
      permissions: {
        can_wallet_credit: canEdit(user, 'whmcs_client_wallet'),
        can_pool_out: canEdit(user, 'whmcs_client_wallet'),
        can_pi_payment: canEdit(user, 'whmcs_proforma_payments'),
        can_vendor_advance: canEdit(user, 'whmcs_proforma_payments'),
      },
      filters: Object.fromEntries(url.searchParams),
    });
  }),

  http.get(`*${API}passbook/pi_search`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const term = (new URL(request.url).searchParams.get('term') ?? '').toLowerCase();
    // An empty term is contained in every label, so it lists all the invoices.
    return ok(INVOICES.filter((row) => String(row.label).toLowerCase().includes(term)));
  }),

  http.put(`*${API}passbook/entries/:type/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, 'You do not have permission to perform this action');
    const row = find(params.type, params.id);
    if (!row) return fail(404, 'Entry not found');
    const body = await jsonBody(request);
    const ref = String(body.transaction_ref ?? '').trim();
    // Reference and amount are both checked before the first assignment, because the row is
    // changed in place and a refused request must leave it untouched.
    if (ref === '') return validationError({ transaction_ref: 'The reference is required.' });
    const amount = String(body.amount ?? '').trim();
    // Accepts an optional minus sign and decimals, as in '-500' or '12.50'; '1,000', '.5' and an
    // empty amount are refused.
    if (!/^-?\d+(\.\d+)?$/.test(amount)) return validationError({ amount: 'Enter a valid amount.' });
    for (const key of ['amount', 'amount_inr', 'inr_bank_amount', 'passbook_pool_inr_used']) {
      if (row[key] !== undefined) row[key] = amount;
    }
    row.transaction_id = ref;
    row.notes = String(body.notes ?? '');
    const date = String(body.payment_date ?? body.entry_date ?? '');
    if (date !== '') {
      // The new date goes into the column the row already uses. `dateOf` prefers `payment_date`,
      // so adding that column to a row dated by `entry_date` would leave two dates on it.
      if (row.payment_date !== undefined) row.payment_date = date;
      else row.entry_date = date;
    }
    if (body.category_id !== undefined) {
      row.category_id = Number(body.category_id);
      // The name is stored beside the id and has to follow it; an id that isn't in `CATEGORIES`
      // leaves the name undefined.
      row.pool_category_name = CATEGORIES.find((c) => String(c.id) === String(body.category_id))?.name;
    }
    return ok({ id: entryId(row) }, 'Entry updated');
  }),

  http.delete(`*${API}passbook/entries/:type/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, 'You do not have permission to perform this action');
    const row = find(params.type, params.id);
    if (!row) return fail(404, 'Entry not found');
    // Compares by object identity, so exactly the row that was found is removed.
    entries = entries.filter((other) => other !== row);
    return HttpResponse.json({ status: true, message: 'Entry deleted' });
  }),
];
