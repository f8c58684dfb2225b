/*
 * Lets the user tick several staff members and returns the chosen ids as a promise. The sheet
 * works on its own copy of the starting set, and filters the given list locally as the search text
 * changes, with no request or delay. Each tick replaces that copy with a new set, and only the
 * "Done" button hands it back. A separate exported rule decides when a tick may be removed.
 */
import { useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { filterStaff, type PickOption } from '../model/pick_option';
import { PickerEmpty, PickerSheetFrame } from './picker_sheet_frame';

export interface StaffPickerOptions {
  title: string;
  staff: readonly PickOption[];
  /** Copied; the caller's set is never changed. */
  initial: ReadonlySet<number>;
  /** At least one must stay selected. */
  required: boolean;
}

/** Whether a tap on `id` may untick it: not the last selected id of a required set. */
export function mayUntick(selected: ReadonlySet<number>, required: boolean): boolean {
  // With required true, {7} has size 1 and 7 stays ticked, while {7, 9} lets either go. With
  // required false even the last one may be removed.
  return !required || selected.size > 1;
}

function StaffPickerSheet({
  options,
  close,
}: {
  options: StaffPickerOptions;
  close: (selected?: ReadonlySet<number>) => void;
}) {
  // The initialiser function makes the copy on the first render only; later changes to
  // options.initial do not reach an open sheet.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(options.initial));
  const [search, setSearch] = useState('');
  // Narrows only what is listed. Ids hidden by the search stay selected and still count in "Done
  // (n)".
  const shown = filterStaff(options.staff, search);
  const toggle = (id: number) => {
    // Adding needs no check. It builds a new set because React compares state by identity, and
    // changing the old set in place would not redraw the boxes.
    if (!selected.has(id)) return setSelected(new Set([...selected, id]));
    // Leaves the state alone, so the controlled checkbox stays ticked after the tap.
    if (!mayUntick(selected, options.required)) return;
    // Copied before deleting for the same reason: the set held in state is never altered.
    const next = new Set(selected);
    next.delete(id);
    setSelected(next);
  };
  return (
    <PickerSheetFrame
      title={options.title}
      hint="Search staff…"
      search={search}
      onSearch={setSearch}
      footer={
        <div style={{ padding: 16 }}>
          <button
            type="button"
            onClick={() => close(selected)}
            style={{
              ...DxType.titleMd({ color: DxTokens.white }),
              width: '100%',
              height: 48,
              border: 0,
              borderRadius: 14,
              background: DxTokens.teal,
              cursor: 'pointer',
            }}
          >
            {`Done (${selected.size})`}
          </button>
        </div>
      }
    >
      {shown.length === 0 ? (
        <PickerEmpty text="No staff" />
      ) : (
        shown.map((member) => (
          <label
            key={member.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 20px',
              cursor: 'pointer',
            }}
          >
            <input type="checkbox" checked={selected.has(member.id)} onChange={() => toggle(member.id)} />
            <span style={DxType.bodyMd()}>{member.label}</span>
          </label>
        ))
      )}
    </PickerSheetFrame>
  );
}

/** Chooses several staff members; the chosen ids on "Done", nothing when closed otherwise. */
export function showStaffPickerSheet(options: StaffPickerOptions): Promise<ReadonlySet<number> | undefined> {
  // Undefined means the sheet was dismissed, which differs from an empty set: that is a confirmed
  // choice of nobody. Callers should test for undefined, not for size.
  return presentOverlay<ReadonlySet<number>>({
    kind: 'sheet',
    render: (close) => <StaffPickerSheet options={options} close={close} />,
  }).closed;
}
