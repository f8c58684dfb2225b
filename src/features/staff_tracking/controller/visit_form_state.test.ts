/*
 * Drives VisitFormState through opening, editing, validation, saving and closing against an
 * in-memory repository. The stub records the requests it gets and answers from fields a test can
 * replace before it acts. Each test starts with a new stub, a zero reload count and a recording
 * presenter, and the form's day and clock are both fixed to one date. The address test uses fake
 * timers to step through the suggestion delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ResponseModel } from '@/core/service/response_model';
import { FieldVisitItem } from '../model/field_visit_item';
import type { VisitSaveInput } from '../repo/staff_tracking_repo';
import {
  PLACE_SUGGEST_DELAY_MS,
  staffSummaryLabel,
  type VisitFormEnv,
  VisitFormState,
} from './visit_form_state';

/**
 * Passes the body both as JSON text and as parsed data, with an empty response message, so texts
 * in the results come from the body or from the form's fallbacks.
 */
const ok = (body: unknown) => new ResponseModel(true, '', JSON.stringify(body), body);

class StubRepo {
  saved: VisitSaveInput[] = [];
  places: string[] = [];
  questionAsks: string[] = [];
  saveAnswer: ResponseModel = ok({ status: true, message: '' });
  placeAnswers: ((text: string) => Promise<ResponseModel>) | undefined;
  /**
   * Mixes a text id with `visit_name`, a number id with `name`, and an id of 0 that the reader has
   * to drop.
   */
  types: unknown = {
    data: { visit_types: [{ id: '3', visit_name: 'Demo' }, { id: 5, name: 'Collection' }, { id: 0 }] },
  };
  /**
   * The blank name must become "Staff #4" and the id 0 must be dropped, which leaves 4 and 7 in
   * that order.
   */
  staff: unknown = {
    data: [
      { staffid: '4', full_name: ' ' },
      { staff_id: 0, name: 'Nobody' },
      { staffid: 7, full_name: 'Ann' },
    ],
  };
  questions: unknown = { data: [] };
  getVisitTypes = async () => ok(this.types);
  getStaff = async () => ok(this.staff);
  getVisitQuestions = async (
    stage: string,
    taskId: number,
    { visitTypeId }: { visitTypeId?: number } = {},
  ) => {
    // Logged as stage, task id and type id, so "create 0 3" is a new visit of type 3.
    this.questionAsks.push(`${stage} ${taskId} ${visitTypeId}`);
    return ok(this.questions);
  };
  placeSuggest = async (text: string) => {
    this.places.push(text);
    if (this.placeAnswers) return this.placeAnswers(text);
    return ok({
      data: { predictions: [{ main: text, description: `${text}, City`, lat: '12.5', lng: '77.5' }] },
    });
  };
  /**
   * The longitude cannot be read as a number, so a record picked from here has half a point, and
   * the save must then send neither coordinate.
   */
  relAddress = async () => ok({ data: { address: ' 5 Lake Road ', lat: '12.1', lng: 'x' } });
  saveVisit = async (input: VisitSaveInput) => {
    this.saved.push(input);
    return this.saveAnswer;
  };
}

/** 20 March 2025. */
const DAY = new Date(2025, 2, 20);
let repo: StubRepo;
let reloads: number;
let shown: RecordingPresenter;

/**
 * A `userId` of 0 is an unknown user, so the first staff member becomes the assignee unless a test
 * passes another id.
 */
function form(start: Partial<ConstructorParameters<typeof VisitFormState>[1]> = {}, userId = 0) {
  const env: VisitFormEnv = {
    repo,
    day: DAY,
    userId,
    reloadList: async () => void (reloads += 1),
    now: () => DAY,
  };
  return new VisitFormState(env, { visit: undefined, taskId: undefined, subject: '', ...start });
}

beforeEach(() => {
  repo = new StubRepo();
  reloads = 0;
  shown = new RecordingPresenter().install();
});
// Restores real timers even when the test that faked them fails.
afterEach(() => void vi.useRealTimers());

