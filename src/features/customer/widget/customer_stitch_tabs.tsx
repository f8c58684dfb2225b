import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { routeNavigator } from '@/core/route/app_navigator';
import { WhmcsRoutes } from '@/features/whmcs/whmcs_routes';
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
  TabFrame,
  useTabLoad,
} from './customer_tab_parts';
import {
  _matches,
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

export interface CustomerTabProps {
  /** The customer's id (its `userid`). */
  customerId: string;
}

/** The visible rows and the panel of a finance list; worked out again for every search text. */
export function financeView(
  kind: FinanceTabKind,
  list: FinanceList,
  searchValues: readonly string[][],
  query: string,
) {
  const visible =
    query.trim() === ''
      ? list.rows
      : list.rows.filter((_, index) => _matches(query, searchValues[index] ?? []));
  return { visible, summary: kind.summary(visible, list.extra) };
}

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
  const [query, setQuery] = useState('');
  // The field shows each keystroke at once; the rows and sums follow in a render of their own.
  const shownQuery = useDeferredValue(query);
  // The rows' search texts, worked out with the first text searched for (none while it is empty).
  const searching = shownQuery.trim() !== '';
  const searchValues = useMemo(
    () => (searching ? list.rows.map((row) => kind.searchValues(row).map((value) => value ?? '')) : []),
    [kind, list, searching],
  );
  const { visible, summary } = useMemo(
    () => financeView(kind, list, searchValues, shownQuery),
    [kind, list, searchValues, shownQuery],
  );
  return (
    <>
      <SimpleSummary items={summary} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <DxSearchField value={query} hint={kind.hint} onChanged={setQuery} />
        {beside}
      </div>
      <RowsOrEmpty
        rows={visible}
        extent={ROW_CARD_EXTENT}
        scroller={scroller}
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
    </>
  );
});

/** A customer's finance list: summary, search and record cards over the tab's own load. */
const FinanceListTab = observer(function FinanceListTab({
  customerId,
  kind,
  load,
  smallLoader,
  beside,
}: CustomerTabProps & {
  kind: FinanceTabKind;
  load: (customerId: string) => Promise<FinanceList>;
  smallLoader?: boolean;
  beside?: ReactNode;
}) {
  const tab = useTabLoad(async () => resultAnswer(await load(customerId)));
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
      load={async (id) => ({ ...(await CustomerClientData.loadOrders(id)), extra: null })}
      beside={newOrder}
    />
  );
}

export function CustomerServicesTab({ customerId }: CustomerTabProps) {
  return (
    <FinanceListTab
      customerId={customerId}
      kind={SERVICES_TAB}
      load={(id) => withTotals(CustomerClientData.loadServices(id))}
    />
  );
}

export function CustomerPaymentsTab({ customerId }: CustomerTabProps) {
  return (
    <FinanceListTab
      customerId={customerId}
      kind={PAYMENTS_TAB}
      load={(id) => withTotals(CustomerClientData.loadPayments(id))}
      smallLoader
    />
  );
}

export function CustomerGstTab({ customerId }: CustomerTabProps) {
  return (
    <FinanceListTab
      customerId={customerId}
      kind={GST_TAB}
      load={(id) => withSummary(CustomerClientData.loadGst(id))}
    />
  );
}

export function CustomerProformaTab({ customerId }: CustomerTabProps) {
  return (
    <FinanceListTab
      customerId={customerId}
      kind={PROFORMA_TAB}
      load={(id) => withSummary(CustomerClientData.loadProformaInvoices(id))}
    />
  );
}
