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
