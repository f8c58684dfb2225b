import { makeAutoObservable, runInAction } from 'mobx';
import { answerFailed, type LoadFailure, loadFailureOf } from '@/core/service/answer_reader';
import type { FieldVisitItem } from '../model/field_visit_item';
import type { VisitScreenProps } from '../model/visit_route_args';
import { type StaffTrackingController, visitNotLoaded } from './staff_tracking_controller';

/**
 * One visit screen's visit: the copy fetched fresh, else the listed one, else the one passed in
 * while its own request runs or when the answer held none; and why it could not be loaded when
 * there is none to show. Answers land only while the screen is shown.
 */
export class VisitScreenState {
  fetched: FieldVisitItem | undefined = undefined;
  /** The visit is being asked for (or about to be), with none to show meanwhile. */
  fetching: boolean;
  failure: LoadFailure | undefined = undefined;
  private running = false;
  private shown = true;

  constructor(
    readonly controller: StaffTrackingController,
    readonly props: VisitScreenProps,
  ) {
    this.fetching = props.visitId > 0;
    makeAutoObservable<VisitScreenState, 'running' | 'shown'>(this, {
      controller: false,
      props: false,
      running: false,
      shown: false,
    });
  }

  /** The visit to show: the passed copy only until its own request has failed. */
  get visit(): FieldVisitItem | undefined {
    const { visitId, argumentVisit } = this.props;
    return this.fetched ?? this.controller.findVisit(visitId) ?? (this.failure ? undefined : argumentVisit);
  }

  /** The first load: the visit, and the day's list when none is loaded yet. */
  async start(): Promise<void> {
    const { controller } = this;
    const list =
      controller.visits.length === 0 && controller.overdue.length === 0
        ? controller.load({ showLoader: false })
        : undefined;
    await Promise.all([this.ensureVisit(), list]);
  }

  /** Asks for the visit again, once the list has loaded again. */
  async reload(): Promise<void> {
    await this.controller.load({ showLoader: false });
    await this.ensureVisit();
  }

  /** Asks for the visit afresh; one request at a time. */
  async ensureVisit(): Promise<void> {
    const { visitId } = this.props;
    if (visitId <= 0 || this.running) return;
    this.running = true;
    if (!this.visit) this.fetching = true;
    this.failure = undefined;
    const answer = await this.controller.readVisit(visitId);
    runInAction(() => {
      this.running = false;
      if (!this.shown) return;
      this.fetching = false;
      if (answer.ok) this.fetched = answer.value;
      if (this.fetched || this.controller.findVisit(visitId)) return;
      if (!answer.ok) this.failure = loadFailureOf(answer);
      else if (!this.props.argumentVisit) this.failure = loadFailureOf(answerFailed(visitNotLoaded(visitId)));
    });
  }

  /** A visit changed by one of the screen's actions. */
  setFetched(visit: FieldVisitItem): void {
    this.fetched = visit;
  }

  show(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }
}
