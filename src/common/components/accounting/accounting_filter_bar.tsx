/*
 * Lets the user edit a list's filter on a working copy and hands the result back through
 * callbacks. The sheet wraps the form, and the form looks up the fields to draw in a table keyed
 * by profile. The controls write straight into one mutable draft and then trigger a render, since
 * React does not notice a change inside an object. The draft itself leaves on Apply, and fresh
 * profile defaults take its place on Reset; the filter passed in is only copied. "Today" comes
 * from the accounting clock, so the month presets follow a replaced clock.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRange, dxRange } from '@/common/ui/dx_range';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { showSizedBottomSheet } from '../custom_bottom_sheet';
import { showDateRangePicker } from '../date_range_picker';
import { accountingNow } from './accounting_clock';
import { ACCOUNTING_FIRST_DATE, ACCOUNTING_LAST_DATE, accountingDateOf } from './accounting_date_picker';
import {
  type AccountingSelectOption,
  AccountingSearchSelectField,
  accountingSelectOptionsFromMaps,
} from './accounting_search_select';
import {
  ALL_RECURRING_CYCLES,
  type AccountingFilterField,
  AccountingFilterProfile,
  AccountingFilterState,
  accountingDateText,
  paymentStatusItems,
} from './accounting_summary_model';
import './accounting_kit.css';

/** A choice list of the filter sheet: customers or currencies, each with an `id` and a `name`. */
export type AccountingChoiceMaps = readonly Readonly<Record<string, unknown>>[];

/**
 * `filter` is the starting point and is copied, not edited. `onApply` and `onReset` receive the
 * object the form keeps editing, so a receiver that needs a fixed state while the form stays open
 * has to copy it.
 */
export interface AccountingFilterFormProps {
  filter: AccountingFilterState;
  onApply: (filter: AccountingFilterState) => void;
  onReset: (filter: AccountingFilterState) => void;
  profile: AccountingFilterProfile;
  customers: AccountingChoiceMaps;
  currencies: AccountingChoiceMaps;
}

/**
 * The ids are what ends up in the comma-separated `paymentStatus`; the labels are only shown.
 */
const PAYMENT_CHIPS: readonly AccountingSelectOption[] = [
  { id: 'unpaid', label: 'Unpaid' },
  { id: 'partially_paid', label: 'Partial' },
  { id: 'paid', label: 'Paid' },
];

/**
 * Describes one select field as data: which filter field it edits and how an absent value is
 * displayed.
 */
interface SelectFieldSpec {
  kind: 'select';
  label: string;
  field: AccountingFilterField;
  /**
   * A function, so that labels passed through `tr` are translated when the field is drawn and not
   * once when the module loads.
   */
  options: () => readonly AccountingSelectOption[];
  /** What the field shows while the working copy leaves it unset (or empty). */
  unset?: string;
  /**
   * Has to be asked for per field, because an empty text is a real choice elsewhere: in the GST
   * payment status it means "All", and treating it as unset would show Unpaid instead.
   */
  emptyIsUnset?: boolean;
}

type FieldSpec = SelectFieldSpec | { kind: 'paymentChips' } | { kind: 'domain' } | { kind: 'currency' };

/**
 * Builds an option list from id and label pairs: `opts(['hide', 'Hide old'])` gives a function
 * that returns `[{ id: 'hide', label: 'Hide old' }]`. The labels are used as written, without
 * translation.
 */
const opts =
  (...pairs: [string, string][]): (() => AccountingSelectOption[]) =>
  () =>
    pairs.map(([id, label]) => ({ id, label }));

const OLD_ORDERS: SelectFieldSpec = {
  kind: 'select',
  label: 'Old orders',
  field: 'isoldOrder',
  options: opts(['hide', 'Hide old'], ['only', 'Only old'], ['all', 'All']),
  unset: 'hide',
};

/**
 * The empty id stands for no month filter; the others run from "1" to "12", counted from 1 unlike
 * the months of a `Date`.
 */
const MONTHS = (): AccountingSelectOption[] => [
  { id: '', label: 'All months' },
  ...Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), label: `Month ${i + 1}` })),
];

/**
 * The fields of each profile, drawn in this order below the dates and the customer. The record
 * type makes the compiler demand an entry for a newly added profile. Within one profile a filter
 * field may appear in one select only, as its name is also the React key.
 */
