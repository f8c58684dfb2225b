/*
 * Gives the route layer an opening that calls bootstrap on the profile controller it receives.
 */
import { controllerOpening } from '@/core/route/route_opening';
import { EmployeeProfileController } from '@/features/employee_profile/controller/employee_profile_controller';

export const employeeProfileOpening = controllerOpening(EmployeeProfileController, (controller) =>
  controller.bootstrap(),
);
