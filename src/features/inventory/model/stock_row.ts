import { apiString } from '@/core/utils/api_json';
import { firstPresent, isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** The pairs of a stock row, in order, each read from its first present key; empty values left out. */
export function stockPairs(row: JsonMap): [string, string][] {
  const text = (...keys: string[]) => apiString(firstPresent(row, ...keys));
  const pairs: [string, string][] = [
    ['Item', text('item_name', 'name', 'description')],
    ['SKU', text('sku', 'code')],
    ['Warehouse', text('warehouse_name', 'warehouse')],
    ['On hand', text('quantity', 'qty', 'on_hand')],
    ['Reserved', text('reserved', 'reserved_qty')],
    ['Status', text('unit_status', 'status')],
  ];
  return pairs.filter(([, value]) => value !== '');
}

/**
 * What names the stock row handed to its page: the first value it shows (its item, else its SKU,
 * …); none for an argument that is no row or a row with nothing to show.
 */
export function stockRowName(argument: unknown): string | undefined {
  return isJsonMap(argument) ? stockPairs(argument)[0]?.[1] : undefined;
}
