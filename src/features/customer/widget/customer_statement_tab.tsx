/*
 * Shows a customer's account statement for a period that the user can change at either end. A
 * state object holds the two dates and the load, and the loader reads the dates when it runs, so a
 * retry or a pull asks for the period now on screen. Choosing a date stores it and loads at once.
 * The component picks between loader, error and page from the state's data and the load's flags,
 * in an order that keeps the page up while a held statement is being renewed.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRangeArrow } from '@/common/ui/dx_range';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { answerFailed, answerOk } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { screenOpening } from '@/core/route/route_opening';
import { useOpening } from '@/common/utils/use_screen_state';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap } from '@/core/utils/json_coerce';
import { showDatePicker } from '@/common/components/date_time_picker';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { CustomerClientData, type Row } from './customer_client_data';
import { CARD_FRAME, type CustomerTabProps, NoRows } from './customer_tab_parts';
import { monthPeriod, statementEntry, statementSymbol, statementValue } from './customer_tab_rows';

/**
 * Months count from 0 in this constructor, so this is the first of January in local time.
 */
const FIRST_PICKABLE = new Date(2018, 0, 1);
const DAY_MS = 86_400_000;

/** The statement tab's period and load: only the answer of the latest load lands. */
export class StatementTabState {
  /**
   * Sent to the client as text, just as it stands; a picked date is written as yyyy-MM-dd.
   */
  from: string;
  to: string;
  /**
   * The answer is wrapped in an object so that a load that brought null can be told from no load
   * at all.
   */
  readonly statement: LoadedValue<{ data: Row | null }>;

  constructor(
    readonly customerId: string,
    today: Date = new Date(),
  ) {
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ from: this.from, to: this.to } = monthPeriod(today));
    // A failure must not leave an old statement behind, because the tab shows its error only while
    // the data is null; keepOnError is false for that reason.
    this.statement = new LoadedValue(
      async () => {
        const result = await CustomerClientData.loadStatement(this.customerId, this.from, this.to);
        // Success is judged by the error being null, not by the data, which may itself be null.
        return result.error === null
          ? answerOk({ data: result.data })
          : answerFailed(result.error, result.failure);
      },
      { keepOnError: false },
    );
    // Comes last because MobX makes observable only the fields that exist at this moment. The id
    // does not change and the load is an object of its own, so both are left out. The getter
    // becomes a computed value and the methods become actions.
    makeAutoObservable<StatementTabState>(this, { customerId: false, statement: false });
  }

  /**
   * Null covers both "nothing loaded" and "loaded without a statement"; the component tells them
   * apart by the load's flags.
   */
  get data(): Row | null {
    return this.statement.value?.data ?? null;
  }

  load(): Promise<unknown> {
    return this.statement.load();
  }

  /** Sets one end of the period to `date` and loads the statement again. */
  pick(end: 'from' | 'to', date: Date): Promise<unknown> {
    // The date has to be stored before the load starts, as the loader reads it from this object.
    this[end] = formatDate(date, 'yyyy-MM-dd');
    return this.load();
  }

  /** Opens the date picker on one end of the period; a cancel changes nothing. */
  async choose(end: 'from' | 'to', now: Date = new Date()): Promise<void> {
    // Opens on the end's present date, or on today if its text cannot be parsed. The last choice
    // lies 365 days of 24 hours after now, so future dates can be picked.
    const picked = await showDatePicker({
      initialDate: parseDateText(this[end]) ?? now,
      firstDate: FIRST_PICKABLE,
      lastDate: new Date(now.getTime() + 365 * DAY_MS),
    });
    // Code after an await is outside the action that began it, so the change is made through pick,
    // which is an action itself.
    if (picked) await this.pick(end, picked);
  }
}

function DateChip({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...CARD_FRAME,
        borderRadius: DxTokens.radius.pill,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 14, color: DxTokens.brand }} />
      <span style={DxType.bodyMd({ weight: 600 })}>{text}</span>
    </button>
  );
}

