import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { VendorController } from '@/features/vendor/controller/vendor_controller';
import { VendorProfileForm } from '@/features/vendor/controller/vendor_profile_form';

export const vendorsOpening = controllerOpening(VendorController, (controller) => controller.loadVendors());

/** One vendor's page: the chain's controller, the profile form it fills, and the vendor's id. */
export interface VendorPage {
  readonly controller: VendorController;
  readonly form: VendorProfileForm;
  readonly vendorId: number;
}

/** Its payments and files, each with its own state. */
export const loadVendorLists = ({ controller, vendorId }: VendorPage) =>
  Promise.all([controller.loadPayments(vendorId), controller.loadFiles(vendorId)]);

/** The vendor, its profile copied into the form, then its payments and files. */
export async function loadVendorPage(page: VendorPage): Promise<void> {
  await page.controller.loadDetail(page.vendorId);
  page.form.fill(page.controller.detail);
  await loadVendorLists(page);
}

/** One vendor: its record, invoices, payments and files are asked for. */
export const vendorDetailsOpening = screenOpening({
  make: ({ vendorId }: { vendorId: number }): VendorPage => ({
    controller: container.find(VendorController),
    form: new VendorProfileForm(),
    vendorId,
  }),
  start: loadVendorPage,
});
