import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsController } from './whmcs_controller';

const present = (map: JsonMap, key: string) => map[key] !== null && map[key] !== undefined;
const first = (map: JsonMap, fallback: unknown, ...keys: string[]): unknown => {
  const key = keys.find((k) => present(map, k));
  return key === undefined ? fallback : map[key];
};

/** A new line: no name, quantity "1", rate and tax "0". */
export function newGstLine(): JsonMap {
  return { item_name: '', quantity: '1', unit_price: '0', tax_amount: '0' };
}

/** The invoice date a detail starts with: its `date`, else `created_at`, cut to its first ten characters. */
export function gstEditDate(detail: JsonMap): string {
  const invoice = isJsonMap(detail.invoice) ? detail.invoice : {};
  const text = jsonTextForm(first(invoice, '', 'date', 'created_at'));
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** One line as the update sends it: typed texts as texts, loaded values with their own type. */
export function gstLineBody(item: JsonMap): JsonMap {
  return {
    ...(present(item, 'id') ? { id: item.id } : {}),
    item_name: first(item, '', 'item_name', 'description'),
    quantity: first(item, 1, 'quantity', 'qty'),
    unit_price: first(item, 0, 'unit_price', 'rate'),
    tax_amount: first(item, 0, 'tax_amount'),
  };
}

/** The GST invoice edit page: its date and its lines, sent back as one update. */
export class WhmcsGstEditState {
  readonly date: TextFieldController;
  items: JsonMap[];
  /** A client-side key per line, so a card keeps its own line when another is removed. */
  keys: number[];
  private nextKey = 1;

  constructor(
    private readonly controller: WhmcsController,
    readonly id: string,
    detail: JsonMap,
  ) {
    this.date = new TextFieldController(gstEditDate(detail));
    const items = Array.isArray(detail.items)
      ? detail.items.filter(isJsonMap).map((item) => ({ ...item }))
      : [];
    this.items = items.length > 0 ? items : [newGstLine()];
    this.keys = this.items.map(() => this.nextKey++);
    makeAutoObservable<WhmcsGstEditState, 'controller' | 'nextKey'>(this, {
      controller: false,
      nextKey: false,
      date: false,
      id: false,
      items: observableRef,
    });
  }

  addItem(): void {
    this.items = [...this.items, newGstLine()];
    this.keys = [...this.keys, this.nextKey++];
  }

  removeItem(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
    this.keys = this.keys.filter((_, i) => i !== index);
  }

  /** A typed value, written into the line at once. */
  setField(index: number, key: string, text: string): void {
    const item = this.items[index];
    if (item) item[key] = text;
  }

  body(): JsonMap {
    return { date: this.date.text.trim(), items: this.items.map(gstLineBody) };
  }

  /** Sends the update; true when the server took it. */
  save(): Promise<boolean> {
    return this.controller.updateGst(this.id, this.body());
  }
}
