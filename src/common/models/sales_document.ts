/**
 * What the invoice, estimate and proposal features share: the document line, the list overview
 * counter, the editable item lines of their forms with the client-side total, and the line keys
 * of their request bodies.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { tr } from '@/core/helper/translations';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, jxBool, jxString, type JsonMap } from '@/core/utils/json_coerce';
import {
  type AnswerEnvelope,
  envelopeJson,
  objectRows,
  readDetailsAnswer,
  readKeys,
  readListAnswer,
  writeKeys,
} from './answer_envelope';
import { ATTACHMENT_KEYS, type AttachmentKey } from './attachment_keys';

/** The keys of one document line, in the order the server sends them. */
export const LINE_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'description',
  'long_description',
  'qty',
  'rate',
  'unit',
  'item_order',
] as const;

export type LineKey = (typeof LINE_KEYS)[number];
export type LineFields = Readonly<Record<LineKey, string | undefined>>;

/** One line of a sales document: item name (`description`), further text, quantity, rate, unit. */
export class Item {
  constructor(readonly fields: LineFields) {}

  static fromJson(json: JsonMap): Item {
    return new Item(readKeys(json, LINE_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, LINE_KEYS);
  }
}

const COUNTER_KEYS = ['status', 'total', 'percent'] as const;

/** One counter of a list overview: a status as the server names it, its count and share. */
export class DataField {
  constructor(readonly fields: Readonly<Record<(typeof COUNTER_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): DataField {
    return new DataField(readKeys(json, COUNTER_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, COUNTER_KEYS);
  }
}

/** An item line of a form: the five texts it is sent with. */
export class ItemLineModel {
  readonly descriptionController = new TextFieldController();
  readonly longDescriptionController = new TextFieldController();
  readonly qtyController = new TextFieldController();
  readonly unitController = new TextFieldController();
  readonly rateController = new TextFieldController();

  /** A line holding the texts of a stored line (absent ones empty), or an empty one. */
  constructor(line?: LineFields) {
    if (!line) return;
    this.descriptionController.setText(line.description ?? '');
    this.longDescriptionController.setText(line.long_description ?? '');
    this.qtyController.setText(line.qty ?? '');
    this.unitController.setText(line.unit ?? '');
    this.rateController.setText(line.rate ?? '');
  }

  /** Rate times quantity; a text that is not a number counts as 0. */
  get amount(): number {
    return decimalOrZero(this.rateController.text) * decimalOrZero(this.qtyController.text);
  }

  clear(): void {
    for (const text of this.texts()) text.clear();
  }

  private texts(): TextFieldController[] {
    return [
      this.descriptionController,
      this.longDescriptionController,
      this.qtyController,
      this.unitController,
      this.rateController,
    ];
  }
}

function decimalOrZero(text: string): number {
  return parseStrictDecimal(text) ?? 0;
}

/**
 * A total as the shortest text that reads back as the same number, always with a fractional
 * part: 0 gives "0.0", 150 "150.0", 12.5 "12.5".
 */
export function totalText(total: number): string {
  const text = String(total);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The item lines of a document form: the first line's own texts, the further lines, the ids of the
 * stored lines an update replaces, and the client-side total.
 */
export class SalesLines {
  /** The first line, always sent. */
  readonly first = new ItemLineModel();
  /** The lines after the first. */
  extraLines: ItemLineModel[] = [];
  /** Ids of the stored lines an update removes (every stored line: the form's lines replace them). */
  removedItems: string[] = [];
  /** The sum of rate times quantity over every line; "" before the first computation. */
  totalAmount = '';

  constructor() {
    makeAutoObservable(this, { first: false, extraLines: observableShallow });
  }

  /** Appends an empty further line; the total stays. */
  increase(): void {
    this.extraLines.push(new ItemLineModel());
  }

  /** Removes the further line at `index` (0: the first further line) and recomputes the total. */
  decrease(index: number): void {
    if (index < 0 || index >= this.extraLines.length) return;
    this.extraLines.splice(index, 1);
    this.calculate();
  }

  /**
   * A catalogue pick with quantity 1: into the first line while its item name is empty (its
   * other texts overwritten), else as a new further line at the end; the total follows.
   */
  addPicked(picked: Omit<LineTexts, 'qty'>): void {
    const empty = this.first.descriptionController.text === '';
    const line = empty ? this.first : new ItemLineModel();
    line.descriptionController.setText(picked.description);
    line.longDescriptionController.setText(picked.long_description);
    line.qtyController.setText('1');
    line.unitController.setText(picked.unit);
    line.rateController.setText(picked.rate);
    if (!empty) this.extraLines.push(line);
    this.calculate();
  }

  /** The total over the first line and every further line, in list order. */
  calculate(): void {
    let total = this.first.amount;
    for (const line of this.extraLines) total += line.amount;
    this.totalAmount = totalText(total);
  }

  /**
   * The form's lines from a stored document's: the first into the first line's texts (empty when
   * there is none), the others into further lines, and every stored id into `removedItems`.
   */
  fill(items: readonly Item[] | undefined): void {
    const lines = items ?? [];
    const [head, ...rest] = lines;
    this.first.clear();
    if (head) {
      const filled = new ItemLineModel(head.fields);
      this.first.descriptionController.setText(filled.descriptionController.text);
      this.first.longDescriptionController.setText(filled.longDescriptionController.text);
      this.first.qtyController.setText(filled.qtyController.text);
      this.first.unitController.setText(filled.unitController.text);
      this.first.rateController.setText(filled.rateController.text);
    }
    this.extraLines = rest.map((line) => new ItemLineModel(line.fields));
    this.removedItems = lines.flatMap((line) => (line.fields.id === undefined ? [] : [line.fields.id]));
    this.calculate();
  }

  /**
   * Empties the first line, the further lines, the removed ids and the total, so that the next
   * form neither removes another document's lines nor shows its total.
   */
  clear(): void {
    this.first.clear();
    this.extraLines = [];
    this.removedItems = [];
    this.totalAmount = '';
  }
}

/** The keys of line `n` of a request body. */
export function lineKeys(n: number): {
  description: string;
  long_description: string;
  qty: string;
  rate: string;
  unit: string;
} {
  return {
    description: `newitems[${n}][description]`,
    long_description: `newitems[${n}][long_description]`,
    qty: `newitems[${n}][qty]`,
    rate: `newitems[${n}][rate]`,
    unit: `newitems[${n}][unit]`,
  };
}

/** The five texts of a line under the keys of line `n`. */
export function lineBody(n: number, line: LineTexts): Record<string, string> {
  const keys = lineKeys(n);
  return {
    [keys.description]: line.description,
    [keys.long_description]: line.long_description,
    [keys.qty]: line.qty,
    [keys.rate]: line.rate,
    [keys.unit]: line.unit,
  };
}

/** A line's texts, by wire name. */
export interface LineTexts {
  readonly description: string;
  readonly long_description: string;
  readonly qty: string;
  readonly unit: string;
  readonly rate: string;
}

export function lineTexts(line: ItemLineModel): LineTexts {
  return {
    description: line.descriptionController.text,
    long_description: line.longDescriptionController.text,
    qty: line.qtyController.text,
    unit: line.unitController.text,
    rate: line.rateController.text,
  };
}

/**
 * The further lines that carry an item name and a rate, numbered from 1 over the lines sent (a
 * line left out leaves no gap), then the removed line ids as `removed_items[i]`.
 */
export function furtherLinesBody(
  lines: readonly ItemLineModel[],
  removedItems: readonly string[],
): Record<string, string> {
  const out: Record<string, string> = {};
  let n = 0;
  for (const line of lines) {
    const texts = lineTexts(line);
    if (texts.description === '' || texts.rate === '') continue;
    n += 1;
    Object.assign(out, lineBody(n, texts));
  }
  removedItems.forEach((id, i) => (out[`removed_items[${i}]`] = id));
  return out;
}

const CLIENT_KEYS = [
  'userid',
  'company',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
] as const;

/** The customer a document belongs to. */
export class ClientData {
  constructor(readonly fields: Readonly<Record<(typeof CLIENT_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): ClientData {
    return new ClientData(readKeys(json, CLIENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, CLIENT_KEYS);
  }
}

/** One file of a document. */
export class Attachments {
  constructor(readonly fields: Readonly<Record<AttachmentKey, string | undefined>>) {}

  static fromJson(json: JsonMap): Attachments {
    return new Attachments(readKeys(json, ATTACHMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, ATTACHMENT_KEYS);
  }
}

/** A nested object member: built when present and not null, then it must be an object. */
export function nestedObject<T>(value: unknown, key: string, read: (json: JsonMap) => T): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`);
  return read(value);
}

/** A flag taken as the server sent it: a JSON boolean, or none for null or absent. */
export function strictFlag(value: unknown, key: string): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw new FormatException(`"${key}" is not a boolean`);
}

/** Writes the members that are set: records as their maps, lists as lists of maps. */
export function putSet(
  out: JsonMap,
  key: string,
  value: { toJson(): JsonMap } | readonly { toJson(): JsonMap }[] | undefined,
): void {
  if (value === undefined) return;
  out[key] = Array.isArray(value)
    ? value.map((v: { toJson(): JsonMap }) => v.toJson())
    : (value as { toJson(): JsonMap }).toJson();
}

/** The list and search answer of a document kind: counters per status, rows and the list's access block. */
export class SalesListEnvelope<R extends { toJson(): JsonMap }> implements AnswerEnvelope {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly overview?: readonly DataField[],
    readonly data?: readonly R[],
    readonly permissions?: JsonMap,
  ) {}

  toJson(): JsonMap {
    return salesListJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}

/** A document kind's list answer as the server sends it: its counters, then `rows`. */
export function salesListJson(
  list: AnswerEnvelope & { readonly overview?: readonly DataField[] },
  rows: readonly JsonMap[] | undefined,
): JsonMap {
  const between: JsonMap = {};
  if (list.overview) between.overview = list.overview.map((c) => c.toJson());
  return envelopeJson(list, rows, between);
}

/**
 * Reads a list answer about `what`: `status` tolerantly (`jxBool`), `overview` and `data` as lists
 * of objects (null gives none); throws on a list or element of the wrong kind.
 */
export function readSalesList<R>(
  json: unknown,
  what: string,
  read: (json: JsonMap) => R,
): AnswerEnvelope & { readonly overview?: DataField[]; readonly data?: R[] } {
  const answer = readListAnswer(json, what, read, { status: jxBool });
  const overview = objectRows(answer.json.overview, 'overview', DataField.fromJson);
  return { ...answer, overview };
}

/** Reads a details answer about one `what`: `status` tolerantly, `data` when not null. */
export function readSalesDetails<D>(json: unknown, what: string, read: (json: JsonMap) => D) {
  return readDetailsAnswer(json, what, read, { status: jxBool });
}

/** The first check whose text is empty gives its message, translated. */
export function firstProblem(
  checks: ReadonlyArray<readonly [text: string, message: string]>,
): string | undefined {
  const failed = checks.find(([text]) => text === '');
  return failed ? tr(failed[1]) : undefined;
}
