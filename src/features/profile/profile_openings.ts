/*
 * Ties opening work to two profile screens: one loads the controller's data, the other builds a
 * form on the controller that registerProfileChain registered, then opens it.
 */
import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { EditProfileForm } from '@/features/profile/controller/edit_profile_form';
import { ProfileController } from '@/features/profile/controller/profile_controller';

export const profileOpening = controllerOpening(ProfileController, (controller) => controller.loadData());

export const editProfileOpening = screenOpening({
  make: () => new EditProfileForm(container.find(ProfileController)),
  start: (form) => form.open(),
});
