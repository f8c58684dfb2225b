import { makeAutoObservable, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { messages } from '@/common/helper/message_presenter';
import { HOME_DASHBOARD } from '@/common/models/home_dashboard';
import { tr } from '@/core/helper/translations';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { LocationTrackingService } from '@/features/staff_tracking';
import { androidSystem } from '@/platform/android_system';
import { capturePhoto, type PhotoOptions, type PhotoOutcome } from '@/platform/camera';
import type { PickedFile } from '@/platform/file_picker';
import { type GeoPosition, location, type LocationPlatform } from '@/platform/location';
import { AttendancePunchStatus } from '../model/attendance_punch_status';
import type { AttendanceRepo, PunchInput } from '../repo/attendance_repo';
import { askPunchQuestion, type PunchQuestion } from '../widget/punch_question_dialog';

/** The tracking service as the punch uses it. */
export type PunchTracker = Pick<
  LocationTrackingService,
  'ensurePermissions' | 'start' | 'syncWithPunchState' | 'stop'
>;

/** What the punch uses of the device; injected so that tests drive it. */
export interface PunchDevices {
  location: Pick<
    LocationPlatform,
    'isServiceEnabled' | 'permission' | 'requestPermission' | 'lastKnownPosition' | 'currentPosition'
  >;
  capturePhoto(options: PhotoOptions): Promise<PhotoOutcome>;
  ask(question: PunchQuestion): Promise<boolean>;
  openLocationSettings(): Promise<unknown>;
  tracker(): Promise<PunchTracker>;
  refreshDashboard(): void;
  now(): number;
}

function platformDevices(): PunchDevices {
  return {
    location: location(),
    capturePhoto,
    ask: askPunchQuestion,
    openLocationSettings: () => androidSystem().openLocationSettings(),
    tracker: async () =>
      container.maybeFind(LocationTrackingService) ??
      container.putAsync(LocationTrackingService, () => new LocationTrackingService().init(), {
        permanent: true,
      }),
    refreshDashboard: () => void container.maybeFind(HOME_DASHBOARD)?.loadStaffHome(),
    now: () => Date.now(),
  };
}

/** The selfie the punch takes: front camera, quality 75, at most 1280 px wide. */
export const PUNCH_PHOTO: PhotoOptions = { source: 'camera', direction: 'front', quality: 75, width: 1280 };
/** A last known fix younger than this serves the punch. */
export const FRESH_FIX_MS = 120_000;
export const PUNCH_FIX_LIMIT_MS = 8_000;

/** The body's own message when it has one, else the response's. */
export function apiMessage(response: ResponseModel): string {
  const body = response.data;
  if (isJsonMap(body) && body.message !== null && body.message !== undefined) {
    const text = jsonTextForm(body.message);
    if (text !== '') return text;
  }
  return response.message;
}

/** A server message key's text, or the trimmed text itself. */
export function friendlyMessage(text: string): string {
  const trimmed = text.trim();
  switch (trimmed) {
    case 'your_current_location_is_not_allowed_to_take_attendance':
      return 'Your current location is not allowed. Turn on Off-site / meeting, or go to workplace.';
    case 'location_information_is_unknown':
      return 'Location is required. Enable GPS and try again.';
    case 'route_point_is_unknown':
      return 'Route point is unknown for attendance.';
    case 'check_in_successfull':
      return 'Checked in successfully';
    case 'check_out_successfull':
      return 'Checked out successfully';
    case 'check_in_not_successfull':
      return 'Check-in failed';
    case 'check_out_not_successfull':
      return 'Check-out failed';
    case 'ts_access_denie':
      return 'Access denied for this IP address.';
    default:
      return trimmed;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : jsonTextForm(error);
}

/** The user's own punch: today's status, the punch flow with its selfie and position, and route tracking. */
export class AttendancePunchController {
  status: AttendancePunchStatus = AttendancePunchStatus.empty;
  /** A status load is running. */
  loading = true;
  /** A punch request is running. */
  submitting = false;
  /** Off-site or meeting: the punch skips the workplace radius. */
  skipLocation = false;
  /** The off-site switch has been set from a first status. */
  skipDefaulted = false;
  /** The selfie for the next punch. */
  photo: PickedFile | undefined = undefined;
  /** Why the last status load failed. */
  failure: LoadFailure | undefined = undefined;

  constructor(
    readonly repo: AttendanceRepo,
    private readonly devices: PunchDevices = platformDevices(),
  ) {
    makeAutoObservable<AttendancePunchController, 'devices'>(this, { repo: false, devices: false });
  }

  /** The text of the last status load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** Reads today's status; the first status that requires a position and allows skipping it turns off-site on. */
  load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    return this.readStatus(showLoader, true);
  }

  private async readStatus(showLoader: boolean, alignTracking: boolean): Promise<void> {
    if (showLoader) {
      this.loading = true;
      this.failure = undefined;
    }
    const answer = readAnswer(await this.repo.getStatus(), AttendancePunchStatus.fromBody, {
      unreadable: 'Could not load status',
      failed: 'Could not load status',
    });
    runInAction(() => {
      this.failure = loadFailureOf(answer);
      if (answer.ok) {
        this.status = answer.value;
        if (!this.skipDefaulted && this.status.requireLocation && this.status.allowSkipLocation) {
          this.skipLocation = true;
          this.skipDefaulted = true;
        }
      } else {
        this.status = AttendancePunchStatus.empty;
      }
      this.loading = false;
    });
    if (answer.ok && alignTracking) void this.syncTrackingWithPunch();
  }

  toggleSkipLocation(value: unknown): void {
    this.skipLocation = value === true;
  }

  clearPhoto(): void {
    this.photo = undefined;
  }

  /** Takes a selfie; a cancel changes nothing. */
  async capturePhoto(): Promise<void> {
    const outcome = await this.devices.capturePhoto(PUNCH_PHOTO);
    if (outcome.kind === 'photo') runInAction(() => (this.photo = outcome.file));
    else if (outcome.kind === 'failed') this.toast(`${tr('Camera failed: ')}${outcome.message}`, 'error');
  }

  /** The whole punch for whichever punch comes next. */
  async punch(): Promise<void> {
    if (this.submitting) return;
    const status = this.status;
    if (!status.canPunch) return this.toast(tr('No attendance permission'), 'error');
    if (!status.canCheckIn && !status.canCheckOut)
      return this.toast(tr('Nothing to punch right now'), 'error');
    const checkIn = status.canCheckIn;

    if (checkIn && status.trackRoute) {
      const tracker = await this.devices.tracker().catch(() => undefined);
      const allowed = (await tracker?.ensurePermissions(true, true).catch(() => false)) ?? false;
      if (!allowed)
        this.toast(tr('Allow location (All the time) so your route is tracked after check-in'), 'error');
    }

    if (!this.photo) {
      const take = await this.devices.ask({
        title: tr(checkIn ? 'Check-in photo' : 'Check-out photo'),
        message: tr('Take a quick selfie for this punch? You can skip if needed.'),
        no: tr('Skip'),
        yes: tr('Open camera'),
      });
      if (take) await this.capturePhoto();
    }

    const optional = !status.requireLocation || this.skipLocation;
    const position = await this.currentPosition({ silent: optional });
    if (!optional && !position) return;

    runInAction(() => (this.submitting = true));
    const input: PunchInput = {
      ...(position ? { latitude: position.latitude, longitude: position.longitude } : {}),
      ...(this.photo ? { photo: this.photo } : {}),
      skipLocation: this.skipLocation,
    };
    const response = checkIn ? await this.repo.checkIn(input) : await this.repo.checkOut(input);
    runInAction(() => (this.submitting = false));

    const text = friendlyMessage(apiMessage(response));
    if (response.status) {
      this.toast(
        tr(
          friendlyMessage(apiMessage(response)) ||
            (checkIn ? 'Checked in successfully' : 'Checked out successfully'),
        ),
        'success',
      );
      runInAction(() => (this.photo = undefined));
      // One alignment after a punch: the forced one of a check-in.
      await this.readStatus(false, false);
      await this.syncTrackingWithPunch({ forceCollect: checkIn });
      this.devices.refreshDashboard();
      return;
    }
    this.toast(tr(friendlyMessage(apiMessage(response)) || 'Punch failed'), 'error');
    if (!this.skipLocation && this.status.allowSkipLocation && text.toLowerCase().includes('location')) {
      runInAction(() => (this.skipLocation = true));
      this.toast(tr('Off-site enabled — tap Check in again'), 'success', { follows: true });
    }
  }

  /** A position for the punch: a fresh last known fix, else a new one; none with a message unless silent. */
  private async currentPosition({ silent = false }: { silent?: boolean } = {}): Promise<
    GeoPosition | undefined
  > {
    const { location: facility } = this.devices;
    try {
      if (!(await facility.isServiceEnabled())) {
        if (!silent) {
          const open = await this.devices.ask({
            title: tr('Turn on location'),
            message: tr('GPS is off. Attendance may need your location.'),
            no: tr('Cancel'),
            yes: tr('Open settings'),
          });
          if (open) await this.devices.openLocationSettings();
        }
        return undefined;
      }
      let permission = await facility.permission();
      if (permission === 'denied') permission = await facility.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        if (!silent) this.toast(tr('Location permission required'), 'error');
        return undefined;
      }
      const last = await facility.lastKnownPosition();
      if (last && this.devices.now() - last.timestampMs < FRESH_FIX_MS) return last;
      return await facility.currentPosition({ accuracy: 'medium', timeLimitMs: PUNCH_FIX_LIMIT_MS });
    } catch (error) {
      if (!silent) this.toast(`${tr('Could not get GPS: ')}${errorText(error)}`, 'error');
      return undefined;
    }
  }

  /** Aligns background tracking with the punch; a check-in forces a first sample. Never fails. */
  private async syncTrackingWithPunch({
    forceCollect = false,
  }: { forceCollect?: boolean } = {}): Promise<void> {
    try {
      const tracker = await this.devices.tracker();
      const status = this.status;
      if (!status.isCheckedIn || !status.trackRoute) {
        await tracker.stop();
        return;
      }
      const running = forceCollect
        ? await tracker.start(true, { promptPermissions: true })
        : await tracker.syncWithPunchState(true);
      if (!running) this.toast(tr('Location tracking needs GPS permission — enable All the time'), 'error');
    } catch {
      // Tracking problems never block a punch.
    }
  }

  /** The punch's titled message bar ("Attendance"). */
  private toast(text: string, kind: 'error' | 'success', options: { follows?: boolean } = {}): void {
    messages()[kind]([text], { title: tr('Attendance'), ...options });
  }
}
