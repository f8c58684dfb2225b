/*
 * Shows one proposal and offers its edit and delete actions as far as the answer's permissions
 * allow. The opening starts the load for the route's id; the screen observes the controller and
 * re-renders when the answer arrives. Until then the record is undefined, so each value read from
 * it has a fallback.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { proposalDetailsOpening } from '@/features/proposal/proposal_openings';
import {
  confirmSalesDelete,
  salesDateLine,
  salesDetailActions,
  SalesLineCards,
  SalesTotalsCard,
} from '@/common/components/sales_detail_parts';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';
import { ProposalRoutes } from '@/common/route_names/proposal';

export interface ProposalDetailsScreenProps {
  /** The proposal to show; every load, edit and delete uses it. */
  id: string;
}

/** One proposal: summary, the recipient's details, its lines and totals, and its edit and delete actions. */
export const ProposalDetailsScreen = observer(function ProposalDetailsScreen({
  id,
}: ProposalDetailsScreenProps) {
  // Comes from the proposal chain, so over the list this is the list's controller, and a delete
  // here acts on the same state the list shows.
  const controller = useChain(ProposalController);
  useOpening(proposalDetailsOpening, { id });

  // Asked for by id, since one controller serves whichever proposal is opened.
  const details = controller.detailsOf(id);
  const record = details.data;
  const proposal = record?.fields;
  // The permissions come with the details answer, so the actions are worked out again on the
  // render that follows a load.
  const actions = salesDetailActions({
    permissions: details.permissions,
    moduleKey: 'proposals',
    onEdit: () => void routeNavigator()?.push(ProposalRoutes.updateProposal, id),
    // The delete is handed over as a function for the confirmation to run. It finds the controller
    // at that moment, and does nothing if none is registered any more.
    onDelete: () =>
      confirmSalesDelete(
        { title: 'Delete Proposal', message: 'Are you sure that you want to delete this Proposal?' },
        () => container.maybeFind(ProposalController)?.deleteProposal(id),
      ),
  });
  const text = (value: string | undefined) => value ?? '';
  const symbol = proposal?.symbol ?? '';
  const status = proposal?.status ?? '';
  // An empty list stands in before the load and for an answer without items, so the line cards can
  // be rendered either way.
  const lines = record?.items ?? [];

  // The loading state needs both a running load and no proposal yet, so a reload keeps the
  // proposal on show. The amount is left out when there is no total, instead of showing a bare
  // symbol: symbol "$" with total "500.00" gives "$500.00", while no total gives undefined.
  return (
    <DxEntityDetailView
      title="Proposal"
      titleAsWritten
      moduleKey="proposals"
      loading={controller.isLoading && proposal === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadProposalDetails(id)}
      summary={{
        title: proposal?.subject ?? 'Proposal',
        subtitle: proposal?.proposal_to,
        status: Converter.proposalStatusString(status),
        statusColor: ColorResources.proposalStatusColor(status),
        byline: proposal?.email,
        dateLine: salesDateLine([
          ['Date', proposal?.date],
          ['Open till', proposal?.open_till],
        ]),
        amount: proposal?.total === undefined ? undefined : `${symbol}${proposal.total}`,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          // Missing texts become empty strings here, but the totals card waits for the proposal
          // itself, as it reads its figures from that object.
          builder: () => (
            <DxDetailScroll>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('To'), value: text(proposal?.proposal_to) },
                  { label: tr('Email'), value: text(proposal?.email) },
                  { label: tr('Phone'), value: text(proposal?.phone) },
                  { label: tr('Address'), value: text(proposal?.address) },
                  { label: tr('Date'), value: text(proposal?.date) },
                  { label: tr('Open till'), value: text(proposal?.open_till) },
                ]}
              />
              <SalesLineCards lines={lines} symbol={symbol} withUnit={false} />
              {proposal && <SalesTotalsCard totals={proposal} symbol={symbol} testId="proposal-totals" />}
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
