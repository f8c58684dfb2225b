/*
 * Shows the proposal list by fitting the proposal controller to the list page shared by the sales
 * documents. The source tells the shared list state how to load, search and read proposals; the
 * opening wraps that source, and the screen passes the resulting state to the page. The route also
 * names the opening, so it must stay exported from this module.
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
import { ProposalController } from '@/features/proposal/controller/proposal_controller';
import type { Proposal } from '@/common/record_lookups/proposal_model';
import { ProposalCard } from '@/features/proposal/widget/proposal_card';
import { ProposalRoutes } from '@/common/route_names/proposal';

/** What the list reads of the proposal controller. */
export function proposalListSource(controller: ProposalController): SalesListSource<Proposal> {
  // Apart from the search field, the entries are functions, so each read goes to the controller's
  // current model; a value captured here would go stale once a load replaces that model.
  return {
    searchField: controller.searchField,
    initialData: (options) => controller.initialData(options),
    search: () => controller.searchProposal(),
    // Before the first answer, or after one without rows, this gives an empty list instead of
    // undefined.
    rows: () => controller.proposalsModel.data ?? [],
    overview: () => controller.proposalsModel.overview,
    permissions: () => controller.proposalsModel.permissions,
    loadFailure: () => controller.listError,
    // The label is the readable status and `code` below is the raw one; a proposal without a
    // status gives an empty code.
    label: (row) => Converter.proposalStatusString(row.fields.status ?? ''),
    code: (row) => row.fields.status ?? '',
  };
}

/** The list: its counters, filter and rows, its first load started as the route opens. */
export const proposalsOpening = salesListOpening(ProposalController, proposalListSource);

/** Every proposal, with counters per status, search, the status filter and the add button. */
export const ProposalScreen = observer(function ProposalScreen() {
  const controller = useChain(ProposalController);
  // The list route has no argument, hence the empty object.
  const list = useOpening(proposalsOpening, {});
  return (
    <SalesListPage
      list={list}
      isLoading={controller.isLoading}
      title="Proposals"
      searchHint={tr('Proposal Details')}
      filteredEmpty="No proposals match this filter"
      moduleKey="proposals"
      testId="proposal"
      card={(index) => <ProposalCard index={index} model={controller.proposalsModel} />}
      onAdd={() => void routeNavigator()?.push(ProposalRoutes.addProposal, undefined)}
    />
  );
});
