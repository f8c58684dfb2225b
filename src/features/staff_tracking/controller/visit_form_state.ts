/*
 * Holds the state of the add and edit visit form and carries it from opening to save. Opening
 * loads types and staff side by side and then the questions, which depend on the chosen type;
 * edits go through the setters. Address edits are delayed and numbered, so an overtaken suggestion
 * answer is dropped. Saving validates, sends one request and reloads the visit list on success. An
 * `open` flag is checked after each repository answer, so a closed form is left unchanged. The
 * readers outside the class turn loosely typed response bodies into options.
 */
import { addDays, startOfDay, subDays } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import type { ResponseModel } from '@/core/service/response_model';
import { type LoadFailure, lostConnection } from '@/core/service/answer_reader';
import { formatDate } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { cutForShow } from '@/core/utils/shown_text';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { FieldVisitItem } from '../model/field_visit_item';
import type { PickOption } from '../model/pick_option';
import { type VisitAnswers, VisitQuestion } from '../model/visit_question';
import { visitReal, visitText } from '../model/visit_readers';
import type { VisitFormProps } from '../model/visit_route_args';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';

/** The related record kinds, in the order the form lists them. */
export const REL_TYPES: readonly (readonly [string, string])[] = [
  ['project', 'Project'],
  ['invoice', 'Invoice'],
  ['customer', 'Customer'],
  ['estimate', 'Estimate'],
  ['contract', 'Contract'],
  ['ticket', 'Ticket'],
  ['expense', 'Expense'],
  ['lead', 'Lead'],
  ['proposal', 'Proposal'],
];

export const PRIORITIES: readonly (readonly [number, string])[] = [
  [1, 'Low'],
  [2, 'Medium'],
  [3, 'High'],
  [4, 'Urgent'],
];

/** How long the address waits after the last keystroke before it asks for places. */
export const PLACE_SUGGEST_DELAY_MS = 350;
/** The date picker reaches this many days either way. */
export const FORM_DATE_WINDOW_DAYS = 365;

export function relTypeLabel(key: string): string {
  // An unlisted key is shown as it is, so a new kind from the server still gets a label.
  return REL_TYPES.find(([k]) => k === key)?.[1] ?? key;
}

/**
 * `lat` and `lng` are undefined when the entry has no readable number; choosing such a place sets
 * the address without a full point.
 */
export interface PlaceOption {
  main: string;
  secondary: string;
  description: string;
  lat: number | undefined;
  lng: number | undefined;
}

/** The staff field's summary: "None selected", "Ann, Bo", "Ann, Bo +1", or "2 selected". */
export function staffSummaryLabel(options: readonly PickOption[], chosen: ReadonlySet<number>): string {
  if (chosen.size === 0) return 'None selected';
  const names = options.filter((o) => chosen.has(o.id)).map((o) => o.label);
  // Reached when ids are chosen but none is in the list, for instance while the staff has not
  // loaded.
  if (names.length === 0) return `${chosen.size} selected`;
  if (names.length <= 2) return names.join(', ');
  // For Ann, Bo and Cy this gives "Ann, Bo +1": two names are written out and 3 - 2 are counted.
  return `${names.slice(0, 2).join(', ')} +${names.length - 2}`;
}

/** The visit types of `data.visit_types`; ids below 1 dropped. */
export function readVisitTypes(body: unknown): PickOption[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const list = isJsonMap(data) ? data.visit_types : undefined;
  if (!Array.isArray(list)) return [];
  const out: PickOption[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    // The id may come as text or number; one that is not a strict integer becomes 0 and is dropped
    // by the next line.
    const id = parseStrictInt(jsonTextForm(entry.id)) ?? 0;
    if (id < 1) continue;
    const name = entry.visit_name ?? entry.name;
    out.push({ id, label: name === null || name === undefined ? '' : jsonTextForm(name) });
  }
  return out;
}

