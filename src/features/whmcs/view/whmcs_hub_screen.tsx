/*
 * Draws the finance hub from the figure functions and wires their taps to routes. Each render
 * reads the user's access afresh and stops at a no-access page when nothing is allowed. Otherwise
 * it takes the overview from the hub state opened by `useOpening` and stacks the sections in a
 * keyed array: spinner, banner, metrics, charts, guide, reports, banking. Loading, errors and
 * refresh come from that same state, while navigation goes through the constant `OPEN`, which does
 * not touch it.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { gridOutline, libraryOutline, businessOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDashboardChartCard } from '@/common/ui/dx_module_dashboard';
import { DxModuleWorkspace, DxWorkspaceSection } from '@/common/ui/dx_module_workspace';
import { DxType } from '@/common/ui/dx_typography';
import { DxHeroBanner, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide, DxWorkspaceLinkList } from '@/common/ui/dx_workspace_lists';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { WhmcsSaleGoalsRoutes } from '@/common/route_names/whmcs_sale_goals';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { dashboardMenuAllows, dashboardWhmcsMenu } from '../controller/whmcs_menu_access';
import { whmcsHubOpening } from '../whmcs_openings';
import {
  HUB_ICON,
  type HubAccess,
  hubBankingLinks,
  hubCharts,
  hubGuideItems,
  hubHasAccess,
  hubHeroSubtitle,
  type HubOpeners,
  hubOverviewMetrics,
  hubReportLinks,
} from './whmcs_hub_figures';

const TITLE = 'Finance';
const SUBTITLE = 'Dashboard · collections & billing';
const ACCENT = DxTokens.green;

/**
 * Looks the navigator up at the moment of a tap, since `OPEN` is built when the module is loaded;
 * if there is none, the optional call makes the tap do nothing.
 */
const push = () => routeNavigator();

/** The hub's destinations. */
const OPEN: HubOpeners = {
  // An undefined or empty status is left out of the arguments rather than sent as a blank filter.
  orders: (status) =>
    void push()?.push(WhmcsRoutes.whmcsModule, {
      module: WhmcsModule.services,
      ...(status ? { status } : {}),
    }),
  gst: (paymentStatus) =>
    void push()?.push(WhmcsRoutes.whmcsModule, {
      module: WhmcsModule.gstInvoices,
      ...(paymentStatus ? { paymentStatus } : {}),
      clearDates: true,
    }),
  // `paymentStatus` may hold several values joined by commas, as the hero banner's
  // 'unpaid,partially_paid' does.
  proforma: (paymentStatus) =>
    void push()?.push(ProformaInvoiceRoutes.proformaInvoice, {
      ...(paymentStatus ? { paymentStatus } : {}),
      clearDates: true,
    }),
  proformaList: () => void push()?.push(ProformaInvoiceRoutes.proformaInvoice),
  invoices: () => void push()?.push(InvoiceRoutes.invoice),
  // Sends the bare `WhmcsModule` member, not an object with filters as `orders` and `gst` do,
  // though all three share one route.
  module: (module) => void push()?.push(WhmcsRoutes.whmcsModule, WhmcsModule[module]),
  saleGoals: () => void push()?.push(WhmcsSaleGoalsRoutes.whmcsSaleGoals),
  expenses: () => void push()?.push(ExpenseRoutes.expenses),
  creditNotes: () => void push()?.push(GstCreditNoteRoutes.gstCreditNotes),
  passbook: () => void push()?.push(WhmcsRoutes.whmcsPassbook),
  gstReport: () => void push()?.push(WhmcsRoutes.whmcsGstReport),
  bankAccounts: () => void push()?.push(WhmcsRoutes.whmcsBankAccounts),
};

