/*
 * Shows the empty proposal form and submits it through the controller shared with the list. The
 * opening supplies the currency lookup, the form's own lookups are added to it, and leaving the
 * page clears the form for its next use.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SalesAddFormPage } from '@/common/components/sales_form_parts';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';
import { addProposalOpening } from '@/features/proposal/proposal_openings';
import { ProposalFormFields, proposalLookups } from '@/features/proposal/view/update_proposal_screen';

/** The new-proposal form; opened over the list it shares the list's controller. */
export const AddProposalScreen = observer(function AddProposalScreen() {
  const controller = useChain(ProposalController);
  const opened = useOpening(addProposalOpening, undefined);
  // Built once in the state initializer, so re-renders keep the same lookup objects; the opening's
  // `currencies` comes last and wins over an entry of that name.
  const [lookups] = useState(() => ({ ...proposalLookups(controller), currencies: opened.currencies }));
  // The cleanup looks the controller up again instead of using the captured one, so nothing is
  // cleared when none is registered by then.
  useEffect(() => {
    controller.stopLoading();
    return () => container.maybeFind(ProposalController)?.clearData();
  }, [controller]);
  return (
    <SalesAddFormPage
      title="Add Proposal"
      isLoading={controller.isLoading}
      isSubmitting={controller.isSubmitLoading}
      onSubmit={() => void controller.submitProposal()}
    >
      <ProposalFormFields controller={controller} lookups={lookups} />
    </SalesAddFormPage>
  );
});
