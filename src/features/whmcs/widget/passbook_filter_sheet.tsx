/*
 * Edits the ledger's filters in a bottom sheet without touching the ledger until the user presses
 * Apply or Reset. The form works on a draft copy of the filters, while the dates, the reference
 * and the invoice text live in separate text controllers. Choices from selects and type-ahead
 * fields go into the draft as they are made, and Apply merges the dates and the reference into it.
 * Both Apply and Reset then assign the result to the ledger's filters, align its search text and
 * announce the change. Customers and vendors are loaded once on opening, whereas purchase invoices
 * are searched as the user types.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { PassbookLedgerState } from '../controller/passbook_ledger_state';
import { filterOptions, type MovementOption, optionLabel } from '../model/money_movements';
import { PassbookFilters } from '../model/passbook_filters';
import { buildPassbookBankItems, type PassbookDropdownItem } from './passbook_dropdown_utils';
import { PassbookInput, PassbookSelect, PassbookSuggestField } from './passbook_form_fields';
import { PassbookBottomSheetHandle } from './passbook_ui_widgets';

/** The invoice search waits this long after the last keystroke. */
export const PI_SEARCH_PAUSE_MS = 280;

/**
 * Turns null and undefined into the empty text, so rows without an id can be dropped by a plain
 * comparison with ''.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * In the lists below the empty value comes first and is the unrestricted choice; the other values
 * are what gets written into the draft.
 */
type Choice = readonly PassbookDropdownItem[];
const MOVEMENTS: Choice = [
  { value: '', label: 'All' },
  { value: 'in', label: 'Credit' },
  { value: 'out', label: 'Debit' },
];
const TYPES: Choice = [
  { value: '', label: 'All types' },
  { value: 'wallet', label: 'Customer wallet' },
  { value: 'pool_in', label: 'Pool receipt' },
  { value: 'pool_out', label: 'Pool expense' },
  { value: 'vendor_advance', label: 'Vendor advance' },
  { value: 'purchase_payment', label: 'Purchase PI' },
];
const CREDIT_TO: Choice = [
  { value: '', label: 'Any' },
  { value: 'customer', label: 'Customer wallet' },
  { value: 'other', label: 'Other / owner pool' },
];
const SETTLEMENTS: Choice = [
  { value: '', label: 'All wallet credits' },
  { value: 'unsettled', label: 'Unsettled' },
  { value: 'partial', label: 'Partially settled' },
  { value: 'settled', label: 'Settled' },
];
const REASONS: Choice = [
  { value: '', label: 'Any' },
  { value: 'owner_load', label: 'Owner funding' },
  { value: 'retail', label: 'Retail' },
  { value: 'internal', label: 'Internal' },
  { value: 'other', label: 'Other' },
];

/** The three date presets, from today. */
function preset(which: 'month' | 'fy' | 'last', pinned: string | undefined): { from: string; to: string } {
  // The clock is read once, so both ends of a range are worked out from the same moment.
  const now = accountingNow();
  const today = accountingDateText(now);
  // The start comes from the financial-year defaults, but the end is today instead of the
  // defaults' own end date.
  if (which === 'fy') return { from: PassbookFilters.fyDefaults(pinned).dateFrom, to: today };
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  if (which === 'month') return { from: accountingDateText(first), to: today };
  // In January the month index is -1, which Date carries over to December of the year before.
  const lastStart = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 0 of a month is the last day of the month before it, whatever its length. In March 2024
  // this gives 29 February, and the start above gives 1 February.
  const lastEnd = new Date(now.getFullYear(), now.getMonth(), 0);
  return { from: accountingDateText(lastStart), to: accountingDateText(lastEnd) };
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div
      style={{ ...DxType.listMeta({ color: DxTokens.hint }), fontWeight: 700, textTransform: 'uppercase' }}
    >
      {title}
    </div>
  );
}

/**
 * A type-ahead field over {id, name} options: up to forty matches of the typed name or id; a
 * pick chooses, typing after a choice drops it, and the clear button empties both.
 */