const PROFILE_FIELDS: Record<AccountingFilterProfile, readonly FieldSpec[]> = {
  [AccountingFilterProfile.proforma]: [
    { kind: 'currency' },
    { kind: 'paymentChips' },
    {
      kind: 'select',
      label: 'Invoice Status',
      field: 'invoiceStatus',
      options: () => [
        { id: '', label: 'All' },
        { id: 'active', label: 'Active' },
        { id: 'cancelled', label: 'Cancelled' },
      ],
    },
  ],
  [AccountingFilterProfile.gst]: [
    {
      kind: 'select',
      label: 'Payment Status',
      field: 'paymentStatus',
      options: () => [
        { id: '', label: tr('All') },
        { id: 'paid', label: tr('Paid') },
        { id: 'unpaid', label: tr('Unpaid') },
      ],
      unset: 'unpaid',
    },
    {
      kind: 'select',
      label: 'Void status',
      field: 'voidStatus',
      options: opts(['all', 'All'], ['active', 'Active'], ['voided', 'Voided']),
      unset: 'active',
    },
  ],
  [AccountingFilterProfile.serviceItems]: [
    {
      kind: 'select',
      label: 'Status',
      field: 'status',
      options: opts(['all', 'All'], ['Active', 'Active'], ['Cancelled', 'Cancelled']),
      unset: 'Active',
      emptyIsUnset: true,
    },
    OLD_ORDERS,
    {
      kind: 'select',
      label: 'Total mode',
      field: 'totalMode',
      options: opts(['line', 'Line amount'], ['period_cycles', 'Period cycles']),
      unset: 'line',
    },
    {
      kind: 'select',
      label: 'Recurring',
      field: 'recurring',
      options: opts(
        [ALL_RECURRING_CYCLES, 'All recurring'],
        ['3', 'Monthly'],
        ['4', 'Quarterly'],
        ['6', 'Yearly'],
        ['2', 'One-time'],
      ),
      unset: ALL_RECURRING_CYCLES,
    },
    { kind: 'select', label: 'Month', field: 'monthFilter', options: MONTHS },
  ],
  [AccountingFilterProfile.domain]: [{ kind: 'domain' }, OLD_ORDERS],
  [AccountingFilterProfile.orders]: [
    {
      kind: 'select',
      label: 'Status',
      field: 'status',
      options: opts(['all', 'All'], ['Active', 'Active'], ['Pending', 'Pending'], ['Cancelled', 'Cancelled']),
      unset: 'Active',
    },
    OLD_ORDERS,
  ],
  [AccountingFilterProfile.payments]: [
    {
      kind: 'select',
      label: 'Payment method',
      field: 'paymentMethod',
      options: opts(
        ['', 'All'],
        ['bank_transfer', 'Bank transfer'],
        ['tds', 'TDS'],
        ['wallet', 'Wallet'],
        ['cash', 'Cash'],
      ),
    },
  ],
  [AccountingFilterProfile.tds]: [
    {
      kind: 'select',
      label: '26AS match',
      field: 'matched26as',
      options: opts(['all', 'All'], ['1', 'Matched'], ['0', 'Not matched']),
      unset: 'all',
    },
  ],
};

/** The invoice status as its option reads it: "active" and "cancelled" in any case. */
export function normalizeProformaInvoiceStatus(value: string | undefined): string {
  // An undefined status becomes an empty text, which matches the option "All". Other unknown
  // values are trimmed but keep their case, so " CANCELLED " gives "cancelled" and " Draft " gives
  // "Draft".
  const trimmed = (value ?? '').trim();
  const lower = trimmed.toLowerCase();
  return lower === 'active' || lower === 'cancelled' ? lower : trimmed;
}

/** The working copy a sheet opens with: the filter's copy, the year to date when a date is missing. */
function openingDraft(filter: AccountingFilterState): AccountingFilterState {
  const draft = filter.copy();
  // One missing date replaces both, so a lone start or end is not kept. With today at 10 January
  // 2026 the range becomes 2025-04-01 to 2026-01-10.
  if (!draft.fromDate || !draft.toDate) draft.resetDatesToFy();
  return draft;
}

/** The month so far: its first day to today. */
export function applyCurrentMonth(draft: AccountingFilterState): void {
  const today = accountingNow();
  draft.fromDate = accountingDateText(new Date(today.getFullYear(), today.getMonth(), 1));
  draft.toDate = accountingDateText(today);
}

/** The whole month before the current one. */
export function applyLastMonth(draft: AccountingFilterState): void {
  const today = accountingNow();
  // Day 0 of a month is the last day of the month before, also across a year: in January 2026 this
  // gives 31 December 2025. The start is then built from this date's own year and month, 1
  // December 2025.
  const end = new Date(today.getFullYear(), today.getMonth(), 0);
  draft.fromDate = accountingDateText(new Date(end.getFullYear(), end.getMonth(), 1));
  draft.toDate = accountingDateText(end);
}

