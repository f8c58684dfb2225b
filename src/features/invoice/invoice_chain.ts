import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import { InvoiceRepo } from '@/features/invoice/repo/invoice_repo';
import { registerCustomFieldsChain } from '@/features/custom_fields';

/**
 * The invoice chain of a screen: API client, repository and controller, each the registered one
 * when there is one (so the details and forms opened over the list share the list's controller).
 */
export function registerInvoiceChain(): InvoiceController {
  const repo = container.findOrPut(InvoiceRepo, () => new InvoiceRepo(registerApiClient()));
  return container.findOrPut(InvoiceController, () => new InvoiceController(repo));
}

/** The entity name of the invoice form's custom fields. */
export const INVOICE_CUSTOM_FIELDS = 'invoice';

/** The new-invoice form's chain: the form's custom fields, then the invoice chain. */
export function registerAddInvoiceChain(): InvoiceController {
  registerCustomFieldsChain(INVOICE_CUSTOM_FIELDS);
  return registerInvoiceChain();
}
