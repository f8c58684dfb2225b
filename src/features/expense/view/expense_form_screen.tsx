/*
 * Shows the form that creates or edits an expense and passes the user's choices to the form state
 * from useOpening. Text fields write into controllers held by that state, while switches, dates
 * and pick lists go through its setter methods. Pick lists work on names: pickFrom offers them and
 * returns the chosen name, which the state receives in place of an id. Custom fields have a
 * controller of their own, which the section near the end of the form edits. A successful save
 * leaves the screen with true, the signal on which the calling screens reload.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SheetFormFrame } from '@/common/components/sheet_form_frame';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { formatDate } from '@/core/utils/date_parse';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { EXPENSE_CUSTOM_FIELDS, nameOf } from '../controller/expense_states';
import { expenseFormOpening } from '../expense_form_opening';

/**
 * The text fields already write to their controllers, so the change callback has nothing left to
 * do.
 */
const ignore = () => undefined;
/**
 * Months count from zero in Date, so the range runs from 1 January 2000 to 1 January 2100 in local
 * time.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/** Shows a pick list; calls `apply` with the choice unless the sheet closed without one. */
async function pickFrom(
  options: readonly string[],
  current: string,
  title: string,
  apply: (choice: string) => void,
) {
  // Only undefined means that nothing was chosen. Every other answer reaches apply, so entries
  // with a special meaning, such as 'All' or 'None', must be handled there.
  const choice = await DxListFilterSheet.show({ options, current, title });
  if (choice !== undefined) apply(choice);
}

