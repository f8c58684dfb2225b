import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { VendorController } from '@/features/vendor/controller/vendor_controller';

export const vendorsOpening = screenOpening({
  make: () => container.find(VendorController),
  start: (controller) => controller.loadVendors(),
});
