/*
 * Gathers what the field-visit controller needs from the device and the app behind one interface,
 * and builds the real version of it. Dialogs, pickers, camera, location, permissions, navigation
 * and the clock are each passed through or wrapped in a small adapter. Code that takes a
 * VisitDevices can thus run in a test with its own functions in place of the screens.
 */
import { showDateRangePicker } from '@/common/components/date_range_picker';
import { type DatePickerOptions, showDatePicker } from '@/common/components/date_time_picker';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { capturePhoto, type PhotoOptions, type PhotoOutcome } from '@/platform/camera';
import { location, type LocationPlatform } from '@/platform/location';
import type { VisitProximity } from '../model/visit_proximity';
import type { VisitAnswers, VisitQuestion } from '../model/visit_question';
import { LocationTrackingService } from '../service/location_tracking_service';
import { type TrackingPermissionResult, TrackingPermissions } from '../service/tracking_permissions';
import {
  askHoldReason,
  askVisitNote,
  askVisitOutcome,
  askVisitPhoto,
  type VisitOutcome,
} from '../widget/visit_action_dialogs';
import { showVisitProximityDialog } from '../widget/visit_proximity_dialog';
import { askVisitQuestions } from '../widget/visit_questions_page';

/** What the range picker is asked: its bounds, the initial range, a title and the confirm text. */
export interface VisitRangePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialStart: Date;
  initialEnd: Date;
  title: string;
  confirmText: string;
}

export interface PickedRange {
  start: Date;
  end: Date;
}

/** The questions the visit actions ask the user. */
export interface VisitDialogs {
  /**
   * The visit actions pass the visit's name as `placeLabel` and stop when this resolves to false.
   */
  confirmProximity(checkIn: boolean, proximity: VisitProximity, placeLabel: string): Promise<boolean>;
  /**
   * False means no photo is wanted; the action itself goes on.
   */
  askPhoto(checkIn: boolean): Promise<boolean>;
  askOutcome(): Promise<VisitOutcome | undefined>;
  askQuestions(questions: readonly VisitQuestion[]): Promise<VisitAnswers | undefined>;
  /**
   * An empty string is a valid note, while undefined means the dialog was cancelled and abandons
   * the check-out.
   */
  askNote(): Promise<string | undefined>;
  askHoldReason(): Promise<string | undefined>;
}

/** What the field-visit controller uses of the device and the app; injected so that tests drive it. */
export interface VisitDevices {
  location: LocationPlatform;
  ensureForTracking(force: boolean, background: boolean, prompt: boolean): Promise<TrackingPermissionResult>;
  /**
   * Narrowed to the one method in use, so a test has to supply just `syncWithPunchState`.
   */
  tracker(): Promise<Pick<LocationTrackingService, 'syncWithPunchState'>>;
  capturePhoto(options: PhotoOptions): Promise<PhotoOutcome>;
  /** Opens the punch screen; resolves when it closes. */
  openPunchScreen(): Promise<void>;
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
  pickDateRange(options: VisitRangePickerOptions): Promise<PickedRange | undefined>;
  dialogs: VisitDialogs;
  /**
   * Milliseconds since the epoch: the visit actions subtract a fix's `timestampMs` from it and
   * build today's date from it.
   */
  now(): number;
}

const PLATFORM_DIALOGS: VisitDialogs = {
  confirmProximity: showVisitProximityDialog,
  askPhoto: askVisitPhoto,
  askOutcome: askVisitOutcome,
  askQuestions: askVisitQuestions,
  askNote: askVisitNote,
  askHoldReason,
};

/** The tracking service, created, initialised and kept for the process when none is registered yet. */
async function trackingService(): Promise<LocationTrackingService> {
  // The container is asked first, so a service already registered is reused and `init` does not
  // run again for it.
  return (
    container.maybeFind(LocationTrackingService) ??
    container.putAsync(LocationTrackingService, () => new LocationTrackingService().init(), {
      permanent: true,
    })
  );
}

export function visitDevices(): VisitDevices {
  return {
    location: location(),
    // Wrapped in an arrow so that the method is still called on its class.
    ensureForTracking: (force, background, prompt) =>
      TrackingPermissions.ensureForTracking(force, background, prompt),
    tracker: trackingService,
    capturePhoto,
    openPunchScreen: async () => {
      // Awaiting the push holds the caller until the screen closes, which lets the visit actions
      // reload the punch state afterwards. With no navigator it resolves at once.
      await routeNavigator()?.push(AttendanceRoutes.attendanceCheckInOut);
    },
    pickDate: showDatePicker,
    pickDateRange: (o) =>
      showDateRangePicker({
        firstDate: o.firstDate,
        lastDate: o.lastDate,
        initialRange: { start: o.initialStart, end: o.initialEnd },
        helpText: o.title,
        confirmText: o.confirmText,
      }),
    dialogs: PLATFORM_DIALOGS,
    now: () => Date.now(),
  };
}
