import { controllerOpening } from '@/core/route/route_opening';
import { OpsReportsController } from './controller/ops_reports_controller';
import { opsCurrentStaffId, opsTodayYmd } from './widget/ops_report_ui_widgets';

/** The period the check-in report opens on. */
export const FIRST_CHECKIN_PERIOD = 'today';

// Each report screen's first load, over its filter's first values: today and the signed-in member.

export const opsTrackedHoursOpening = controllerOpening(OpsReportsController, (controller) =>
  controller.loadTrackedHours(opsTodayYmd(), opsCurrentStaffId(), opsTodayYmd()),
);

export const opsDesktopTrackerOpening = controllerOpening(OpsReportsController, (controller) =>
  controller.loadDesktopTracker(opsTodayYmd(), opsCurrentStaffId(), opsTodayYmd()),
);

export const opsTimesheetsCheckinOpening = controllerOpening(OpsReportsController, (controller) =>
  controller.loadTimesheetsCheckin(undefined, FIRST_CHECKIN_PERIOD, opsCurrentStaffId(), undefined),
);
