/*
 * Draws the purchase landing page from the workspace state and the user's rights. The outer screen
 * obtains the state for this opening and passes it, with the rights, to the inner page. The inner
 * page derives flags, starts the first load after rendering, and builds its sections as an ordered
 * array in which some entries depend on a flag. Both components are MobX observers, so counts
 * appear as each answer arrives. Refresh and retry run the same forced load.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide } from '@/common/ui/dx_workspace_lists';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { PermissionPage } from '@/common/ui/permission_page';
import type { PermissionService } from '@/core/rbac/permission_service';
import {
  invoiceCentre,
  invoiceSlices,
  openInvoices,
  openSubscriptions,
  PURCHASE_ALTERNATIVES,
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
import type { PurchaseWorkspaceState } from './purchase_workspace_state';
import { purchaseWorkspaceOpening } from './workspace_openings';
import { openRoute, WorkspaceChart } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/**
 * Must stay an observer: the counts are read during render, and without it a finished request
 * would not redraw the page.
 */
const PurchasePage = observer(function PurchasePage({
  rights,
  state,
}: {
  rights: PermissionService;
  state: PurchaseWorkspaceState;
}) {
  const flags = purchaseFlags(rights);
  // Has no dependency list and so runs after each render. That lets the load start later if the
  // flags were all false at first, because such a call leaves `loaded` false. Repeats are
  // harmless, as `loadCounts` sets `loaded` before its first await.
  useEffect(() => {
    if (!state.loaded && state.shown) void state.loadCounts(flags);
  });
  const sections = [];
  // Sits above the hero and goes away as soon as one of the tested counts is known, not when the
  // whole load ends.
  if (purchaseShowsProgress(state)) {
    sections.push(
      <div key="progress" style={{ display: 'flex', justifyContent: 'center' }}>
        <IonSpinner name="crescent" style={{ width: 22, height: 22, color: WsColor.copper }} />
      </div>,
    );
  }
  sections.push(
    <DxHeroBanner
      key="hero"
      title="Purchase"
      subtitle={purchaseHeroSubtitle(flags, state)}
      color={WsColor.copper}
      icon={WsIcon.shopping_bag}
      onTap={purchaseHeroTap(flags, openRoute)}
    />,
    <DxWorkspaceSection key="overview" title="Overview" icon={WsIcon.payments} accentColor={WsColor.copper}>
      <DxWorkspaceMetricsRow metrics={purchaseOverviewMetrics(flags, state, openRoute)} />
    </DxWorkspaceSection>,
  );
  // This check is what keeps the renewal metrics from users without the right, since
  // `purchaseSubscriptionMetrics` does not test it.
  if (flags.subscriptions) {
    sections.push(
      <DxWorkspaceSection
        key="subscriptions"
        title="Subscriptions"
        icon={WsIcon.autorenew}
        accentColor={WsColor.blue}
      >
        <DxWorkspaceMetricsRow metrics={purchaseSubscriptionMetrics(state, openRoute)} />
      </DxWorkspaceSection>,
    );
  }
  // The tapped slice's label becomes the filter, so "Partially Paid" opens the list with
  // `partially_paid`.
  if (flags.invoices) {
    sections.push(
      <WorkspaceChart
        key="invoices"
        chart={{
          title: 'Invoices by status',
          caption: 'Invoices',
          color: WsColor.copper,
          slices: invoiceSlices(state),
          centreValue: invoiceCentre(state),
        }}
        onSliceTap={(label) => openInvoices(openRoute, statusQuery(label))}
      />,
    );
  }
  // Here the tapped label is ignored, and each slice opens the list with status `active`.
  if (flags.subscriptions) {
    sections.push(
      <WorkspaceChart
        key="renewals"
        chart={{
          title: 'Subscriptions',
          caption: 'Renewals',
          color: WsColor.blue,
          slices: subscriptionSlices(state),
          centreValue: subscriptionCentre(state),
        }}
        onSliceTap={() => openSubscriptions(openRoute, 'active')}
      />,
    );
  }
  sections.push(
    <DxGoHereGuide
      key="guide"
      title="Go to"
      accentColor={WsColor.copper}
      items={purchaseLinks(flags, openRoute)}
    />,
  );
  // Refresh and retry pass `force`, because `loaded` is already true and an unforced call would
  // return at once. The retry handler is added to a copy of the failure, so the state's own object
  // is not changed.
  return (
    <DxModuleWorkspace
      title="Purchase"
      subtitle="Dashboard · vendors & payables"
      accentColor={WsColor.copper}
      sections={sections}
      onRefresh={() => state.loadCounts(flags, true)}
      loadFailure={
        state.loadFailure && { ...state.loadFailure, onRetry: () => void state.loadCounts(flags, true) }
      }
    />
  );
});

/** The Purchase group's landing page with invoice, vendor and renewal counts. */
export const PurchaseWorkspaceScreen = observer(function PurchaseWorkspaceScreen() {
  // The state is obtained outside the permission wrappers and handed down, so the inner page does
  // not create one of its own.
  const state = useOpening(purchaseWorkspaceOpening, undefined);
  return (
    <PermissionPage feature="purchase_vendors" alternatives={PURCHASE_ALTERNATIVES}>
      <PermissionBuilder builder={(rights) => <PurchasePage rights={rights} state={state} />} />
    </PermissionPage>
  );
});
