import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { salesListOpening } from '@/common/components/sales_list_state';
import { SalesListPage } from '@/common/components/sales_list_page';
import type { SalesListSource } from '@/common/components/sales_list_state';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { ItemController } from '@/features/item/controller/item_controller';
import {
  type CatalogueRow,
  itemFilterChoices,
  itemGroupLabel,
  visibleItems,
} from '@/features/item/controller/item_list_filter';
import { ItemCard } from '@/features/item/widget/item_card';

/** A catalogue row's height (one title line, one second line) with the list's gap below it. */
const ITEM_ROW_EXTENT = 72;

/** What the list reads of the item controller. */
export function itemListSource(controller: ItemController): SalesListSource<CatalogueRow> {
  return {
    searchField: controller.searchController,
    initialData: (options) => controller.initialData(options),
    search: () => controller.searchItem(),
    rows: () => controller.catalogue.rows.raw,
    overview: () => undefined,
    permissions: () => undefined,
    loadFailure: () => controller.listError,
    label: itemGroupLabel,
    code: () => '',
    visible: visibleItems,
    choices: itemFilterChoices,
  };
}

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const itemsOpening = salesListOpening(ItemController, itemListSource);

/** The items catalogue, searched on the server and narrowed on the device by group. */
export const ItemScreen = observer(function ItemScreen() {
  const controller = useChain(ItemController);
  const list = useOpening(itemsOpening, {});
  return (
    <SalesListPage
      list={list}
      isLoading={controller.isLoading}
      title="Items"
      searchHint={tr('Item Details')}
      filteredEmpty="No items match this filter"
      filterLabel="Group"
      moduleKey="items"
      testId="item"
      rowExtent={ITEM_ROW_EXTENT}
      card={(index) => <ItemCard index={index} rows={controller.catalogue.rows} />}
    />
  );
});
