/**
 * The company's bank and card accounts with their pool balances, and the GST report of a period
 * with the documents behind each figure. Saves and activation changes are kept in memory until
 * `db.reset()` (the passbook module holds the accounts).
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, missingFields, ok, readFields, validationError } from '../http_util';
import { canEdit, canView } from './rights';
import { passbookBanks, savePassbookBank } from './whmcs_passbook';

type Row = Record<string, unknown>;

/**
 * Guards both viewing and editing of the accounts; the GST report routes check a feature of their
 * own.
 */
const FEATURE = 'whmcs_company_bank_accounts';
const REFUSED = 'You do not have permission to perform this action';
/** What the vendor payments drew from the pools (the purchase payments of the passbook). */
const VENDOR_PI_PAID = '4200.00';

/**
 * Only these fields are taken from a save request, and anything else sent, such as a balance, is
 * dropped. `id` is handled separately because its presence marks an edit.
 */
const SAVED_KEYS = [
  'name',
  'account_type',
  'bank_name',
  'account_number',
  'ifsc_swift',
  'branch',
  'card_number',
  'card_holder_name',
  'account_hint',
  'sort_order',
  'notes',
  'is_active',
] as const;

/**
 * The keys are the values accepted by the `type` parameter of the drill-down. Purchase rows name
 * their amounts `tax` and `total`, unlike the other two kinds.
 */
const REPORT_FIXTURE: Readonly<Record<string, Row[]>> = {
  sales: [
    { id: 11, invoice_number: 'GST-2025-011', tax_amount: '1800.00', total_amount: '11800.00' },
    { id: 12, invoice_number: 'GST-2025-012', tax_amount: '900.00', total_amount: '5900.00' },
  ],
  purchase: [{ id: 71, invoice_number: 'PUR-2025-071', tax: '720.00', total: '4720.00' }],
  credit_notes: [{ id: 5, credit_note_number: 'CN-2025-005', tax_amount: '180.00', total_amount: '1180.00' }],
};

/**
 * A copy that is replaced as a whole, so the fixture keeps its own lists and can be restored.
 */
let reportRows: Record<string, Row[]> = { ...REPORT_FIXTURE };
db.onReset(() => {
  reportRows = { ...REPORT_FIXTURE };
});

/** Makes the sales drill-down `count` invoices (benchmarks); `db.reset()` restores the fixture. */
export function setGstReportFixtureSize(count: number): void {
  // Amounts repeat every 90 rows: row 0 has tax 180.00 and total 1180.00, row 89 has 269.00 and
  // 1269.00, and row 90 starts again. The difference stays at 1000. Credit notes and purchases
  // keep their fixture rows.
  reportRows = {
    ...REPORT_FIXTURE,
    sales: Array.from({ length: count }, (_, i) => ({
      id: 30000 + i,
      invoice_number: `GST-${30000 + i}`,
      tax_amount: (180 + (i % 90)).toFixed(2),
      total_amount: (1180 + (i % 90)).toFixed(2),
    })),
  };
}

/**
 * Compares as strings because route and form ids arrive as text, whatever type the stored id has.
 */
const findBank = (id: unknown): Row | undefined =>
  passbookBanks().find((row) => String(row.id) === String(id));

export const whmcsBankHandlers: RequestHandler[] = [
  http.get(`*${API}company_bank_accounts`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, FEATURE)) return fail(403, REFUSED);
    const rows = passbookBanks();
    // Sums all accounts, whether active or not; a missing or non-numeric balance counts as 0.
    const pool = rows.reduce((sum, row) => sum + (Number(row.balance_inr) || 0), 0);
    return HttpResponse.json({
      status: true,
      message: '',
      data: rows,
      summary: {
        pool_balance_total_inr: pool.toFixed(2),
        vendor_pi_paid_from_pools_total_inr: VENDOR_PI_PAID,
      },
    });
  }),

  http.get(`*${API}company_bank_accounts/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, FEATURE)) return fail(403, REFUSED);
    const row = findBank(params.id);
    return row ? ok(row) : fail(404, 'Account not found');
  }),

  http.post(`*${API}company_bank_accounts`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, REFUSED);
    const fields = await readFields(request);
    const missing = missingFields(fields, ['name', 'account_type']);
    if (Object.keys(missing).length > 0) return validationError(missing);
    // A sent id must belong to an existing account, so a save cannot create one under an id chosen
    // by the caller.
    if (fields.id !== undefined && !findBank(fields.id)) return fail(404, 'Account not found');
    // Fields left out of the request are passed on as '', so the passbook cannot tell an omitted
    // field from a cleared one. A form should send the complete account.
    const saved: Row = Object.fromEntries(SAVED_KEYS.map((key) => [key, fields[key] ?? '']));
    // Without an id in the request, the key is left off entirely instead of being set to
    // undefined.
    if (fields.id !== undefined) saved.id = fields.id;
    return ok(savePassbookBank(saved), 'Account saved');
  }),

  http.post(`*${API}company_bank_accounts/id/:id/toggle_active`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, FEATURE)) return fail(403, REFUSED);
    const row = findBank(params.id);
    if (!row) return fail(404, 'Account not found');
    const fields = await readFields(request);
    // The caller names the wanted state, so repeating a request gives the same result instead of
    // flipping back. Only the strings '0' and '1' are accepted, and the flag is stored in that
    // form.
    if (fields.to_active !== '0' && fields.to_active !== '1') {
      return validationError({ to_active: 'The to active field is required.' });
    }
    row.is_active = fields.to_active;
    return ok({ id: row.id }, 'ok');
  }),

  http.get(`*${API}gst_report`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'whmcs_gst_report')) return fail(403, REFUSED);
    const url = new URL(request.url);
    // Fixed figures that agree with the fixture rows: sales tax is 1800 + 900 = 2700, and 2700 -
    // 180 of credit notes - 720 of purchases leaves 1800 payable. The dates are only echoed, and
    // `setGstReportFixtureSize` does not change these totals, so edit both places together.
    return ok({
      from_date: url.searchParams.get('from_date') ?? '',
      to_date: url.searchParams.get('to_date') ?? '',
      sales: { total_tax: '2700.00' },
      credit_notes: { total_tax: '180.00' },
      purchase: { total_tax: '720.00' },
      net_payable: '1800.00',
    });
  }),

  http.get(`*${API}gst_report/invoices`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'whmcs_gst_report')) return fail(403, REFUSED);
    const type = new URL(request.url).searchParams.get('type') ?? '';
    // Only `type` is read from the query, so the rows are the same for every period. A missing
    // type looks up '' and ends in the validation error.
    const rows = reportRows[type];
    return rows ? ok({ rows }) : validationError({ type: 'The type field is required.' });
  }),
];
