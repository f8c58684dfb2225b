/*
 * Opens the page by calling loadData without showLoader; isLoading already starts true.
 */
import { controllerOpening } from '@/core/route/route_opening';
import { PrivacyController } from '@/features/privacy/controller/privacy_controller';

export const privacyOpening = controllerOpening(PrivacyController, (controller) => controller.loadData());
