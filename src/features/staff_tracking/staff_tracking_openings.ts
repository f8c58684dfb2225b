import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import type { ArgumentProps } from '@/core/route/route_screen';
import { DayRouteMapState } from '@/features/staff_tracking/controller/day_route_map_state';
import { StaffTrackingController } from '@/features/staff_tracking/controller/staff_tracking_controller';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';
import { VisitScreenState } from '@/features/staff_tracking/controller/visit_screen_state';
import type { DayRouteMapProps } from '@/features/staff_tracking/model/day_route_args';
import {
  readVisitScreenArgument,
  type VisitScreenProps,
} from '@/features/staff_tracking/model/visit_route_args';

export const visitReportOpening = controllerOpening(VisitReportController, (controller) => controller.load());

export const staffTrackingWorkspaceOpening = controllerOpening(StaffTrackingController, (controller) =>
  controller.goToday(),
);

export const fieldVisitsOpening = controllerOpening(StaffTrackingController, (controller) =>
  controller.load(),
);

/** The day map of the field-visit list's day, its route asked for as the map opens. */
export const dayRouteMapOpening = screenOpening({
  make: ({ staffId }: DayRouteMapProps) => {
    const visits = container.find(StaffTrackingController);
    return new DayRouteMapState(visits.repo, visits, staffId);
  },
  start: (state) => state.load(),
});

/** One visit, asked for fresh as its screen opens (with the day's list when none is loaded). */
export const visitCheckInOutOpening = screenOpening({
  /** The route's argument as it came, or the screen's props read from it. */
  make: (props: ArgumentProps | VisitScreenProps) =>
    new VisitScreenState(
      container.find(StaffTrackingController),
      'argument' in props ? readVisitScreenArgument(props.argument) : props,
    ),
  start: (state) => state.start(),
});
