import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PurchaseInvoiceRepo } from '@/features/purchase_invoice';
import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import { VendorController } from './controller/vendor_controller';

/**
 * The vendor chain of a screen: API client, repository and controller, each the registered one
 * when there is one (the details and forms opened over the directory share its controller).
 */
export function registerVendorChain(): VendorController {
  const repo = container.findOrPut(VendorRepo, () => new VendorRepo(registerApiClient()));
  return container.findOrPut(VendorController, () => new VendorController(repo));
}

/** The invoice form's chain: the vendor chain and the purchase invoice repository. */
export function registerVendorInvoiceChain(): VendorController {
  container.findOrPut(PurchaseInvoiceRepo, () => new PurchaseInvoiceRepo(registerApiClient()));
  return registerVendorChain();
}
