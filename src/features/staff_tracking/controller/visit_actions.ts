/*
 * Runs check-in, check-out, hold and resume for a field visit, and answers which of them the visit
 * offers from its date, its status and the day's punch. Check-in and check-out pass the date and
 * punch gate, take a position, have the proximity confirmed and collect the remaining input before
 * the call that changes the visit. The rules read the controller's shared data, which is loaded
 * again after a success. Clock, camera, location and dialogs come in through the injected devices.
 * A cancelled step ends the action with nothing sent, except the photo, which may be left out.
 */
import { messages } from '@/common/helper/message_presenter';
import type { ResponseModel } from '@/core/service/api_service';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { distanceBetween, type GeoPosition } from '@/platform/location';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitProximity } from '../model/visit_proximity';
import { VisitQuestion } from '../model/visit_question';
import { VisitStatus } from '../model/visit_status';
import { VISIT_PUNCH_FAILED, VISIT_PUNCH_OK } from '../repo/staff_tracking_repo';
import type { StaffTrackingController } from './staff_tracking_controller';
import type { VisitDevices } from './visit_devices';

/** A last known fix younger than this serves an action. */
export const FRESH_FIX_MS = 120_000;
export const ACTION_FIX_LIMIT_MS = 8_000;
/** The visit photo: rear camera, quality 75, at most 1280 px wide. */
export const VISIT_PHOTO = { source: 'camera', direction: 'rear', quality: 75, width: 1280 } as const;

/**
 * A visit on hold is listed too, so it has to be resumed before it can be checked in.
 */
const NO_CHECK_IN: ReadonlySet<number> = new Set([
  VisitStatus.inProgress,
  VisitStatus.complete,
  VisitStatus.onHold,
  VisitStatus.cancelled,
]);
/**
 * In progress is absent on purpose of the rule: a visit already checked in may still be put on
 * hold.
 */
const NO_HOLD: ReadonlySet<number> = new Set([
  VisitStatus.complete,
  VisitStatus.onHold,
  VisitStatus.cancelled,
]);

/** The title of every field-visit message. */
export const FIELD_VISITS_TITLE = 'Field Visits';

/** The body's own `message` when it has one, else the response's (possibly empty). */
export function apiMessage(response: ResponseModel): string {
  const body = response.data;
  // A null, missing or blank `message` falls through to the response's own text, so callers still
  // have to handle an empty result.
  if (isJsonMap(body) && body.message !== null && body.message !== undefined) {
    const text = jsonTextForm(body.message);
    if (text.trim() !== '') return text;
  }
  return response.message;
}

/**
 * What a check-in or check-out answer says: the server's message, else the request's own failure
 * ("No internet connection"); the repository's bare "OK" and "Request failed" give way to the
 * action's text.
 */
function punchMessage(response: ResponseModel, fallback: string): string {
  const text = apiMessage(response);
  // With no message in the body and VISIT_PUNCH_OK on the response, a check-in shows "Checked in —
  // GPS tracking on"; a body message such as "Too far" is shown as it is.
  return text === '' || text === VISIT_PUNCH_OK || text === VISIT_PUNCH_FAILED ? fallback : text;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : jsonTextForm(error);
}

/**
 * The actions on a visit (check-in, check-out, hold, resume) and the rules that say which a
 * visit offers. Only today's (or undated) visits need the day's punch; future visits offer none.
 */
export class VisitActions {
  constructor(
    private readonly controller: StaffTrackingController,
    private readonly devices: VisitDevices,
  ) {}

  private daysFromToday(visit: FieldVisitItem): number | undefined {
    // The day is counted from the injected clock at each call, so the answer changes when midnight
    // passes.
    return visit.daysFromToday(new Date(this.devices.now()));
  }

  private isFutureVisit(visit: FieldVisitItem): boolean {
    const days = this.daysFromToday(visit);
    // An undated visit gives undefined and counts as neither future nor backdated.
    return days !== undefined && days > 0;
  }

  isBackdated(visit: FieldVisitItem): boolean {
    const days = this.daysFromToday(visit);
    return days !== undefined && days < 0;
  }

  requiresPunchIn(visit: FieldVisitItem): boolean {
    const days = this.daysFromToday(visit);
    // Undefined or 0 needs the punch; -1 (yesterday) and 3 (in three days) do not. Future visits
    // are therefore turned away by their own check, not by this one.
    return days === undefined || days === 0;
  }

  private punchAllows(visit: FieldVisitItem): boolean {
    // Yesterday's visit passes here even when the user is not punched in.
    return this.controller.data.punchedIn || !this.requiresPunchIn(visit);
  }

  /**
   * One visit may be active at a time: while another is checked in, this one is not offered. The
   * active visit itself passes that test and is then judged by its status.
   */
  canCheckIn(visit: FieldVisitItem): boolean {
    const active = this.controller.data.activeCheckIn;
    return (
      !this.isFutureVisit(visit) &&
      this.punchAllows(visit) &&
      !NO_CHECK_IN.has(visit.status) &&
      (active === undefined || active.id === visit.id)
    );
  }

