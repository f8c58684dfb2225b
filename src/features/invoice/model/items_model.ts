import { readKeys, writeKeys } from '@/common/models/answer_envelope';
import { objectRows } from '@/common/models/answer_envelope';
import { strictFlag } from '@/common/models/sales_document';
import { jxString, requireMap, type JsonMap } from '@/core/utils/json_coerce';

/** The keys of a catalogue item, in the server's order. */
export const ITEM_KEYS = [
  'itemid',
  'rate',
  'taxrate',
  'taxid',
  'taxname',
  'taxrate_2',
  'taxid_2',
  'taxname_2',
  'description',
  'long_description',
  'group_id',
  'group_name',
  'unit',
] as const;

/** A catalogue row: an item's keys, then its list texts. */
const CATALOGUE_KEYS = [...ITEM_KEYS, 'name', 'subtext'] as const;

/** One product or service of the items catalogue (not a document line). */
export class Item {
  constructor(readonly fields: Readonly<Record<(typeof CATALOGUE_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): Item {
    return new Item(readKeys(json, CATALOGUE_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, CATALOGUE_KEYS);
  }
}

/** The items catalogue answer; its `status` is taken as sent (a JSON boolean, or none). */
export class ItemsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Item[],
  ) {}

  /** Throws on a `status` that is not a boolean or a `data` that is not a list of objects. */
  static fromJson(json: unknown): ItemsModel {
    const m = requireMap(json, 'the items answer');
    return new ItemsModel(
      strictFlag(m.status, 'status'),
      jxString(m.message),
      objectRows(m.data, 'data', Item.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((item) => item.toJson());
    return out;
  }
}
