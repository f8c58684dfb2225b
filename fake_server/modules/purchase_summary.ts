/** The list endpoint of company subscriptions, with its totals. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { API, fail } from '../http_util';
import { canView } from './rights';

/**
 * The cancelled entry can appear in the rows but stays out of the totals.
 */
const SUBSCRIPTIONS = [
  { id: 21, name: 'Cloud hosting', status: 'active', expiring_soon: true, overdue: false },
  { id: 22, name: 'Accounting suite', status: 'active', expiring_soon: false, overdue: true },
  { id: 23, name: 'Domain renewals', status: 'active', expiring_soon: false, overdue: false },
  { id: 24, name: 'Design tools', status: 'active', expiring_soon: false, overdue: false },
  { id: 25, name: 'Old CRM', status: 'cancelled', expiring_soon: false, overdue: false },
];

/**
 * Zero, negative, missing and non-numeric text all give the fallback. `parseInt` reads leading
 * digits, so '12abc' counts as 12.
 */
function positiveInt(text: string | null, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** One page of `rows` by the request's `page` and `limit`. */
function pageOf<T>(url: URL, rows: readonly T[], defaultLimit: number) {
  const page = positiveInt(url.searchParams.get('page'), 1);
  const limit = positiveInt(url.searchParams.get('limit'), defaultLimit);
  // Pages start at 1: page 2 with limit 2 slices from 2 to 4, giving entries 23 and 24 of the
  // unfiltered five. A page past the end has no rows but keeps the full total.
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit };
}

function text(url: URL, key: string): string {
  // Absent and blank parameters both become '', which the handler treats as no filter.
  return (url.searchParams.get(key) ?? '').trim().toLowerCase();
}

function count<T>(rows: readonly T[], test: (row: T) => boolean): number {
  return rows.filter(test).length;
}

export const purchaseSummaryHandlers: RequestHandler[] = [
  http.get(`*${API}company_subscriptions`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'company_subscriptions')) return fail(403, 'Access denied');
    const url = new URL(request.url);
    const status = text(url, 'status');
    const q = text(url, 'q');
    // The search text matches any part of the name, and an empty one matches each name.
    const rows = SUBSCRIPTIONS.filter(
      (s) => (status === '' || s.status === status) && s.name.toLowerCase().includes(q),
    );
    // Totals come from the whole list, not the filtered rows, so they stay at 4 active, 1 expiring
    // and 1 overdue whatever is searched.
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