/** Edits a working copy of a list's filter: dates with presets, the customer and the profile's fields. */
export function AccountingFilterForm({
  filter,
  onApply,
  onReset,
  profile,
  customers,
  currencies,
}: AccountingFilterFormProps) {
  // The draft is changed in place and replaced only by Reset or by a new `filter`. Passing a
  // function makes React build it on the first render alone.
  const [draft, setDraft] = useState(() => openingDraft(filter));
  const [domainText, setDomainText] = useState(draft.domainName ?? '');
  // The number itself is not used; raising it makes React draw the form again after the draft was
  // changed in place.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const shownFilter = useRef(filter);
  useEffect(() => {
    // The effect also runs after the first render, when the filter is the one already shown.
    // Without this check it would swap the opening draft for a plain copy and lose the dates
    // filled in by `openingDraft`.
    if (shownFilter.current === filter) return;
    shownFilter.current = filter;
    // A new filter object from the parent discards unsaved edits. It is copied again, so that the
    // parent's object stays out of reach of the controls.
    const next = filter.copy();
    setDraft(next);
    setDomainText(next.domainName ?? '');
  }, [filter]);

  const setField = (field: AccountingFilterField, value: string | undefined) => {
    draft[field] = value;
    rebuild();
  };

  const pickDateRange = async () => {
    const start = accountingDateOf(draft.fromDate);
    const end = accountingDateOf(draft.toDate);
    // The picker starts from the held range only if both texts can be read as dates; otherwise it
    // gets no initial range.
    const range = await showDateRangePicker({
      firstDate: ACCOUNTING_FIRST_DATE,
      lastDate: ACCOUNTING_LAST_DATE,
      initialRange: start && end ? { start, end } : undefined,
      helpText: 'Select invoice date range',
    });
    // A cancelled picker gives no range, and the draft keeps its dates.
    if (!range) return;
    draft.fromDate = accountingDateText(range.start);
    draft.toDate = accountingDateText(range.end);
    rebuild();
  };

  // Puts the profile's defaults in place of the draft and reports them at once, without waiting
  // for Apply. The domain text has its own state and must be set along with the draft, or the
  // input would go on showing the old text.
  const reset = () => {
    const defaults = AccountingFilterState.moduleDefaults(profile);
    setDraft(defaults);
    setDomainText(defaults.domainName ?? '');
    onReset(defaults);
  };

  // A preset changes only the two dates of the draft; they are not reported until Apply.
  const preset = (label: string, apply: (draft: AccountingFilterState) => void) => (
    <button
      key={label}
      type="button"
      className="acct-chip"
      onClick={() => {
        apply(draft);
        rebuild();
      }}
    >
      {label}
    </button>
  );

  const select = (
    label: string,
    options: readonly AccountingSelectOption[],
    value: string,
    field: AccountingFilterField,
  ) => (
    <AccountingSearchSelectField
      key={field}
      label={label}
      options={options}
      value={value}
      searchHint={`Search ${label}...`}
      onChanged={(id) => setField(field, id)}
    />
  );

  const fieldView = (spec: FieldSpec) => {
    switch (spec.kind) {
      case 'currency':
        // A currency field with nothing but "All" would offer no choice, so it is left out.
        if (currencies.length === 0) return null;
        return select(
          'Currency',
          [{ id: '', label: 'All' }, ...accountingSelectOptionsFromMaps(currencies, { includeAll: false })],
          draft.currencyId ?? '',
          'currencyId',
        );
      case 'paymentChips':
        return <PaymentStatusChips key="paymentChips" draft={draft} onChanged={rebuild} />;
      case 'domain':
        return (
          <label key="domain" className="acct-text-field">
            <span className="acct-select-caption">Domain search</span>
            <input
              type="text"
              value={domainText}
              onChange={(e) => {
                // The text is stored twice: the state drives the input and causes the render,
                // while the draft is what Apply hands over. Emptying the input leaves an empty
                // text in the draft, not undefined.
                setDomainText(e.target.value);
                draft.domainName = e.target.value;
              }}
            />
          </label>
        );
      case 'select': {
        // The fallback affects only what is shown and is not written to the draft. For GST, an
        // undefined `paymentStatus` is displayed as "unpaid" but stays undefined until the user
        // picks an option. The invoice status skips the fallback and goes through its own
        // normalisation.
        const stored = draft[spec.field];
        const unset = stored === undefined || (spec.emptyIsUnset === true && stored === '');
        const value =
          spec.field === 'invoiceStatus'
            ? normalizeProformaInvoiceStatus(stored)
            : unset
              ? (spec.unset ?? '')
              : stored;
        const label =
          spec.field === 'invoiceStatus' || spec.field === 'paymentStatus' ? tr(spec.label) : spec.label;
        return select(label, spec.options(), value, spec.field);
      }
    }
  };

  return (
    <div className="acct-filter-form">
      <button type="button" className="acct-range-button" onClick={() => void pickDateRange()}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.brand }} />
        <span style={{ ...ONE_LINE }}>
          <DxRange range={dxRange(draft.fromDate || '…', draft.toDate || '…', 'arrow', '  ')} />
        </span>
      </button>
      <div className="acct-chip-scroll" role="group" aria-label="Date presets">
        {preset('This month', applyCurrentMonth)}
        {preset('Indian FY', (d) => d.resetDatesToFy())}
        {preset('Last month', applyLastMonth)}
      </div>
      {customers.length > 0 &&
        select(
          tr('Customer'),
          accountingSelectOptionsFromMaps(customers, { allLabel: tr('All') }),
          draft.customerId ?? '',
          'customerId',
        )}
      {PROFILE_FIELDS[profile].map(fieldView)}
      <div className="acct-form-buttons">
        <button type="button" className="acct-button acct-button-outlined" onClick={reset}>
          {tr('Reset')}
        </button>
        <button type="button" className="acct-button acct-button-filled" onClick={() => onApply(draft)}>
          {tr('Apply')}
        </button>
      </div>
    </div>
  );
}

