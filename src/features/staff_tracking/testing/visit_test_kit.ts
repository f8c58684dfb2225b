import { db, DEMO_TOKENS, DEMO_USER_IDS } from '@fake/db';
import { FAKE_ORIGIN } from '@fake/testing';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import type { PhotoOutcome } from '@/platform/camera';
import type { DatePickerOptions } from '@/common/components/date_time_picker';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { PickedRange, VisitDevices, VisitRangePickerOptions } from '../controller/visit_devices';
import type { VisitOutcome } from '../widget/visit_action_dialogs';
import type { VisitProximity } from '../model/visit_proximity';
import type { VisitAnswers, VisitQuestion } from '../model/visit_question';
import { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { TrackingPermissionState } from '../service/tracking_permissions';
import { FakeLocation } from './tracking_test_kit';

/** The demo office, where most demo visits lie. */
export const OFFICE = { latitude: 12.9716, longitude: 77.5946 } as const;

export function staffUser() {
  return db.userById(DEMO_USER_IDS.staff)!;
}

/** Punches the demo staff user in or out on the fake server. */
export function setPunchedIn(punchedIn: boolean): void {
  db.attendanceOf(staffUser()).punchedIn = punchedIn;
}

/** The field-visit controller's device and dialogs under a test's control, recording what it was asked. */
export class FakeVisitDevices {
  readonly location = new FakeLocation(() => Date.now()).at(OFFICE.latitude, OFFICE.longitude);
  readonly calls: string[] = [];
  permissionsOk = true;
  readonly photos: PhotoOutcome[] = [];
  readonly proximities: { checkIn: boolean; proximity: VisitProximity; place: string }[] = [];
  confirm = true;
  takePhoto = false;
  outcome: VisitOutcome | undefined = 'success';
  answers: ((questions: readonly VisitQuestion[]) => VisitAnswers | undefined) | undefined;
  asked: readonly VisitQuestion[] | undefined;
  note: string | undefined = '';
  holdReason: string | undefined = '';
  pickedDate: Date | undefined;
  pickedRange: PickedRange | undefined;
  readonly rangeRequests: VisitRangePickerOptions[] = [];
  readonly dateRequests: DatePickerOptions[] = [];
  /** What the punch screen does while it is open. */
  onPunchScreen: () => void = () => undefined;

  devices(): VisitDevices {
    return {
      location: this.location,
      ensureForTracking: async (force, background, prompt) => {
        this.calls.push(`ensureForTracking(${force}, ${background}, ${prompt})`);
        return {
          ok: this.permissionsOk,
          message: '',
          state: this.permissionsOk ? TrackingPermissionState.ready : TrackingPermissionState.locationDenied,
        };
      },
      tracker: async () => ({
        syncWithPunchState: async (tracking: boolean) => {
          this.calls.push(`syncWithPunchState(${tracking})`);
          return true;
        },
      }),
      capturePhoto: async (options) => {
        this.calls.push(`camera(${options.direction})`);
        return this.photos.shift() ?? { kind: 'cancelled' };
      },
      openPunchScreen: async () => {
        this.calls.push('punch screen');
        this.onPunchScreen();
      },
      pickDate: async (options) => {
        this.dateRequests.push(options);
        return this.pickedDate;
      },
      pickDateRange: async (options) => {
        this.rangeRequests.push(options);
        return this.pickedRange;
      },
      dialogs: {
        confirmProximity: async (checkIn, proximity, place) => {
          this.proximities.push({ checkIn, proximity, place });
          return this.confirm;
        },
        askPhoto: async () => this.takePhoto,
        askOutcome: async () => this.outcome,
        askQuestions: async (questions) => {
          this.asked = questions;
          return this.answers?.(questions);
        },
        askNote: async () => this.note,
        askHoldReason: async () => this.holdReason,
      },
      now: () => Date.now(),
    };
  }

  /** What was asked of the tracking layers, and cleared. */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** A controller over the in-process fake server, signed in as the demo staff user. */
export async function fakeServerController(fake: FakeVisitDevices): Promise<StaffTrackingController> {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${DEMO_TOKENS.staff}` }));
  container.put(PreferencesStore, prefs);
  const client = container.put(ApiClient, new ApiClient(prefs));
  return new StaffTrackingController(new StaffTrackingRepo(client), fake.devices());
}