  canCheckOut(visit: FieldVisitItem): boolean {
    return !this.isFutureVisit(visit) && this.punchAllows(visit) && visit.status === VisitStatus.inProgress;
  }

  canHold(visit: FieldVisitItem): boolean {
    // The punch plays no part here, unlike check-in and check-out.
    return !NO_HOLD.has(visit.status) && !this.isFutureVisit(visit);
  }

  canResume(visit: FieldVisitItem): boolean {
    return visit.status === VisitStatus.onHold;
  }

  /** The distance band to the visit's place; unknown without coordinates (or at 0, 0). */
  proximityOf(visit: FieldVisitItem, position: GeoPosition): VisitProximity {
    const { lat, lng } = visit;
    // One missing coordinate is enough for unknown, while a single 0 is accepted: latitude 0 with
    // longitude 30 is still measured.
    if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return VisitProximity.unknown;
    return VisitProximity.fromMeters(distanceBetween(position.latitude, position.longitude, lat, lng));
  }

  async checkIn(visit: FieldVisitItem): Promise<void> {
    if (!(await this.passDateAndPunch(visit))) return;
    // Read after the gate, because the gate may reload the controller's data after the punch
    // screen closes.
    const active = this.controller.data.activeCheckIn;
    if (active && active.id !== visit.id)
      return this.toast(`Finish active visit #${active.id} first`, 'error');
    const position = await this.currentPosition();
    if (!position) return;
    // Confirmed before the photo is asked for, so a refusal here does not cost the user a picture.
    if (!(await this.confirmProximity(true, position, visit))) return;
    // Undefined covers both a declined photo and one the camera did not deliver; the check-in goes
    // on and the request then carries no `photo` key.
    const photo = await this.captureVisitPhoto(true);

    this.controller.setBusy(true);
    const response = await this.controller.repo.checkIn({
      taskId: visit.id,
      latitude: position.latitude,
      longitude: position.longitude,
      ...(photo ? { photo } : {}),
    });
    this.controller.setBusy(false);

    if (!response.status) return this.toast(punchMessage(response, 'Check-in failed'), 'error');
    this.toast(punchMessage(response, 'Checked in — GPS tracking on'), 'success');
    await this.controller.load({ showLoader: false });
    // Not awaited, so the check-in finishes without waiting for tracking to start. A backdated
    // visit gets no live tracking.
    if (!this.isBackdated(visit)) void this.controller.startGpsTracking(visit.id);
  }

  /**
   * The outcome, the answers and the note are all gathered before the busy state is set, so
   * backing out of one of those dialogs leaves the visit checked in.
   */
  async checkOut(visit: FieldVisitItem): Promise<void> {
    if (!(await this.passDateAndPunch(visit))) return;
    const position = await this.currentPosition();
    if (!position) return;
    if (!(await this.confirmProximity(false, position, visit))) return;
    const { dialogs } = this.devices;
    const outcome = await dialogs.askOutcome();
    if (!outcome) return;

    const questionsAnswer = await this.controller.repo.getVisitQuestions('end', visit.id);
    // A failed request counts as no questions: the question step is skipped and `answers` stays
    // out of the check-out request.
    const questions = questionsAnswer.status ? VisitQuestion.listFromResponse(questionsAnswer.data) : [];
    let answers: string | undefined;
    if (questions.length > 0) {
      const given = await dialogs.askQuestions(questions);
      if (!given) return;
      answers = VisitQuestion.encodeAnswers(given);
    }
    const note = await dialogs.askNote();
    // Compared with undefined rather than tested for truth, so an empty note is accepted and only
    // a cancelled dialog stops here.
    if (note === undefined) return;
    const photo = await this.captureVisitPhoto(false);

    this.controller.setBusy(true);
    const response = await this.controller.repo.checkOut({
      taskId: visit.id,
      latitude: position.latitude,
      longitude: position.longitude,
      note,
      outcome,
      ...(answers !== undefined ? { answers } : {}),
      ...(photo ? { photo } : {}),
    });
    this.controller.setBusy(false);

    if (!response.status) return this.toast(punchMessage(response, 'Check-out failed'), 'error');
    // The visit no longer needs its own tracking, so this either switches to tracking without a
    // visit or stops it.
    this.followAlwaysTracking();
    this.toast(punchMessage(response, 'Checked out'), 'success');
    await this.controller.load({ showLoader: false });
  }

  async holdVisit(visit: FieldVisitItem): Promise<void> {
    if (!this.canHold(visit)) return this.toast('This visit cannot be put on hold', 'error');
    const reason = await this.devices.dialogs.askHoldReason();
    // An empty reason still goes through; undefined means the dialog was cancelled.
    if (reason === undefined) return;
    await this.setVisitStatus(visit, VisitStatus.onHold, 'Visit put on hold', reason);
  }

