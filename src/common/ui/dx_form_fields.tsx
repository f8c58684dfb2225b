import type { ReactNode } from 'react';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import type { Validator } from '@/common/components/classic_form';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxFieldLabel } from './dx_field_label';
import { DxFieldBox } from './dx_form_style';
import { DxType } from './dx_typography';

/** A label (never marked required) above a field. */
export function DxLabeledField({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div>
      <DxFieldLabel label={label} />
      {children}
    </div>
  );
}

export interface DxTextFieldProps {
  label: string;
  onChanged?: (text: string) => void;
  controller: TextFieldController;
  validator?: Validator;
  keyboardType?: KeyboardType;
  required?: boolean;
}

/** The design system's one-line text field: a classic text field without hint, moving on "next". */
export function DxTextField({
  label,
  onChanged,
  controller,
  validator,
  keyboardType,
  required,
}: DxTextFieldProps) {
  return (
    <CustomTextField
      label={label}
      onChanged={onChanged ?? (() => undefined)}
      controller={controller}
      validator={validator}
      keyboardType={keyboardType}
      inputAction="next"
      maxLines={1}
      required={required}
    />
  );
}

export interface DxSelectFieldProps {
  /** Shown above the box as given (translate it first where the page is translated). */
  label: string;
  value: string;
  /** Value and text of each choice, in order. */
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  /** A first choice of the empty value with this text (e.g. "No category"). */
  emptyChoice?: string;
}

const HELD = '\u0000held';
const SELECT_STYLE = {
  border: 'none',
  background: 'transparent',
  padding: '10px 12px',
  width: '100%',
} as const;

/**
 * A labelled native drop-down. A value that is none of the choices (a record's value the server no
 * longer lists) shows blank and is kept until the user picks another.
 */
export function DxSelectField({ label, value, options, onChange, emptyChoice }: DxSelectFieldProps) {
  const known = options.some(([key]) => key === value) || (emptyChoice !== undefined && value === '');
  return (
    <label style={{ display: 'block' }}>
      <span style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 6 }}>{label}</span>
      <DxFieldBox>
        <select
          className="dx-field-input"
          aria-label={label}
          value={known ? value : HELD}
          onChange={(event) => onChange(event.target.value)}
          style={SELECT_STYLE}
        >
          {emptyChoice !== undefined && <option value="">{emptyChoice}</option>}
          {!known && <option value={HELD} hidden />}
          {options.map(([key, text]) => (
            <option key={key} value={key}>
              {text}
            </option>
          ))}
        </select>
      </DxFieldBox>
    </label>
  );
}
