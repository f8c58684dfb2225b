import type { ReactNode } from 'react';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import type { Validator } from '@/common/components/classic_form';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxFieldLabel } from './dx_field_label';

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