/** The staff directory's `data`; ids below 1 dropped, a nameless one named "Staff #id". */
export function readStaffOptions(body: unknown): PickOption[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  const out: PickOption[] = [];
  for (const entry of data) {
    if (!isJsonMap(entry)) continue;
    // `??` moves on to `staff_id` only when `staffid` is null or missing; a `staffid` of 0 is kept
    // and drops the entry.
    const rawId = entry.staffid ?? entry.staff_id;
    const id = rawId === null || rawId === undefined ? 0 : (parseStrictInt(jsonTextForm(rawId)) ?? 0);
    if (id < 1) continue;
    const rawName = entry.full_name ?? entry.name;
    // Trimmed first, so a name of blanks counts as missing and gets the "Staff #id" label.
    const name = rawName === null || rawName === undefined ? '' : jsonTextForm(rawName).trim();
    out.push({ id, label: name === '' ? `Staff #${id}` : name });
  }
  return out;
}

/** The places of `data.predictions`. */
export function readPlaceOptions(body: unknown): PlaceOption[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const list = isJsonMap(data) ? data.predictions : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((entry) => ({
    main: visitText(entry.main),
    secondary: visitText(entry.secondary),
    description: visitText(entry.description),
    lat: visitReal(entry.lat),
    lng: visitReal(entry.lng),
  }));
}

/** What the form needs around it. */
export interface VisitFormEnv {
  repo: Pick<
    StaffTrackingRepo,
    'getVisitTypes' | 'getStaff' | 'getVisitQuestions' | 'placeSuggest' | 'relAddress' | 'saveVisit'
  >;
  /** The day the visit list shows. */
  day: Date;
  /** The signed-in staff member's id, 0 when unknown. */
  userId: number;
  /** Reloads the visit list quietly after a save. */
  reloadList(): Promise<void>;
  now(): Date;
}

/** The lists the visit form asks for as it opens. */
export type VisitFormList = 'types' | 'staff' | 'questions';

/** The state and steps of the visit form; its answers land only while the form is open. */
export class VisitFormState {
  subject = '';
  tags = '';
  address = '';
  description = '';
  saving = false;
  loading = true;
  error: string | undefined = undefined;
  /**
   * Undefined or below 1 means a new visit; see `editing`.
   */
  taskId: number | undefined;
  date: Date;
  priority = 2;
  visitTypeId: number | undefined = undefined;
  relType = '';
  relId: number | undefined = undefined;
  relLabel: string | undefined = undefined;
  visitTypes: readonly PickOption[] = [];
  staff: readonly PickOption[] = [];
  /**
   * Replaced as a whole, not changed in place: only the reference is observed.
   */
  assignees: ReadonlySet<number> = new Set();
  followers: ReadonlySet<number> = new Set();
  questions: readonly VisitQuestion[] = [];
  /** The choice lists whose load reached no server, each with why (shown where the list goes). */
  lost: Readonly<Partial<Record<VisitFormList, LoadFailure>>> = {};
  /** Owned by the questions form, which fills it in place. */
  readonly answers: VisitAnswers = new Map();
  /**
   * The question the last save found unanswered, kept so that the form can point to it; cleared
   * when questions are loaded.
   */
  flaggedQuestionId: number | undefined = undefined;
  places: readonly PlaceOption[] = [];
  /**
   * Belongs to the current address text together with `longitude`; typing a new address clears
   * both.
   */
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;

  private open = true;
  private suggestTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the answer to the latest place request lands. */
  private suggestSeq = 0;

  constructor(
    private readonly env: VisitFormEnv,
    start: VisitFormProps,
  ) {
    this.date = startOfDay(env.day);
    const visit = start.visit;
    if (visit) this.fillFrom(visit);
    else {
      // Both branches assign `taskId` before `makeAutoObservable` runs, which picks up the
      // properties the object has at that moment.
      this.taskId = start.taskId;
      if (start.subject !== '') this.subject = start.subject;
    }
    // The timer, the counter and the `open` flag are bookkeeping that no view should react to.
    // `answers` is left out too, so filling it does not trigger observers. The lists are observed
    // by reference, so a change must assign a new one.
    makeAutoObservable<VisitFormState, 'env' | 'open' | 'suggestTimer' | 'suggestSeq'>(this, {
      env: false,
      open: false,
      suggestTimer: false,
      suggestSeq: false,
      answers: false,
      visitTypes: observableRef,
      staff: observableRef,
      questions: observableRef,
      lost: observableRef,
      places: observableRef,
      assignees: observableRef,
      followers: observableRef,
    });
  }

