import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { container } from '@/core/di/container';
import { recordOpening, screenOpening } from '@/core/route/route_opening';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CustomerListState } from '@/features/customer/controller/customer_list_state';
import { CUSTOMER_CUSTOM_FIELDS } from '@/features/customer/customer_chain';
import { newFormDefinitions } from '@/features/custom_fields';

/** The customer list: its state over the chain's controller, and its first page. */
export const customersOpening = screenOpening({
  make: () => new CustomerListState(container.find(CustomerController)),
  start: (list) => list.open(),
});

/** A customer's details: nothing of a customer shown earlier stays, and its record is asked for. */
export const customerDetailsOpening = recordOpening(
  CustomerController,
  (controller, id) => controller.loadCustomerDetails(id),
  (controller) => controller.openDetails(),
);

/** The customer edit form: the customer into the form, and its three choice lists. */
export const updateCustomerOpening = editFormOpening(CustomerController, {
  load: (controller, id, open) => controller.loadCustomerUpdateData(id, open),
  clear: (controller) => controller.clearCustomerData(),
  lookups: (controller) => ({
    groups: new RunOnce(() => controller.loadCustomerGroups()),
    currencies: new RunOnce(() => controller.loadCurrencies()),
    countries: new RunOnce(() => controller.loadCountries()),
  }),
});

/** The new-customer form: its custom fields and its three choice lists. */
export const addCustomerOpening = createFormOpening(CustomerController, (controller) => ({
  definitions: newFormDefinitions(CUSTOMER_CUSTOM_FIELDS),
  groups: new RunOnce(() => controller.loadCustomerGroups()),
  currencies: new RunOnce(() => controller.loadCurrencies()),
  countries: new RunOnce(() => controller.loadCountries()),
}));
