import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { EmployeeProfileController } from '@/features/employee_profile/controller/employee_profile_controller';

export const employeeProfileOpening = screenOpening({
  make: () => container.find(EmployeeProfileController),
  start: (controller) => controller.bootstrap(),
});