/** Creates an expense or staff advance, or edits the one its argument carries. */
export const ExpenseFormScreen = observer(function ExpenseFormScreen({ argument }: { argument?: unknown }) {
  // This controller is not passed to form.save(); ExpenseRepo collects custom field values through
  // CustomFieldsBridge when it builds the body.
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(EXPENSE_CUSTOM_FIELDS, 0));
  const form = useOpening(expenseFormOpening, { argument });

  // A failed save keeps the screen open with the input intact. The value true matters: the list
  // and detail screens compare the result with true before they reload.
  const save = async () => {
    if (await form.save()) routeNavigator()?.back(true);
  };
  const pickDate = async () => {
    const picked = await showDatePicker({ initialDate: form.date, firstDate: FIRST_DAY, lastDate: LAST_DAY });
    // Closing the picker without a date leaves the earlier date in place.
    if (picked) form.setDate(picked);
  };
  // With no categories loaded the tap does nothing, rather than opening an empty sheet. 'All' is
  // no category to file an expense under, so that answer is dropped and the current one stays.
  const pickCategory = () => {
    if (form.categories.length === 0) return;
    void pickFrom(form.categoryNames, form.categoryLabel, 'Category', (c) => {
      if (c !== 'All') form.pickCategory(c);
    });
  };
  // Serves both staff fields from the same options; the role decides which id is shown as current,
  // which title the sheet has and which field the state changes. As with categories, an empty list
  // opens nothing and 'All' is ignored.
  const pickStaff = (role: 'assigned' | 'advised') => {
    if (form.staffOptions.length === 0) return;
    const id = role === 'assigned' ? form.assignedId : form.advisedById;
    void pickFrom(
      form.staffOptions.map((o) => o.name),
      nameOf(form.staffOptions, id),
      role === 'assigned' ? 'Assigned' : 'Advised by',
      (c) => {
        if (c !== 'All') form.pickStaff(role, c);
      },
    );
  };
  // An unset id reads 'None', the same text the sheet offers as its first entry, so the sheet can
  // mark it as current. Unlike 'All' above, 'None' is passed on to the state, since it is the way
  // to clear the customer. The lead follows the same pattern.
  const customerLabel =
    form.customerId === undefined ? 'None' : nameOf(form.customerOptions, form.customerId, 'None');
  const leadLabel = form.leadId === undefined ? 'None' : nameOf(form.leadOptions, form.leadId, 'None');

  // The title depends on editId alone, so a form without one counts as new. "Assigned" appears
  // only for users who may assign others, while "Advised by" is there for everyone. During a save
  // the button loses its handler as well as changing its label, so further taps start no second
  // save.
  return (
    <SheetFormFrame
      title={form.editId === undefined ? 'Add Expense' : 'Edit Expense'}
      testId="expense-form"
      loading={form.loading}
      failure={form.loadFailure}
      onRetry={() => void form.loadMeta()}
      gap={14}
    >
      <SwitchRow
        label="Advance expense"
        subtitle="Mark as staff advance"
        checked={form.advance}
        onChange={(on) => form.setAdvance(on)}
      />
      <CustomTextField label="Name / Reason" hint="Reason" controller={form.name} onChanged={ignore} />
      <PickerTile label="Category" required value={form.categoryLabel} onTap={pickCategory} />
      <CustomTextField
        label="Amount"
        required
        hint="0.00"
        keyboardType="number"
        controller={form.amount}
        onChanged={ignore}
      />
      <div>
        <DxFieldLabel label="Date" />
        <button type="button" className="dx-plain-button" onClick={() => void pickDate()} style={TILE}>
          <span style={{ ...DxType.bodyMd(), flex: 1, textAlign: 'start' }}>
            {formatDate(form.date, 'yyyy-MM-dd')}
          </span>
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: DxTokens.muted }}
          />
        </button>
      </div>
      {form.canAssignOthers && (
        <PickerTile
          label="Assigned"
          value={nameOf(form.staffOptions, form.assignedId)}
          onTap={() => pickStaff('assigned')}
        />
      )}
      <PickerTile
        label="Advised by"
        required
        value={nameOf(form.staffOptions, form.advisedById)}
        onTap={() => pickStaff('advised')}
      />
      <p style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: 0 }}>
        Select either a Customer or a Lead — not both
      </p>
      <PickerTile
        label="Customer"
        value={customerLabel}
        onTap={() =>
          void pickFrom(
            ['None', ...form.customerOptions.map((o) => o.name)],
            customerLabel,
            'Customer',
            (c) => form.pickCustomer(c),
          )
        }
      />
      <PickerTile
        label="Lead"
        value={leadLabel}
        onTap={() =>
          void pickFrom(['None', ...form.leadOptions.map((o) => o.name)], leadLabel, 'Lead', (c) =>
            form.pickLead(c),
          )
        }
      />
      <SwitchRow label="Billable" checked={form.billable} onChange={(on) => form.setBillable(on)} />
      <CustomTextField
        label="Reference"
        hint="Reference no."
        controller={form.reference}
        onChanged={ignore}
      />
      <CustomTextField
        label="Note"
        hint="Note"
        keyboardType="multiline"
        maxLines={3}
        controller={form.note}
        onChanged={ignore}
      />
      <CustomFieldsSection controller={customFields} title="Custom fields" />
      <DxButton.primary
        expanded
        label={form.saving ? 'Saving…' : 'Save'}
        onPressed={form.saving ? undefined : () => void save()}
      />
    </SheetFormFrame>
  );
});

/**
 * Shared by the date button and PickerTile so that both look alike; minHeight keeps a tile with an
 * empty value as tall as the others.
 */
const TILE = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 12,
  background: DxTokens.white,
  border: `1px solid ${DxTokens.fieldBorder}`,
} as const;

/**
 * Holds no value itself: it shows the text it is given and reports taps, and the new text arrives
 * with the next render of the form. The minWidth of 0 lets the text shrink inside the flex row, so
 * a long name cannot push the chevron out of the tile.
 */
function PickerTile({
  label,
  value,
  onTap,
  required = false,
}: {
  label: string;
  value: string;
  onTap: () => void;
  required?: boolean;
}) {
  return (
    <div>
      <DxFieldLabel label={label} required={required} />
      <button type="button" className="dx-plain-button" aria-label={label} onClick={onTap} style={TILE}>
        <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, minWidth: 0, textAlign: 'start' }}>
          {value}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
      </button>
    </div>
  );
}

/**
 * The switch position comes from the checked property, so onChange must store the new value for
 * the row and the form state to agree. Without a subtitle the second line is not rendered at all.
 */
function SwitchRow({
  label,
  subtitle,
  checked,
  onChange,
}: {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...DxType.bodyMd(), display: 'block' }}>{label}</span>
        {subtitle !== undefined && (
          <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>{subtitle}</span>
        )}
      </span>
      <IonToggle aria-label={label} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}
