import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type FailureKind, lostConnection } from '@/core/service/answer_reader';
import { type ResponseModel, UNREADABLE_BODY } from '@/core/service/api_service';
import { apiInt } from '@/core/utils/api_json';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { answerMessage, bodyMap, objectsOf } from '../model/capture_answer';
import { type CaptureFieldDef, parseFields } from '../model/capture_field_def';
import { trFill } from '../model/capture_texts';
import type { FieldCaptureRepo } from '../repo/field_capture_repo';
import { showSuccess } from './capture_messages';

export const EVENT_FORM_LOAD_FAILED = 'Could not load the lead form. Please try again.';
export const EVENT_LEAD_SAVE_FAILED = 'Could not save the event lead. Please try again.';
export const REQUIRED = 'Required';

/** What the capture form opens on: the lead to edit, the event, and the event's definitions when handed over. */
export interface EventFormProps {
  readonly leadId?: number;
  readonly eventId?: number;
  /** The event answer's field definitions, when the event screen opens the form. */
  readonly definitions?: readonly unknown[];
}

/** One field visit a capture can be linked to. */
export interface VisitChoice {
  readonly id: number;
  readonly label: string;
}

/** A boot step's answer failed or could not be read. */
/** An answer the form cannot be built from; `shown` names a lost connection, with its kind. */
class UnusableAnswer extends Error {
  constructor(
    what: string,
    readonly shown: string | undefined,
    readonly failure: FailureKind | undefined,
  ) {
    super(what);
  }
}

/**
 * The `data` object of an answer (an empty one when it is not an object); a failed answer and an
 * unreadable body fail the boot.
 */
function dataOf(response: ResponseModel, what: string): JsonMap {
  if (!response.status || response.data === UNREADABLE_BODY) {
    throw new UnusableAnswer(what, lostConnection(response)?.message, response.failure);
  }
  const data = bodyMap(response).data;
  return isJsonMap(data) ? data : {};
}

/** The option a stored select value stands for: itself, else the first option it contains, else the value. */
export function storedSelection(value: string, options: readonly string[]): string | undefined {
  if (value === '') return undefined;
  if (options.includes(value)) return value;
  return options.find((option) => option !== '' && value.includes(option)) ?? value;
}

/** The lead form of a capture event, built from the event's field definitions. */
export class EventFormController {
  loading = true;
  saving = false;
  error: string | undefined = undefined;
  /** Why the boot failed, with `error`, when a request's failure is known. */
  errorFailure: FailureKind | undefined = undefined;
  eventId: number | undefined;
  eventName = '';
  definitions: readonly CaptureFieldDef[] = [];
  /** One text per key of a text-like definition; kept across a retry. */
  readonly texts = new Map<string, TextFieldController>();
  readonly selects = observable.map<string, string | undefined>();
  readonly dates = observable.map<string, Date | undefined>();
  /** The check failures shown under the controls, by key. */
  readonly errors = observable.map<string, string>();
  visits: readonly VisitChoice[] = [];
  chosenVisit: number | undefined = undefined;

  constructor(
    private readonly repo: FieldCaptureRepo,
    private readonly props: EventFormProps,
  ) {
    this.eventId = props.eventId;
    makeAutoObservable<EventFormController, 'repo' | 'props'>(this, {
      repo: false,
      props: false,
      texts: false,
      selects: false,
      dates: false,
      errors: false,
      definitions: observableRef,
      visits: observableRef,
    });
  }

  get leadId(): number | undefined {
    const id = this.props.leadId;
    return id !== undefined && id >= 1 ? id : undefined;
  }

  get isEdit(): boolean {
    return this.leadId !== undefined;
  }

  /** Whether the visit picker shows: linking is on and there are visits. */
  get offersVisits(): boolean {
    return FieldCaptureConfig.linkCapturesToVisits && this.visits.length > 0;
  }

  textFor(key: string): TextFieldController {
    let text = this.texts.get(key);
    if (!text) {
      text = new TextFieldController();
      this.texts.set(key, text);
    }
    return text;
  }

  /** Loads the definitions (handed over, the event's, else the defaults), the edited lead and the visits. */
  async boot(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.errorFailure = undefined;
    try {
      const loaded = await this.loadParts();
      runInAction(() => {
        this.definitions = loaded;
        this.loading = false;
      });
    } catch (error) {
      AppErrorHandler.report(error, 'event lead form');
      const unusable = error instanceof UnusableAnswer ? error : undefined;
      runInAction(() => {
        this.loading = false;
        // A lost connection says so; any other failure shows the form's own text.
        this.error = unusable?.shown ?? tr(EVENT_FORM_LOAD_FAILED);
        this.errorFailure = unusable?.failure;
      });
    }
  }