/** The finance hub: key figures, status charts and the way to every finance list and tool. */
export const WhmcsHubScreen = observer(function WhmcsHubScreen() {
  // Stands above the early return for missing access, because React needs the same hooks to run on
  // each render.
  const hub = useOpening(whmcsHubOpening, {});
  const access: HubAccess = {
    menu: dashboardWhmcsMenu(),
    proforma: dashboardMenuAllows('proforma_invoices'),
    payments: dashboardMenuAllows('payments'),
  };

  if (!hubHasAccess(access)) {
    return (
      <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
        <DxModuleWorkspace
          title={TITLE}
          subtitle={SUBTITLE}
          accentColor={ACCENT}
          sections={[
            <div
              key="none"
              data-testid="finance-no-access"
              style={{ textAlign: 'center', padding: '48px 16px' }}
            >
              <div style={{ ...DxType.titleMd(), whiteSpace: 'pre-line' }}>
                {tr('Sorry!\n No Data Found')}
              </div>
              <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), marginTop: 8 }}>
                {tr('Contact admin for access')}
              </div>
            </div>,
          ]}
        />
      </div>
    );
  }

  const overview = hub.overview;
  const kpis = overview?.kpis;
  const charts = hubCharts(access, overview, OPEN);
  const sections: ReactNode[] = [];
  // The spinner is for a hub with nothing to show yet: once figures or chart data exist, a reload
  // leaves them standing without it. The sections below are drawn meanwhile, with dashes for the
  // figures.
  if (hub.loading && !kpis && (overview?.isEmpty ?? true)) {
    sections.push(
      <div key="progress" style={{ display: 'flex', justifyContent: 'center' }}>
        <IonSpinner name="crescent" aria-label="Loading" style={{ width: 22, height: 22, color: ACCENT }} />
      </div>,
    );
  }
  // Keys must be unique across the whole `sections` array, chart keys included. Without proforma
  // access the banner gets no tap handler, because its target is the proforma list.
  sections.push(
    <DxHeroBanner
      key="hero"
      title={TITLE}
      subtitle={hubHeroSubtitle(access, kpis)}
      color={ACCENT}
      icon={HUB_ICON}
      onTap={access.proforma ? () => OPEN.proforma('unpaid,partially_paid') : undefined}
    />,
    <DxWorkspaceSection key="overview" title="Overview" icon={gridOutline} accentColor={ACCENT}>
      <DxWorkspaceMetricsRow metrics={hubOverviewMetrics(access, kpis, OPEN)} />
    </DxWorkspaceSection>,
    ...charts.map((chart) => (
      <DxDashboardChartCard
        key={chart.key}
        title={chart.title}
        slices={chart.slices}
        accentColor={chart.color}
        centreCaption={chart.caption}
        onSliceTap={(slice) => chart.onSlice(slice.label)}
      />
    )),
  );
  // Needs no length check, as Expenses and Credit Notes are in the guide for each user who gets
  // this far.
  sections.push(
    <DxGoHereGuide key="guide" title="Go to" accentColor={ACCENT} items={hubGuideItems(access, OPEN)} />,
  );
  // Reports and banking can come back empty, and then the whole section is skipped so no heading
  // stands over nothing.
  const reports = hubReportLinks(access, OPEN);
  if (reports.length > 0) {
    sections.push(
      <DxWorkspaceSection key="reports" title="Reports" icon={libraryOutline} accentColor={ACCENT}>
        <DxWorkspaceLinkList links={reports} />
      </DxWorkspaceSection>,
    );
  }
  const banking = hubBankingLinks(access, OPEN);
  if (banking.length > 0) {
    sections.push(
      <DxWorkspaceSection key="banking" title="Banking" icon={businessOutline} accentColor={ACCENT}>
        <DxWorkspaceLinkList links={banking} />
      </DxWorkspaceSection>,
    );
  }
  // A pull refresh loads silently and hands its result back to the workspace, while a retry runs a
  // plain load and drops the result. The sections are passed along even with a failure, so figures
  // already loaded are not discarded here.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxModuleWorkspace
        title={TITLE}
        subtitle={SUBTITLE}
        accentColor={ACCENT}
        sections={sections}
        onRefresh={() => hub.loadOverview({ silent: true })}
        loadFailure={
          hub.error === undefined
            ? undefined
            : { message: hub.error, failure: hub.failure, onRetry: () => void hub.loadOverview() }
        }
      />
    </div>
  );
});
