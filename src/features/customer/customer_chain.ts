import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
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
