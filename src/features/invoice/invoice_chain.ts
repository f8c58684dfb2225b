import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import { InvoiceRepo } from '@/features/invoice/repo/invoice_repo';

/**
 * The invoice chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so the details and forms opened over the list share the list's controller).
 */
export function registerInvoiceChain(): InvoiceController {
  const repo = container.findOrPut(InvoiceRepo, () => new InvoiceRepo(registerApiClient()));
  return container.findOrPut(InvoiceController, () => new InvoiceController(repo));
}
