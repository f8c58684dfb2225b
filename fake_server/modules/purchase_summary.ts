/** The list endpoints of vendors, purchase invoices and company subscriptions, with their totals. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { API, fail } from '../http_util';
import { canView } from './rights';

const VENDORS = [
  { id: 1, name: 'Tata Steel Supplies', active: 1 },
  { id: 2, name: 'Bharat Office Mart', active: 1 },
  { id: 3, name: 'Kaveri Logistics', active: 1 },
  { id: 4, name: 'Nilgiri Print House', active: 0 },
];

const INVOICES = [
  { id: 11, vendor: 1, number: 'PB-1001', payment_status: 'unpaid', total: '12500.00' },
  { id: 12, vendor: 2, number: 'PB-1002', payment_status: 'unpaid', total: '4300.00' },
  { id: 13, vendor: 1, number: 'PB-1003', payment_status: 'partially_paid', total: '9800.00' },
  { id: 14, vendor: 3, number: 'PB-1004', payment_status: 'paid', total: '2100.00' },
  { id: 15, vendor: 3, number: 'PB-1005', payment_status: 'paid', total: '7600.00' },
  { id: 16, vendor: 4, number: 'PB-1006', payment_status: 'unpaid', total: '1500.00' },
];

const SUBSCRIPTIONS = [
  { id: 21, name: 'Cloud hosting', status: 'active', expiring_soon: true, overdue: false },
  { id: 22, name: 'Accounting suite', status: 'active', expiring_soon: false, overdue: true },
  { id: 23, name: 'Domain renewals', status: 'active', expiring_soon: false, overdue: false },
  { id: 24, name: 'Design tools', status: 'active', expiring_soon: false, overdue: false },
  { id: 25, name: 'Old CRM', status: 'cancelled', expiring_soon: false, overdue: false },
];

function positiveInt(text: string | null, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** One page of `rows` by the request's `page` and `limit`. */
function pageOf<T>(url: URL, rows: readonly T[], defaultLimit: number) {
  const page = positiveInt(url.searchParams.get('page'), 1);
  const limit = positiveInt(url.searchParams.get('limit'), defaultLimit);
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit };
}

function text(url: URL, key: string): string {
  return (url.searchParams.get(key) ?? '').trim().toLowerCase();
}

function count<T>(rows: readonly T[], test: (row: T) => boolean): number {
  return rows.filter(test).length;
}

export const purchaseSummaryHandlers: RequestHandler[] = [
  http.get(`*${API}vendors`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'purchase_vendors')) return fail(403, 'Access denied');
    const url = new URL(request.url);
    const q = text(url, 'q');
    const active = text(url, 'active');
    const rows = VENDORS.filter(
      (v) => v.name.toLowerCase().includes(q) && (active === '' || String(v.active) === active),
    );
    return HttpResponse.json({
      status: true,
      message: '',
      data: pageOf(url, rows, 20),
      overview: { vendors_total: VENDORS.length },
    });
  }),
  http.get(`*${API}purchase_invoices`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'purchase_invoices')) return fail(403, 'Access denied');
    const url = new URL(request.url);
    const status = text(url, 'payment_status');
    const q = text(url, 'q');
    const rows = INVOICES.filter(
      (i) => (status === '' || i.payment_status === status) && i.number.toLowerCase().includes(q),
    );
    return HttpResponse.json({
      status: true,
      message: '',
      data: pageOf(url, rows, 20),
      overview: {
        total: INVOICES.length,
        unpaid: count(INVOICES, (i) => i.payment_status === 'unpaid'),
        partially_paid: count(INVOICES, (i) => i.payment_status === 'partially_paid'),
        paid: count(INVOICES, (i) => i.payment_status === 'paid'),
      },
    });
  }),
  http.get(`*${API}company_subscriptions`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'company_subscriptions')) return fail(403, 'Access denied');
    const url = new URL(request.url);
    const status = text(url, 'status');
    const q = text(url, 'q');
    const rows = SUBSCRIPTIONS.filter(
      (s) => (status === '' || s.status === status) && s.name.toLowerCase().includes(q),
    );
    const active = SUBSCRIPTIONS.filter((s) => s.status === 'active');
    return HttpResponse.json({
      status: true,
      message: '',
      data: {
        ...pageOf(url, rows, 40),
        stats: {
          active: active.length,
          expiring_soon: count(active, (s) => s.expiring_soon),
          overdue: count(active, (s) => s.overdue),
        },
      },
    });
  }),
];
