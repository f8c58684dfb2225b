/**
 * The finance hub: its key figures and status charts, the order form's choices, the finance menu
 * flags of the dashboard (derived from each user's rights), and a finance clerk of the browser
 * tests who may see orders and GST invoices but not the service items.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser, type Matrix } from '../db';
import { API, ok } from '../http_util';
import { canCreate, canEdit, canView } from './rights';
import { orderFormClients } from './whmcs_lists';

/** The clerk's token: orders and GST invoices, no service items, no proforma invoices. */
export const FINANCE_CLERK_TOKEN = 'demo-finance-clerk-3a9e61c4b7d2f085';
const CLERK_ID = 95;
const CLERK_MATRIX: Matrix = {
  whmcs_services: { view: true, create: false, edit: false },
  whmcs_gst_invoices: { view: true, edit: true },
  payments: { view: true },
};

function install(): void {
  // This function runs at load and is registered for resets, so it must bear repetition: the check
  // prevents a second user with the same id, and setting the token again merely overwrites it. The
  // rights are cloned so that a change to the user's permissions cannot reach `CLERK_MATRIX` and
  // survive a reset.
  if (!db.userById(CLERK_ID)) {
    db.users.push({
      id: CLERK_ID,
      email: 'clerk@demo.test',
      password: 'not-used-for-sign-in',
      firstname: 'Farah',
      lastname: 'Clerk',
      isAdmin: false,
      permissions: structuredClone(CLERK_MATRIX),
      testOnly: true,
    });
  }
  db.tokens.set(FINANCE_CLERK_TOKEN, CLERK_ID);
}
install();
db.onReset(install);

/** The dashboard's finance flags of a user, each a JSON boolean. */
export function whmcsMenuOf(user: DemoUser): Record<string, boolean> {
  const view = (feature: string) => canView(user, feature);
  // The orders flag accepts either of two rights, the same pair the order routes check. The bank
  // and passbook flags share one right, so they change together.
  return {
    whmcs_orders: view('whmcs_orders') || view('whmcs_services'),
    whmcs_service_items: view('whmcs_services_list'),
    whmcs_domain_orders: view('whmcs_domain_orders'),
    whmcs_gst_invoices: view('whmcs_gst_invoices'),
    whmcs_proforma_payments: view('whmcs_proforma_payments'),
    whmcs_gst_report: view('whmcs_gst_report'),
    whmcs_tds_report: view('whmcs_tds_report'),
    whmcs_company_bank: view('whmcs_company_bank_accounts'),
    whmcs_passbook: view('whmcs_company_bank_accounts'),
    whmcs_sale_goals: view('whmcs_sale_goals'),
    whmcs_orders_create: canCreate(user, 'whmcs_orders'),
    whmcs_gst_edit: canEdit(user, 'whmcs_gst_invoices'),
    whmcs_proforma_payments_edit: canEdit(user, 'whmcs_proforma_payments'),
    whmcs_tds_edit: canEdit(user, 'whmcs_tds_report'),
    whmcs_service_items_edit: canEdit(user, 'whmcs_services_list'),
  };
}

/**
 * Each share is rounded to one decimal on its own, so a chart's shares need not add up to 100. The
 * orders below sum to 16 and give 43.8, 25.0, 12.5 and 18.8, which is 100.1. A zero sum answers
 * '0' to avoid dividing by zero.
 */
const rows = (pairs: readonly (readonly [string, number])[]) => {
  const sum = pairs.reduce((s, [, n]) => s + n, 0);
  return pairs.map(([status, total]) => ({
    status,
    total: String(total),
    percent: sum === 0 ? '0' : ((total * 100) / sum).toFixed(1),
  }));
};

/**
 * Fixed figures, some numbers and some text, not computed from the lists. They agree with each
 * other and with the charts: 5 of 12 invoices is 41.67 percent, and `gst_total` 7 is the sum of
 * the GST chart. Change them together.
 */
const KPIS = {
  proforma_unpaid: 3,
  proforma_partial: '3',
  proforma_paid: 3,
  gst_total: 7,
  gst_unpaid: '2',
  collections_total: '₹6,000',
  total_invoices: 12,
  invoices_awaiting_payment_total: 5,
  invoices_awaiting_payment_percent: '41.67',
};
const ORDERS = rows([
  ['Active', 7],
  ['Pending', 4],
  ['Cancelled', 2],
  ['Inactive', 3],
]);
const PROFORMA = rows([
  ['Unpaid', 3],
  ['Partially Paid', 3],
  ['Paid', 3],
]);
const GST = rows([
  ['Unpaid', 2],
  ['Partially Paid', 2],
  ['Paid', 2],
  ['Cancelled', 1],
]);

/**
 * Takes a function, not a finished response, because a response body can be read only once: each
 * request needs a new one. It also means that nothing is built for a request that `requireUser`
 * turns away.
 */
function guarded(answer: () => Response | Promise<Response>): Parameters<typeof http.get>[1] {
  return ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : answer();
  };
}

export const whmcsHubHandlers: RequestHandler[] = [
  http.get(
    `*${API}whmcs_hub/overview`,
    guarded(() =>
      HttpResponse.json({
        status: true,
        message: '',
        overview: KPIS,
        data: { orders: ORDERS, proforma: PROFORMA, gst: GST },
      }),
    ),
  ),
  http.get(
    `*${API}whmcs_hub/orders`,
    guarded(() => ok({ orders: ORDERS })),
  ),
  http.get(
    `*${API}whmcs_hub/proforma`,
    guarded(() => HttpResponse.json({ status: true, overview: KPIS, data: { proforma: PROFORMA } })),
  ),
  http.get(
    `*${API}whmcs_hub/gst`,
    guarded(() => ok({ gst: GST })),
  ),
  http.get(
    `*${API}whmcs_services/form_data`,
    guarded(() =>
      ok({
        clients: orderFormClients(),
        currencies: [
          { id: '1', code: 'INR', prefix: '₹', symbol: '₹', name: 'INR' },
          { id: '2', code: 'USD', prefix: '$', symbol: '$', name: 'USD' },
        ],
      }),
    ),
  ),
];
