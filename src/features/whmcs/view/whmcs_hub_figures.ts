/*
 * Turns the user's access rights and the loaded finance figures into plain data for the hub:
 * metric tiles, donut charts, guide tiles, links and the banner's subtitle. The functions hold no
 * state; the list builders test rights in display order, so the order of the pushes is the order
 * on screen. Figures may be undefined while nothing is loaded, and the tiles are built regardless.
 * Taps go out through the `HubOpeners` passed in, with slice labels first reshaped into filter
 * values for the proforma and GST lists.
 */
import {
  alertCircleOutline,
  cardOutline,
  cashOutline,
  documentTextOutline,
  flagOutline,
  receiptOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  timerOutline,
  walletOutline,
  bookOutline,
  cartOutline,
  documentsOutline,
  repeatOutline,
  trendingDownOutline,
  barChartOutline,
  businessOutline,
} from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { dxSlicesFromFields, type DxDonutSlice } from '@/common/ui/dx_donut_slices';
import type { DxWorkspaceMetric } from '@/common/ui/dx_workspace_cards';
import type { DxGoHereItem, DxWorkspaceLink } from '@/common/ui/dx_workspace_lists';
import { homeSafeInt, type WhmcsMenu, type WhmcsMenuFlag } from '@/common/models/dashboard_model';
import { whmcsMenuAllows } from '../controller/whmcs_menu_access';
import type { FinanceHubKpis, FinanceHubOverview } from '../model/finance_hub_overview';

/** What the hub may show: the finance menu (none allows all) and the dashboard's two module flags. */
export interface HubAccess {
  /**
   * An undefined menu and a menu with no flags are opposites: the first passes each check, the
   * second fails them.
   */
  readonly menu: WhmcsMenu | undefined;
  /** The dashboard's `proforma_invoices` flag; true while unknown. */
  readonly proforma: boolean;
  /** The dashboard's `payments` flag; true while unknown. */
  readonly payments: boolean;
}

/** Where the hub's taps lead; the screen opens the routes. */
export interface HubOpeners {
  orders(status?: string): void;
  /**
   * Expects the underscore form that `paymentStatusQuery` returns, such as 'partially_paid', not a
   * label.
   */
  gst(paymentStatus: string): void;
  proforma(paymentStatus: string): void;
  proformaList(): void;
  invoices(): void;
  /**
   * The names double as keys of `WhmcsModule`, which the screen indexes with them, so they must
   * match its members exactly.
   */
  module(module: 'proformaPayments' | 'gstInvoices' | 'serviceItems' | 'tdsReport'): void;
  saleGoals(): void;
  expenses(): void;
  creditNotes(): void;
  passbook(): void;
  gstReport(): void;
  bankAccounts(): void;
}

const can = (access: HubAccess, flag: WhmcsMenuFlag) => whmcsMenuAllows(access.menu, flag);

/** Whether the hub has anything to offer this user. */
export function hubHasAccess(access: HubAccess): boolean {
  // Proforma alone is enough; otherwise one allowed menu flag will do, and `payments` has no say.
  // A tile guarded by a new flag needs that flag in this list, or a user holding nothing else
  // would get the no-access page.
  return (
    access.proforma ||
    (
      [
        'whmcs_orders',
        'whmcs_service_items',
        'whmcs_domain_orders',
        'whmcs_gst_invoices',
        'whmcs_proforma_payments',
        'whmcs_gst_report',
        'whmcs_tds_report',
        'whmcs_company_bank',
        'whmcs_passbook',
        'whmcs_sale_goals',
      ] as const
    ).some((flag) => can(access, flag))
  );
}

/** A chart slice's label as a payment-status filter value. */
export function paymentStatusQuery(label: string): string {
  // Trimming comes before the replacement, or outer blanks would turn into underscores: ' Over
  // Paid ' becomes 'over paid', then 'over_paid'. Each space is replaced on its own, so two in a
  // row give two underscores.
  const normalised = label.trim().toLowerCase().replace(/ /g, '_');
  // A label containing 'partial' folds into one value, so 'Partial' and 'Partially Paid' both
  // query 'partially_paid'.
  return normalised.includes('partial') ? 'partially_paid' : normalised;
}

/** The hero banner's subtitle: the proforma counts, else the invoices awaiting payment. */
export function hubHeroSubtitle(access: HubAccess, kpis: FinanceHubKpis | undefined): string {
  const value = (field: keyof FinanceHubKpis) => (kpis ? kpis[field] : '0');
  if (access.proforma) {
    return `${value('proformaUnpaid')} unpaid · ${value('proformaPartial')} partial · ${value('proformaPaid')} paid`;
  }
  return `${value('invoicesAwaitingPaymentTotal')} awaiting · ${value('totalInvoices')} invoices`;
}

