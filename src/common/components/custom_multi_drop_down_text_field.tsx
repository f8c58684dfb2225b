/*
 * Lets the user pick several options from a list that opens under the field. The selection belongs
 * to the controller passed in, and both the chips and the check marks are drawn from it, while the
 * component holds only the open state. A click on a row toggles the option in the controller and
 * then reports the new selection. The list stays open after a choice and closes on Escape, on a
 * second click on the field or on a press outside.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import type { MultiSelectController, MultiSelectOption } from './multi_select_controller';

export interface CustomMultiDropDownTextFieldProps {
  hint: string;
  controller: MultiSelectController;
  /**
   * Each `value` doubles as the React key of its row and chip, so values must be unique within the
   * list.
   */
  options: readonly MultiSelectOption[];
  /**
   * Receives a new array each time, so the caller may keep or change it without touching the
   * controller's own list.
   */
  onSelectionChange?: (selected: MultiSelectOption[]) => void;
}

/** A multi-choice drop-down: chosen items as chips in the field, a list with check marks below. */
export const CustomMultiDropDownTextField = observer(function CustomMultiDropDownTextField({
  hint,
  controller,
  options,
  onSelectionChange,
}: CustomMultiDropDownTextFieldProps) {
  const [open, setOpen] = useState(false);
  // Wraps the field and the list together, so a press on a row counts as inside and does not close
  // the list before its click arrives.
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Listens on the document only while the list is open; the returned function removes the
  // listener on closing and on unmount.
  useEffect(() => {
    if (!open) return undefined;
    const outside = (e: PointerEvent) => {
      // A press on the field itself must be left alone here: closing on `pointerdown` would let
      // the click that follows open the list again.
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  const toggle = (option: MultiSelectOption) => {
    // The toggle comes first, so the copy handed out below already contains the change.
    controller.toggle(option);
    onSelectionChange?.([...controller.selected]);
  };
  return (
    <div ref={root} style={{ position: 'relative' }}>
      <div
        role="combobox"
        tabIndex={0}
        aria-expanded={open}
        aria-controls={listId}
        aria-label={hint}
        className="dx-field-box"
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          // A `div` gets no click from the keyboard as a button does, so Enter and Space are
          // handled here. `preventDefault` keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setOpen((o) => !o);
          } else if (e.key === 'Escape') setOpen(false);
        }}
        style={{
          minHeight: 48,
          paddingBlock: 6,
          paddingInline: '12px 8px',
          cursor: 'pointer',
          gap: 6,
          flexWrap: 'wrap',
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 6, minWidth: 0 }}>
          {controller.selected.length === 0 ? (
            <span style={DxType.listMeta()}>{hint}</span>
          ) : (
            controller.selected.map((option) => (
              <span
                key={option.value}
                data-testid="multi-select-chip"
                style={{
                  ...DxType.listMeta({ color: DxTokens.ink }),
                  background: DxTokens.chip,
                  borderRadius: 999,
                  padding: '4px 10px',
                }}
              >
                {option.label}
              </span>
            ))
          )}
        </div>
        <IonIcon icon={chevronDown} style={{ fontSize: 20, color: DxTokens.muted, flex: 'none' }} />
      </div>
      {open && (
        <ul
          id={listId}
          role="listbox"
          aria-multiselectable="true"
          style={{
            position: 'absolute',
            zIndex: 20,
            insetInline: 0,
            top: 'calc(100% + 4px)',
            maxHeight: 400,
            overflowY: 'auto',
            margin: 0,
            padding: '4px 0',
            listStyle: 'none',
            background: DxTokens.white,
            borderRadius: 12,
            border: `1px solid ${DxTokens.border}`,
            boxShadow: '0 6px 16px rgba(23, 27, 33, 0.12)',
          }}
        >
          {options.map((option) => {
            // Asked anew for every row at each render, so the check mark, the background and
            // `aria-selected` agree with one another.
            const chosen = controller.isSelected(option);
            return (
              <li
                key={option.value}
                role="option"
                aria-selected={chosen}
                onClick={() => toggle(option)}
                style={{
                  ...DxType.bodyMd(),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '12px 16px',
                  cursor: 'pointer',
                  background: chosen ? DxTokens.wash : undefined,
                }}
              >
                <span>{option.label}</span>
                {chosen && <IonIcon icon={checkmark} style={{ fontSize: 18, color: DxTokens.brand }} />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});