describe('the visit form', () => {
  it('creates on the list day with Medium, the first type and the signed-in assignee', async () => {
    const f = form({}, 7);
    await f.bootstrap();
    expect([f.title, f.date, f.priority, f.visitTypeId, [...f.assignees], f.loading]).toEqual([
      'Add Visit',
      DAY,
      2,
      3,
      [7],
      false,
    ]);
    expect(f.staff).toEqual([
      { id: 4, label: 'Staff #4' },
      { id: 7, label: 'Ann' },
    ]);
    expect(repo.questionAsks).toEqual(['create 0 3']);
    // 99 is not in the staff list, so the default falls back to the first entry, 4.
    const other = form({}, 99);
    await other.bootstrap();
    expect([...other.assignees]).toEqual([4]);
  });

  // Priority 9 is cut to 4, type 5 survives although 3 is first in the list, and `rel_id` 12
  // without a kind or a place name reads "Lead #12".
  it('fills an edit from the visit: clamped priority, kept type, a kind-less record is a lead', async () => {
    const visit = FieldVisitItem.fromJson({
      id: 31,
      name: 'Revisit',
      startdate: '2025-03-18 10:00:00',
      priority: 9,
      field_visit_type_id: 5,
      rel_id: 12,
      address: 'Old Road',
    });
    const f = form({ visit, taskId: 31, subject: 'Revisit' });
    await f.bootstrap();
    expect([f.title, f.taskId, f.date, f.priority, f.visitTypeId, f.relType, f.relLabel, f.address]).toEqual([
      'Edit Visit',
      31,
      new Date(2025, 2, 18),
      4,
      5,
      'lead',
      'Lead #12',
      'Old Road',
    ]);
  });

  it('checks in order and sends nothing until all pass', async () => {
    // With no types to load, no default is chosen, so the visit type check can fail.
    repo.types = { data: {} };
    repo.questions = { data: [{ id: 8, name: 'Contact person', type: 'input', required: 1 }] };
    const f = form();
    await f.bootstrap();
    const errors: (string | undefined)[] = [];
    await f.save();
    errors.push(f.error);
    f.setField('subject', 'Shop visit');
    await f.save();
    errors.push(f.error);
    f.setVisitType(5);
    // `setVisitType` does not hand back its question request, so the test waits for the question
    // to arrive.
    await vi.waitFor(() => expect(f.questions.length).toBe(1));
    await f.save();
    errors.push(f.error);
    expect(errors).toEqual([
      'Subject, Related To, or Visit Address required',
      'Visit type is required',
      'Contact person is required',
    ]);
    expect([f.flaggedQuestionId, repo.saved.length]).toEqual([8, 0]);
    // Written straight into the map, as the questions form does.
    f.answers.set(8, 'Ravi');
    expect(await f.save()).toBe(true);
    expect(repo.saved[0]?.customFields).toBe('{"8":"Ravi"}');
  });

  it('names a subject-less visit after its record and sends the save body', async () => {
    const f = form();
    await f.bootstrap();
    f.setRelType('customer');
    await f.pickRel(44, 'Acme School');
    f.setField('tags', ' key ');
    expect(await f.save()).toBe(true);
    expect(repo.saved[0]).toMatchObject({
      priority: 2,
      relType: 'customer',
      relId: 44,
      name: 'Field Visit — Acme School',
      visitTypeId: 3,
      date: '2025-03-20',
      tags: 'key',
      address: '5 Lake Road',
      latitude: undefined,
      longitude: undefined,
      assignees: [4],
      followers: [],
    });
    // The saved answer's message is empty, so the presenter shows the form's fallback text.
    expect([reloads, shown.titles, shown.shown.at(-1)?.text]).toEqual([1, ['Field Visits'], 'Visit created']);
    // Changing the kind drops the record but keeps the address it filled.
    f.setRelType('lead');
    expect([f.relId, f.relLabel, f.address]).toEqual([undefined, undefined, '5 Lake Road']);
  });

  // In the first case the response status is good and the body's `success` of 0 overrules it; in
  // the second neither text nor body exists, so the form supplies "Save failed".
  it.each<[string, ResponseModel, string]>([
    ['success 0 in a good answer', ok({ success: 0, message: 'Duplicate visit' }), 'Duplicate visit'],
    ['a failed answer without text', new ResponseModel(false, '', ''), 'Save failed'],
  ])('fails on %s', async (_name, answer, error) => {
    repo.saveAnswer = answer;
    const f = form({ subject: 'X' });
    await f.bootstrap();
    expect(await f.save()).toBe(false);
    expect([f.error, f.saving, reloads]).toEqual([error, false, 0]);
  });

  it('asks for places 350 ms after the last edit of two letters or more; only the latest answer lands', async () => {
    vi.useFakeTimers();
    const f = form();
    f.setAddress('M');
    vi.advanceTimersByTime(PLACE_SUGGEST_DELAY_MS);
    expect(repo.places).toEqual([]);
    f.setAddress('MG');
    // Stops 200 ms into the wait for "MG", so the next edit has to cancel that timer; only "MG R"
    // reaches the repository.
    vi.advanceTimersByTime(200);
    f.setAddress('MG R');
    vi.advanceTimersByTime(PLACE_SUGGEST_DELAY_MS);
    await vi.waitFor(() => expect(f.places.length).toBe(1));
    expect(repo.places).toEqual(['MG R']);
    f.choosePlace(f.places[0]!);
    expect([f.address, f.latitude, f.longitude, f.places.length]).toEqual(['MG R, City', 12.5, 77.5, 0]);
    // A later edit drops the point; an answer overtaken by a newer request is dropped.
    let answerFirst: (r: ResponseModel) => void = () => undefined;
    // Holds back the answer for "MG Ro" until the test releases it, after the answer to "MG Roa"
    // has landed.
    repo.placeAnswers = (text) =>
      text === 'MG Ro'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve(ok({ data: { predictions: [{ main: 'Newest' }] } }));
    f.setAddress('MG Ro');
    expect([f.latitude, f.longitude]).toEqual([undefined, undefined]);
    vi.advanceTimersByTime(PLACE_SUGGEST_DELAY_MS);
    f.setAddress('MG Roa');
    vi.advanceTimersByTime(PLACE_SUGGEST_DELAY_MS);
    await vi.waitFor(() => expect(f.places.map((p) => p.main)).toEqual(['Newest']));
    answerFirst(ok({ data: { predictions: [{ main: 'Stale' }] } }));
    // Gives the late answer a turn to run before the list is checked again.
    await Promise.resolve();
    expect(f.places.map((p) => p.main)).toEqual(['Newest']);
  });

  it('changes nothing once closed', async () => {
    const f = form();
    const booting = f.bootstrap();
    f.close();
    await booting;
    // `loading` stays true because a closed form skips the final update as well.
    expect([f.visitTypes, f.staff, f.loading]).toEqual([[], [], true]);
  });

  // Ids 8 and 9 match no staff entry, so the label falls back to a count; with three known names
  // the third becomes "+1".
  it.each<[number[], string]>([
    [[], 'None selected'],
    [[1, 2], 'Ann, Bo'],
    [[1, 2, 3], 'Ann, Bo +1'],
    [[8, 9], '2 selected'],
  ])('staff summary of %j', (ids, label) => {
    const staff = [
      { id: 1, label: 'Ann' },
      { id: 2, label: 'Bo' },
      { id: 3, label: 'Cy' },
    ];
    expect(staffSummaryLabel(staff, new Set(ids))).toBe(label);
  });
});
