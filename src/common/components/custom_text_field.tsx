/*
 * Renders a labelled form input whose text lives in the caller's controller, not in the component.
 * An edit goes to the controller and then to `onChanged`; being an observer, the field renders
 * again when the controller's text changes. Validation reads the same controller, and its error
 * marks the box and appears beneath it.
 */
import { observer } from 'mobx-react-lite';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { tr } from '@/core/helper/translations';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';
import { FieldError, useFieldValidation, type Validator } from './classic_form';
import type { FocusNode, TextFieldController } from './text_field_controller';

export type KeyboardType = 'text' | 'number' | 'multiline' | 'email';
export type InputAction = 'next' | 'done';

export interface CustomTextFieldProps {
  /** Shown above the field unless blank. */
  label: string;
  hint?: string;
  /** Called with the whole text on every edit. */
  onChanged: (text: string) => void;
  controller: TextFieldController;
  focusNode?: FocusNode;
  /** Receives the focus when the user submits from the keyboard. */
  nextFocusNode?: FocusNode;
  validator?: Validator;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  maxLines?: number;
  required?: boolean;
}

/**
 * Numbers ask for the decimal keypad, while the input element itself stays of type text.
 */
const INPUT_MODE = { text: 'text', number: 'decimal', multiline: 'text', email: 'email' } as const;

/** The classic labelled text field of the create and edit forms. */
export const CustomTextField = observer(function CustomTextField({
  label,
  hint,
  onChanged,
  controller,
  focusNode,
  nextFocusNode,
  validator,
  keyboardType = 'text',
  inputAction = 'next',
  maxLines = 1,
  required = false,
}: CustomTextFieldProps) {
  // The closure reads the controller when validation runs, so it judges the current text. Without
  // a validator the field has no check.
  const error = useFieldValidation(validator ? () => validator(controller.text) : undefined);
  const decoration = DxFormDecoration.of({ hintText: hint });
  const common = {
    className: 'dx-field-input',
    value: controller.text,
    placeholder: decoration.hintText,
    'aria-label': label.trim() ? tr(label.trim()) : hint,
    'aria-invalid': error !== undefined,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: inputAction,
    // React also calls this with null when the element goes away, so the focus node is told of
    // both ends.
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(el),
  };
  const change = (text: string) => {
    // The controller is updated first, so a callback that reads it finds the new text.
    controller.setText(text);
    onChanged(text);
  };
  const submit = () => nextFocusNode?.requestFocus();
  const multiLine = maxLines > 1 || keyboardType === 'multiline';
  return (
    <div>
      <DxFieldLabel label={label.trim()} required={required} />
      <DxFieldBox decoration={decoration} error={error !== undefined}>
        {multiLine ? (
          <textarea
            {...common}
            rows={Math.max(1, maxLines)}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // A field with several lines but another keyboard type, such as `text` with
              // `maxLines` 3, moves on at Enter. With `multiline`, Enter keeps its normal line
              // break.
              if (e.key === 'Enter' && keyboardType !== 'multiline') {
                e.preventDefault();
                submit();
              }
            }}
          />
        ) : (
          <input
            {...common}
            type={keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops the browser from submitting a surrounding form on Enter.
                e.preventDefault();
                submit();
              }
            }}
          />
        )}
      </DxFieldBox>
      <FieldError error={error} />
    </div>
  );
});
