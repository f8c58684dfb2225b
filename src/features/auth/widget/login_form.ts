import { useEffect, useRef } from 'react';

interface FormField {
  check(): string | undefined;
  /** Shows the field's error from now on, as after an edit. */
  reveal(): void;
}

/** The sign-in form's key: validates every field on screen at once. */
export class LoginForm {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Reveals every field's error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      field.reveal();
      if (field.check() !== undefined) valid = false;
    }
    return valid;
  }
}

/** Joins a field to the form while it is on screen. */
export function useFormField(form: LoginForm, check: () => string | undefined, reveal: () => void): void {
  const latest = useRef({ check, reveal });
  useEffect(() => {
    latest.current = { check, reveal };
  });
  useEffect(
    () => form.register({ check: () => latest.current.check(), reveal: () => latest.current.reveal() }),
    [form],
  );
}

/** Letters and digits only, lower-cased, as typed into the company field. */
export function filterCompanyCode(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').toLowerCase();
}

/** At most six digits, every other sign dropped. */
export function filterOtpCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** Where the caret goes after `filter` dropped signs: after the kept signs that stood before it. */
export function caretAfterFilter(text: string, caret: number, filter: (t: string) => string): number {
  return filter(text.slice(0, caret)).length;
}
