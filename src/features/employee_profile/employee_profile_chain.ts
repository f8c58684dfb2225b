import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { EmployeeProfileController } from './controller/employee_profile_controller';
import { type EmployeeProfileArgs } from './model/employee_profile_route_args';
import { EmployeeProfileRepo } from './repo/employee_profile_repo';

/** The profile client: the registered one, or a new one over the screen's API client. */
export function registerEmployeeProfileRepo(): EmployeeProfileRepo {
  return container.findOrPut(EmployeeProfileRepo, () => new EmployeeProfileRepo(registerApiClient()));
}

/**
 * The profile chain: API client, repository and a new controller for this staff member, opened on
 * the asked tab. A profile still registered (another staff member's) is dropped first, so the new
 * screen never shows its data.
 */
export function registerEmployeeProfileChain({
  staffId,
  tab,
}: EmployeeProfileArgs): EmployeeProfileController {
  const repo = registerEmployeeProfileRepo();
  // Run again for the same page (its opening ran it first): keep the controller already loading.
  if (container.isRegisteredHere(EmployeeProfileController)) return container.find(EmployeeProfileController);
  container.delete(EmployeeProfileController);
  const controller = container.put(EmployeeProfileController, new EmployeeProfileController(repo, staffId));
  if (tab !== undefined) controller.tabKey = tab;
  return controller;
}
