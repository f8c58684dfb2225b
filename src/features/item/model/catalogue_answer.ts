import { LazyRows } from '@/common/models/lazy_rows';
import { strictFlag } from '@/common/models/sales_document';
import { jxString, requireMap } from '@/core/utils/json_coerce';
import { Item } from '@/features/invoice';

/**
 * The items catalogue answer for the list: its `status` as sent (a JSON boolean, or none) and its
 * rows, each read into an item only when it is drawn.
 */
export class CatalogueAnswer {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly rows: LazyRows<Item>,
  ) {}

  static empty(): CatalogueAnswer {
    return new CatalogueAnswer(undefined, undefined, LazyRows.empty());
  }

  /** Throws on a `status` that is not a boolean or a `data` that is not a list of objects. */
  static fromJson(json: unknown): CatalogueAnswer {
    const m = requireMap(json, 'the items answer');
    return new CatalogueAnswer(
      strictFlag(m.status, 'status'),
      jxString(m.message),
      LazyRows.ofObjects(m.data, 'data', Item.fromJson) ?? LazyRows.empty(),
    );
  }
}