const FilterSearch = observer(function FilterSearch({
  label,
  hint,
  options,
  chosen,
  startText,
  onChoose,
  onClear,
}: {
  label: string;
  hint: string;
  options: readonly MovementOption[];
  /**
   * The id of the current choice, or the empty text for none. The parent owns it; this component
   * holds only the typed text.
   */
  chosen: string;
  /**
   * Read at mount only. To show a different starting text, the parent has to remount the field
   * through its key.
   */
  startText: string;
  onChoose: (option: MovementOption) => void;
  onClear: () => void;
}) {
  // Keeps the typed text apart from the chosen id, since the user may type something that matches
  // no option.
  const [search] = useState(() => new TextFieldController(startText));
  return (
    <div className="pb-field">
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PassbookSuggestField
            label={label}
            hint={hint}
            controller={search}
            suggestions={filterOptions(options, chosen === '' ? search.text : '')}
            labelOf={optionLabel}
            keyOf={(option) => option.id}
            onType={(text) => {
              // The text is stored before the choice is dropped, so the render that follows
              // filters by what was just typed. Until then the filter text is empty, because the
              // field still holds the chosen option's own label.
              search.setText(text);
              if (chosen !== '') onClear();
            }}
            onPick={(option) => {
              // The label is written straight to the controller. Going through the typing handler
              // instead would clear the choice just made.
              onChoose(option);
              search.setText(optionLabel(option));
            }}
          />
        </div>
        {chosen !== '' && (
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label={`Clear ${label}`}
            onClick={() => {
              // Clearing the choice in the parent leaves the text alone, so the field has to be
              // emptied here as well.
              search.setText('');
              onClear();
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      {chosen !== '' && <div style={DxType.listMeta({ color: DxTokens.hint })}>{`Selected: ${chosen}`}</div>}
    </div>
  );
});

interface SheetProps {
  banks: readonly JsonMap[];
  categories: readonly JsonMap[];
  /**
   * Supplies the starting filters and the controller used for lookups, and receives the result on
   * Apply and Reset.
   */
  ledger: PassbookLedgerState;
  close: () => void;
}

const FilterSheetBody = observer(function FilterSheetBody({ banks, categories, ledger, close }: SheetProps) {
  // When set, the ledger is tied to one account: the account field is shown disabled, and Apply
  // writes this id over the draft's own.
  const pinned = ledger.pinnedBankId;
  // A copy, so edits stay in the sheet and closing it without Apply discards them.
  const [draft, setDraft] = useState(() => ledger.filters.copy());
  // Created once from the first draft; later draft changes do not reach these texts, which is why
  // Reset sets them by hand. The invoice field starts with the stored label. With no label but the
  // id 12 it starts as "PI #12", and with neither it starts empty.
  const [fields] = useState(() => ({
    from: new TextFieldController(draft.dateFrom),
    to: new TextFieldController(draft.dateTo),
    txn: new TextFieldController(draft.txnRef),
    pi: new TextFieldController(
      draft.purInvoiceLabel || (draft.purInvoiceId ? `PI #${draft.purInvoiceId}` : ''),
    ),
  }));
  const [vendors, setVendors] = useState<PassbookDropdownItem[]>([]);
  const [matches, setMatches] = useState<{ id: string; label: string }[]>([]);
  // True until both the customers and the vendors have been fetched; it controls the progress bar.
  const [lookups, setLookups] = useState(true);
  // Part of the keys of the type-ahead fields. Raising it remounts them, so they take their
  // starting text from the reset draft; otherwise the old typed text would remain.
  const [resets, setResets] = useState(0);
  // Turns false on unmount. Code that resumes after a request checks it before setting state.
  const open = useRef(true);
  // A ref, because the pending timer must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controller = ledger.controller;
  // Each change is applied to a fresh copy, so React sees a new object and redraws. Starting from
  // the current state instead of the rendered draft means that two updates made in a row both
  // survive. Callbacks may therefore assign freely to the object they receive.
  const update = (change: (next: PassbookFilters) => void) =>
    setDraft((current) => {
      const next = current.copy();
      change(next);
      return next;
    });

  useEffect(() => {
    void (async () => {
      // Customers are awaited before the vendor request starts. The customer field reads its
      // options from the controller, so nothing is copied into local state here.
      await controller.ensureFilterCustomers();
      const body = answerBody(await controller.repo.searchVendors());
      const data = isJsonMap(body) ? body.data : undefined;
      // An answer of another shape yields an empty vendor list, and entries that are not objects
      // are skipped.
      const rows = isJsonMap(data) && Array.isArray(data.vendors) ? data.vendors.filter(isJsonMap) : [];
      // The sheet may have been closed during either request, so the check stands after both
      // awaits.
      if (!open.current) return;
      // The value prefers userid over id, and the label prefers company over name. The fallback
      // applies to null and undefined only, so an empty company text stays empty. Rows left
      // without a value are dropped, since choosing one would look like no choice.
      setVendors(
        rows
          .map((row) => ({
            value: textOf(row.userid ?? row.id),
            label: textOf(row.company ?? row.name),
          }))
          .filter((item) => item.value !== ''),
      );
      setLookups(false);
    })();
    return () => {
      // Marks the sheet as gone for requests still under way and cancels a search that has not
      // started yet.
      open.current = false;
      clearTimeout(timer.current);
    };
  }, [controller]);

  // Each keystroke cancels the waiting search and starts the pause again. Keys at 0, 100 and 200
  // ms therefore lead to a single search at 480 ms, for the last text.
  const searchPi = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const term = text.trim();
      // A blank term empties the match list without sending a request.
      if (term === '') {
        setMatches([]);
        return;
      }
      void controller.searchPurchasePi(term).then((rows) => {
        if (!open.current) return;
        // The label falls back from label to invoice_number and then to the id, so a row holding
        // only the id 9 appears as "PI #9". Rows without an id are left out, as the id is both the
        // list key and the value stored on a pick.
        setMatches(
          rows
            .map((row) => ({
              id: textOf(row.id),
              label: textOf(row.label ?? row.invoice_number ?? `PI #${textOf(row.id)}`),
            }))
            .filter((row) => row.id !== ''),
        );
      });
    }, PI_SEARCH_PAUSE_MS);
  };

  // The leading empty choice also serves the pinned select and the search field, where picking it
  // sets the account filter back to none.
  const bankItems: Choice = [
    { value: '', label: 'All company banks & cards' },
    ...buildPassbookBankItems(banks),
  ];
  // With no usable category just "Any" remains, and the field is hidden because it requires more
  // than one item.
  const categoryItems: Choice = [
    { value: '', label: 'Any' },
    ...categories
      .map((row) => ({ value: textOf(row.id), label: textOf(row.name) }))
      .filter((item) => item.value !== ''),
  ];
  // The type-ahead fields work with id and name, while the selects use value and label, so the
  // same accounts are needed in both shapes.
  const bankOptions: MovementOption[] = bankItems.map((item) => ({ id: item.value, name: item.label }));
  const vendorChoices: MovementOption[] = vendors.map((v) => ({ id: v.value, name: v.label }));

  const apply = () => {
    // The texts are merged into another copy, leaving the draft in React state unmodified.
    const next = draft.copy();
    next.dateFrom = fields.from.text.trim();
    // Dates are trimmed here, while the reference below is passed on exactly as typed.
    next.dateTo = fields.to.text.trim();
    next.txnRef = fields.txn.text;
    // Applied last so that a pinned account wins over whatever the draft holds.
    if (pinned !== undefined) next.bankId = pinned;
    // The ledger's existing filter object is filled in place and not replaced. This and the search
    // text must be set before the change is announced, so that the ledger acts on the new values.
    ledger.filters.assign(next);
    ledger.search.setText(next.txnRef);
    // Not awaited, so the sheet closes at once and does not wait for the ledger's work.
    void ledger.filtersChanged();
    close();
  };
  // Takes effect on the ledger immediately but leaves the sheet open, so the user can go on from
  // the defaults. The pinned account is passed along when the defaults are built.
  const reset = () => {
    const defaults = PassbookFilters.fyDefaults(pinned);
    setDraft(defaults.copy());
    // The text controllers are separate from the draft, so replacing the draft alone would leave
    // the old dates, reference and invoice text on screen, and a later Apply would write the old
    // dates and reference back.
    fields.from.setText(defaults.dateFrom);
    fields.to.setText(defaults.dateTo);
    fields.txn.setText('');
    fields.pi.setText('');
    setMatches([]);
    setResets((n) => n + 1);
    ledger.filters.assign(defaults);
    ledger.search.setText('');
    void ledger.filtersChanged();
  };
  // Fills in the two date fields only; the ledger sees the range when Apply is pressed.
  const setDates = (which: 'month' | 'fy' | 'last') => {
    const { from, to } = preset(which, pinned);
    fields.from.setText(from);
    fields.to.setText(to);
  };

  return (
    <div className="pb-sheet pb-form" role="dialog" aria-label={tr('Filters')}>
      <PassbookBottomSheetHandle />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...DxType.titleMd(), margin: 0, flex: 1 }}>{tr('Filters')}</h2>
        <button type="button" className="dx-round-icon-button" aria-label="Close" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      <div {...DX_AS_WRITTEN} className="pb-form">
        <SectionTitle title="Search" />
        <PassbookInput label="Search transaction / reference" controller={fields.txn} />
        <SectionTitle title="Account" />
        {pinned !== undefined ? (
          <PassbookSelect
            grow
            label="Pool / account"
            items={bankItems}
            value={pinned}
            disabled
            onChange={() => undefined}
          />
        ) : (
          <FilterSearch
            key={`bank-${resets}`}
            label="Pool / account"
            hint="Search bank / card"
            options={bankOptions}
            chosen={draft.bankId}
            startText={bankOptions.find((o) => o.id === draft.bankId && o.id !== '')?.name ?? ''}
            onChoose={(option) => update((next) => (next.bankId = option.id))}
            onClear={() => update((next) => (next.bankId = ''))}
          />
        )}
        <SectionTitle title="Date range" />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AccountingDateField controller={fields.from} label="From" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AccountingDateField controller={fields.to} label="To" />
          </div>
        </div>
        <div className="pb-chips">
          <button type="button" className="pb-filter-chip" onClick={() => setDates('month')}>
            This month
          </button>
          <button type="button" className="pb-filter-chip" onClick={() => setDates('fy')}>
            Indian FY
          </button>
          <button type="button" className="pb-filter-chip" onClick={() => setDates('last')}>
            Last month
          </button>
        </div>
        <SectionTitle title="Movement" />
        <div style={{ display: 'flex', gap: 8 }}>
          <PassbookSelect
            grow
            label="Cr / Dr"
            items={MOVEMENTS}
            value={draft.movement}
            onChange={(v) => update((n) => (n.movement = v))}
          />
          <PassbookSelect
            grow
            label="Type"
            items={TYPES}
            value={draft.entryType}
            onChange={(v) => update((n) => (n.entryType = v))}
          />
        </div>
        <PassbookSelect
          grow
          label="Credit to"
          items={CREDIT_TO}
          value={draft.creditTo}
          onChange={(v) => update((n) => (n.creditTo = v))}
        />
        <PassbookSelect
          grow
          label="Settlement"
          items={SETTLEMENTS}
          value={draft.settlementStatus}
          onChange={(v) => update((n) => (n.settlementStatus = v))}
        />
        <PassbookSelect
          grow
          label="Reason"
          items={REASONS}
          value={draft.reason}
          onChange={(v) => update((n) => (n.reason = v))}
        />
        {categoryItems.length > 1 && (
          <FilterSearch
            key={`category-${resets}`}
            label="Category"
            hint="Search category"
            options={categoryItems.map((item) => ({ id: item.value, name: item.label }))}
            chosen={draft.categoryId}
            startText={categoryItems.find((i) => i.value === draft.categoryId && i.value !== '')?.label ?? ''}
            onChoose={(option) => update((n) => (n.categoryId = option.id))}
            onClear={() => update((n) => (n.categoryId = ''))}
          />
        )}
        <SectionTitle title="Customer / Vendor / PI" />
        {lookups && <div className="pb-progress" role="progressbar" aria-label="Loading" />}
        <FilterSearch
          key={`customer-${resets}`}
          label="Customer"
          hint="Search company name"
          options={controller.filterCustomers}
          chosen={draft.customerId}
          startText={draft.customerId === '' ? '' : draft.customerLabel || `Customer #${draft.customerId}`}
          onChoose={(option) =>
            update((n) => {
              // The name is stored beside the id so the field can show it when the sheet is opened
              // again. With an id but no name, the starting text is "Customer #" followed by the
              // id.
              n.customerId = option.id;
              n.customerLabel = option.name;
            })
          }
          onClear={() =>
            update((n) => {
              // Both parts are cleared together; a leftover label would no longer belong to any
              // id.
              n.customerId = '';
              n.customerLabel = '';
            })
          }
        />
        <FilterSearch
          key={`vendor-${resets}`}
          label="Vendor"
          hint="Search vendor name"
          options={vendorChoices}
          chosen={draft.vendorId}
          startText={draft.vendorId === '' ? '' : draft.vendorLabel || `Vendor #${draft.vendorId}`}
          onChoose={(option) =>
            update((n) => {
              // The vendor list is held only by this sheet and is loaded anew on each opening, so
              // the stored name gives the field its text before that load ends.
              n.vendorId = option.id;
              n.vendorLabel = option.name;
            })
          }
          onClear={() =>
            update((n) => {
              n.vendorId = '';
              n.vendorLabel = '';
            })
          }
        />
        <PiSearch
          controller={fields.pi}
          chosen={draft.purInvoiceId}
          onType={(text) => {
            // Editing the text drops the chosen invoice, so the filter never keeps an id that the
            // visible text no longer describes. With nothing chosen, the draft is left alone.
            if (draft.purInvoiceId !== '')
              update((n) => {
                n.purInvoiceId = '';
                n.purInvoiceLabel = '';
              });
            searchPi(text);
          }}
          onClear={() => {
            // The input is controlled by this shared controller, so the text, the matches and the
            // stored choice each have to be cleared.
            fields.pi.setText('');
            setMatches([]);
            update((n) => {
              n.purInvoiceId = '';
              n.purInvoiceLabel = '';
            });
          }}
        />
        {draft.purInvoiceId !== '' && (
          <div style={DxType.listMeta({ color: DxTokens.hint })}>
            {`Selected: ${draft.purInvoiceLabel || draft.purInvoiceId}`}
          </div>
        )}
        {matches.length > 0 && draft.purInvoiceId === '' && (
          <div className="pb-matches" role="listbox" aria-label="Purchase invoices">
            {matches.map((match) => (
              <button
                key={match.id}
                type="button"
                role="option"
                aria-selected={false}
                className="pb-match"
                onClick={() => {
                  // Stops a search still waiting for its pause, which would otherwise run for the
                  // old text after the pick.
                  clearTimeout(timer.current);
                  // Setting the controller directly bypasses the typing handler, so the label does
                  // not start a new search or drop the choice made below.
                  fields.pi.setText(match.label);
                  setMatches([]);
                  update((n) => {
                    n.purInvoiceId = match.id;
                    n.purInvoiceLabel = match.label;
                  });
                }}
              >
                <span style={ONE_LINE}>{match.label}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="pb-buttons">
        <button type="button" className="pb-outlined" onClick={reset}>
          {tr('Reset')}
        </button>
        <button type="button" className="pb-filled" onClick={apply}>
          {tr('Apply')}
        </button>
      </div>
    </div>
  );
});

/**
 * The invoice text input with its clear button; the matches are drawn by the parent, which also
 * owns the controller. It can be declared below its user because the name is only looked up when
 * the sheet renders, after the module has finished loading.
 */
const PiSearch = observer(function PiSearch({
  controller,
  chosen,
  onType,
  onClear,
}: {
  controller: TextFieldController;
  /**
   * The chosen invoice's id, used here only to decide whether the clear button appears.
   */
  chosen: string;
  onType: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <label className="pb-field">
      <span style={DxType.listMeta({ color: DxTokens.hint })}>Purchase invoice</span>
      <span style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
        <input
          className="pb-input"
          style={{ flex: 1, minWidth: 0 }}
          aria-label="Purchase invoice"
          placeholder="Search invoice number"
          value={controller.text}
          onChange={(e) => {
            // The controller is updated first, so the input already holds the new text when the
            // parent drops the choice and schedules a search.
            controller.setText(e.target.value);
            onType(e.target.value);
          }}
        />
        {chosen !== '' && (
          <button type="button" className="dx-round-icon-button" aria-label="Clear invoice" onClick={onClear}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        )}
      </span>
    </label>
  );
});

/** Opens the ledger's filter sheet; Apply and Reset write into the ledger's filter and reload it. */
export function showPassbookFilterSheet(options: Omit<SheetProps, 'close'>): void {
  const handle = showSizedBottomSheet<void>(
    (close) => <FilterSheetBody {...options} close={() => close()} />,
    {
      initial: 0.82,
      min: 0.45,
      max: 0.92,
    },
  );
  // The closing carries no result, as the outcome reaches the caller through the ledger, so
  // nothing waits for it.
  void handle.closed;
}
