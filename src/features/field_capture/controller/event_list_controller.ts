/*
 * Loads the capture events, narrows them by the search text on the device, and creates new ones. A
 * load passes the server's answer through `readEvents`, which turns it into events or an error
 * text, and `LoadedValue` holds the outcome that `rows` and `waiting` read. A successful creation
 * runs the same load again, so the new list comes from the server and is not patched locally.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, answerFailed, answerOk, failureOf, lostConnection } from '@/core/service/answer_reader';
import { type ResponseModel, UNREADABLE_BODY } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { isJsonMap } from '@/core/utils/json_coerce';
import { answerMessage, bodyMap, objectsOf } from '../model/capture_answer';
import { CaptureEvent } from '../model/capture_event';
import type { FieldCaptureRepo } from '../repo/field_capture_repo';
import { showSuccess } from './capture_messages';

export const EVENTS_LOAD_FAILED = 'Could not load events. Please try again.';
export const EVENT_CREATE_FAILED = 'Could not create the event. Please try again.';

/** The events of a list answer: `result`, else `data.rows`; no list gives none. */
export function readEvents(response: ResponseModel): Answer<CaptureEvent[]> {
  // A body that cannot be read counts as a failure even when the status is a success; otherwise it
  // would pass for an empty list.
  if (!response.status || response.data === UNREADABLE_BODY) {
    AppErrorHandler.report(response.message, 'event_leads/events');
    return answerFailed(lostConnection(response)?.message ?? EVENTS_LOAD_FAILED, failureOf(response));
  }
  const body = bodyMap(response);
  // Any `result` that is not null wins, even an empty list; `data.rows` is consulted only without
  // one.
  const rows =
    body.result !== null && body.result !== undefined
      ? body.result
      : isJsonMap(body.data)
        ? body.data.rows
        : undefined;
  return answerOk(objectsOf(rows).map(CaptureEvent.fromJson));
}

/** The capture events, searched on the device, and the creation of a new one. */
export class EventListController {
  readonly search = new TextFieldController();
  saving = false;
  /** The events shown: the whole list, narrowed by the search text read after each answer. */
  readonly events = new LoadedValue<CaptureEvent[]>(async () => {
    const answer = readEvents(await this.repo.events());
    if (!answer.ok) return answer;
    // Read after the request has finished, so text typed meanwhile counts. Later typing changes
    // nothing until the next load.
    const search = this.search.text.trim().toLowerCase();
    return answerOk(search === '' ? answer.value : answer.value.filter((event) => event.matches(search)));
  });

  constructor(private readonly repo: FieldCaptureRepo) {
    makeAutoObservable<EventListController, 'repo'>(this, { repo: false, search: false, events: false });
  }

  get rows(): readonly CaptureEvent[] {
    return this.events.value ?? [];
  }

  /** Nothing shown yet and no answer so far. */
  get waiting(): boolean {
    // False once an empty list or an error has arrived, so those can be shown instead of a wait.
    return (
      this.rows.length === 0 &&
      (this.events.loading || (!this.events.loaded && this.events.error === undefined))
    );
  }

  async load(): Promise<void> {
    await this.events.load();
  }

  /** Creates an event; only an answer whose `success` is true reloads the list. */
  async addEvent(name: string, location: string): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second call made meanwhile returns at the check above.
    this.saving = true;
    const response = await this.repo.saveEvent(name, location);
    if (response.data === UNREADABLE_BODY) {
      AppErrorHandler.report(response.message, 'event_leads/save_event');
      messages().error([tr(EVENT_CREATE_FAILED)]);
    } else {
      const body = bodyMap(response);
      const message = answerMessage(body, response);
      if (body.success === true) {
        showSuccess(message);
        // Awaited, so `saving` stays true until the reload has ended.
        await this.load();
      } else {
        messages().error([message], EVENT_CREATE_FAILED);
      }
    }
    // Code after an await runs outside the MobX action that began the method, hence the wrapper.
    runInAction(() => (this.saving = false));
  }
}