  private async loadParts(): Promise<CaptureFieldDef[]> {
    let definitions = parseFields(this.props.definitions);
    const eventId = this.eventId;
    if (eventId !== undefined && eventId >= 1 && definitions.length === 0) {
      const data = dataOf(await this.repo.eventFields(eventId), 'event_leads/event');
      const event = isJsonMap(data.event) ? data.event : {};
      runInAction(() => (this.eventName = jsonTextForm(event.name)));
      definitions = parseFields(data.fields);
    }
    if (definitions.length === 0) {
      definitions = parseFields(dataOf(await this.repo.meta(), 'event_leads/meta').default_fields);
    }
    for (const def of definitions) if (def.isText) this.textFor(def.key);
    const leadId = this.leadId;
    if (leadId !== undefined) {
      const data = dataOf(await this.repo.eventLead(leadId), 'event_leads/detail');
      runInAction(() => this.applyStored(data, definitions));
    }
    if (FieldCaptureConfig.linkCapturesToVisits) {
      // The visit picker is optional: without a usable answer it offers none.
      const response = await this.repo.visits();
      const data = response.status ? dataOf(response, 'staff_location/visits') : {};
      runInAction(() => (this.visits = objectsOf(data.visits).map(visitChoice)));
    }
    return definitions;
  }

  private applyStored(data: JsonMap, definitions: readonly CaptureFieldDef[]): void {
    const eventId = apiInt(data.event_id);
    if (eventId !== undefined) this.eventId = eventId;
    if (data.event_name !== null && data.event_name !== undefined)
      this.eventName = jsonTextForm(data.event_name);
    for (const def of definitions) {
      const value = jsonTextForm(data[def.key]);
      if (def.type === 'select') this.selects.set(def.key, storedSelection(value, def.options));
      else if (def.type === 'date') this.dates.set(def.key, value === '' ? undefined : parseDateText(value));
      else this.textFor(def.key).setText(value);
    }
  }

  setSelect(key: string, value: string): void {
    this.selects.set(key, value);
    this.errors.delete(key);
  }

  setDate(key: string, date: Date): void {
    this.dates.set(key, date);
    this.errors.delete(key);
  }

  clearError(key: string): void {
    this.errors.delete(key);
  }

  chooseVisit(id: number): void {
    this.chosenVisit = id;
  }

  /** Marks every required control left empty; true when none is. */
  validate(): boolean {
    this.errors.clear();
    for (const def of this.definitions) {
      if (!def.required) continue;
      const empty =
        def.type === 'select'
          ? (this.selects.get(def.key) ?? '') === '' || !def.options.includes(this.selects.get(def.key) ?? '')
          : def.type === 'date'
            ? this.dates.get(def.key) === undefined
            : (this.texts.get(def.key)?.text ?? '').trim() === '';
      if (empty) this.errors.set(def.key, tr(REQUIRED));
    }
    return this.errors.size === 0;
  }

  /** The save body: the lead (editing), the event, the linked visit, then each field in order. */
  body(): JsonMap {
    const body: JsonMap = {};
    const leadId = this.leadId;
    if (leadId !== undefined) body.id = leadId;
    body.event_id = this.eventId;
    if (this.chosenVisit !== undefined && this.chosenVisit >= 1) body.visit_task_id = this.chosenVisit;
    for (const def of this.definitions) {
      if (def.type === 'select') body[def.key] = this.selects.get(def.key) ?? '';
      else if (def.type === 'date') {
        const date = this.dates.get(def.key);
        body[def.key] = date ? formatDate(date, 'yyyy-MM-dd') : '';
      } else body[def.key] = (this.texts.get(def.key)?.text ?? '').trim();
    }
    return body;
  }

  /** Checks and sends the lead; answers whether it was saved (the form then closes). */
  async save(): Promise<boolean> {
    if (this.saving || this.loading || this.error !== undefined) return false;
    if (!this.validate()) return false;
    if (this.eventId === undefined || this.eventId < 1) {
      messages().error([tr('Event is missing')]);
      return false;
    }
    this.saving = true;
    const response = await this.repo.saveEventLead(this.body());
    let saved = false;
    if (response.data === UNREADABLE_BODY) {
      AppErrorHandler.report(response.message, 'event_leads/save');
      messages().error([tr(EVENT_LEAD_SAVE_FAILED)]);
    } else {
      const body = bodyMap(response);
      saved = body.success === true || body.status === true;
      if (saved) showSuccess(answerMessage(body, response));
      else messages().error([answerMessage(body, response)], EVENT_LEAD_SAVE_FAILED);
    }
    runInAction(() => (this.saving = false));
    return saved;
  }
}

function visitChoice(visit: JsonMap): VisitChoice {
  const id = apiInt(visit.id) ?? 0;
  const name = jsonTextForm(visit.name).trim();
  const title = jsonTextForm(visit.title).trim();
  return {
    id,
    label: name !== '' ? name : title !== '' ? title : trFill('Visit {id}', { id: jsonTextForm(visit.id) }),
  };
}
