/**
 * GST credit notes: the first page of the list with its search and the credit still available,
 * one note with its items and applications, applying credit to a GST invoice, and a note made
 * from a GST invoice. Writes need edit on `whmcs_gst_credit_notes`.
 */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok, readFields, validationError } from '../http_util';
import { canEdit, canView } from './rights';

type Row = Record<string, unknown>;
const FEATURE = 'whmcs_gst_credit_notes';

function seed(): Row[] {
  return [
    {
      id: '1',
      credit_note_number: 'CN/2026/001',
      customer_name: 'Acme Traders',
      ref_invoice_number: 'GST/1/01',
      date: '2026-11-12',
      status: 'open',
      total_amount: '1180.00',
      applied_total: '0.00',
      available_credit: '1180.00',
      reason: 'Service downtime',
      items: [{ item_name: 'Business hosting', total: '1180.00' }],
      applications: [],
    },
    {
      id: '2',
      credit_note_number: null,
      customer_name: 'Sunrise Public School',
      ref_invoice_number: null,
      date: null,
      status: 'applied',
      total_amount: '500.00',
      applied_total: '500.00',
      available_credit: null,
      reason: '',
      items: [],
      applications: [{ gst_invoice_id: '33', applied_date: '2026-12-01', amount_applied: '500.00' }],
    },
  ];
}

/**
 * Both change as requests arrive: apply edits a note in place and create_from_gst adds one, so
 * every later read sees the result. The next id starts at 3 because the seed takes 1 and 2.
 */
let notes = seed();
let nextId = 3;
// Calls seed() again rather than keeping one saved copy, because applying credit mutates the note
// objects and pushes into their applications arrays.
db.onReset(() => {
  notes = seed();
  nextId = 3;
});

/**
 * Amounts are stored as strings, so each is converted before adding, and a null credit counts as
 * 0. With the seed this gives 1180 + 0 = 1180.
 */
const available = () => notes.reduce((sum, note) => sum + Number(note.available_credit ?? 0), 0);

export const gstCreditNoteHandlers: RequestHandler[] = [
  http.get(`*${API}gst_credit_notes`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, FEATURE)) return fail(403, 'You do not have permission to view credit notes');
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').toLowerCase();
    const limit = Number(query.get('limit') ?? 40);
    // The filter runs before the slice, so the limit counts matches and not notes scanned. Null
    // numbers are searched as empty text, and the items and applications are dropped because only
    // the single-note route returns them.
    const found = notes
      .filter((note) =>
        q === ''
          ? true
          : [note.credit_note_number, note.customer_name, note.ref_invoice_number].some((v) =>
              String(v ?? '')
                .toLowerCase()
                .includes(q),
            ),
      )
      .slice(0, limit)
      .map(({ items: _items, applications: _applications, ...note }) => note);
    // The total covers every note, whatever the search or limit left in the list, and is summed on
    // each request so it follows credit just applied.
    return ok({ total_available_credit: available().toFixed(2), credit_notes: found });
  }),

  http.get(`*${API}gst_credit_notes/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const note = notes.find((n) => n.id === String(params.id));
    return note ? ok(note) : fail(404, 'Credit note not found');
  }),

  http.post(`*${API}gst_credit_notes/apply`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, 'You do not have permission to apply credit');
    const fields = await readFields(request);
    const note = notes.find((n) => n.id === fields.credit_note_id);
    if (!note) return fail(404, 'Credit note not found');
    const value = Number(fields.amount_applied);
    // A null credit reads as 0, so the seeded note 2 refuses an amount of 0.01 or more.
    const left = Number(note.available_credit ?? 0);
    if (!/^\d+$/.test(fields.gst_invoice_id ?? ''))
      return validationError({ gst_invoice_id: 'Enter a GST invoice id.' });
    // A missing amount becomes NaN and fails the finite test, while an empty one becomes 0 and
    // fails the second test.
    if (!Number.isFinite(value) || value <= 0)
      return validationError({ amount_applied: 'The amount must be above 0.' });
    // The half-cent margin keeps floating-point error from refusing an amount equal to the credit
    // left.
    if (value > left + 0.005) return fail(422, 'The amount is above the credit left');
    // Credit left and the applied total move together by the same value. Applying 180.50 to the
    // seeded note 1 leaves 999.50 available and 180.50 applied, both kept as two-decimal strings
    // like the seed.
    note.available_credit = (left - value).toFixed(2);
    note.applied_total = (Number(note.applied_total ?? 0) + value).toFixed(2);
    (note.applications as Row[]).push({
      gst_invoice_id: fields.gst_invoice_id,
      applied_date: new Date().toISOString().slice(0, 10),
      amount_applied: value.toFixed(2),
    });
    return ok({ id: note.id }, 'Credit applied');
  }),

  http.post(`*${API}gst_credit_notes/create_from_gst`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, 'You do not have permission to create credit notes');
    const fields = await readFields(request);
    // Stricter than the check in apply: the id must start with 1 to 9, so 0 and leading zeros are
    // refused.
    if (!/^[1-9]\d*$/.test(fields.gst_invoice_id ?? '')) {
      return validationError({ gst_invoice_id: 'Enter a GST invoice id.' });
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.date ?? '')) return validationError({ date: 'Enter a date.' });
    const id = String(nextId++);
    // Added at the front, so the newest note leads the list. The first one created after a reset
    // has id 3 and number CN/2026/003; its customer and amount are fixed, and only the invoice id,
    // date and reason come from the request.
    notes.unshift({
      id,
      credit_note_number: `CN/2026/${id.padStart(3, '0')}`,
      customer_name: 'Acme Traders',
      ref_invoice_number: `GST #${fields.gst_invoice_id}`,
      date: fields.date,
      status: 'open',
      total_amount: '1000.00',
      applied_total: '0.00',
      available_credit: '1000.00',
      reason: fields.reason ?? '',
      items: [],
      applications: [],
    });
    return ok({ id }, 'Credit note created');
  }),
];
