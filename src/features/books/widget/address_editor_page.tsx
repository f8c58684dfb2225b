/*
 * Edits one shipping address through a form laid out from a table of field descriptions. The
 * render walks ROWS, numbers the inputs across the rows and ties each one to its text controller
 * in the form held in state. Saving hands that form to addressFromForm, which gives either an
 * error to show on the page or the address to pass to close. The running numbers also let Enter
 * move from one input to the next.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { addressFromForm, SHIP_ADDRESS_FIELDS, type ShipAddr } from '../model/ship_address';
import { BooksBottomBar, BooksPageBar } from './books_page_parts';

/**
 * Derived from newForm, so a ROWS entry that names a controller the form does not have fails to
 * compile.
 */
type AddressForm = ReturnType<typeof SHIP_ADDRESS_FIELDS.newForm>;

interface FieldSpec {
  label: string;
  /**
   * Also serves as the React key, so a controller must be listed only once; two fields sharing one
   * would show the same text too.
   */
  controller: keyof AddressForm;
  /**
   * Asks the on-screen keyboard to capitalize each word; without it capitalization is turned off.
   */
  words?: boolean;
  /**
   * "tel" also sets the input's type, while "numeric" only picks the keyboard, so letters can
   * still be pasted or typed on a hardware keyboard.
   */
  mode?: 'tel' | 'numeric';
  /**
   * The browser holds typed input to this length but does not cut a value set from code.
   */
  maxLength?: number;
}

/**
 * Each inner array is one line of the page, its fields sharing the width equally. Reading order
 * here is also the Enter order. An inner array must not be empty, because the render takes its key
 * from the first field.
 */
const ROWS: ReadonlyArray<readonly FieldSpec[]> = [
  [{ label: 'Name / label', controller: 'labelController', words: true }],
  [{ label: 'Phone (optional)', controller: 'phoneController', mode: 'tel' }],
  [{ label: 'Address line *', controller: 'line1Controller', words: true }],
  [{ label: 'Apartment / street (optional)', controller: 'line2Controller', words: true }],
  [
    { label: 'District', controller: 'districtController', words: true },
    { label: 'City', controller: 'cityController', words: true },
  ],
  [
    { label: 'State', controller: 'stateController', words: true },
    { label: 'Pin code *', controller: 'pincodeController', mode: 'numeric', maxLength: 6 },
  ],
  [{ label: 'Landmark (optional)', controller: 'landmarkController', words: true }],
];
/**
 * Counts fields, not lines: seven lines hold nine fields, so the last index is 8.
 */
const FIELD_COUNT = ROWS.flat().length;

/**
 * A shipping address on its own page: adding one (no `address`) or editing one. Closes with the
 * new address under `id`, or with nothing through the back arrow or the system back.
 */
export const AddressEditorPage = observer(function AddressEditorPage({
  address,
  id,
  close,
}: {
  address: ShipAddr | undefined;
  id: string;
  close: (address?: ShipAddr) => void;
}) {
  // Filled once, at mount. A later change of the address prop reaches the title and the save but
  // not the fields, so editing a different address needs a fresh mount.
  const [form] = useState(() => {
    const fresh = SHIP_ADDRESS_FIELDS.newForm();
    SHIP_ADDRESS_FIELDS.fill(fresh, address);
    return fresh;
  });
  const [error, setError] = useState<string | undefined>(undefined);
  // Holds the inputs by running number for moving the focus; a ref is enough because nothing drawn
  // depends on it.
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const editing = address !== undefined;

  const save = () => {
    const result = addressFromForm(form, address, id);
    // The "error" key tells the two kinds of result apart, so an address must not gain a field of
    // that name. On an error the page stays open with the typed text untouched.
    if ('error' in result) {
      setError(result.error);
      return;
    }
    // Gives up the focus before closing, so that a focused input does not hold the on-screen
    // keyboard open. The optional steps cover a missing active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    close(result);
  };
  const onKey = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // From District, index 4, Enter goes to City, index 5. On the last field index + 1 equals
    // FIELD_COUNT, so the field just loses focus; Enter does not save.
    if (index + 1 < FIELD_COUNT) inputs.current[index + 1]?.focus();
    else event.currentTarget.blur();
  };

  // Starts again at -1 on every render and grows by one per field, across both nested maps, so the
  // numbering follows ROWS exactly.
  let index = -1;
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="address-editor"
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.page, minHeight: '100%' }}
    >
      <BooksPageBar title={editing ? 'Edit address' : 'Add address'} onBack={() => close()} />
      <div data-dx-scroll="" style={dxScrollBody(12)}>
        {ROWS.map((row) => (
          <div key={row[0]!.controller} style={{ display: 'flex', gap: 12 }}>
            {row.map((field) => {
              index += 1;
              // A constant per field is needed because the ref callbacks run after the render,
              // when the shared index already stands at 8; using it there would store all the
              // inputs in one slot.
              const at = index;
              const controller = form[field.controller];
              const last = at === FIELD_COUNT - 1;
              return (
                <label key={field.controller} style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>
                    {field.label}
                  </span>
                  <input
                    ref={(element) => {
                      inputs.current[at] = element;
                    }}
                    className="dx-field-input"
                    aria-label={field.label}
                    autoCapitalize={field.words ? 'words' : 'off'}
                    inputMode={field.mode ?? 'text'}
                    type={field.mode === 'tel' ? 'tel' : 'text'}
                    enterKeyHint={last ? 'done' : 'next'}
                    maxLength={field.maxLength}
                    value={controller.text}
                    onChange={(event) => controller.setText(event.target.value)}
                    onKeyDown={onKey(at)}
                    style={{
                      width: '100%',
                      padding: 12,
                      borderRadius: 4,
                      border: `1px solid ${DxTokens.fieldBorder}`,
                      background: DxTokens.white,
                    }}
                  />
                </label>
              );
            })}
          </div>
        ))}
        {error !== undefined && (
          <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0 }}>
            {error}
          </p>
        )}
      </div>
      <BooksBottomBar label={editing ? 'Update address' : 'Save address'} onPressed={save} />
    </div>
  );
});
