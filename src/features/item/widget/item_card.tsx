/*
 * Draws a catalogue row from an index into a shared lazy list, so an item is looked up only when
 * its card renders. The memo wrapper skips a new render while both the index and the list object
 * stay the same.
 */
import { memo } from 'react';
import { DxListRow } from '@/common/ui/dx_list_row';
import { routeNavigator } from '@/core/route/app_navigator';
import type { LazyRows } from '@/common/models/lazy_rows';
import type { Item } from '@/features/invoice';
import { ItemRoutes } from '@/common/route_names/item';

/** One catalogue row: its name, group and unit, and its rate; a tap opens it. */
export const ItemCard = memo(function ItemCard({ index, rows }: { index: number; rows: LazyRows<Item> }) {
  const item = rows.at(index)?.fields;
  // An index with no row draws nothing.
  if (!item) return null;
  const unit = (item.unit ?? '').trim();
  // A missing id becomes blank, and a blank id leaves the row without a tap handler.
  const id = item.itemid ?? '';
  return (
    <div data-testid="item-row">
      <DxListRow
        title={item.description ?? item.name ?? 'Item'}
        subtitle={item.group_name}
        meta={unit === '' ? undefined : unit}
        trailing={<span className="dx-list-row-amount">{item.rate ?? ''}</span>}
        onTap={id === '' ? undefined : () => void routeNavigator()?.push(ItemRoutes.itemDetails, id)}
      />
    </div>
  );
});