  private fillFrom(visit: FieldVisitItem): void {
    this.taskId = visit.id;
    const start = visit.startDateTime;
    // A visit without a start keeps the list's day, set by the constructor.
    if (start) this.date = startOfDay(start);
    this.subject = visit.name;
    this.visitTypeId = visit.visitTypeId >= 1 ? visit.visitTypeId : undefined;
    // Keeps the value within the four PRIORITIES entries: 9 becomes 4 and 0 becomes 1.
    this.priority = Math.min(4, Math.max(1, visit.priority));
    this.description = visit.description;
    const relType = visit.relType.trim();
    // A record id without a kind is taken as a lead; with neither, the kind stays empty.
    this.relType = relType !== '' ? relType : visit.relId >= 1 ? 'lead' : '';
    this.relId = visit.relId >= 1 ? visit.relId : undefined;
    // The place name wins as the label. Without one, kind and id are used, as in "Lead #12", or
    // "Related #12" for a kind that is not listed.
    if (visit.locationName !== '') this.relLabel = visit.locationName;
    else if (this.relId !== undefined) {
      const label = REL_TYPES.find(([k]) => k === this.relType)?.[1] ?? 'Related';
      this.relLabel = `${label} #${this.relId}`;
    }
    this.address = visit.address;
  }

  get editing(): boolean {
    return this.taskId !== undefined && this.taskId >= 1;
  }

  get title(): string {
    return this.editing ? 'Edit Visit' : 'Add Visit';
  }

  /**
   * Counted from the current time, not from the list's day: on 20 March 2025 the picker runs from
   * 20 March 2024 to 20 March 2026.
   */
  get dateBounds(): { firstDate: Date; lastDate: Date } {
    const now = this.env.now();
    return { firstDate: subDays(now, FORM_DATE_WINDOW_DAYS), lastDate: addDays(now, FORM_DATE_WINDOW_DAYS) };
  }

  /** Types and staff together, then the questions. */
  async bootstrap(): Promise<void> {
    this.loading = true;
    await Promise.all([this.loadTypes(), this.loadStaff()]);
    // Has to come after the types: `loadTypes` may set the default type that the question request
    // carries.
    await this.loadQuestions();
    if (this.open) runInAction(() => (this.loading = false));
  }

  /** Asks for a list again (its Retry after a lost connection). */
  reload(list: VisitFormList): Promise<void> {
    if (list === 'types') return this.loadTypes();
    if (list === 'staff') return this.loadStaff();
    return this.loadQuestions();
  }

  private noteLost(list: VisitFormList, response: ResponseModel): void {
    // A new object is assigned because `lost` is observed by reference; the entry is rewritten on
    // every answer, so a retry replaces the old result.
    this.lost = { ...this.lost, [list]: lostConnection(response) };
  }

  private async loadTypes(): Promise<void> {
    const response = await this.env.repo.getVisitTypes();
    if (!this.open) return;
    const types = response.status ? readVisitTypes(response.data) : [];
    // The code after an await no longer runs inside the MobX action that began the method, so
    // changes there need `runInAction`.
    runInAction(() => {
      this.noteLost('types', response);
      this.visitTypes = types;
      // Only an unset type gets the default, so a type from an edited visit or one chosen by the
      // user survives a reload.
      if (this.visitTypeId === undefined) this.visitTypeId = types[0]?.id;
    });
  }

