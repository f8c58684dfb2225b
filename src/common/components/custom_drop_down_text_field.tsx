import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';

export type DropDownValue = string | number;

export interface DropDownItem<T extends DropDownValue = DropDownValue> {
  /** Absent values are kept but cannot be chosen. */
  value: T | null | undefined;
  label: string;
  /** The label's colour in the list and, once chosen, in the field. */
  color?: string;
}

/** Keeps the first item of each value; items without a value are always kept. */
export function dedupeItems<T extends DropDownValue>(items: readonly DropDownItem<T>[]): DropDownItem<T>[] {
  const seen = new Set<T>();
  return items.filter((item) => {
    if (item.value === null || item.value === undefined) return true;
    if (seen.has(item.value)) return false;
    seen.add(item.value);
    return true;
  });
}

/**
 * The item value selected by `selected`: blank, "0" and absent select nothing; otherwise exactly
 * one item must match, directly or as text (the number 5 matches "5").
 */
export function resolveSelection<T extends DropDownValue>(
  items: readonly DropDownItem<T>[],
  selected: DropDownValue | null | undefined,
): T | undefined {
  if (selected === null || selected === undefined || selected === '' || selected === '0') return undefined;
  const matches = items.filter(
    (item) =>
      item.value !== null &&
      item.value !== undefined &&
      (item.value === selected || String(item.value) === String(selected)),
  );
  return matches.length === 1 ? (matches[0]!.value as T) : undefined;
}

export interface CustomDropDownTextFieldProps<T extends DropDownValue> {
  selectedValue: DropDownValue | null | undefined;
  hint: string;
  onChanged: (value: T) => void;
  items: readonly DropDownItem<T>[];
  /** Background of the open list; white when absent. */
  menuColor?: string;
}

/** A single-choice drop-down over de-duplicated items; an unresolved selection shows the hint. */
export function CustomDropDownTextField<T extends DropDownValue>({
  selectedValue,
  hint,
  onChanged,
  items,
  menuColor = DxTokens.white,
}: CustomDropDownTextFieldProps<T>) {
  const kept = dedupeItems(items);
  const selection = resolveSelection(kept, selectedValue);
  const selectedIndex = selection === undefined ? -1 : kept.findIndex((item) => item.value === selection);
  const chosenColor = kept[selectedIndex]?.color;
  return (
    <DxFieldBox
      decoration={DxFormDecoration.of({
        hintText: hint,
        suffixIcon: <IonIcon icon={chevronDown} style={{ fontSize: 20, color: DxTokens.muted }} />,
      })}
    >
      <select
        className="dx-field-input"
        aria-label={hint}
        data-empty={selectedIndex < 0}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(e) => {
          const item = kept[Number(e.target.value)];
          if (item && item.value !== null && item.value !== undefined) onChanged(item.value);
        }}
        style={{ width: '100%', ...(chosenColor ? { color: chosenColor } : {}) }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {kept.map((item, index) => (
          <option
            key={index}
            value={String(index)}
            disabled={item.value === null || item.value === undefined}
            style={{ background: menuColor, color: item.color ?? DxTokens.ink }}
          >
            {item.label}
          </option>
        ))}
      </select>
    </DxFieldBox>
  );
}
