import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { recordOpening } from '@/core/route/route_opening';
import { ProposalController } from '@/features/proposal/controller/proposal_controller';

export const proposalDetailsOpening = recordOpening(ProposalController, (controller, id) =>
  controller.loadProposalDetails(id),
);

/**
 * The proposal edit form: the proposal into the form, and the currency list (the client or lead
 * list is asked for when its picker shows, as the record says which).
 */
export const updateProposalOpening = editFormOpening(ProposalController, {
  load: (controller, id, open) => controller.loadProposalUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  lookups: currencyLookup,
});

/** The new-proposal form: the currency list (the client or lead list as its picker shows). */
export const addProposalOpening = createFormOpening(ProposalController, currencyLookup);

function currencyLookup(controller: ProposalController) {
  return { currencies: new RunOnce(() => controller.loadCurrencies()) };
}
