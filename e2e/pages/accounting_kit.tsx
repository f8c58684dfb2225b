// A dev-server-only page that shows the accounting list shell for the browser tests.
// "?profile=orders" chooses the list; the accounting clock is fixed at 10 January 2026.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import {
  AccountingFilterProfile,
  AccountingFilterState,
  AccountingSummary,
  SummaryMode,
} from '@/common/components/accounting/accounting_summary_model';
import { BillingDocumentListShell } from '@/common/components/accounting/billing_document_list_shell';
import { TextFieldController } from '@/common/components/text_field_controller';
import { ThemeController } from '@/common/controllers/theme_controller';
import { setupIonic } from '@/common/ui/ionic_setup';
import { ThemeRoot } from '@/common/ui/theme_root';
import { container } from '@/core/di/container';
import { openPreferences } from '@/platform/preferences';

setupIonic();
// Months count from 0 here, so this is 11:00 local time on 10 January. The function builds a new
// Date on each call, so one reader changing its Date cannot shift the clock for another.
setAccountingClock(() => new Date(2026, 0, 10, 11, 0));

const CUSTOMERS = [
  { id: '11', name: 'Acme Traders' },
  { id: '12', name: 'Bright Schools' },
  { id: '13', name: 'Cedar Books' },
];
const CURRENCIES = [
  { id: '1', name: 'INR' },
  { id: '2', name: 'USD' },
];

/**
 * Only the exact value `orders` picks the orders list; a missing or different value gives
 * proforma. It is read once as the module loads, so showing the other list takes a page load.
 */
const profile =
  new URLSearchParams(location.search).get('profile') === 'orders'
    ? AccountingFilterProfile.orders
    : AccountingFilterProfile.proforma;
/**
 * Kept outside the component so that every render hands the shell the same controller, with the
 * text typed so far.
 */
const search = new TextFieldController();

/**
 * Joins the pairs without URL encoding, since the text is only displayed: pairs (a, 1) and (b, 2)
 * become `a=1&b=2`, and no pairs give an empty string.
 */
function queryText(filter: AccountingFilterState): string {
  return [...filter.toQuery()].map(([key, value]) => `${key}=${value}`).join('&');
}

function AccountingKitPage() {
  const [filter, setFilter] = useState(() => AccountingFilterState.moduleDefaults(profile));
  // Stays empty until a filter is applied, so a test can tell "nothing applied yet" from an
  // applied query.
  const [received, setReceived] = useState('');
  return (
    <div style={{ height: '100vh' }}>
      <BillingDocumentListShell
        profile={profile}
        filter={filter}
        onApplyFilter={(chosen) => {
          setFilter(chosen.copy());
          setReceived(queryText(chosen));
        }}
        searchController={search}
        onSearch={() => undefined}
        customerOptions={CUSTOMERS}
        currencyOptions={profile === AccountingFilterProfile.proforma ? CURRENCIES : []}
        summary={AccountingSummary.fromJson({ inr: 1234.5, usd: 10 })}
        summaryMode={SummaryMode.standard}
        showSummary
        sectionTitle="Documents"
        sectionCount={3}
        body={<output data-testid="applied-query">{received}</output>}
      />
    </div>
  );
}

void openPreferences().then((prefs) => {
  container.lazyPut(ThemeController, () => new ThemeController(prefs));
  createRoot(document.getElementById('root')!).render(
    <ThemeRoot>
      <AccountingKitPage />
    </ThemeRoot>,
  );
});
