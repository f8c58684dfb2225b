import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { recordOpening } from '@/core/route/route_opening';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';

export const estimateDetailsOpening = recordOpening(EstimateController, (controller, id) =>
  controller.loadEstimateDetails(id),
);

/** The estimate edit form: the estimate into the form, and the client and currency lists. */
export const updateEstimateOpening = editFormOpening(EstimateController, {
  load: (controller, id, open) => controller.loadEstimateUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  lookups: estimateLookups,
});

/** The new-estimate form: the client and currency lists. */
export const addEstimateOpening = createFormOpening(EstimateController, estimateLookups);

function estimateLookups(controller: EstimateController) {
  return {
    customers: new RunOnce(() => controller.loadCustomers()),
    currencies: new RunOnce(() => controller.loadCurrencies()),
  };
}
