/**
 * The company's bank and card accounts with their pool balances, and the GST report of a period
 * with the documents behind each figure. Activation changes are kept in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, ok } from '../http_util';
import { canEdit, canView } from './rights';
import { PASSBOOK_BANKS } from './whmcs_passbook';

type Row = Record<string, unknown>;

const EXTRA: Readonly<Record<string, Row>> = {
  '1': {
    account_number: '5010 0012 3456 7890',
    ifsc_swift: 'HDFC0000123',
    branch: 'Fort, Mumbai',
    is_active: '1',
  },
  '2': { card_number: '4111 1111 1111 4242', is_active: '1' },
};

/**
 * Keyed by account id as text and filled only by the toggle route, so an id without an entry keeps
 * the flag its fixture gives.
 */
let active = new Map<string, string>();
db.onReset(() => {
  active = new Map();
});

const accounts = (): Row[] =>
  PASSBOOK_BANKS.map((bank) => {
    const id = String(bank.id);
    // Later spreads win: the extra fields go over the bank's own, and the activation flag comes
    // last. It is the toggled value if there is one, then the fixture's flag, then '1'. After
    // account '2' is switched off the map holds '0' and hides the '1' in `EXTRA`.
    return { ...bank, ...EXTRA[id], is_active: active.get(id) ?? EXTRA[id]?.is_active ?? '1' };
  });

/**
 * The keys are the values of the `type` query parameter. The report's totals are separate literals
 * that agree with these rows: sales tax 1800.00 + 900.00 = 2700.00, purchase tax 720.00, net
 * 1980.00. Change a row and its total together.
 */
const REPORT_ROWS: Readonly<Record<string, Row[]>> = {
  sales: [
    { id: 11, invoice_number: 'GST-2025-011', tax_amount: '1800.00', total_amount: '11800.00' },
    { id: 12, invoice_number: 'GST-2025-012', tax_amount: '900.00', total_amount: '5900.00' },
  ],
  purchase: [{ id: 71, invoice_number: 'PUR-2025-071', tax: '720.00', total: '4720.00' }],
  credit_notes: [],
};

export const whmcsBankHandlers: RequestHandler[] = [
  http.get(`*${API}company_bank_accounts`, ({ request }) => {
    const user = requireUser(request);
    // `requireUser` gives either the user or a finished refusal, and this check also narrows the
    // type for the rights check below.
    if (user instanceof Response) return user;
    if (!canView(user, 'whmcs_company_bank_accounts'))
      return fail(403, 'You do not have permission to perform this action');
    return HttpResponse.json({
      status: true,
      message: '',
      data: accounts(),
      summary: { pool_balance_total_inr: '178300.00', vendor_pi_paid_from_pools_total_inr: '4200.00' },
    });
  }),

  http.post(`*${API}company_bank_accounts/id/:id/toggle_active`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canEdit(user, 'whmcs_company_bank_accounts'))
      return fail(403, 'You do not have permission to perform this action');
    // Params are text while bank ids may not be, so the id is converted before the comparison.
    if (!accounts().some((row) => String(row.id) === params.id)) return fail(404, 'Account not found');
    const body = (await request.json().catch(() => ({}))) as Row;
    // Only the text '1' activates. A number 1, a missing field or a body that is not JSON is
    // stored as '0'.
    active.set(String(params.id), body.to_active === '1' ? '1' : '0');
    return ok({ id: params.id }, 'ok');
  }),

  http.get(`*${API}gst_report`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'whmcs_gst_report'))
      return fail(403, 'You do not have permission to perform this action');
    const url = new URL(request.url);
    return ok({
      from_date: url.searchParams.get('from_date') ?? '',
      to_date: url.searchParams.get('to_date') ?? '',
      sales: { total_tax: '2700.00' },
      purchase: { total_tax: '720.00' },
      net_payable: '1980.00',
    });
  }),

  http.get(`*${API}gst_report/invoices`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const type = new URL(request.url).searchParams.get('type') ?? '';
    // An unknown or missing type answers an empty list, not an error.
    return ok({ rows: REPORT_ROWS[type] ?? [] });
  }),
];
