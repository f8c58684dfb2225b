import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import type { IdScreenProps } from '@/core/route/route_screen';
import { CustomerController } from './controller/customer_controller';
import { CustomerListState } from './controller/customer_list_state';

/** The customer list: its state over the chain's controller, and its first page. */
export const customersOpening = screenOpening({
  make: () => new CustomerListState(container.find(CustomerController)),
  start: (list) => list.open(),
});

/** A customer's details: nothing of a customer shown earlier stays, and its record is asked for. */
export const customerDetailsOpening = screenOpening({
  make: ({ id }: IdScreenProps) => ({ controller: container.find(CustomerController), id }),
  prepare: ({ controller }) => controller.openDetails(),
  start: ({ controller, id }) => controller.loadCustomerDetails(id),
});