/** The overview's metric tiles, in order; never empty. */
export function hubOverviewMetrics(
  access: HubAccess,
  kpis: FinanceHubKpis | undefined,
  open: HubOpeners,
): DxWorkspaceMetric[] {
  // A dash marks figures that are not loaded, so they cannot be mistaken for a real count of zero.
  const value = (field: keyof FinanceHubKpis) => (kpis ? kpis[field] : '—');
  const metrics: DxWorkspaceMetric[] = [];
  if (access.proforma) {
    metrics.push(
      {
        label: 'Unpaid',
        value: value('proformaUnpaid'),
        color: DxTokens.red,
        icon: alertCircleOutline,
        onTap: () => open.proforma('unpaid'),
      },
      {
        label: 'Partial',
        value: value('proformaPartial'),
        color: DxTokens.amber,
        icon: timerOutline,
        onTap: () => open.proforma('partially_paid'),
      },
      {
        label: 'Paid',
        value: value('proformaPaid'),
        color: DxTokens.green,
        icon: shieldCheckmarkOutline,
        onTap: () => open.proforma('paid'),
      },
    );
  }
  if (can(access, 'whmcs_gst_invoices')) {
    // `hint` is left out altogether unless the total reads as at least 1: '7' gives '7 total', '0'
    // gives no hint.
    const total = kpis?.gstTotal ?? '';
    metrics.push({
      label: 'GST unpaid',
      value: value('gstUnpaid'),
      ...(homeSafeInt(total) >= 1 ? { hint: `${total} total` } : {}),
      color: DxTokens.blue,
      icon: documentTextOutline,
      onTap: () => open.gst('unpaid'),
    });
  }
  if (can(access, 'whmcs_proforma_payments')) {
    metrics.push({
      label: 'Collections',
      value: value('collectionsTotal'),
      hint: 'Payments',
      color: DxTokens.green,
      icon: cashOutline,
      onTap: () => open.module('proformaPayments'),
    });
  }
  // The second half of the condition backs the promise that the row is never empty: with proforma
  // the three tiles above are present, and without it this tile is added even when `payments` is
  // false and the menu allows nothing.
  if (access.payments || !access.proforma) {
    const percent = kpis?.invoicesAwaitingPaymentPercent ?? '';
    metrics.push({
      label: 'Awaiting',
      value: value('invoicesAwaitingPaymentTotal'),
      ...(percent !== '' ? { hint: `${percent}%` } : {}),
      color: DxTokens.red,
      icon: receiptOutline,
      onTap: () => open.invoices(),
    });
  }
  return metrics;
}

/** One donut of the hub: shown only when allowed and holding at least one slice. */
export interface HubChart {
  /**
   * Also serves as the React key among the screen's other sections, so it must not equal one of
   * theirs, such as 'guide'.
   */
  readonly key: 'orders' | 'proforma' | 'gst';
  readonly title: string;
  readonly caption: string;
  readonly slices: DxDonutSlice[];
  readonly color: string;
  readonly onSlice: (label: string) => void;
}

export function hubCharts(
  access: HubAccess,
  overview: FinanceHubOverview | undefined,
  open: HubOpeners,
): HubChart[] {
  const charts: HubChart[] = [];
  // The chart object is an argument, so it is built before this check runs: even a chart the user
  // may not see has its slices computed.
  const add = (shown: boolean, chart: HubChart) => {
    if (shown && chart.slices.length > 0) charts.push(chart);
  };
  add(can(access, 'whmcs_orders'), {
    key: 'orders',
    title: 'Orders by status',
    caption: 'Orders',
    slices: dxSlicesFromFields(overview?.orders),
    color: DxTokens.brand,
    // Passed on unchanged, unlike the two charts below: 'On Hold' stays 'On Hold', where the GST
    // chart would send 'on_hold'.
    onSlice: (label) => open.orders(label),
  });
  add(access.proforma, {
    key: 'proforma',
    title: 'Proforma by status',
    caption: 'Proforma',
    slices: dxSlicesFromFields(overview?.proforma),
    color: DxTokens.amber,
    onSlice: (label) => open.proforma(paymentStatusQuery(label)),
  });
  add(can(access, 'whmcs_gst_invoices'), {
    key: 'gst',
    title: 'GST by status',
    caption: 'GST',
    slices: dxSlicesFromFields(overview?.gst),
    color: DxTokens.blue,
    onSlice: (label) => open.gst(paymentStatusQuery(label)),
  });
  return charts;
}

