import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { StaffTrackingController } from './controller/staff_tracking_controller';
import { StaffTrackingRepo } from './repo/staff_tracking_repo';

/**
 * The field-visit chain: API client, repository and the one controller, kept for the process so
 * that the day, range and filter chosen on one visit screen are the next one's.
 */
export function registerStaffTrackingChain(): StaffTrackingController {
  const repo = container.findOrPut(StaffTrackingRepo, () => new StaffTrackingRepo(registerApiClient()));
  return container.findOrPut(StaffTrackingController, () => new StaffTrackingController(repo), {
    permanent: true,
  });
}