/**
 * The label is translated here, so callers pass the untranslated word; the value arrives with its
 * currency symbol already in front.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid="statement-stat"
      style={{ ...CARD_FRAME, flex: '1 1 0', minWidth: 0, padding: '10px 12px' }}
    >
      <div style={DxType.eyebrow({ color: DxTokens.hint })}>{tr(label)}</div>
      <div style={{ ...DxType.bodyMd({ weight: 700 }), ...ONE_LINE, marginTop: 4 }}>{value}</div>
    </div>
  );
}

/**
 * An empty debit or credit text means that side is absent and draws nothing. A debit of "250" with
 * the symbol "$" reads "-$250" in red, a credit "+$250" in teal, and an entry with both shows two
 * lines.
 */
function Transaction({ row, symbol }: { row: Row; symbol: string }) {
  const entry = statementEntry(row);
  return (
    <div
      data-testid="statement-row"
      style={{ ...CARD_FRAME, display: 'flex', gap: 12, alignItems: 'center', padding: '12px 14px' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.bodyMd({ weight: 600 }), ...clampLines(2) }}>
          <DxRecordValue>{entry.title}</DxRecordValue>
        </div>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), marginTop: 3 }}>
          <DxRecordValue>{entry.date}</DxRecordValue>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        {entry.debit !== '' && (
          <span
            style={DxType.bodyMd({ weight: 700, color: DxTokens.red })}
          >{`-${symbol}${entry.debit}`}</span>
        )}
        {entry.credit !== '' && (
          <span
            style={DxType.bodyMd({ weight: 700, color: DxTokens.teal })}
          >{`+${symbol}${entry.credit}`}</span>
        )}
      </div>
    </div>
  );
}

/** The statement of the current month, asked for as its tab is chosen. */
export const customerStatementOpening = screenOpening({
  // A new state takes today's date as it is made, which sets the month it starts with.
  make: ({ customerId }: CustomerTabProps) => new StatementTabState(customerId),
  start: (state) => state.load(),
});

/** The customer's account statement of a period, the current month at first. */
export const CustomerStatementTab = observer(function CustomerStatementTab({
  customerId,
}: {
  customerId: string;
}) {
  const state = useOpening(customerStatementOpening, { customerId });
  const { statement } = state;
  const data = state.data;
  // False only before the first load has begun; without this test that moment would show an empty
  // statement instead of the loader.
  const started = statement.loading || statement.loaded || statement.error !== undefined;
  // Asks for null data as well, so with a statement already held a new load keeps the balances and
  // dates on screen, and only the transactions give way to a spinner.
  if (data === null && (statement.loading || !started)) return <CustomLoader fullScreen />;
  if (data === null && statement.error !== undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState
          message={statement.error}
          failure={statement.failure}
          onRetry={() => void state.load()}
        />
      </div>
    );
  }
  // The data can still be null here, after a load that succeeded without a statement; the helpers
  // are given that null, and the transaction list is empty.
  const symbol = statementSymbol(data);
  const value = (key: string) => `${symbol}${statementValue(data, key)}`;
  // The rows have no checked type, so anything but an array counts as none and entries that are
  // not JSON maps are dropped: a map, a null and a string leave one transaction.
  const rows = Array.isArray(data?.rows) ? data.rows.filter(isJsonMap) : [];
  return (
    <DxPullRefresh onRefresh={async () => void (await state.load())}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '4px 16px 100px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <DateChip text={state.from} label="From" onTap={() => void state.choose('from')} />
          <DxRangeArrow style={DxType.bodyMd({ color: DxTokens.muted })} />
          <DateChip text={state.to} label="To" onTap={() => void state.choose('to')} />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <Stat label="Beginning" value={value('beginning_balance')} />
          <Stat label="Invoiced" value={value('invoiced_amount')} />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <Stat label="Paid" value={value('amount_paid')} />
          <Stat label="Due" value={value('balance_due')} />
          <Stat label="Wallet" value={value('wallet_balance')} />
        </div>
        <h3 style={{ ...DxType.headlineSm(), margin: '6px 0 0' }}>Transactions</h3>
        {statement.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : rows.length === 0 ? (
          <NoRows />
        ) : (
          rows.map((row, index) => <Transaction key={index} row={row} symbol={symbol} />)
        )}
      </div>
    </DxPullRefresh>
  );
});
