/*
 * Defines what each contract screen loads when it opens. All four work through the shared
 * `ContractController`, which the contract chain must have registered first; the list adds its own
 * `ContractListState` on top. Both forms fetch the customers through a `RunOnce` made for that
 * opening.
 */
import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { container } from '@/core/di/container';
import { recordOpening, screenOpening } from '@/core/route/route_opening';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { ContractListState } from '@/features/contract/controller/contract_list_state';

export const contractDetailsOpening = recordOpening(ContractController, (controller, id) =>
  controller.loadContractDetails(id),
);

export const contractsOpening = screenOpening({
  make: () => new ContractListState(container.find(ContractController)),
  start: (list) => list.open(),
});

/** The contract edit form: the contract into the form, and the client list. */
export const updateContractOpening = editFormOpening(ContractController, {
  // `open` is passed on so that an answer arriving after the form has closed does not write into
  // the shared form texts.
  load: (controller, id, open) => controller.loadContractUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  lookups: (controller) => ({ customers: new RunOnce(() => controller.loadCustomers()) }),
});

/** The new-contract form: the client list. */
export const addContractOpening = createFormOpening(ContractController, (controller) => ({
  customers: new RunOnce(() => controller.loadCustomers()),
}));
