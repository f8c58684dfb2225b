import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { SecretInput } from '@/common/components/secret_input';
import { caretAfterFilter, useFormField, type LoginForm } from './login_form';

export const BRAND = DxTokens.brand;
const ERROR_RED = DxTokens.red;

export interface LoginFieldProps {
  form: LoginForm;
  label: string;
  /** Read out when the field shows no label of its own. */
  ariaLabel?: string;
  controller: TextFieldController;
  focusNode?: FocusNode;
  hint: string;
  icon: string;
  validator: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  /** Drops and rewrites signs as they are typed. */
  filter?: (text: string) => string;
  type?: 'text' | 'email' | 'password';
  /** A password: its text stays out of the element's attributes, shown or hidden. */
  secret?: boolean;
  inputMode?: 'text' | 'email' | 'numeric';
  action: 'next' | 'done';
  /** Receives the focus on the keyboard's action key. */
  nextFocus?: FocusNode;
  /** Runs on the keyboard's action key, after the focus moved. */
  onSubmitted?: () => void;
  disabled?: boolean;
  trailing?: ReactNode;
  testId?: string;
}

/** A dense filled field of the sign-in card, validated once the user has edited it. */
export const LoginField = observer(function LoginField(props: LoginFieldProps) {
  const { form, controller, validator, filter } = props;
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  useFormField(
    form,
    () => validator(controller.text),
    () => setShown(true),
  );
  const error = shown ? validator(controller.text) : undefined;
  const border = error
    ? `1px solid ${ERROR_RED}`
    : focused
      ? `1.5px solid ${BRAND}`
      : `1px solid ${DxTokens.border}`;

  const change = (input: HTMLInputElement) => {
    const raw = input.value;
    const text = filter ? filter(raw) : raw;
    controller.setText(text);
    if (filter && text !== raw) {
      const caret = caretAfterFilter(raw, input.selectionStart ?? raw.length, filter);
      // After React has written the filtered value back, and before the next key arrives.
      queueMicrotask(() => {
        if (input.value === text) input.setSelectionRange(caret, caret);
      });
    }
    setShown(true);
    props.onChanged?.(text);
  };
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    props.nextFocus?.requestFocus();
    props.onSubmitted?.();
  };

  const Input = props.secret ? SecretInput : 'input';
  return (
    <label style={{ display: 'block' }}>
      {props.label && <span className="login-label">{props.label}</span>}
      <span
        className="login-field"
        style={{
          border,
          padding: focused && !error ? '0 11.5px' : '0 12px',
          opacity: props.disabled ? 0.6 : 1,
        }}
      >
        <IonIcon
          icon={props.icon}
          aria-hidden="true"
          style={{ fontSize: 18, color: DxTokens.placeholder, flex: 'none' }}
        />
        <Input
          ref={(el: HTMLInputElement | null) => props.focusNode?.attach(el)}
          data-testid={props.testId}
          aria-label={props.label || props.ariaLabel}
          aria-invalid={error !== undefined}
          value={controller.text}
          placeholder={props.hint}
          type={props.type ?? 'text'}
          inputMode={props.inputMode ?? 'text'}
          enterKeyHint={props.action}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          disabled={props.disabled}
          onChange={(e) => change(e.currentTarget)}
          onKeyDown={keyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {props.trailing}
      </span>
      {error && (
        <span className="login-error" role="alert">
          {error}
        </span>
      )}
    </label>
  );
});
