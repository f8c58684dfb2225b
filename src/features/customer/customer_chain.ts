import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CustomerRepo } from '@/features/customer/repo/customer_repo';

/**
 * The customer chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so a form opened over the list shares the list's controller).
 */
export function registerCustomerChain(): CustomerController {
  const repo = container.findOrPut(CustomerRepo, () => new CustomerRepo(registerApiClient()));
  return container.findOrPut(CustomerController, () => new CustomerController(repo));
}

/** The entity name of the customer form's custom fields. */
export const CUSTOMER_CUSTOM_FIELDS = 'customers';

/** The new-customer form's chain: the form's custom fields, then the customer chain. */
export function registerAddCustomerChain(): CustomerController {
  registerCustomFieldsChain(CUSTOMER_CUSTOM_FIELDS);
  return registerCustomerChain();
}