/** Payment-status chips that keep the order of choosing; all off leaves the status unset. */
function PaymentStatusChips({ draft, onChanged }: { draft: AccountingFilterState; onChanged: () => void }) {
  // The chips hold no state of their own: the choice is read from the draft's text on each render,
  // so Reset and a new filter show up here without extra work.
  const chosen = paymentStatusItems(draft.paymentStatus);
  const toggle = (id: string) => {
    // A newly chosen id goes to the end and a removed one leaves the others in order: from
    // "unpaid", choosing Paid gives "unpaid,paid", and switching Unpaid off then gives "paid".
    const next = chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
    draft.paymentStatus = next.length === 0 ? undefined : next.join(',');
    onChanged();
  };
  return (
    <div className="acct-field-group" role="group" aria-label={tr('Payment Status')}>
      <div style={{ ...DxType.sectionTitle() }}>{tr('Payment Status')}</div>
      <div className="acct-chip-wrap">
        {PAYMENT_CHIPS.map((chip) => (
          <button
            key={chip.id}
            type="button"
            className="acct-chip"
            aria-pressed={chosen.includes(chip.id)}
            onClick={() => toggle(chip.id)}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * What a list passes to open the sheet. Without `currencies` the list is empty and the proforma
 * profile shows no currency field.
 */
export interface AccountingFilterSheetRequest {
  customers: AccountingChoiceMaps;
  filter: AccountingFilterState;
  /** Receives the chosen filter: on Apply, and on Reset (the profile's defaults). */
  onApply: (filter: AccountingFilterState) => void;
  profile: AccountingFilterProfile;
  currencies?: AccountingChoiceMaps;
}

/** Opens the filter sheet at 75 % of the screen (dragged between 45 % and 92 %); settles once it closes. */
export async function showAccountingFilterSheet({
  customers,
  filter,
  onApply,
  profile,
  currencies = [],
}: AccountingFilterSheetRequest): Promise<void> {
  // The close button ends the sheet without calling `onApply`, so edits made since the last Reset
  // are dropped with the working copy.
  await showSizedBottomSheet<void>(
    (close) => (
      <div role="dialog" aria-label={tr('Filters')} className="acct-filter-sheet">
        <div className="acct-sheet-header">
          <h2 style={{ ...DxType.headlineSm(), margin: 0, flex: 1 }}>{tr('Filters')}</h2>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
          </button>
        </div>
        <AccountingFilterForm
          filter={filter}
          profile={profile}
          customers={customers}
          currencies={currencies}
          onReset={onApply}
          onApply={(chosen) => {
            // The filter is handed over before the sheet closes, so the caller has it by the time
            // the awaited promise settles. If `onApply` throws, `close` is not reached and the
            // sheet stays open.
            onApply(chosen);
            close();
          }}
        />
      </div>
    ),
    { initial: 0.75, min: 0.45, max: 0.92 },
  ).closed;
}
