/*
 * Turns one entry of the loaded proposals into a list row. Missing texts get a fallback or leave
 * their slot empty, and an entry without fields draws nothing.
 */
import { observer } from 'mobx-react-lite';
import { Converter } from '@/common/helper/converter';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import type { ProposalsModel } from '@/common/record_lookups/proposal_model';
import { ProposalRoutes } from '@/common/route_names/proposal';

/** One proposal row: its subject, addressee and date, its amount and status; a tap opens it. */
export const ProposalCard = observer(function ProposalCard({
  index,
  model,
}: {
  index: number;
  model: ProposalsModel;
}) {
  // The optional steps cover a list that has not loaded yet as well as an index past its end.
  const proposal = model.data?.[index]?.fields;
  if (!proposal) return null;
  // The display text, not the raw status, serves as both the chip's label and the key for its
  // colour.
  const status = Converter.proposalStatusString(proposal.status ?? '');
  // An empty id disables the tap, since the details route needs one as its argument.
  const id = proposal.id ?? '';
  // The trim removes the space left by a missing part: "500" without a currency gives "500", and
  // with both missing the result is empty, which hides the amount.
  const amount = [proposal.total ?? '', proposal.currency_name ?? ''].join(' ').trim();
  return (
    <div data-testid="proposal-row">
      <DxListRow
        title={proposal.subject ?? 'Proposal'}
        subtitle={proposal.proposal_to}
        meta={proposal.date}
        trailing={amount === '' ? undefined : <span style={DxType.listValue()}>{amount}</span>}
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={id === '' ? undefined : () => void routeNavigator()?.push(ProposalRoutes.proposalDetails, id)}
      />
    </div>
  );
});
