import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import type { Validator } from '@/common/components/classic_form';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import { DxTokens } from './brand_tokens';
import { DxType } from './dx_typography';

export interface DxFieldLabelProps {
  label: string;
  required?: boolean;
}

/** A field's translated label with a red "*" when required; nothing for a blank label. */
export const DxFieldLabel = observer(function DxFieldLabel({ label, required = false }: DxFieldLabelProps) {
  if (label.trim() === '') return null;
  return (
    <div style={{ marginBottom: 8, display: 'flex', alignItems: 'baseline' }}>
      <label style={DxType.sectionTitle({ color: `var(--app-label-ink, ${DxTokens.ink})` })}>
        {tr(label)}
      </label>
      {required && (
        <span
          aria-hidden="true"
          style={{ ...DxType.sectionTitle({ color: DxTokens.red }), marginInlineStart: 4 }}
        >
          *
        </span>
      )}
    </div>
  );
});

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
