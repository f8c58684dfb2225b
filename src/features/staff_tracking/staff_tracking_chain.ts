import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { StaffTrackingController } from './controller/staff_tracking_controller';
import { VisitReportController } from './controller/visit_report_controller';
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

/**
 * The visit report's chain: the field-visit chain (its days open the day map of the list's day),
 * then a report controller of the report's own route.
 */
export function registerVisitReportChain(): VisitReportController {
  const visits = registerStaffTrackingChain();
  return container.findOrPut(VisitReportController, () => new VisitReportController(visits.repo));
}
