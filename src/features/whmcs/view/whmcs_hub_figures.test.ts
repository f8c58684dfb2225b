/*
 * Checks which tiles, links, charts and subtitles the hub's figure functions yield for different
 * access rights, and which openers their taps call. No screen is rendered: a test passes an access
 * object, perhaps some figures, and a recording set of openers, then compares labels or recorded
 * calls in order. Tile order is part of the expectation, so moving a tile means changing the lists
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { WhmcsMenu } from '@/common/models/dashboard_model';
import { FinanceHubKpis, FinanceHubOverview } from '../model/finance_hub_overview';
import {
  type HubAccess,
  hubBankingLinks,
  hubCharts,
  hubGuideItems,
  hubHasAccess,
  hubHeroSubtitle,
  type HubOpeners,
  hubOverviewMetrics,
  hubReportLinks,
  paymentStatusQuery,
} from './whmcs_hub_figures';

/**
 * The undefined menu passes each flag check; `NOTHING` below is a real menu with no flag set and
 * fails them.
 */
const ALL: HubAccess = { menu: undefined, proforma: true, payments: true };
const menu = (flags: Record<string, boolean>) => WhmcsMenu.fromJson(flags);
const NOTHING = menu({});

/**
 * Builds openers that navigate nowhere and log each call as its name and arguments joined by
 * colons, leaving undefined arguments out: `gst('unpaid')` becomes `gst:unpaid`, while `orders()`
 * becomes plain `orders`.
 */
function openers(): HubOpeners & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.filter((a) => a !== undefined)].join(':'));
  return {
    calls,
    orders: record('orders'),
    gst: record('gst'),
    proforma: record('proforma'),
    proformaList: record('proformaList'),
    invoices: record('invoices'),
    module: record('module'),
    saleGoals: record('saleGoals'),
    expenses: record('expenses'),
    creditNotes: record('creditNotes'),
    passbook: record('passbook'),
    gstReport: record('gstReport'),
    bankAccounts: record('bankAccounts'),
  };
}

/**
 * Metrics carry a `label`, guide tiles and links a `title`; reading whichever is present lets one
 * helper serve both.
 */
const labels = (items: readonly { label?: string; title?: string }[]) => items.map((i) => i.label ?? i.title);

describe('the hub without a dashboard controller', () => {
  it('shows every tile, link and metric, "Awaiting" included', () => {
    const open = openers();
    expect(labels(hubOverviewMetrics(ALL, undefined, open))).toEqual([
      'Unpaid',
      'Partial',
      'Paid',
      'GST unpaid',
      'Collections',
      'Awaiting',
    ]);
    expect(labels(hubGuideItems(ALL, open))).toEqual([
      'Orders',
      'Proforma',
      'Collections',
      'GST Invoices',
      'Service Items',
      'Goal Management',
      'Expenses',
      'Credit Notes',
      'Passbook',
    ]);
    expect(labels([...hubReportLinks(ALL, open), ...hubBankingLinks(ALL, open)])).toEqual([
      'GST Report',
      'TDS Report',
      'Bank accounts',
      'Passbook',
    ]);
    // Missing figures show as a dash in the tiles but as zeros in the subtitle, since the two
    // functions have different fallbacks.
    expect(hubOverviewMetrics(ALL, undefined, open).every((m) => m.value === '—')).toBe(true);
    expect(hubHeroSubtitle(ALL, undefined)).toBe('0 unpaid · 0 partial · 0 paid');
  });
});

describe('the hub with a finance menu', () => {
  it('gives the no-access page for a menu allowing nothing without proforma', () => {
    // `payments: true` does not help here: the access check ignores that flag.
    expect(hubHasAccess({ menu: NOTHING, proforma: false, payments: true })).toBe(false);
    const proformaOnly: HubAccess = { menu: NOTHING, proforma: true, payments: false };
    expect(hubHasAccess(proformaOnly)).toBe(true);
    expect(labels(hubGuideItems(proformaOnly, openers()))).toEqual([
      'Proforma',
      'Goal Management',
      'Expenses',
      'Credit Notes',
    ]);
    expect(labels(hubOverviewMetrics(proformaOnly, undefined, openers()))).toEqual([
      'Unpaid',
      'Partial',
      'Paid',
    ]);
  });

  // Both cases have `payments: false`, yet "Awaiting" appears: without proforma it is added
  // regardless, which keeps the row from being empty.
  it.each([
    [
      'only GST, no proforma',
      { menu: menu({ whmcs_gst_invoices: true }), proforma: false, payments: false },
      ['GST unpaid', 'Awaiting'],
    ],
    ['no rights, no proforma', { menu: NOTHING, proforma: false, payments: false }, ['Awaiting']],
  ])('with %s shows the metrics %j', (_case, access, expected) => {
    expect(labels(hubOverviewMetrics(access, undefined, openers()))).toEqual(expected);
    expect(hubHeroSubtitle(access, new FinanceHubKpis({ totalInvoices: '12' }))).toBe(
      '0 awaiting · 12 invoices',
    );
  });

  // The hint needs a total that `homeSafeInt` reads as 1 or more; '12.5' gets none, so a decimal
  // text is not rounded down to 12 here.
  it.each([
    ['0', undefined],
    ['12.5', undefined],
    ['7', '7 total'],
  ])('gives "GST unpaid" with a GST total of %s the hint %s', (gstTotal, hint) => {
    // Turning proforma off removes its three leading tiles, so the GST tile is the first element.
    const [gst] = hubOverviewMetrics(
      { ...ALL, proforma: false },
      new FinanceHubKpis({ gstTotal }),
      openers(),
    );
    expect(gst?.hint).toBe(hint);
  });
});

describe('hub taps', () => {
  it.each([
    ['Partially Paid', 'partially_paid'],
    ['Cancelled', 'cancelled'],
    [' Over Paid ', 'over_paid'],
    ['paid', 'paid'],
  ])('reads the slice %j as the payment status %j', (label, status) => {
    expect(paymentStatusQuery(label)).toBe(status);
  });

  it('opens the filtered lists from the slices, an order slice with its label unchanged', () => {
    const open = openers();
    // The GST row with a total of 0 yields no slice, which is why each chart ends up with exactly
    // one.
    const overview = FinanceHubOverview.fromJson({
      data: {
        orders: [{ status: 'On Hold', total: '2' }],
        proforma: [{ status: 'Partially Paid', total: '1' }],
        gst: [
          { status: 'Cancelled', total: '3' },
          { status: 'Empty', total: '0' },
        ],
      },
    });
    const charts = hubCharts(ALL, overview, open);
    // Charts without slices are never returned, so index 0 exists in each.
    for (const chart of charts) chart.onSlice(chart.slices[0]!.label);
    expect(charts.map((c) => c.slices.length)).toEqual([1, 1, 1]);
    expect(open.calls).toEqual(['orders:On Hold', 'proforma:partially_paid', 'gst:cancelled']);
    expect(hubCharts({ menu: NOTHING, proforma: false, payments: true }, overview, open)).toEqual([]);
  });

  it('opens the metric targets', () => {
    const open = openers();
    for (const metric of hubOverviewMetrics(ALL, undefined, open)) metric.onTap?.();
    expect(open.calls).toEqual([
      'proforma:unpaid',
      'proforma:partially_paid',
      'proforma:paid',
      'gst:unpaid',
      'module:proformaPayments',
      'invoices',
    ]);
  });
});