/** The "Go to" guide's tiles, in order. */
export function hubGuideItems(access: HubAccess, open: HubOpeners): DxGoHereItem[] {
  const items: DxGoHereItem[] = [];
  const add = (shown: boolean, item: DxGoHereItem) => {
    if (shown) items.push(item);
  };
  add(can(access, 'whmcs_orders'), {
    title: 'Orders',
    subtitle: 'Service orders',
    icon: cartOutline,
    color: DxTokens.brand,
    onTap: () => open.orders(),
  });
  add(access.proforma, {
    title: 'Proforma',
    subtitle: 'Billing invoices',
    icon: documentsOutline,
    color: DxTokens.amber,
    onTap: () => open.proformaList(),
  });
  add(can(access, 'whmcs_proforma_payments'), {
    title: 'Collections',
    subtitle: 'Incoming payments',
    icon: cashOutline,
    color: DxTokens.green,
    onTap: () => open.module('proformaPayments'),
  });
  add(can(access, 'whmcs_gst_invoices'), {
    title: 'GST Invoices',
    subtitle: 'Tax invoices',
    icon: documentTextOutline,
    color: DxTokens.blue,
    onTap: () => open.module('gstInvoices'),
  });
  add(can(access, 'whmcs_service_items'), {
    title: 'Service Items',
    subtitle: 'Recurring items',
    icon: repeatOutline,
    color: DxTokens.teal,
    onTap: () => open.module('serviceItems'),
  });
  // The one guide tile with two ways in: the sale-goals flag or proforma access, so a
  // proforma-only user still sees it.
  add(can(access, 'whmcs_sale_goals') || access.proforma, {
    title: 'Goal Management',
    subtitle: 'Sale targets',
    icon: flagOutline,
    color: DxTokens.violet,
    onTap: () => open.saleGoals(),
  });
  // This tile and the next have no gate, so the guide holds at least two entries whatever the menu
  // says, and the screen shows it without checking for an empty list.
  add(true, {
    title: 'Expenses',
    subtitle: 'Company spend',
    icon: trendingDownOutline,
    color: DxTokens.orange,
    onTap: () => open.expenses(),
  });
  add(true, {
    title: 'Credit Notes',
    subtitle: 'GST credits',
    icon: ribbonOutline,
    color: DxTokens.pink,
    onTap: () => open.creditNotes(),
  });
  // The same flag and target appear again in `hubBankingLinks`; a change to the rule belongs in
  // both places.
  add(can(access, 'whmcs_passbook'), {
    title: 'Passbook',
    subtitle: 'Bank ledger',
    icon: bookOutline,
    color: DxTokens.slate,
    onTap: () => open.passbook(),
  });
  return items;
}

/** The "Reports" section's links. */
export function hubReportLinks(access: HubAccess, open: HubOpeners): DxWorkspaceLink[] {
  const links: DxWorkspaceLink[] = [];
  if (can(access, 'whmcs_gst_report')) {
    links.push({
      title: 'GST Report',
      subtitle: 'GST summary',
      icon: barChartOutline,
      color: DxTokens.blue,
      onTap: () => open.gstReport(),
    });
  }
  if (can(access, 'whmcs_tds_report')) {
    links.push({
      title: 'TDS Report',
      subtitle: 'TDS deductions',
      icon: receiptOutline,
      color: DxTokens.indigo,
      onTap: () => open.module('tdsReport'),
    });
  }
  return links;
}

/** The "Banking" section's links. */
export function hubBankingLinks(access: HubAccess, open: HubOpeners): DxWorkspaceLink[] {
  const links: DxWorkspaceLink[] = [];
  if (can(access, 'whmcs_company_bank')) {
    links.push({
      title: 'Bank accounts',
      subtitle: 'Pool & operating accounts',
      icon: businessOutline,
      color: DxTokens.teal,
      onTap: () => open.bankAccounts(),
    });
  }
  // Tested apart from the bank accounts, so either link can stand alone in the section.
  if (can(access, 'whmcs_passbook')) {
    links.push({
      title: 'Passbook',
      subtitle: 'Ledger & movements',
      icon: cardOutline,
      color: DxTokens.slate,
      onTap: () => open.passbook(),
    });
  }
  return links;
}

export const HUB_ICON = walletOutline;
