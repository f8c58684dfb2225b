/*
 * Shows one catalogue item as a summary and a single overview tab. Opening the screen starts the
 * details load on the shared ItemController, and the observed render then follows that
 * controller's loading, error and data fields. Retry runs the same load again for the same id.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { itemDetailsOpening } from '@/features/item/item_openings';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { ItemController } from '@/features/item/controller/item_controller';

export interface ItemDetailsScreenProps {
  /** The item to show. */
  id: string;
}

/** "1500.00 / Nos": the rate, then the unit when there is one. */
export function itemRateLine(rate: string | undefined, unit: string | undefined): string | undefined {
  // Without a rate there is no line at all, even when a unit is known.
  if (rate === undefined) return undefined;
  // An absent or empty unit leaves the rate alone: "1500.00" with no unit stays "1500.00", without
  // a trailing slash.
  return (unit ?? '') === '' ? rate : `${rate} / ${unit}`;
}

/** One catalogue item: its rate and unit, descriptions and group. */
export const ItemDetailsScreen = observer(function ItemDetailsScreen({ id }: ItemDetailsScreenProps) {
  const controller = useChain(ItemController);
  useOpening(itemDetailsOpening, { id });

  // Undefined until an answer with data has been read, and the loading state is shown only in that
  // case. Reading it here, within the observed render, makes a new answer redraw the summary and
  // the tab.
  const item = controller.itemDetailsModel.data?.fields;
  const text = (value: string | undefined) => value ?? '';
  return (
    <DxEntityDetailView
      title={tr('Item')}
      moduleKey="items"
      loading={controller.isLoading && item === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadItemDetails(id)}
      summary={{
        title: item?.description ?? 'Item',
        subtitle: item?.group_name,
        amount: itemRateLine(item?.rate, item?.unit),
      }}
      tabs={[
        {
          tab: 'overview',
          builder: () => (
            <DxDetailScroll>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('Description'), value: text(item?.description) },
                  { label: tr('Long description'), value: text(item?.long_description) },
                  { label: tr('Rate'), value: text(item?.rate) },
                  { label: tr('Unit'), value: text(item?.unit) },
                  { label: tr('Group'), value: text(item?.group_name) },
                ]}
              />
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
