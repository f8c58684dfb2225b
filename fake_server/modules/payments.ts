/**
 * Payments of the demo tenant: the whole list, search and one receipt. Read only. The paid and
 * partly paid invoices of the tenant's summaries carry them; `setPaymentFixtureSize(n)` fills
 * the list for the benchmark and `db.reset()` goes back to the seed.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok } from '../http_util';
import { DEMO_INVOICES } from './tenant_records';

/**
 * Amounts, ids and flags are held as text too, so the search can lower-case a field without
 * converting it.
 */
type Row = Record<string, string | null>;

/**
 * Mode 4 has no name on purpose of the data: `payment` sends it as mode "Cash" with a null name.
 */
const MODES: ReadonlyArray<readonly [id: string, name: string]> = [
  ['1', 'Bank transfer'],
  ['2', 'UPI'],
  ['3', 'Cheque'],
  ['4', ''],
];

/**
 * Derives the whole row from the index, so a reseed gives equal rows. Index 3 gives id 4, amount
 * "4800.00", mode "Cash" and date 2025-04-04. Days stop at 27, which exists in every month.
 */
function payment(i: number, invoiceid: string | null): Row {
  const [mode, name] = MODES[i % MODES.length]!;
  const day = String((i % 27) + 1).padStart(2, '0');
  const month = String((i % 9) + 1).padStart(2, '0');
  return {
    id: String(i + 1),
    invoiceid,
    amount: `${(1200 * ((i % 7) + 1)).toFixed(2)}`,
    paymentmode: mode === '4' ? 'Cash' : mode,
    paymentmethod: '',
    date: `2025-${month}-${day}`,
    daterecorded: `2025-${month}-${day} 12:00:00`,
    note: i % 3 === 0 ? `Received against invoice ${invoiceid ?? ''}`.trim() : '',
    transactionid: i % 2 === 0 ? `TXN${1000 + i}` : '',
    name: name === '' ? null : name,
    description: '',
    show_on_pdf: '1',
    invoices_only: '0',
    expenses_only: '0',
    selected_by_default: '0',
    active: i % 5 === 4 ? '0' : '1',
    paymentid: String(i + 1),
  };
}

function seed(): Row[] {
  // One payment for each matching invoice, then a last one with no invoice, so the null case is
  // present.
  const paid = DEMO_INVOICES.filter(
    (invoice) => invoice.status === 'Paid' || invoice.status === 'Partially Paid',
  );
  return [...paid.map((invoice, i) => payment(i, String(invoice.id))), payment(paid.length, null)];
}

let payments: Row[] = seed();
// The handlers read `payments` at request time, so replacing the array is enough.
db.onReset(() => (payments = seed()));

/** Replaces the payments with `count` generated ones. */
export function setPaymentFixtureSize(count: number): void {
  // Invoice ids cycle from 1 to 8, whatever the count.
  payments = Array.from({ length: count }, (_, i) => payment(i, String((i % 8) + 1)));
}

function decoded(value: unknown): string {
  const text = String(value ?? '');
  try {
    // Throws on a malformed escape such as a lone "%"; the text is then used undecoded.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const SEARCHED = ['name', 'paymentmode', 'invoiceid', 'amount', 'transactionid', 'note', 'date'] as const;

export const paymentHandlers: RequestHandler[] = [
  http.get(`*${API}payments`, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(payments);
  }),

  http.get(`*${API}payments/search/:term`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const term = decoded(params.term).trim().toLowerCase();
    // Null fields count as empty text. A blank term matches every payment, since any text includes
    // the empty one.
    return ok(payments.filter((p) => SEARCHED.some((key) => (p[key] ?? '').toLowerCase().includes(term))));
  }),

  http.get(`*${API}payments/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Compares ids as text, so "01" doesn't find payment 1.
    const found = payments.find((p) => p.paymentid === decoded(params.id));
    return found ? ok(found) : fail(404, 'No data found');
  }),
];