  private async loadStaff(): Promise<void> {
    const response = await this.env.repo.getStaff();
    if (!this.open) return;
    const staff = response.status ? readStaffOptions(response.data) : [];
    runInAction(() => {
      this.noteLost('staff', response);
      this.staff = staff;
      // A selection already made is kept when the list is loaded again.
      if (this.assignees.size > 0) return;
      const { userId } = this.env;
      // The signed-in user is preselected if listed: with staff 4 and 7, user 7 gives 7, while
      // user 99 or 0 gives 4. An empty list selects nobody.
      const own = userId >= 1 && staff.some((s) => s.id === userId) ? userId : staff[0]?.id;
      if (own !== undefined) this.assignees = new Set([own]);
    });
  }

  async loadQuestions(): Promise<void> {
    // A new visit asks with task id 0, and an unset type is sent as 0.
    const response = await this.env.repo.getVisitQuestions('create', this.taskId ?? 0, {
      visitTypeId: this.visitTypeId ?? 0,
    });
    if (!this.open) return;
    runInAction(() => {
      this.noteLost('questions', response);
      this.questions = response.status ? VisitQuestion.listFromResponse(response.data) : [];
      this.flaggedQuestionId = undefined;
    });
  }

  setField(field: 'subject' | 'tags' | 'description', value: string): void {
    this[field] = value;
  }

  setVisitType(id: number | undefined): void {
    this.visitTypeId = id;
    // The questions depend on the type, so they are requested again. The caller does not wait; the
    // old ones stay until the answer lands.
    void this.loadQuestions();
  }

  setPriority(priority: number | undefined): void {
    this.priority = priority ?? 2;
  }

  setDate(date: Date): void {
    this.date = startOfDay(date);
  }

  setRelType(key: string): void {
    // A record belongs to its kind, so the id and label go when the kind changes. The address it
    // may have filled stays.
    this.relType = key;
    this.relId = undefined;
    this.relLabel = undefined;
  }

  clearRel(): void {
    this.relId = undefined;
    this.relLabel = undefined;
  }

  setAssignees(ids: ReadonlySet<number>): void {
    // Copied, so later changes to the caller's set do not reach the form, and the new reference
    // notifies observers.
    this.assignees = new Set(ids);
  }

  setFollowers(ids: ReadonlySet<number>): void {
    this.followers = new Set(ids);
  }

  /** A picked related record: its address, when it has one, fills the visit address and its point. */
  async pickRel(id: number, name: string): Promise<void> {
    // Set before the request, so the chosen record shows at once and stays even if no address
    // comes back.
    this.relId = id;
    this.relLabel = name;
    const response = await this.env.repo.relAddress(id, this.relType);
    if (!this.open) return;
    const body = response.data;
    // A body of another shape becomes an empty object, which yields no address and leaves the one
    // in the form untouched.
    const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
    const address = visitText(data.address).trim();
    if (address === '') return;
    runInAction(() => {
      this.address = address;
      this.places = [];
      // Makes a suggestion answer still on its way outdated. A timer already running may still
      // send its request, but its number no longer matches and the answer is dropped.
      this.suggestSeq += 1;
      this.latitude = visitReal(data.lat);
      this.longitude = visitReal(data.lng);
    });
  }

  /** Each edit of the address drops its point and asks for places 350 ms after the last one. */
  setAddress(text: string): void {
    this.address = text;
    this.latitude = undefined;
    this.longitude = undefined;
    if (this.suggestTimer !== undefined) clearTimeout(this.suggestTimer);
    this.suggestTimer = undefined;
    const query = text.trim();
    // Numbered before the length check, so shortening the text to one letter also discards the
    // answer to an earlier query.
    const seq = ++this.suggestSeq;
    if (query.length < 2) {
      this.places = [];
      return;
    }
    this.suggestTimer = setTimeout(() => {
      this.suggestTimer = undefined;
      void this.suggest(query, seq);
    }, PLACE_SUGGEST_DELAY_MS);
  }

  private async suggest(query: string, seq: number): Promise<void> {
    const response = await this.env.repo.placeSuggest(query);
    // Checked after the wait: answers can arrive out of order, and only the one whose number is
    // still current may fill the list.
    if (!this.open || seq !== this.suggestSeq) return;
    runInAction(() => (this.places = readPlaceOptions(response.data)));
  }

