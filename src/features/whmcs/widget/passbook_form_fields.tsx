/*
 * Draws the labelled controls of a passbook entry form, from choice lists and text fields to the
 * receipt and save buttons. None of them owns the entered value: text is read from a
 * TextFieldController, the rest comes in as props, and edits, picks and presses go back out
 * through callbacks. The caller has to store what a callback hands it, or the control goes on
 * showing the old value. The one piece of local state is whether the type-ahead list is open.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFileName } from '@/common/ui/dx_file_name';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { PickedFile } from '@/platform/file_picker';
import { RECEIPT_NONE } from '../model/money_movements';
import { type PassbookDropdownItem, resolvePassbookDropdownValue } from './passbook_dropdown_utils';
import './passbook.css';

/** A labelled choice list; "—" while the value is none of the items. `grow` shares a row's width. */
export function PassbookSelect({
  label,
  items,
  value,
  disabled = false,
  grow = false,
  onChange,
}: {
  label: string;
  items: readonly PassbookDropdownItem[];
  /**
   * Raw data of unknown type is accepted here; resolvePassbookDropdownValue decides which item it
   * stands for, if any.
   */
  value: unknown;
  disabled?: boolean;
  grow?: boolean;
  onChange: (value: string) => void;
}) {
  // Undefined means no item matches. The select then takes the null character as its value, which
  // belongs to the extra "—" option drawn in that case alone, so an item whose value is an empty
  // string is not confused with it. Once an item matches, the dash leaves the list and cannot be
  // chosen again.
  const shown = resolvePassbookDropdownValue(value, items);
  return (
    <label className="pb-field" style={grow ? { flex: 1, minWidth: 0 } : undefined}>
      <span style={DxType.listMeta({ color: DxTokens.hint })}>{label}</span>
      <select
        className="pb-input"
        aria-label={label}
        disabled={disabled}
        value={shown ?? '\u0000'}
        onChange={(e) => onChange(e.target.value)}
      >
        {shown === undefined && <option value={'\u0000'}>—</option>}
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A labelled one-line text field. */
export const PassbookInput = observer(function PassbookInput({
  label,
  controller,
  hint,
  decimal = false,
  numeric = false,
  onChange,
  onSubmit,
}: {
  label: string;
  controller: TextFieldController;
  hint?: string;
  /**
   * Wins over `numeric` when both are set. Either one just suggests an on-screen keyboard; the
   * typed text is not checked.
   */
  decimal?: boolean;
  numeric?: boolean;
  /**
   * Replaces the default write to the controller instead of running beside it, so a handler given
   * here must set the controller's text itself for the typing to show.
   */
  onChange?: (text: string) => void;
  onSubmit?: () => void;
}) {
  return (
    <label className="pb-field">
      <span style={DxType.listMeta({ color: DxTokens.hint })}>{label}</span>
      <input
        className="pb-input"
        aria-label={label}
        placeholder={hint}
        inputMode={decimal ? 'decimal' : numeric ? 'numeric' : 'text'}
        value={controller.text}
        onChange={(e) => (onChange ? onChange(e.target.value) : controller.setText(e.target.value))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onSubmit) onSubmit();
        }}
      />
    </label>
  );
});

/**
 * A type-ahead field: the suggestions show under it while it has the focus, and picking one
 * hands it over; typing goes to `onType`.
 */
export const PassbookSuggestField = observer(function PassbookSuggestField<T>({
  label,
  hint,
  controller,
  suggestions,
  labelOf,
  keyOf,
  onType,
  onPick,
}: {
  label: string;
  hint?: string;
  controller: TextFieldController;
  suggestions: readonly T[];
  labelOf: (item: T) => string;
  /**
   * Supplies the React keys, so two suggestions in one list must not share a result.
   */
  keyOf: (item: T) => string;
  /**
   * Has to put the text into the controller: the field does not write it there itself.
   */
  onType: (text: string) => void;
  onPick: (item: T) => void;
}) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // An open field without suggestions draws no list and reports itself as collapsed, so no empty
  // box appears while results are awaited.
  const shown = open && suggestions.length > 0;
  return (
    <div className="pb-field" style={{ position: 'relative' }}>
      <label className="pb-field">
        <span style={DxType.listMeta({ color: DxTokens.hint })}>{label}</span>
        <span className="pb-suggest-input">
          <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
          <input
            role="combobox"
            aria-label={label}
            aria-expanded={shown}
            aria-controls={listId}
            aria-autocomplete="list"
            placeholder={hint}
            value={controller.text}
            onFocus={() => setOpen(true)}
            onBlur={() => setOpen(false)}
            onChange={(e) => {
              // A pick closes the list but leaves the focus in the input, so no new focus event
              // would reopen it; typing has to.
              setOpen(true);
              onType(e.target.value);
            }}
          />
        </span>
      </label>
      {shown && (
        <div className="pb-suggestions" role="listbox" id={listId} aria-label={label}>
          {suggestions.map((item) => (
            <div
              key={keyOf(item)}
              role="option"
              aria-selected={false}
              className="pb-suggestion"
              onMouseDown={(e) => {
                // Pressing the mouse would normally move the focus away, and the blur would remove
                // the list before a click could land on it. Keeping the focus, and picking on
                // mouse down rather than on click, avoids that.
                e.preventDefault();
                onPick(item);
                setOpen(false);
              }}
            >
              {labelOf(item)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The receipt picker's button and, with a receipt, "Remove receipt". */
export function PassbookReceiptButtons({
  receipt,
  disabled,
  onPick,
  onRemove,
}: {
  receipt: PickedFile | undefined;
  disabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <button
        type="button"
        className="pb-outline-button"
        disabled={disabled}
        onClick={onPick}
        data-testid="receipt-button"
      >
        <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
        <span style={{ ...ONE_LINE, minWidth: 0 }}>
          {receipt ? <DxFileName name={receipt.name} /> : RECEIPT_NONE}
        </span>
      </button>
      {receipt && (
        <button type="button" className="dx-text-button" disabled={disabled} onClick={onRemove}>
          Remove receipt
        </button>
      )}
    </div>
  );
}

/** The full-width save button, with a small progress circle while saving. */
export function PassbookSaveButton({
  label,
  saving,
  onPress,
  progress = false,
}: {
  label: string;
  /**
   * Blocks further presses for as long as it is true, whether or not `progress` is set. With
   * `progress` false the label simply stays on the disabled button.
   */
  saving: boolean;
  onPress: () => void;
  progress?: boolean;
}) {
  return (
    <button type="button" className="pb-save-button" disabled={saving} onClick={onPress}>
      {saving && progress ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : label}
    </button>
  );
}
