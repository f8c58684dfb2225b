import { controllerOpening } from '@/core/route/route_opening';
import { StaffTrackingController } from '@/features/staff_tracking/controller/staff_tracking_controller';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';

export const visitReportOpening = controllerOpening(VisitReportController, (controller) => controller.load());

export const staffTrackingWorkspaceOpening = controllerOpening(StaffTrackingController, (controller) =>
  controller.goToday(),
);
