import { FakeLocation } from '@/features/staff_tracking/testing/tracking_test_kit';
import type { PhotoOutcome } from '@/platform/camera';
import type { PickedFile } from '@/platform/file_picker';
import type { PunchDevices, PunchTracker } from '../controller/attendance_punch_controller';
import type { PunchQuestion } from '../widget/punch_question_dialog';

/** The tracking service as the punch sees it, recording each call. */
export class FakePunchTracker implements PunchTracker {
  readonly calls: string[] = [];
  permissionsGranted = true;
  starts = true;

  async ensurePermissions(force: boolean, prompt: boolean): Promise<boolean> {
    this.calls.push(`ensurePermissions(${force}, ${prompt})`);
    return this.permissionsGranted;
  }
  async start(forceCollect: boolean, options: { promptPermissions?: boolean } = {}): Promise<boolean> {
    this.calls.push(`start(${forceCollect}, prompt ${options.promptPermissions ?? true})`);
    return this.starts;
  }
  async syncWithPunchState(tracking: boolean): Promise<boolean> {
    this.calls.push(`syncWithPunchState(${tracking})`);
    return tracking ? this.starts : true;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}

export function selfie(name = 'selfie.jpg'): PickedFile {
  const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  return { name, mimeType: 'image/jpeg', size: blob.size, blob };
}

/** The punch's device under a test's control: answers to its questions, photos, position, tracker. */
export class FakePunchDevices {
  nowMs = Date.UTC(2025, 5, 2, 4, 0, 0);
  readonly location = new FakeLocation(() => this.nowMs);
  readonly tracker = new FakePunchTracker();
  readonly asked: PunchQuestion[] = [];
  /** The answers to the questions, in order; false once they run out. */
  readonly answers: boolean[] = [];
  readonly photos: PhotoOutcome[] = [];
  settingsOpened = 0;
  dashboardRefreshes = 0;

  constructor() {
    this.location.at(12.9716, 77.5946);
  }

  devices(): PunchDevices {
    return {
      location: this.location,
      capturePhoto: async () => this.photos.shift() ?? { kind: 'cancelled' },
      ask: async (question) => {
        this.asked.push(question);
        return this.answers.shift() ?? false;
      },
      openLocationSettings: async () => (this.settingsOpened += 1),
      tracker: async () => this.tracker,
      refreshDashboard: () => (this.dashboardRefreshes += 1),
      now: () => this.nowMs,
    };
  }
}

/** A status answer's body. */
export function statusBody(data: Record<string, unknown>): Record<string, unknown> {
  return {
    status: true,
    data: {
      enabled: true,
      can_punch: true,
      require_location: true,
      allow_skip_location: false,
      punched_in: false,
      state: 'not_checked_in',
      next_action: 'check_in',
      date: '2025-06-02',
      checkin_label: '—',
      checkout_label: '—',
      history: [],
      ...data,
    },
  };
}
