import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { StaffTrackingController } from '@/features/staff_tracking/controller/staff_tracking_controller';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';

export const visitReportOpening = screenOpening({
  make: () => container.find(VisitReportController),
  start: (controller) => controller.load(),
});

export const staffTrackingWorkspaceOpening = screenOpening({
  make: () => container.find(StaffTrackingController),
  start: (controller) => controller.goToday(),
});
