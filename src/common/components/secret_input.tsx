import { type InputHTMLAttributes, type Ref, useLayoutEffect, useRef } from 'react';

export interface SecretInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue'
> {
  /** The text the field holds. */
  value: string;
  ref?: Ref<HTMLInputElement>;
}

function assign(ref: Ref<HTMLInputElement> | undefined, element: HTMLInputElement | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

/**
 * An `<input>` for a password, whose text is written to the element's value only. React copies a
 * controlled input's value into its `value` attribute, where the page's markup, style rules
 * (`input[value^="a"]`) and anything else that reads attributes would see what is typed. The field
 * follows `value` as a controlled one does: a change the owner does not take is undone.
 */
export function SecretInput({ value, ref, onChange, ...rest }: SecretInputProps) {
  const element = useRef<HTMLInputElement | null>(null);
  const latest = useRef(value);
  const sync = () => {
    const input = element.current;
    if (input && input.value !== latest.current) input.value = latest.current;
  };
  useLayoutEffect(() => {
    latest.current = value;
    sync();
  });
  return (
    <input
      {...rest}
      ref={(input) => {
        element.current = input;
        assign(ref, input);
      }}
      onChange={(event) => {
        onChange?.(event);
        // After the owner's update has been drawn: a change it refused leaves the old text.
        queueMicrotask(sync);
      }}
    />
  );
}
