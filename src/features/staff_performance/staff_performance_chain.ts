import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { StaffPerformanceController } from './controller/staff_performance_controller';
import { StaffPerformanceRepo } from './repo/staff_performance_repo';

/** The scorecard chain: API client, repository and a new controller at every opening. */
export function registerStaffPerformanceChain(): StaffPerformanceController {
  const repo = container.findOrPut(StaffPerformanceRepo, () => new StaffPerformanceRepo(registerApiClient()));
  // Run again for the same page (its opening ran it first): keep the controller already loading.
  if (container.isRegisteredHere(StaffPerformanceController))
    return container.find(StaffPerformanceController);
  container.delete(StaffPerformanceController, { force: true });
  return container.put(StaffPerformanceController, new StaffPerformanceController(repo));
}
