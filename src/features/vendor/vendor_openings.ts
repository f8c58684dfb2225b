import { controllerOpening } from '@/core/route/route_opening';
import { VendorController } from '@/features/vendor/controller/vendor_controller';

export const vendorsOpening = controllerOpening(VendorController, (controller) => controller.loadVendors());
