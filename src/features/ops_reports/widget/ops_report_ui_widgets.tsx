/** The parts every operations report shares: the filter bar and sheet, the summary and staff cards. */
import { chevronDown, optionsOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { accountingDateField } from '@/common/components/accounting/accounting_date_picker';
import {
  AccountingAmountStrip,
  AccountingCard,
  type AccountingAmountCol,
} from '@/common/components/accounting/accounting_ui_widgets';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { type DxColor, withOpacity } from '@/common/ui/dx_color';
import { DxIcon } from '@/common/ui/dx_icon';
import { dxRange, type DxRangeValue, DxTextOrRange } from '@/common/ui/dx_range';
import { type DxRecordLine, DxRecordText, dxRecordLine } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/**
 * Gives '' for a missing value, so ids and names can be compared and tested for emptiness as plain
 * strings.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** Today as `yyyy-MM-dd`, local time. */
export const opsTodayYmd = (now: Date = new Date()) => formatDate(now, 'yyyy-MM-dd');

/** The signed-in staff member's id: the payload's, the permission service's, the dashboard's, or none. */
export function opsCurrentStaffId(payload?: JsonMap): string | undefined {
  // The payload's own id wins when there is one. Both '' and '0' mean that no member is given, so
  // ' 14 ' yields '14' while '0' moves on to the next source.
  if (payload) {
    const own = text(payload.current_staff_id).trim();
    if (own !== '' && own !== '0') return own;
  }
  // The service may not be registered, and then counts as 0. Only a positive number is accepted,
  // and it is turned into a string because staff ids are compared as text throughout the filter.
  const granted = container.maybeFind(PermissionService)?.staffId ?? 0;
  if (granted > 0) return String(granted);
  // The last source, used only when the first two give nothing. Each step may be absent, and a
  // blank id ends as undefined so that callers can tell "unknown" from a real id.
  const dashboard = container.maybeFind(HOME_DASHBOARD)?.model.staff?.staffId?.trim() ?? '';
  return dashboard === '' ? undefined : dashboard;
}

/** The staff choices of a payload (`staff_options`), each copied; none when it is not a list. */
export function opsStaffOptionsFrom(payload: JsonMap): JsonMap[] {
  // Entries that are not maps are skipped. The copies are shallow: setting a field on an option
  // leaves the payload alone, but a nested object would still be shared.
  return Array.isArray(payload.staff_options)
    ? payload.staff_options.filter(isJsonMap).map((o) => ({ ...o }))
    : [];
}

/** The periods the check-in report offers, with their labels. */
export const OPS_PERIODS: readonly (readonly [string, string])[] = [
  ['today', 'Today'],
  ['current_week', 'This week'],
  ['this_month', 'This month'],
  ['last_month', 'Last month'],
  ['custom', 'Custom'],
];

/**
 * A key the table lacks is returned as its own label, so an unknown period such as "fortnight"
 * still shows something readable.
 */
export const opsPeriodLabel = (key: string) => OPS_PERIODS.find(([k]) => k === key)?.[1] ?? key;

/**
 * The contract between a report screen, its filter bar and the sheet. The screen owns the values;
 * the bar reads them for its summary, and the sheet hands choices back through the callbacks.
 */
export interface OpsFilterInputs {
  /**
   * The sheet's date fields work on this controller directly instead of on a draft, unlike staff
   * and period.
   */
  fromController: TextFieldController;
  /**
   * In single-date mode this has no field of its own and is overwritten with the from date on
   * Apply.
   */
  toController: TextFieldController;
  /**
   * Called after the staff, period and date values have been handed over and just before the sheet
   * closes, so it can read the new filter.
   */
  onApply: () => void;
  /**
   * Rows with an `id` and a `name`. When the list is empty the sheet shows a fixed "Self" instead
   * of a drop-down.
   */
  staffOptions: readonly JsonMap[];
  /**
   * Undefined, an empty string and the signed-in member's own id all read as "Self" in the
   * summary.
   */
  selectedStaffId: string | undefined;
  /**
   * Called on every Apply, even if the choice has not changed.
   */
  onStaffChanged: (id: string | undefined) => void;
  singleStaff?: boolean;
  canViewAllStaff: boolean;
  /**
   * Shows one date field instead of two, and keeps it visible whichever period is chosen.
   */
  singleDate?: boolean;
  /**
   * When this is missing or "custom" the summary is built from the dates; any other key is shown
   * by its label.
   */
  period?: string;
  /**
   * Its presence is what switches the period chips on. Without it the sheet always shows the date
   * fields and reports no period.
   */
  onPeriodChanged?: (period: string) => void;
  currentStaffId: string | undefined;
}

/** A report's period as its answer gives it: `from_date` to `to_date`. */
export const opsPayloadPeriod = (payload: JsonMap): DxRangeValue =>
  dxRange(text(payload.from_date), text(payload.to_date));

/** The bar's summary: whose report, " · ", and which days. */
export function opsFilterSummary(
  inputs: Pick<
    OpsFilterInputs,
    'staffOptions' | 'selectedStaffId' | 'singleDate' | 'period' | 'currentStaffId'
  > & {
    from: string;
    to: string;
  },
  today: string = opsTodayYmd(),
): DxRecordLine {
  const current = inputs.currentStaffId ?? opsCurrentStaffId();
  // An undefined choice is folded into '' so one comparison covers both forms of "nobody chosen".
  const selected = inputs.selectedStaffId ?? '';
  let staff =
    selected === '' || selected === current
      ? 'Self'
      : text(inputs.staffOptions.find((o) => text(o.id) === selected)?.name);
  // Covers both an id that no option has and an option whose name is empty, so the line never
  // starts with a blank.
  if (staff === '') staff = 'Staff';
  let days: string | DxRangeValue;
  // Dates matter only without a named period: with "this_month" the line reads "This month"
  // whatever the controllers hold.
  if (inputs.period === undefined || inputs.period === 'custom') {
    const from = inputs.from.trim();
    // One day is shown as a single date, or as "Today" when it equals `today`. With today at
    // 2025-03-05, a from and to of 2025-03-01 give "2025-03-01", and 2025-03-05 twice gives
    // "Today". The comparison is on text, so the dates must be in the same `yyyy-MM-dd` form.
    if (inputs.singleDate || from === inputs.to.trim()) days = from === today ? 'Today' : from;
    else days = dxRange(inputs.from, inputs.to);
  } else days = opsPeriodLabel(inputs.period);
  return dxRecordLine([staff, days]);
}

/** The staff drop-down: "Self" for the signed-in member, then every other option. */
export function OpsStaffDropdown({
  options,
  value,
  onChanged,
  singleStaff = false,
  currentStaffId,
}: {
  options: readonly JsonMap[];
  value: string | undefined;
  onChanged: (id: string) => void;
  /**
   * Affects only the accessible label of the control, not the choices.
   */
  singleStaff?: boolean;
  currentStaffId: string | undefined;
}) {
  const current = currentStaffId ?? opsCurrentStaffId();
  // The signed-in member comes first as "Self" and is filtered out of the options, since the same
  // id twice would give two entries with one React key. When no current id is known, nothing is
  // filtered out and every option appears under its own name.
  const items: [string, string][] = [
    ...(current !== undefined ? ([[current, 'Self']] as [string, string][]) : []),
    ...options.filter((o) => text(o.id) !== current).map((o): [string, string] => [text(o.id), text(o.name)]),
  ];
  const valid = new Set(items.map(([id]) => id));
  // A select needs a value that one of its options has, so an id not on the list falls back to the
  // signed-in member. With options 2 and 3 and current id '1', a value of '9' shows "Self".
  const shown = value !== undefined && value !== '' && valid.has(value) ? value : (current ?? '');
  return (
    <select
      aria-label={singleStaff ? 'Staff member' : 'Staff'}
      value={shown}
      onChange={(event) => onChanged(event.target.value)}
      style={{
        ...DxType.bodyMd(),
        width: '100%',
        padding: '10px 12px',
        borderRadius: DxTokens.radius.control,
        border: `1px solid ${DxTokens.fieldBorder}`,
        background: DxTokens.sheet,
      }}
    >
      {items.map(([id, name]) => (
        <option key={id} value={id}>
          {name}
        </option>
      ))}
    </select>
  );
}

/** The period chips, in a row that scrolls sideways. */
export function OpsPeriodChips({ value, onChanged }: { value: string; onChanged: (key: string) => void }) {
  return (
    <div className="dx-chip-tabs-scroll" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
      {OPS_PERIODS.map(([key, label]) => {
        // A value outside the table leaves all chips unpressed.
        const selected = key === value;
        return (
          <button
            key={key}
            type="button"
            aria-pressed={selected}
            onClick={() => onChanged(key)}
            style={{
              flex: 'none',
              padding: '6px 14px',
              borderRadius: DxTokens.radius.pill,
              cursor: 'pointer',
              border: `1px solid ${selected ? DxTokens.brand : DxTokens.border}`,
              background: selected ? DxTokens.brandWash : DxTokens.white,
              ...DxType.listMeta({ color: selected ? DxTokens.brand : DxTokens.muted }),
              fontWeight: selected ? 700 : 500,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

const heading = { ...DxType.eyebrow({ color: DxTokens.muted }), margin: '14px 0 6px' } as const;

/**
 * Staff and period are held here as drafts until Apply, while the dates live in the shared
 * controllers. Closing with ✕ therefore drops the drafts without calling any of the screen's
 * callbacks.
 */
const FilterSheetBody = observer(function FilterSheetBody({
  inputs,
  close,
}: {
  inputs: OpsFilterInputs;
  close: () => void;
}) {
  const current = inputs.currentStaffId ?? opsCurrentStaffId();
  // The initial value is read only when the sheet mounts, so later changes to the inputs do not
  // overwrite a choice in progress.
  const [staffId, setStaffId] = useState(inputs.selectedStaffId ?? current);
  const [period, setPeriod] = useState(inputs.period ?? 'today');
  // Writes both ends, so that the range is a single day and the summary can read "Today".
  const setToday = () => {
    inputs.fromController.setText(opsTodayYmd());
    inputs.toController.setText(opsTodayYmd());
  };
  const withPeriods = inputs.onPeriodChanged !== undefined;
  // Dates are hidden only when chips are offered, a period other than "custom" is chosen and the
  // report is not limited to one date.
  const showDates = !withPeriods || period === 'custom' || inputs.singleDate === true;
  // The order matters: staff, period and dates are settled first, then `onApply` runs, so a screen
  // that reloads there sees the complete new filter. Closing comes last.
  const apply = () => {
    inputs.onStaffChanged(staffId);
    if (inputs.onPeriodChanged) {
      inputs.onPeriodChanged(period);
      // Repeated here although tapping the chip does the same, because the sheet may open with
      // "today" already selected and that chip may never be tapped. The other named periods leave
      // the dates as they were.
      if (period === 'today') setToday();
    }
    // Only the from field is visible in this mode, so its value is copied across: from 2025-03-01
    // with an old to of 2025-03-05 becomes 2025-03-01 for both. It must follow the "today" step
    // and precede `onApply`.
    if (inputs.singleDate) inputs.toController.setText(inputs.fromController.text);
    inputs.onApply();
    close();
  };
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="ops-filter-sheet"
      style={{ padding: '4px 16px 16px', background: DxTokens.white }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...DxType.titleMd(), margin: 0, flex: 1 }}>Filters</h2>
        <button
          type="button"
          onClick={() => {
            // Resets the drafts and writes today into the controllers, but neither applies nor
            // closes; the user still has to press Apply.
            setStaffId(current);
            setPeriod('today');
            setToday();
          }}
          style={{
            ...DxType.listTitle({ color: DxTokens.brand }),
            background: 'transparent',
            border: 0,
            padding: '8px 10px',
            cursor: 'pointer',
          }}
        >
          Self + Today
        </button>
        <button type="button" className="dx-icon-button" aria-label="Close" onClick={close}>
          ✕
        </button>
      </div>
      <div style={heading}>Staff</div>
      {inputs.staffOptions.length > 0 && inputs.canViewAllStaff ? (
        <OpsStaffDropdown
          options={inputs.staffOptions}
          value={staffId}
          onChanged={setStaffId}
          singleStaff={inputs.singleStaff}
          currentStaffId={current}
        />
      ) : (
        <div
          style={{
            ...DxType.bodyMd({ color: DxTokens.muted }),
            padding: '10px 12px',
            borderRadius: DxTokens.radius.control,
            background: DxTokens.wash,
          }}
        >
          Self
        </div>
      )}
      {withPeriods && (
        <>
          <div style={heading}>Period</div>
          <OpsPeriodChips
            value={period}
            onChanged={(key) => {
              // Choosing "today" updates the dates at once. Choosing "custom" reveals the date
              // fields with whatever the controllers already hold, as a starting point.
              setPeriod(key);
              if (key === 'today') setToday();
            }}
          />
        </>
      )}
      {showDates && (
        <>
          <div style={heading}>{inputs.singleDate ? 'Date' : 'Date range'}</div>
          {inputs.singleDate ? (
            accountingDateField(inputs.fromController, 'Date')
          ) : (
            <div lang="" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
              {accountingDateField(inputs.fromController, tr('From Date'))}
              {accountingDateField(inputs.toController, tr('To Date'))}
            </div>
          )}
        </>
      )}
      <button
        type="button"
        className="dx-button"
        onClick={apply}
        style={{
          width: '100%',
          height: 48,
          marginTop: 18,
          borderRadius: DxTokens.radius.control,
          background: DxTokens.brand,
          color: DxTokens.white,
          border: 0,
          ...DxType.listTitle({ color: DxTokens.white }),
        }}
      >
        <span lang="">{tr('Apply')}</span>
      </button>
    </div>
  );
});

/** Opens the filter sheet; staff and period reach the screen only through Apply. */
export function showOpsFilterSheet(inputs: OpsFilterInputs): Promise<void> {
  // The promise settles when the sheet has closed and carries no value, so a caller cannot tell
  // Apply from a dismissal by it; `onApply` is the signal for that.
  return showSizedBottomSheet<void>((close) => <FilterSheetBody inputs={inputs} close={() => close()} />, {
    initial: 0.7,
  }).closed.then(() => undefined);
}

/** The report's filter bar: a card with the summary that opens the sheet. */
export const OpsFilterBar = observer(function OpsFilterBar(inputs: OpsFilterInputs) {
  // Both texts are read during the observer's render, which is what allows MobX to redraw the
  // summary when an observable text changes.
  const summary = opsFilterSummary({
    ...inputs,
    from: inputs.fromController.text,
    to: inputs.toController.text,
  });
  // The current staff id is looked up again at the moment of the tap, so the sheet starts with an
  // id that became known after the bar was drawn.
  return (
    <button
      type="button"
      data-testid="ops-filter-bar"
      onClick={() =>
        void showOpsFilterSheet({ ...inputs, currentStaffId: inputs.currentStaffId ?? opsCurrentStaffId() })
      }
      style={{
        ...DxTokens.cardDecoration,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 14px',
        width: '100%',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <DxIcon icon={optionsOutline} size={20} color={DxTokens.brand} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.eyebrow({ color: DxTokens.muted }), display: 'block' }}>Filters</span>
        <span
          data-testid="ops-filter-summary"
          style={{ ...DxType.listTitle(), ...ONE_LINE, display: 'block' }}
        >
          <DxRecordText content={summary} />
        </span>
      </span>
      <span style={DxType.listMeta({ color: DxTokens.brand })}>Change</span>
      <DxIcon icon={chevronDown} size={16} color={DxTokens.brand} />
    </button>
  );
});

/** A report's summary card: title, the large value, a subtitle and a metric strip. */
export function OpsStatHero({
  title,
  value,
  subtitle,
  metrics,
}: {
  title: string;
  value: string;
  /** A text, or the report's period. */
  subtitle: string | DxRangeValue;
  /**
   * Leaving this out and passing an empty list have the same effect: no strip is drawn.
   */
  metrics?: readonly AccountingAmountCol[];
}) {
  return (
    <AccountingCard>
      <div data-testid="ops-stat-hero">
        <div style={{ ...DxType.eyebrow({ color: DxTokens.brand }), fontWeight: 700, letterSpacing: 0.8 }}>
          {title.toUpperCase()}
        </div>
        <div
          data-testid="ops-stat-value"
          style={{ ...DxType.headlineMd({ color: DxTokens.brand }), fontWeight: 700 }}
        >
          {value}
        </div>
        <div style={DxType.listMeta()}>
          <DxTextOrRange value={subtitle} />
        </div>
        {metrics && metrics.length > 0 && <AccountingAmountStrip cols={metrics} />}
      </div>
    </AccountingCard>
  );
}

/** A staff member's card that opens to show its lines. */
export function OpsExpandStaffCard({
  title,
  subtitle,
  total,
  accent,
  children,
}: {
  title: string;
  subtitle: string;
  total: string;
  /**
   * Colours the person icon and, at low opacity, the tile behind it; the total keeps the brand
   * colour.
   */
  accent: DxColor;
  /**
   * Rendered only while the card is open, so closing it unmounts the lines and any state they hold
   * is lost.
   */
  children?: ReactNode;
}) {
  // Each card keeps its own flag and starts closed, so opening one does not close another.
  const [open, setOpen] = useState(false);
  return (
    <AccountingCard padding={0}>
      <button
        type="button"
        aria-expanded={open}
        data-testid="ops-staff-card"
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 12,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 10,
            flex: 'none',
            background: withOpacity(accent, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DxIcon icon={personOutline} size={20} color={accent} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...DxType.listTitle(), ...ONE_LINE, display: 'block' }}>{title}</span>
          <span style={{ ...DxType.listMeta(), display: 'block' }}>{subtitle}</span>
        </span>
        <span style={DxType.listTitle({ color: DxTokens.brand })}>{total}</span>
      </button>
      {open && <div style={{ padding: '0 12px 12px' }}>{children}</div>}
    </AccountingCard>
  );
}

/** A report's empty message. */
export function OpsEmptyState({ message }: { message: string }) {
  return <NoDataWidget message={message} />;
}
