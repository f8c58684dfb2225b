import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerWhmcsRepo } from '@/features/whmcs';
import { ProformaInvoiceController } from './controller/proforma_invoice_controller';
import { ProformaInvoiceRepo } from './repo/proforma_invoice_repo';

/**
 * The proforma chain of a screen: API client, repository and controller, each the registered one
 * when there is one (the details and forms opened over the list share the list's controller).
 */
export function registerProformaInvoiceChain(): ProformaInvoiceController {
  const repo = container.findOrPut(ProformaInvoiceRepo, () => new ProformaInvoiceRepo(registerApiClient()));
  return container.findOrPut(ProformaInvoiceController, () => new ProformaInvoiceController(repo));
}

/** The list's chain: the finance client too, whose order-form data fills the filter's choices. */
export function registerProformaListChain(): ProformaInvoiceController {
  registerApiClient();
  registerWhmcsRepo();
  const controller = registerProformaInvoiceChain();
  controller.markLoading();
  return controller;
}
