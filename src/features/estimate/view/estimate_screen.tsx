/*
 * Shows the estimate list by fitting the estimate controller to the shared sales list. An adapter
 * exposes the controller's rows, counters, search and errors as the source the list state reads,
 * and the opening built from it starts the load with the route. The screen then joins the two: the
 * list state goes to the common page, while the loading flag and the row model come straight from
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { salesListOpening } from '@/common/components/sales_list_state';
import { SalesListPage } from '@/common/components/sales_list_page';
import type { SalesListSource } from '@/common/components/sales_list_state';
import { Converter } from '@/common/helper/converter';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';
import type { Estimate } from '@/common/record_lookups/estimate_model';
import { EstimateCard } from '@/features/estimate/widget/estimate_card';
import { EstimateRoutes } from '@/common/route_names/estimate';

/** What the list reads of the estimate controller; a filter also matches the row's status name. */
export function estimateListSource(controller: EstimateController): SalesListSource<Estimate> {
  // Apart from the search field, these are functions, not values. They read the controller at the
  // time of the call, so rows, permissions and errors that a later load replaces are picked up;
  // copying estimatesModel here would pin the list to the first model.
  return {
    searchField: controller.searchField,
    initialData: (options) => controller.initialData(options),
    search: () => controller.searchEstimate(),
    // Before the first answer there is no data, and the list gets an empty array instead of
    // undefined.
    rows: () => controller.estimatesModel.data ?? [],
    overview: () => controller.estimatesModel.overview,
    permissions: () => controller.estimatesModel.permissions,
    loadFailure: () => controller.listError,
    label: (row) => Converter.estimateStatusString(row.fields.status ?? ''),
    code: (row) => row.fields.status ?? '',
    otherLabels: (row) => {
      // A missing or blank name adds no label, so a row is not matched by an empty text. A row
      // with status "9" and the name "Waiting" can be found by the translated form of that name.
      const name = (row.fields.status_name ?? '').trim();
      return name === '' ? [] : [tr(name)];
    },
  };
}

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const estimatesOpening = salesListOpening(EstimateController, estimateListSource);

/** Every estimate, with counters per status, search, the status filter and the add button. */
export const EstimateScreen = observer(function EstimateScreen() {
  const controller = useChain(EstimateController);
  // The empty object is the opening's argument: the list needs no id.
  const list = useOpening(estimatesOpening, {});
  // The card callback must be given a position in the controller's full row list, not among the
  // filtered rows, because EstimateCard looks the row up in the model by that index.
  return (
    <SalesListPage
      list={list}
      isLoading={controller.isLoading}
      title="Estimates"
      searchHint={tr('Estimate Details')}
      filteredEmpty="No estimates match this filter"
      moduleKey="estimates"
      testId="estimate"
      card={(index) => <EstimateCard index={index} model={controller.estimatesModel} />}
      onAdd={() => void routeNavigator()?.push(EstimateRoutes.addEstimate, undefined)}
    />
  );
});
