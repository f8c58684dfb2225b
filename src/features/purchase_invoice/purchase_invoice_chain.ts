import { VendorRepo } from '@/common/record_lookups/vendor_repo';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PurchaseInvoiceController } from './controller/purchase_invoice_controller';
import { PurchaseInvoiceRepo } from './repo/purchase_invoice_repo';

/**
 * The purchase invoice chain of a screen: API client, repository and controller, each the
 * registered one when there is one (the details opened over the list share its controller).
 */
export function registerPurchaseInvoiceChain(): PurchaseInvoiceController {
  const repo = container.findOrPut(PurchaseInvoiceRepo, () => new PurchaseInvoiceRepo(registerApiClient()));
  return container.findOrPut(PurchaseInvoiceController, () => new PurchaseInvoiceController(repo));
}

/** The list's chain: the vendor repository too, whose directory fills the vendor filter. */
export function registerPurchaseListChain(): PurchaseInvoiceController {
  container.findOrPut(VendorRepo, () => new VendorRepo(registerApiClient()));
  return registerPurchaseInvoiceChain();
}
