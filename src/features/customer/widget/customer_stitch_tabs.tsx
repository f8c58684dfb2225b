import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { routeNavigator } from '@/core/route/app_navigator';
import type { ScreenOpening } from '@/core/route/route_opening';
import type { LoadedValue } from '@/core/state/loaded_value';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import {
  CustomerClientData,
  resultAnswer,
  type Row,
  type RowsResult,
  type SummaryResult,
  type TotalsResult,
} from './customer_client_data';
import {
  DxSearchField,
  ROW_CARD_EXTENT,
  RowsOrEmpty,
  SimpleRowCard,
  SimpleSummary,
  type CustomerTabProps,
  customerTabOpening,
  TabFrame,
  useTabLoad,
} from './customer_tab_parts';
import {
  type FinanceTabKind,
  GST_TAB,
  ORDERS_TAB,
  PAYMENTS_TAB,
  PROFORMA_TAB,
  SERVICES_TAB,
} from './customer_tab_rows';

/** A finance list as a tab holds it: the rows and the answer's totals or summary. */
export interface FinanceList extends RowsResult {
  readonly extra: Row | null;
}

/**
 * The rows of a finance list whose search texts (its search values in lower case, by row) hold
 * the query; the list's own rows when they all do.
 */
export function visibleRows(
  list: FinanceList,
  searchTexts: ReadonlyArray<readonly string[]>,
  query: string,
): readonly Row[] {
  const q = query.trim().toLowerCase();
  if (q === '') return list.rows;
  const kept = list.rows.filter((_, index) => searchTexts[index]?.some((text) => text.includes(q)));
  return kept.length === list.rows.length ? list.rows : kept;
}

/** The visible rows and the panel of a finance list; worked out again for every search text. */
export function financeView(
  kind: FinanceTabKind,
  list: FinanceList,
  searchTexts: ReadonlyArray<readonly string[]>,
  query: string,
) {
  const visible = visibleRows(list, searchTexts, query);
  return { visible, summary: kind.summary(visible, list.extra) };
}

/** Where a finance tab's rows start on the screen at the least: below the app bar, the customer's card, the tabs, the summary and the search row. */
const FINANCE_ROWS_TOP = 340;

const FinanceRows = observer(function FinanceRows({
  kind,
  list,
  scroller,
  beside,
}: {
  kind: FinanceTabKind;
  list: FinanceList;
  scroller: HTMLDivElement | null;
  beside?: ReactNode;
}) {
  // The field draws each keystroke itself; the query, and with it the rows and sums, follows after
  // the key's paint in a transition.
  const [query, setQuery] = useState('');
  // The rows' search texts, worked out with the first text searched for (none while it is empty).
  const searching = query.trim() !== '';
  const searchTexts = useMemo(
    () =>
      searching
        ? list.rows.map((row) => kind.searchValues(row).map((value) => (value ?? '').toLowerCase()))
        : [],
    [kind, list, searching],
  );
  const visible = useMemo(() => visibleRows(list, searchTexts, query), [list, searchTexts, query]);
  // The panel and the rows are the same elements while the rows shown stay the same; they are
  // drawn again with the rows a query leaves.
  const panel = useMemo(
    () => <SimpleSummary items={kind.summary(visible, list.extra)} />,
    [kind, list, visible],
  );
  const rows = useMemo(
    () => (
      <RowsOrEmpty
        rows={visible}
        extent={ROW_CARD_EXTENT}
        scroller={scroller}
        rowsTop={FINANCE_ROWS_TOP}
        card={(row) => {
          const card = kind.card(row);
          const target = card.target;
          return (
            <SimpleRowCard
              {...card}
              onTap={target ? () => void routeNavigator()?.push(target.route, target.argument) : undefined}
            />
          );
        }}
      />
    ),
    [kind, visible, scroller],
  );
  return (
    <>
      {panel}
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <DxSearchField value={query} hint={kind.hint} onChanged={setQuery} />
        {beside}
      </div>
      {rows}
    </>
  );
});

/** A customer's finance list: summary, search and record cards over the tab's own load. */
const FinanceListTab = observer(function FinanceListTab({
  customerId,
  kind,
  opening,
  smallLoader,
  beside,
}: CustomerTabProps & {
  kind: FinanceTabKind;
  opening: ScreenOpening<CustomerTabProps, LoadedValue<FinanceList>>;
  smallLoader?: boolean;
  beside?: ReactNode;
}) {
  const tab = useTabLoad(opening, customerId);
  return (
    <TabFrame load={tab} smallLoader={smallLoader}>
      {(list, scroller) => <FinanceRows kind={kind} list={list} scroller={scroller} beside={beside} />}
    </TabFrame>
  );
});

const withTotals = async (result: Promise<TotalsResult>) => {
  const { totals, ...rows } = await result;
  return { ...rows, extra: totals };
};

const withSummary = async (result: Promise<SummaryResult>) => {
  const { summary, ...rows } = await result;
  return { ...rows, extra: summary };
};

const financeOpening = (load: (customerId: string) => Promise<FinanceList>) =>
  customerTabOpening(async (customerId) => resultAnswer(await load(customerId)));

export const customerOrdersOpening = financeOpening(async (id) => ({
  ...(await CustomerClientData.loadOrders(id)),
  extra: null,
}));
export const customerServicesOpening = financeOpening((id) =>
  withTotals(CustomerClientData.loadServices(id)),
);
export const customerPaymentsOpening = financeOpening((id) =>
  withTotals(CustomerClientData.loadPayments(id)),
);
export const customerGstOpening = financeOpening((id) => withSummary(CustomerClientData.loadGst(id)));
export const customerProformaOpening = financeOpening((id) =>
  withSummary(CustomerClientData.loadProformaInvoices(id)),
);

export function CustomerOrdersTab({ customerId }: CustomerTabProps) {
  const newOrder = (
    <button
      type="button"
      aria-label="New order"
      onClick={() => void routeNavigator()?.push(WhmcsRoutes.whmcsOrderForm, { client_id: customerId })}
      style={{
        width: 46,
        height: 46,
        flex: 'none',
        border: 0,
        borderRadius: 14,
        background: DxTokens.brand,
        color: DxTokens.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
  return (
    <FinanceListTab
      customerId={customerId}
      kind={ORDERS_TAB}
      opening={customerOrdersOpening}
      beside={newOrder}
    />
  );
}

export function CustomerServicesTab({ customerId }: CustomerTabProps) {
  return <FinanceListTab customerId={customerId} kind={SERVICES_TAB} opening={customerServicesOpening} />;
}

export function CustomerPaymentsTab({ customerId }: CustomerTabProps) {
  return (
    <FinanceListTab
      customerId={customerId}
      kind={PAYMENTS_TAB}
      opening={customerPaymentsOpening}
      smallLoader
    />
  );
}

export function CustomerGstTab({ customerId }: CustomerTabProps) {
  return <FinanceListTab customerId={customerId} kind={GST_TAB} opening={customerGstOpening} />;
}

export function CustomerProformaTab({ customerId }: CustomerTabProps) {
  return <FinanceListTab customerId={customerId} kind={PROFORMA_TAB} opening={customerProformaOpening} />;
}