  async resumeVisit(visit: FieldVisitItem): Promise<void> {
    if (!this.canResume(visit)) return this.toast('This visit is not on hold', 'error');
    // Resuming returns the visit to where it stood before the hold: in progress if it had been
    // checked in, else not started, which leaves the check-in still to be done.
    const status = visit.wasCheckedIn ? VisitStatus.inProgress : VisitStatus.notStarted;
    await this.setVisitStatus(visit, status, 'Visit resumed');
  }

  /** The future-date and punch-in rules of check-in and check-out; the punch screen opens when needed. */
  private async passDateAndPunch(visit: FieldVisitItem): Promise<boolean> {
    if (this.isFutureVisit(visit)) {
      this.toast('This visit is scheduled for a future date', 'error');
      return false;
    }
    // A backdated visit passes without a punch, so the punch screen does not open for it.
    if (!this.requiresPunchIn(visit) || this.controller.data.punchedIn) return true;
    this.toast('Please punch in attendance first', 'error');
    await this.devices.openPunchScreen();
    await this.controller.load({ showLoader: false });
    // Read again after the reload, since the user may have closed the punch screen without
    // punching; then the action ends.
    return this.controller.data.punchedIn;
  }

  /** After a check-out or a hold: live GPS without a visit in always-tracking mode while punched in, else off. */
  private followAlwaysTracking(): void {
    if (this.controller.alwaysTracking && this.controller.data.punchedIn) {
      void this.controller.startGpsTracking(undefined);
    } else {
      this.controller.stopGpsTracking();
    }
  }

  private async setVisitStatus(
    visit: FieldVisitItem,
    status: number,
    successText: string,
    reason?: string,
  ): Promise<void> {
    // The position is optional here: without one the status change is sent with no coordinates and
    // no GPS message is shown.
    const position = await this.currentPosition({ silent: true });
    this.controller.setBusy(true);
    const response = await this.controller.repo.setVisitStatus(visit.id, status, {
      ...(reason !== undefined ? { reason } : {}),
      ...(position ? { latitude: position.latitude, longitude: position.longitude } : {}),
    });
    this.controller.setBusy(false);
    if (!response.status) return this.toast(apiMessage(response) || 'Could not update this visit', 'error');
    // A resume to not started matches neither branch and leaves tracking as it is.
    if (status === VisitStatus.onHold) this.followAlwaysTracking();
    else if (status === VisitStatus.inProgress && !this.isBackdated(visit)) {
      void this.controller.startGpsTracking(visit.id);
    }
    this.toast(apiMessage(response) || successText, 'success');
    await this.controller.load({ showLoader: false });
  }

  /** A fresh last known fix, else a new one; none when location may not be used or no fix came. */
  private async currentPosition({ silent = false }: { silent?: boolean } = {}): Promise<
    GeoPosition | undefined
  > {
    // Background access is asked for when tracking has to outlive this action: in always-tracking
    // mode or while a visit is active.
    const background = this.controller.alwaysTracking || this.controller.data.activeCheckIn !== undefined;
    if (!(await this.controller.ensureTrackingPermissions(background, silent))) return undefined;
    const { location } = this.devices;
    try {
      const last = await location.lastKnownPosition();
      // A fix 119,999 ms old is used; at 120,000 ms a new one is requested.
      if (last && this.devices.now() - last.timestampMs < FRESH_FIX_MS) return last;
      // The await keeps a rejected or timed-out request inside this try; a bare return would let
      // the error escape to the caller.
      return await location.currentPosition({ accuracy: 'medium', timeLimitMs: ACTION_FIX_LIMIT_MS });
    } catch (error) {
      if (!silent) this.toast(`Could not get GPS: ${errorText(error)}`, 'error');
      return undefined;
    }
  }

  private confirmProximity(checkIn: boolean, position: GeoPosition, visit: FieldVisitItem): Promise<boolean> {
    return this.devices.dialogs.confirmProximity(checkIn, this.proximityOf(visit, position), visit.name);
  }

  /** An optional photo: asked first; a camera failure goes on without one. */
  private async captureVisitPhoto(checkIn: boolean) {
    // Undefined is the result for declined, cancelled and failed alike; only a failure is
    // announced.
    if (!(await this.devices.dialogs.askPhoto(checkIn))) return undefined;
    const outcome = await this.devices.capturePhoto(VISIT_PHOTO);
    if (outcome.kind === 'photo') return outcome.file;
    if (outcome.kind === 'failed') this.toast('Camera failed — continuing without photo', 'error');
    return undefined;
  }

  /** A message titled "Field Visits". */
  toast(text: string, kind: 'error' | 'success' = 'success'): void {
    if (kind === 'error') messages().error([text], { title: FIELD_VISITS_TITLE });
    else messages().success([text], { title: FIELD_VISITS_TITLE });
  }
}
