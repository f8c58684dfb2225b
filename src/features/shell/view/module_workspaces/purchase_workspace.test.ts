/*
 * Checks the purchase workspace from the HTTP answers through the state's counts to the texts,
 * slices and links built from them. `purchaseKit` sets up a signed-in API with chosen rights and
 * canned bodies, then returns a fresh state and the flags derived from those rights. The tests
 * load counts through that state and compare what the figure functions make of it. Taps are
 * checked with a mock `open`, so no router is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/core/service/http_transport';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { apiPath, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import {
  invoiceCentre,
  invoiceSlices,
  purchaseFlags,
  purchaseHeroSubtitle,
  purchaseHeroTap,
  purchaseLinks,
  purchaseOverviewMetrics,
  purchaseShowsProgress,
  purchaseSubscriptionMetrics,
  statusQuery,
  subscriptionCentre,
  subscriptionSlices,
} from './purchase_workspace_figures';
import { PurchaseWorkspaceState, totalFromResponse } from './purchase_workspace_state';

/**
 * Keyed by request path. An object is sent as JSON, a string is sent as it stands, which allows a
 * body that is not JSON, and a missing key makes that list fail with status 500.
 */
type Bodies = Partial<Record<'vendors' | 'purchase_invoices' | 'company_subscriptions', unknown>>;

/**
 * With the default `admin = true` the tests pass empty rights and still load all three counts;
 * tests about limited users pass `false`.
 */
