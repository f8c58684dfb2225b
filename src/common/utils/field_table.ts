import { TextFieldController } from '@/common/components/text_field_controller';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';

/** Reads one field of a record from its JSON value. */
export type FieldReader = (value: unknown) => string | undefined;

/** One text field of a record, declared once for its reader, its form and its request body. */
export interface FieldSpec {
  /** The key in the server's record and in the request body. */
  readonly key: string;
  /** The record's name for it; the key when none. */
  readonly name?: string;
  /** The form's name for it: the form state holds `<form>Controller`. None: no form edits it. */
  readonly form?: string;
  /** Its place in the request body, from 0. None: it is not sent. */
  readonly body?: number;
  /** False for a form value the record does not carry: not read, not filled. */
  readonly record?: false;
  /** Its own reader; otherwise the one the record is read with. */
  readonly read?: FieldReader;
}

type Fields = readonly FieldSpec[];

type NameOf<F> = F extends { readonly name: infer N extends string }
  ? N
  : F extends { readonly key: infer K extends string }
    ? K
    : never;
type RecordKey<T extends Fields> = NameOf<Exclude<T[number], { readonly record: false }>>;
type FormName<T extends Fields> = Extract<T[number], { readonly form: string }>['form'];
type BodyKey<T extends Fields> = Extract<T[number], { readonly body: number }>['key'];

/** The record's text fields, each absent when the server sent none. */
export type RecordFields<T extends Fields> = { [K in RecordKey<T>]?: string };

/** One text controller per form field, named `<form>Controller`. */
export type FormState<T extends Fields> = {
  readonly [F in FormName<T> as `${F}Controller`]: TextFieldController;
};

/** The texts of a request body, by wire key. */
export type RequestBody<T extends Fields> = { readonly [K in BodyKey<T>]: string };

interface FormField {
  /** The record's name of the field. */
  readonly name: string;
  readonly key: string;
  readonly control: string;
  readonly onRecord: boolean;
}

const controlName = (form: string): string => `${form}Controller`;
const nameOf = (field: FieldSpec): string => field.name ?? field.key;

/**
 * A record's fields declared once. The record's reader and writer, the form state, the fill step
 * and the request body are derived from it, so adding a field is one line.
 */
export class FieldTable<const T extends Fields> {
  /** The fields the record carries, in table order. */
  private readonly onRecord: readonly FieldSpec[];
  private readonly formFields: readonly FormField[];
  /** The form fields sent, in body order. */
  private readonly bodyFields: readonly FormField[];

  constructor(readonly fields: T) {
    this.onRecord = fields.filter((field) => field.record !== false);
    this.formFields = fields
      .filter((field) => field.form !== undefined)
      .map((field) => ({
        name: nameOf(field),
        key: field.key,
        control: controlName(field.form ?? ''),
        onRecord: field.record !== false,
      }));
    const sent = fields.filter((field) => field.body !== undefined);
    const places = new Set(sent.map((field) => field.body));
    for (const field of sent) {
      if (field.form === undefined)
        throw new Error(`field table: "${field.key}" is sent but not in the form`);
    }
    if (places.size !== sent.length || sent.some((field) => (field.body ?? -1) >= sent.length)) {
      throw new Error('field table: body places must be 0 to n-1, each once');
    }
    this.bodyFields = [...sent]
      .sort((a, b) => (a.body ?? 0) - (b.body ?? 0))
      .map((field) => ({
        name: nameOf(field),
        key: field.key,
        control: controlName(field.form ?? ''),
        onRecord: true,
      }));
  }

  /** The names of the fields the record carries (their keys unless named), in table order. */
  get recordKeys(): RecordKey<T>[] {
    return this.onRecord.map((field) => nameOf(field) as RecordKey<T>);
  }

  /** Reads the record's fields of `json` into `target`: each by its own reader, else by `read`. */
  readInto(target: RecordFields<T>, json: JsonMap, read: FieldReader = jxString): void {
    const out = target as Record<string, string | undefined>;
    for (const field of this.onRecord) out[nameOf(field)] = (field.read ?? read)(json[field.key]);
  }

  /** Writes the record's fields of `source` into `out` under their keys, in table order. */
  writeInto(out: JsonMap, source: RecordFields<T>): JsonMap {
    const values = source as Record<string, string | undefined>;
    for (const field of this.onRecord) out[field.key] = values[nameOf(field)];
    return out;
  }

  /** The record's fields of `source` under their keys, in table order, absent ones as null. */
  recordJson(source: RecordFields<T>): JsonMap {
    const out = this.writeInto({}, source);
    for (const key of Object.keys(out)) out[key] ??= null;
    return out;
  }

  /** A new form state: one empty text controller per form field. */
  newForm(): FormState<T> {
    const form: Record<string, TextFieldController> = {};
    for (const field of this.formFields) form[field.control] = new TextFieldController();
    return form as FormState<T>;
  }

  /** Sets each form text the record carries from `record` (the empty text when absent); the others stay. */
  fill(form: FormState<T>, record: RecordFields<T> | undefined): void {
    const values = (record ?? {}) as Record<string, string | undefined>;
    for (const field of this.formFields) {
      if (field.onRecord) textOf(form, field).setText(values[field.name] ?? '');
    }
  }

  /** Empties every form text. */
  clear(form: FormState<T>): void {
    for (const field of this.formFields) textOf(form, field).clear();
  }

  /** The request body: the text of each field sent, in body order. */
  body(form: FormState<T>): RequestBody<T> {
    const out: Record<string, string> = {};
    for (const field of this.bodyFields) out[field.key] = textOf(form, field).text;
    return out as RequestBody<T>;
  }
}

function textOf(form: object, field: FormField): TextFieldController {
  return (form as Record<string, TextFieldController>)[field.control] as TextFieldController;
}

/**
 * A base class whose instances carry the table's record fields: read from `json` by `read` (see
 * `readInto`) when given, else absent. Every field is set at construction, so all instances
 * share one shape.
 */
export function recordClass<T extends Fields>(
  table: FieldTable<T>,
): new (json?: JsonMap, read?: FieldReader) => RecordFields<T> {
  const absent: JsonMap = {};
  return class {
    constructor(json: JsonMap = absent, read: FieldReader = jxString) {
      table.readInto(this as RecordFields<T>, json, read);
    }
  };
}
