import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** Returns an error text, or nothing when the value is valid. */
export type Validator<T = string> = (value: T) => string | null | undefined;

class FieldEntry {
  error: string | undefined = undefined;

  constructor(public check: () => string | null | undefined) {
    makeAutoObservable(this, { check: false });
  }

  run(): boolean {
    const result = this.check();
    this.error = result === null || result === undefined || result === '' ? undefined : result;
    return this.error === undefined;
  }

  reset(): void {
    this.error = undefined;
  }
}

/** Validates the fields of one form together, as a save button needs. */
export class FormValidator {
  private readonly fields = new Set<FieldEntry>();

  /** Runs every field's validator and shows the errors; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.run() && ok;
    return ok;
  }

  /** Hides every error. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }
}

const FormContext = createContext<FormValidator | undefined>(undefined);

/** Groups fields under one `FormValidator`. */
export function ClassicForm({ validator, children }: { validator: FormValidator; children?: ReactNode }) {
  return (
    <FormContext.Provider value={validator}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Joins the enclosing form with `check` (when given); returns the error currently shown. */
export function useFieldValidation(check: (() => string | null | undefined) | undefined): string | undefined {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const [entry] = useState(() => new FieldEntry(() => latest.current?.()));
  const active = check !== undefined;
  useEffect(() => {
    if (!form || !active) return undefined;
    return form.register(entry);
  }, [form, entry, active]);
  return entry.error;
}

/** The error line under a field. */
export const FieldError = observer(function FieldError({ error }: { error: string | undefined }) {
  if (!error) return null;
  return (
    <div className="dx-field-error" role="alert">
      {error}
    </div>
  );
});