async function purchaseKit(rights: Rights, bodies: Bodies, admin = true) {
  const kit = await signedInApi();
  const service = grantRights(kit, rights, admin);
  const answer = (request: HttpRequest) => {
    // The query is cut off, so `vendors?page=1&limit=1` finds the body stored under `vendors`.
    const name = apiPath(request.url).replace(/\?.*$/, '') as keyof Bodies;
    // Looked up when the request arrives, not when the kit is built, so a test can change `bodies`
    // between two loads.
    const body = bodies[name];
    return body === undefined
      ? { status: 500, body: '{"status":false,"message":"down"}' }
      : { status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };
  kit.transport.always(500, '{"status":false}');
  // The most demanding test runs three loads of three counts, nine requests, which fits within
  // these twelve answers.
  for (let i = 0; i < 12; i++) kit.transport.respond(answer);
  const state = new PurchaseWorkspaceState();
  const flags = purchaseFlags(service);
  // A function, so each call reads the requests made up to that moment.
  const sent = () => kit.transport.requests.map((r) => apiPath(r.url));
  return { ...kit, state, flags, sent };
}

/**
 * Keeps only label and value, so colours, icons and tap handlers play no part in the comparisons.
 */
const labels = (metrics: { label: string; value: string }[]) => metrics.map((m) => [m.label, m.value]);
const slices = (list: { label: string; value: number }[]) => list.map((s) => [s.label, s.value]);

// The second case shows both fallbacks: `'x'` is not a number, so the overview is used, and there
// `vendors_total` 4 wins over `total` 9. Unreadable or absent totals end as 0.
describe('totalFromResponse', () => {
  it.each<[object, number]>([
    [{ data: { total: '30' } }, 30],
    [{ data: { total: 'x' }, overview: { vendors_total: 4, total: 9 } }, 4],
    [{ overview: { total: '9' } }, 9],
    [{ overview: { vendors_total: 'n/a' } }, 0],
    [{ data: [] }, 0],
  ])('%j gives %d', (body, total) => expect(totalFromResponse(body as Record<string, unknown>)).toBe(total));
});

describe('Purchase workspace', () => {
  it('asks for one row of each list and shows the counts', async () => {
    const { state, flags, sent } = await purchaseKit(
      {},
      {
        vendors: { status: true, data: { total: 14, rows: [] } },
        purchase_invoices: { status: true, overview: { total: 12, unpaid: 5, partially_paid: 2, paid: '5' } },
        company_subscriptions: {
          status: true,
          data: { total: 10, stats: { active: 10, expiring_soon: 3, overdue: 2 } },
        },
      },
    );
    // Not awaited yet: `loadCounts` sets `loading` before its first await, so the next two checks
    // see the state in the middle of a load.
    const loading = state.loadCounts(flags);
    expect(state.countLabel(state.vendorTotal)).toBe('…');
    expect(purchaseShowsProgress(state)).toBe(true);
    await loading;
    expect(sent()).toEqual([
      'vendors?page=1&limit=1',
      'purchase_invoices?page=1&limit=1',
      'company_subscriptions?page=1&limit=1',
    ]);
    expect(purchaseHeroSubtitle(flags, state)).toBe('5 unpaid · 14 vendors · 10 renewals');
    expect(labels(purchaseOverviewMetrics(flags, state, vi.fn()))).toEqual([
      ['Unpaid', '5'],
      ['Partial', '2'],
      ['Paid', '5'],
      ['Vendors', '14'],
    ]);
    expect(slices(invoiceSlices(state))).toEqual([
      ['Unpaid', 5],
      ['Partially Paid', 2],
      ['Paid', 5],
    ]);
    expect(invoiceCentre(state)).toBe('12');
    // The 10 active renewals include the 2 overdue and 3 expiring ones in this chart, which leaves
    // 10 - 2 - 3 = 5 for the "Active" slice.
    expect(slices(subscriptionSlices(state))).toEqual([
      ['Overdue', 2],
      ['Expiring', 3],
      ['Active', 5],
    ]);
    // Without `force` a finished load is not repeated, so the number of requests stays at three.
    await state.loadCounts(flags);
    expect(sent()).toHaveLength(3);
  });

  it('shows "—" after a failed first load and keeps counts on a failed reload', async () => {
    const bodies: Bodies = {};
    const { state, flags } = await purchaseKit({}, bodies);
    await state.loadCounts(flags);
    expect(state.loading).toBe(false);
    expect(labels(purchaseSubscriptionMetrics(state, vi.fn()))).toEqual([
      ['Active', '—'],
      ['Expiring', '—'],
      ['Overdue', '—'],
    ]);
    expect(purchaseHeroSubtitle(flags, state)).toBe('Purchase tools for your role');
    // From here the vendor request succeeds while the other two still fail. `force` is needed
    // below because the failed first load has already set `loaded`.
    bodies.vendors = { data: { total: 3 } };
    await state.loadCounts(flags, true);
    expect(state.vendorTotal).toBe(3);
    // Vendors fail again, and the 3 from the previous load must survive.
    delete bodies.vendors;
    await state.loadCounts(flags, true);
    expect(state.vendorTotal).toBe(3);
  });

  it('reads invoices without an overview and subscriptions without stats', async () => {
    const { state, flags } = await purchaseKit(
      {},
      {
        purchase_invoices: { data: { total: 30 } },
        company_subscriptions: { data: { total: 8 } },
        vendors: 'not json',
      },
    );
    await state.loadCounts(flags);
    // Without an overview only the total is known, so the centre shows 30 while the three status
    // counts stay undefined and yield no slices.
    expect(invoiceCentre(state)).toBe('30');
    expect(invoiceSlices(state)).toEqual([]);
    // The invoice metrics come before "Vendors", so the first three entries are the three payment
    // statuses.
    expect(
      labels(purchaseOverviewMetrics(flags, state, vi.fn()))
        .slice(0, 3)
        .map(([, v]) => v),
    ).toEqual(['—', '—', '—']);
    // Without stats, "Active" falls back to the list total of 8; the other two have no fallback.
    expect(labels(purchaseSubscriptionMetrics(state, vi.fn()))).toEqual([
      ['Active', '8'],
      ['Expiring', '—'],
      ['Overdue', '—'],
    ]);
    expect(subscriptionSlices(state)).toEqual([]);
    expect(subscriptionCentre(state)).toBe('8');
  });

  it('drops an Active slice that the overdue and expiring renewals use up', () => {
    const state = new PurchaseWorkspaceState();
    // The counts are set directly, with no load. 3 - 2 - 3 is -2, which is raised to 0, and a
    // slice of 0 is left out.
    Object.assign(state, { activeSubscriptions: 3, expiringSubscriptions: 3, overdueSubscriptions: 2 });
    expect(slices(subscriptionSlices(state))).toEqual([
      ['Overdue', 2],
      ['Expiring', 3],
    ]);
  });

  it('sends nothing for a user with only purchase orders', async () => {
    const { state, flags, sent } = await purchaseKit({ purchase_orders: { view: true } }, {}, false);
    // None of the three count flags is set, so the call returns before it sends a request or sets
    // `loaded`.
    await state.loadCounts(flags);
    expect(sent()).toEqual([]);
    expect(state.loaded).toBe(false);
    expect(purchaseHeroSubtitle(flags, state)).toBe('Purchase tools for your role');
    expect(purchaseOverviewMetrics(flags, state, vi.fn())).toEqual([]);
    expect(purchaseLinks(flags, vi.fn())).toEqual([]);
    expect(purchaseHeroTap(flags, vi.fn())).toBeUndefined();
  });

  // Case, outer spaces and inner spaces are all evened out, and a label outside the three known
  // statuses still becomes a usable word.
  it.each<[string, string]>([
    ['Partially Paid', 'partially_paid'],
    [' Paid ', 'paid'],
    ['Unpaid', 'unpaid'],
    ['Written Off', 'written_off'],
  ])('slice %j filters by %j', (label, status) => expect(statusQuery(label)).toBe(status));

  it('opens the lists with their status arguments', async () => {
    const { state, flags } = await purchaseKit(
      { purchase_invoices: { view: true, create: false } },
      {},
      false,
    );
    const open = vi.fn();
    // Index 1 is "Partial". Nothing has been loaded here, so the taps work without counts.
    purchaseOverviewMetrics(flags, state, open)[1]?.onTap?.();
    // Index 1 is "Expiring", which opens the list with status `active`. This function takes no
    // flags, so it returns metrics even for this user, who has no subscription right.
    purchaseSubscriptionMetrics(state, open)[1]?.onTap?.();
    // Without the vendor right the hero falls to the invoice list, opened with an empty argument
    // map.
    purchaseHeroTap(flags, open)?.();
    const links = purchaseLinks(flags, open);
    expect(links.map((l) => l.title)).toEqual(['Purchase invoices']);
    expect(open.mock.calls).toEqual([
      [PurchaseInvoiceRoutes.purchaseInvoices, { status: 'partially_paid' }],
      [CompanySubscriptionRoutes.companySubscriptions, { status: 'active' }],
      [PurchaseInvoiceRoutes.purchaseInvoices, {}],
    ]);
  });
});
