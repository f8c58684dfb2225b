import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import type { ArgumentProps } from '@/core/route/route_screen';
import { DayRouteMapState } from '@/features/staff_tracking/controller/day_route_map_state';
import { StaffTrackingController } from '@/features/staff_tracking/controller/staff_tracking_controller';
import { VisitReportController } from '@/features/staff_tracking/controller/visit_report_controller';
import { VisitScreenState } from '@/features/staff_tracking/controller/visit_screen_state';
import type { DayRouteMapProps } from '@/features/staff_tracking/model/day_route_args';
import { VisitFormState } from '@/features/staff_tracking/controller/visit_form_state';
import {
  readVisitFormArgument,
  readVisitScreenArgument,
  type VisitFormProps,
  type VisitScreenProps,
} from '@/features/staff_tracking/model/visit_route_args';
import { StaffTrackingRepo } from '@/features/staff_tracking/repo/staff_tracking_repo';
import { parseStrictInt } from '@/core/utils/strict_int';
import { PreferencesStore } from '@/platform/preferences';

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

/** The signed-in staff member's id from the preferences; 0 when unknown. */
function signedInStaffId(): number {
  const prefs = container.maybeFind(PreferencesStore);
  return parseStrictInt(prefs?.getString('user_id') ?? '') ?? 0;
}

/** The visit form: its visit types and staff, then the questions of its type, asked as it opens. */
export const visitFormOpening = screenOpening({
  /** The route's argument as it came, or the screen's props read from it. */
  make: (props: ArgumentProps | VisitFormProps) => {
    const controller = container.find(StaffTrackingController);
    return new VisitFormState(
      {
        repo: container.find(StaffTrackingRepo),
        day: controller.day,
        userId: signedInStaffId(),
        reloadList: () => controller.load({ showLoader: false }),
        now: () => controller.now(),
      },
      'argument' in props ? readVisitFormArgument(props.argument) : props,
    );
  },
  start: (form) => form.bootstrap(),
});