  choosePlace(place: PlaceOption): void {
    // The full description is preferred; the main text serves when there is none.
    this.address = place.description !== '' ? place.description : place.main;
    this.places = [];
    this.suggestSeq += 1;
    this.latitude = place.lat;
    this.longitude = place.lng;
  }

  /** Checks, saves, and on success reloads the list; true when the form may close. */
  async save(): Promise<boolean> {
    const subject = this.subject.trim();
    const address = this.address.trim();
    const related = this.relId !== undefined && this.relId >= 1;
    if (subject === '' && !related && address === '') {
      this.error = 'Subject, Related To, or Visit Address required';
      return false;
    }
    if (this.visitTypeId === undefined || this.visitTypeId < 1) {
      this.error = 'Visit type is required';
      return false;
    }
    const missing = VisitQuestion.firstMissing(this.questions, this.answers);
    if (missing) {
      this.flaggedQuestionId = missing.id;
      this.error = `${missing.name} is required`;
      return false;
    }
    this.saving = true;
    this.error = undefined;
    // An empty subject is replaced by the record's label, giving "Field Visit — Acme School";
    // without a label no name is sent.
    const name = subject !== '' ? subject : this.relLabel ? `Field Visit — ${this.relLabel}` : undefined;
    const current = new Set(this.questions.map((q) => q.id));
    // The map can still hold answers to questions of a type chosen earlier, so only those to the
    // questions now shown are sent.
    const answered = new Map([...this.answers].filter(([id]) => current.has(id)));
    // The point is sent whole or not at all: a latitude of 12.1 with no readable longitude sends
    // both as undefined.
    const response = await this.env.repo.saveVisit({
      priority: this.priority,
      customFields: this.questions.length > 0 ? VisitQuestion.encodeAnswers(answered) : undefined,
      relType: this.relType,
      relId: this.relId ?? 0,
      name,
      visitTypeId: this.visitTypeId,
      date: formatDate(this.date, 'yyyy-MM-dd'),
      taskId: this.taskId,
      tags: this.tags.trim(),
      address,
      description: this.description.trim(),
      latitude: this.latitude !== undefined && this.longitude !== undefined ? this.latitude : undefined,
      longitude: this.latitude !== undefined && this.longitude !== undefined ? this.longitude : undefined,
      assignees: [...this.assignees],
      followers: [...this.followers],
    });
    // The form was closed during the request: no message is shown and the list is not reloaded
    // from here.
    if (!this.open) return false;
    const { message, success } = saveOutcome(response);
    runInAction(() => (this.saving = false));
    if (!success) {
      runInAction(() => (this.error = message !== '' ? message : 'Save failed'));
      return false;
    }
    // Awaited before the message, so the list is refreshed by the time success is announced and
    // the form may close.
    await this.env.reloadList();
    messages().success([message], {
      title: 'Field Visits',
      fallback: this.editing ? 'Visit updated' : 'Visit created',
    });
    return true;
  }

  /** The form is shown (again): answers land from now on. */
  show(): void {
    this.open = true;
  }

  /** The form closed: pending and later answers change nothing. */
  close(): void {
    this.open = false;
    // Stops a suggestion request that has not been sent yet; one already sent is stopped by the
    // `open` check when it answers.
    if (this.suggestTimer !== undefined) clearTimeout(this.suggestTimer);
    this.suggestTimer = undefined;
  }
}

/** The save's message and verdict: the body's `message`, and `success` when the body has it. */
function saveOutcome(response: ResponseModel): { message: string; success: boolean } {
  let message = response.message;
  let success = response.status;
  const body = response.data;
  if (isJsonMap(body)) {
    if (body.message !== null && body.message !== undefined) message = cutForShow(jsonTextForm(body.message));
    // When present, `success` overrules the response status, and only true or the number 1 counts:
    // `success: 0` in a good response is a failed save. Without the key the status decides.
    if ('success' in body) success = body.success === true || body.success === 1;
  }
  return { message, success };
}
