import { DetailsAnswer, readDetailsAnswer, readKeys, writeKeys } from '@/common/models/answer_envelope';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { ITEM_KEYS } from '@/features/invoice';

/** One catalogue item as its details answer gives it. */
export class ItemDetails {
  constructor(readonly fields: Readonly<Record<(typeof ITEM_KEYS)[number], string | undefined>>) {}

  static fromJson(json: JsonMap): ItemDetails {
    return new ItemDetails(readKeys(json, ITEM_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, ITEM_KEYS);
  }
}

/** The item details answer; it has no access block. */
export class ItemDetailsModel extends DetailsAnswer<ItemDetails> {
  /** Throws on a `status` that is not a boolean or a `data` that is not an object. */
  static fromJson(json: unknown): ItemDetailsModel {
    const a = readDetailsAnswer(json, 'item', ItemDetails.fromJson);
    return new ItemDetailsModel(a.status, a.message, a.data);
  }
}
