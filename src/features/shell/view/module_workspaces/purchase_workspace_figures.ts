/*
 * Turns the user's rights and the loaded counts into what the purchase page displays: hero text,
 * metrics, chart slices and link rows. `purchaseFlags` comes first, since its result decides both
 * which counts the state loads and which figures appear. The other functions read the state
 * without changing it, and an undefined count means "not known", which is kept apart from 0 in the
 * texts but not in the charts. Navigation goes through the `open` callback handed in, with an
 * optional status as list argument.
 */
import type { DxDonutSlice } from '@/common/ui/dx_donut_slices';
import type { DxWorkspaceMetric } from '@/common/ui/dx_workspace_cards';
import type { DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import type { PermissionService } from '@/core/rbac/permission_service';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { normaliseStatusWord } from '@/common/route_args/list_status';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { VendorRoutes } from '@/common/route_names/vendor';
import type { PurchaseCountFlags, PurchaseWorkspaceState } from './purchase_workspace_state';
import { guideItems } from './workspace_guide';
import { type OpenRoute, WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

export const PURCHASE_INVOICES_ROUTE = PurchaseInvoiceRoutes.purchaseInvoices;
export const COMPANY_SUBSCRIPTIONS_ROUTE = CompanySubscriptionRoutes.companySubscriptions;
export const VENDORS_ROUTE = VendorRoutes.vendors;

/** The rights the purchase page itself asks about. */
export const PURCHASE_ALTERNATIVES = [
  'purchase_invoices',
  'purchase_orders',
  'purchase_items',
  'company_subscriptions',
] as const;

/**
 * Adds the create rights to the flags `loadCounts` takes, so one object serves both loading and
 * display. The create rights only decide the two "Add" rows.
 */
export interface PurchaseFlags extends PurchaseCountFlags {
  vendorCreate: boolean;
  invoiceCreate: boolean;
}

/**
 * The flag names differ from the right names: `vendors` stands for the `purchase_vendors` right.
 */
export function purchaseFlags(rights: PermissionService): PurchaseFlags {
  return {
    vendors: rights.canView('purchase_vendors'),
    invoices: rights.canView('purchase_invoices'),
    subscriptions: rights.canView('company_subscriptions'),
    vendorCreate: rights.canCreate('purchase_vendors'),
    invoiceCreate: rights.canCreate('purchase_invoices'),
  };
}

/** The payment status a tapped invoice slice filters by. */
export function statusQuery(label: string): string {
  const status = normaliseStatusWord(label);
  // Every status word containing "partial" becomes the one value `partially_paid`; other words
  // pass through normalised, so "Written Off" gives `written_off`.
  return status.includes('partial') ? 'partially_paid' : status;
}

/** The list argument: `status` when one is given, else an empty map. */
function listArgument(status: string | undefined): Record<string, string> {
  return status !== undefined && status !== '' ? { status } : {};
}

/**
 * Without a status the list opens with an empty argument map, which is how the hero and the link
 * row use it.
 */
export function openInvoices(open: OpenRoute, status?: string): void {
  open(PURCHASE_INVOICES_ROUTE, listArgument(status));
}

export function openSubscriptions(open: OpenRoute, status?: string): void {
  open(COMPANY_SUBSCRIPTIONS_ROUTE, listArgument(status));
}

/**
 * `Omit` keeps public members only and `loadCounts` is taken out, so the figure functions can read
 * counts and call `countLabel` but cannot start a load.
 */
type Counts = Omit<PurchaseWorkspaceState, 'loadCounts' | 'dispose' | 'shown' | 'loaded'>;

/**
 * True only while no count has arrived. Since counts are never reset, one known value is enough to
 * keep the spinner away during later reloads.
 */
export function purchaseShowsProgress(state: Counts): boolean {
  return (
    state.loading &&
    state.vendorTotal === undefined &&
    state.unpaidInvoices === undefined &&
    state.subscriptionTotal === undefined
  );
}

/**
 * A part needs both its right and a known count. A count of 0 is known, so "0 unpaid" is shown;
 * the general sentence appears only when no part is left, as during the first load or after it
 * failed.
 */
export function purchaseHeroSubtitle(flags: PurchaseFlags, state: Counts): string {
  const parts: string[] = [];
  if (flags.invoices && state.unpaidInvoices !== undefined) parts.push(`${state.unpaidInvoices} unpaid`);
  if (flags.vendors && state.vendorTotal !== undefined) parts.push(`${state.vendorTotal} vendors`);
  if (flags.subscriptions && state.subscriptionTotal !== undefined)
    parts.push(`${state.subscriptionTotal} renewals`);
  return parts.length > 0 ? parts.join(' · ') : 'Purchase tools for your role';
}

/** The hero's tap: the vendors, else the invoice list, else none. */
export function purchaseHeroTap(flags: PurchaseFlags, open: OpenRoute): (() => void) | undefined {
  // Vendors are tested first, so a user with both rights goes to the vendor list.
  if (flags.vendors) return () => open(VENDORS_ROUTE);
  if (flags.invoices) return () => openInvoices(open);
  return undefined;
}

/**
 * Gives three invoice metrics, then one for vendors, each group only with its right; with neither
 * right the result is an empty array.
 */
export function purchaseOverviewMetrics(
  flags: PurchaseFlags,
  state: Counts,
  open: OpenRoute,
): DxWorkspaceMetric[] {
  const metrics: DxWorkspaceMetric[] = [];
  if (flags.invoices) {
    metrics.push(
      {
        label: 'Unpaid',
        value: state.countLabel(state.unpaidInvoices),
        color: WsColor.red,
        icon: WsIcon.warning_amber,
        onTap: () => openInvoices(open, 'unpaid'),
      },
      {
        label: 'Partial',
        value: state.countLabel(state.partiallyPaidInvoices),
        color: WsColor.amber,
        icon: WsIcon.timelapse,
        onTap: () => openInvoices(open, 'partially_paid'),
      },
      {
        label: 'Paid',
        value: state.countLabel(state.paidInvoices),
        color: WsColor.green,
        icon: WsIcon.verified,
        onTap: () => openInvoices(open, 'paid'),
      },
    );
  }
  if (flags.vendors) {
    metrics.push({
      label: 'Vendors',
      value: state.countLabel(state.vendorTotal),
      hint: 'Directory',
      color: WsColor.copper,
      icon: WsIcon.storefront,
      onTap: () => open(VENDORS_ROUTE),
    });
  }
  return metrics;
}

/**
 * Takes no flags and checks no right, so the caller must test `flags.subscriptions` first, as the
 * page does. "Active" shows the list total when the answer had no stats: a total of 8 gives "8",
 * while "Expiring" and "Overdue" show "—".
 */
export function purchaseSubscriptionMetrics(state: Counts, open: OpenRoute): DxWorkspaceMetric[] {
  // Shared by all three metrics, so "Expiring" and "Overdue" open the list with status `active` as
  // well.
  const active = () => openSubscriptions(open, 'active');
  return [
    {
      label: 'Active',
      value: state.countLabel(state.activeSubscriptions ?? state.subscriptionTotal),
      color: WsColor.green,
      icon: WsIcon.check_circle_outline,
      onTap: active,
    },
    {
      label: 'Expiring',
      value: state.countLabel(state.expiringSubscriptions),
      color: WsColor.amber,
      icon: WsIcon.event_repeat,
      onTap: active,
    },
    {
      label: 'Overdue',
      value: state.countLabel(state.overdueSubscriptions),
      color: WsColor.red,
      icon: WsIcon.warning_amber,
      onTap: active,
    },
  ];
}

/**
 * Drops zero and negative values, so a chart without known counts gets an empty array instead of
 * empty slices.
 */
function positive(slices: DxDonutSlice[]): DxDonutSlice[] {
  return slices.filter((slice) => slice.value > 0);
}

/**
 * Unknown counts are read as 0 and then dropped. The labels matter beyond display: a tapped label
 * goes through `statusQuery` to become the list's filter.
 */
export function invoiceSlices(state: Counts): DxDonutSlice[] {
  return positive([
    { label: 'Unpaid', value: state.unpaidInvoices ?? 0, color: WsColor.red },
    { label: 'Partially Paid', value: state.partiallyPaidInvoices ?? 0, color: WsColor.amber },
    { label: 'Paid', value: state.paidInvoices ?? 0, color: WsColor.green },
  ]);
}

export function invoiceCentre(state: Counts): string {
  // The server's total wins over the sum of the slices, so the centre is right even when no status
  // counts came: a total of 30 without an overview shows "30" with no slices. Before the first
  // answer the empty sum gives "0".
  return String(state.invoiceTotal ?? invoiceSlices(state).reduce((sum, s) => sum + s.value, 0));
}

export function subscriptionSlices(state: Counts): DxDonutSlice[] {
  const active = state.activeSubscriptions ?? 0;
  const overdue = state.overdueSubscriptions ?? 0;
  const expiring = state.expiringSubscriptions ?? 0;
  // The active count is taken to include overdue and expiring renewals, so they are subtracted to
  // avoid counting them twice: 10 active, 2 overdue and 3 expiring leave 5. With 3, 2 and 3 the
  // result would be -2, which becomes 0. The cap at `active` only matters if a count is negative.
  const steady = Math.min(Math.max(active - overdue - expiring, 0), active);
  return positive([
    { label: 'Overdue', value: overdue, color: WsColor.red },
    { label: 'Expiring', value: expiring, color: WsColor.amber },
    { label: 'Active', value: steady, color: WsColor.green },
  ]);
}

export function subscriptionCentre(state: Counts): string {
  // Unlike the slices this prefers the list total, so the centre can differ from the sum of the
  // slices.
  return String(state.subscriptionTotal ?? state.activeSubscriptions ?? 0);
}

/**
 * Create rights stand apart from view rights, so a user may get "Add vendor" without "Vendors", or
 * the reverse.
 */
export function purchaseLinks(flags: PurchaseFlags, open: OpenRoute): DxGoHereItem[] {
  return guideItems(
    [
      {
        title: 'Vendors',
        subtitle: 'Supplier directory',
        shown: flags.vendors,
        route: VENDORS_ROUTE,
        color: WsColor.copper,
        icon: WsIcon.storefront,
      },
      {
        title: 'Purchase invoices',
        subtitle: 'Vendor bills & dues',
        shown: flags.invoices,
        // A function instead of a route, so the list is opened through `openInvoices` and receives
        // its argument map.
        route: () => openInvoices(open),
        color: WsColor.amber,
        icon: WsIcon.receipt_long,
      },
      {
        title: 'Subscriptions',
        subtitle: 'Company renewals',
        shown: flags.subscriptions,
        route: () => openSubscriptions(open),
        color: WsColor.blue,
        icon: WsIcon.autorenew,
      },
      {
        title: 'Add vendor',
        subtitle: 'Create supplier',
        shown: flags.vendorCreate,
        route: VendorRoutes.addVendor,
        color: WsColor.green,
        icon: WsIcon.add_business,
      },
      {
        title: 'Add invoice',
        subtitle: 'New purchase bill',
        shown: flags.invoiceCreate,
        route: VendorRoutes.addVendorInvoice,
        color: WsColor.amber,
        icon: WsIcon.receipt_long,
      },
    ],
    open,
  );
}
