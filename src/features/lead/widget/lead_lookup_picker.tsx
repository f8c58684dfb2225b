import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { resolveSelection } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { Converter } from '@/common/helper/converter';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';
import { tr } from '@/core/helper/translations';
import type { RunOnceState } from '@/platform/run_once';

export interface LookupRow {
  readonly id: string;
  readonly name?: string;
  /** Hex colour text of a status row. */
  readonly color?: string;
}

export interface LookupAnswer {
  readonly status?: boolean;
  readonly data?: readonly LookupRow[];
}

export interface LeadLookupPickerProps {
  lookup: RunOnceState<LookupAnswer>;
  /** The rows to offer once the answer is in (the create form prefers the controller's stored rows). */
  rows: (answer: LookupAnswer) => readonly LookupRow[] | undefined;
  /** The create form keeps loading for an answer without rows. */
  requireRows: boolean;
  text: TextFieldController;
  hint: string;
  emptyText: string;
  /** Draws each label in its row's colour (the status picker). */
  colored?: boolean;
}

const TEXT_COLOR = '#171B21';

interface PickerItem {
  readonly value: string;
  readonly label: string;
  readonly color: string;
}

/** A single-choice drop-down whose labels carry their own colours; a repeated id keeps its first row. */
function LookupDropDown({
  hint,
  items,
  selected,
  onChanged,
}: {
  hint: string;
  items: readonly PickerItem[];
  selected: string;
  onChanged: (value: string) => void;
}) {
  const kept = items.filter((item, at) => items.findIndex((other) => other.value === item.value) === at);
  const selection = resolveSelection(kept, selected);
  const index = selection === undefined ? -1 : kept.findIndex((item) => item.value === selection);
  const chosen = kept[index];
  return (
    <DxFieldBox
      decoration={DxFormDecoration.of({
        hintText: hint,
        suffixIcon: <IonIcon icon={chevronDown} style={{ fontSize: 20, color: '#48515B' }} />,
      })}
    >
      <select
        className="dx-field-input"
        aria-label={hint}
        data-empty={index < 0}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const item = kept[Number(e.target.value)];
          if (item) onChanged(item.value);
        }}
        style={{ width: '100%', ...(chosen ? { color: chosen.color } : {}) }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {kept.map((item, at) => (
          <option key={at} value={String(at)} style={{ background: '#FFFFFF', color: item.color }}>
            {item.label}
          </option>
        ))}
      </select>
    </DxFieldBox>
  );
}

/** The status or source picker of the lead forms; it writes the chosen id into `text`. */
export const LeadLookupPicker = observer(function LeadLookupPicker({
  lookup,
  rows,
  requireRows,
  text,
  hint,
  emptyText,
  colored = false,
}: LeadLookupPickerProps) {
  if (lookup.state !== 'done' || lookup.value.status === undefined) return <CustomLoader inline />;
  const answer = lookup.value;
  if (answer.status === false) return <CustomDropDownWithTextField text={emptyText} items={[]} />;
  const rowsShown = rows(answer) ?? [];
  if (requireRows && rowsShown.length === 0) return <CustomLoader inline />;
  const items = rowsShown.map((row) => ({
    value: row.id,
    label: tr(row.name ?? ''),
    color: colored ? Converter.hexStringToColor(row.color ?? '') : TEXT_COLOR,
  }));
  return (
    <LookupDropDown hint={tr(hint)} items={items} selected={text.text} onChanged={(id) => text.setText(id)} />
  );
});
