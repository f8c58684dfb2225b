/*
 * Lets the user narrow a list by staff member and status in a bottom sheet, and gives the choice
 * back as a promise. The form edits its own draft, seeded from the filters in force, so nothing
 * outside changes until "Apply" is pressed. Apply stores the draft and closes the sheet; the
 * closing then settles the promise.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomSheetBar, showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxLabeledField } from '@/common/ui/dx_form_fields';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import type { StaffScope } from '@/core/rbac/staff_scope';
import { tr } from '@/core/helper/translations';
import type { EventLeadStatus } from '../controller/event_screen_controller';

export interface EventFilters {
  /**
   * Undefined means that no staff member is chosen.
   */
  readonly staffId: number | undefined;
  /**
   * The empty string stands for "All", so test for it by value and do not treat it as missing.
   */
  readonly status: EventLeadStatus;
}

/**
 * Labels are kept untranslated here and go through tr() at render time, so the list can be built
 * once when the module loads.
 */
const STATUSES: readonly { value: EventLeadStatus; label: string }[] = [
  { value: '', label: 'All' },
  { value: 'pending', label: 'Pending' },
  { value: 'converted', label: 'Converted' },
];

const FilterSheet = observer(function FilterSheet({
  scope,
  current,
  apply,
}: {
  scope: StaffScope;
  current: EventFilters;
  apply: (filters: EventFilters) => void;
}) {
  // The drafts read the current filters on the first render alone. When the picker is hidden, the
  // staff id passed in is still part of what Apply sends.
  const [staffId, setStaffId] = useState(current.staffId);
  const [status, setStatus] = useState<EventLeadStatus>(current.status);
  return (
    <div role="dialog" aria-label={tr('Filters')} style={{ padding: '0 16px 24px' }}>
      <BottomSheetBar />
      <h2 style={{ ...DxType.headlineSm(), margin: '12px 0 16px' }}>{tr('Filters')}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {scope.showPicker && (
          <DxLabeledField label="Staff Wise">
            <CustomDropDownTextField<number>
              hint={tr('Staff Wise')}
              selectedValue={staffId}
              onChanged={setStaffId}
              items={scope.options.map((option) => ({ value: option.staffId, label: option.label }))}
            />
          </DxLabeledField>
        )}
        <DxLabeledField label="Status">
          <StatusPicker status={status} onChanged={setStatus} />
        </DxLabeledField>
        <DxButton.primary expanded label={tr('Apply')} onPressed={() => apply({ staffId, status })} />
      </div>
    </div>
  );
});

/** The status drop-down; "All" is the empty value, which the kit's drop-down cannot select. */
function StatusPicker({
  status,
  onChanged,
}: {
  status: EventLeadStatus;
  onChanged: (s: EventLeadStatus) => void;
}) {
  return (
    <DxFieldBox
      decoration={DxFormDecoration.of({
        suffixIcon: <IonIcon icon={chevronDown} style={{ fontSize: 20, color: DxTokens.muted }} />,
      })}
    >
      <select
        className="dx-field-input"
        aria-label={tr('Status')}
        value={status}
        onChange={(e) => {
          // The DOM hands back a plain string. Looking it up in STATUSES yields a typed status
          // without a cast, and a value outside the list is ignored.
          const chosen = STATUSES.find((s) => s.value === e.target.value);
          if (chosen) onChanged(chosen.value);
        }}
        style={{ width: '100%' }}
      >
        {STATUSES.map((s) => (
          <option key={s.value} value={s.value}>
            {tr(s.label)}
          </option>
        ))}
      </select>
    </DxFieldBox>
  );
}

/** The staff and status filter; resolves with the chosen filters on "Apply", else undefined. */
export function showEventFilters(
  scope: StaffScope,
  current: EventFilters,
): Promise<EventFilters | undefined> {
  // Stays undefined unless Apply runs, which is how a dismissed sheet is told apart from a choice
  // of "All" with no staff.
  let chosen: EventFilters | undefined;
  const handle = showCustomBottomSheet(
    <FilterSheet
      scope={scope}
      current={current}
      apply={(filters) => {
        // Stored before closing, so the value is in place when the closed promise settles. The
        // handle is read on the tap, by which time the constant below has been assigned.
        chosen = filters;
        handle.close();
      }}
    />,
  );
  return handle.closed.then(() => chosen);
}
