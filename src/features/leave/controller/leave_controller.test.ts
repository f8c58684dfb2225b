/*
 * Checks the leave repository's request paths, the controller's loading and writing rules, and the
 * form's day picking and submit. A shared kit wires the real repository and controller to a
 * recording transport and presenter, so tests queue answers, run an action, then compare the
 * requests sent and messages shown. Queued answers are used up in request order, which makes the
 * order of the reply calls part of each test. The form tests add a scripted day picker and a fixed
 * today.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { LeaveRepo } from '../repo/leave_repo';
import { LeaveController } from './leave_controller';
import { DAY_MISSING, END_BEFORE_START, LeaveFormState } from './leave_form_state';

// Empties the shared container, so what one test registered cannot reach the next.
afterEach(() => container.reset());

async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const repo = new LeaveRepo(api.client);
  const controller = new LeaveController(repo);
  // A function rather than a list, so each call reflects the requests made up to that moment.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, controller, paths };
}

/**
 * Ids count from 1 in argument order: rows('Trip', 'Fever') has ids 1 and 2.
 */
const rows = (...subjects: string[]) =>
  JSON.stringify({ status: true, data: subjects.map((subject, i) => ({ id: i + 1, subject })) });

describe('LeaveRepo', () => {
  // A blank search leaves q out, outer spaces are trimmed, and an ampersand is escaped so that
  // typed text cannot add a query parameter of its own.
  it.each([
    ['', 'leave?page=1&limit=40&sort=id&order=desc'],
    ['   ', 'leave?page=1&limit=40&sort=id&order=desc'],
    [' a b ', 'leave?page=1&limit=40&sort=id&order=desc&q=a+b'],
    ['x&y=1', 'leave?page=1&limit=40&sort=id&order=desc&q=x%26y%3D1'],
  ])('lists for the search %j', async (search, path) => {
    const { repo, paths } = await kit();
    await repo.list(search);
    expect(paths()).toEqual([`GET ${path}`]);
  });

  // The three calls must encode the id alike; an unescaped slash, for one, would address a
  // different path.
  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its path segment', async (id, segment) => {
    const { repo, paths } = await kit();
    await repo.show(id);
    await repo.approve(id, 2);
    await repo.destroy(id);
    expect(paths()).toEqual([
      `GET leave/id/${segment}`,
      `POST leave/id/${segment}/approve`,
      `DELETE leave/id/${segment}`,
    ]);
  });
});

describe('LeaveController', () => {
  it('loads rows and balances together; a failed reload keeps the rows and says why', async () => {
    const { controller, transport, presenter } = await kit();
    // List and balances are requested in parallel, so the answer is chosen by URL instead of by
    // arrival.
    const answer = (r: { url: string }) =>
      r.url.includes('meta')
        ? { status: 200, body: JSON.stringify({ data: { entitled: 12 } }) }
        : { status: 200, body: rows('Trip', 'Fever') };
    transport.respond(answer).respond(answer);
    await controller.initialData();
    expect(controller.rows.map((r) => r.subject)).toEqual(['Trip', 'Fever']);
    expect(controller.meta).toEqual({ entitled: 12 });
    expect(controller.loading).toBe(false);

    // The first reply goes to the list and the second to the balances, as initialData starts them
    // in that order.
    transport.replyJson(500, { status: false, message: 'Database busy' }).replyJson(500, {});
    await controller.initialData({ shouldLoad: false });
    expect(controller.rows).toHaveLength(2);
    expect(controller.error).toBe('Database busy');
    expect(controller.meta).toEqual({ entitled: 12 });
    // Just one message although both loads failed: a failed balance load is silent.
    expect(presenter.errors).toEqual(['Database busy']);
  });

  it('lands only the latest of overlapping list loads', async () => {
    const { controller, transport } = await kit();
    let releaseFirst: () => void = () => undefined;
    transport.respond(
      () => new Promise((resolve) => (releaseFirst = () => resolve({ status: 200, body: rows('old') }))),
    );
    transport.reply(200, rows('new'));
    // Left unawaited, this load takes generation 1 and hangs; the next takes 2 and lands. Once
    // released, the first finds 1 is not 2 and returns before touching the rows.
    const first = controller.loadList();
    await controller.loadList();
    releaseFirst();
    await first;
    expect(controller.rows.map((r) => r.subject)).toEqual(['new']);
  });

  // An empty server message falls back to the fixed text; a non-empty one is shown instead.
  it.each([
    ['', 'Leave request created'],
    ['Sent for approval', 'Sent for approval'],
  ])('a create answered with %j says %j and reloads once', async (message, shown) => {
    const { controller, transport, presenter, paths } = await kit();
    transport.replyJson(200, { status: true, message });
    const created = await controller.create({ subject: 'Trip' });
    expect(created).toBe(true);
    expect(presenter.successes).toEqual([shown]);
    // Drops the create request itself, then sorts because the two reloads run in parallel. The
    // exact match also proves that neither is sent twice.
    expect(paths().slice(1).sort()).toEqual([
      'GET leave/meta',
      'GET leave?page=1&limit=40&sort=id&order=desc',
    ]);
    expect(controller.busy).toBe(false);
  });

  it('drops the details of another request before loading, and keeps its own while reloading', async () => {
    const { controller, transport } = await kit();
    transport.replyJson(200, { data: { id: 1, subject: 'A' } });
    await controller.loadDetail(1);
    let release: () => void = () => undefined;
    // Holds the answer back so the state during the load can be inspected.
    transport.respond(
      () =>
        new Promise((resolve) => (release = () => resolve({ status: 404, body: '{"message":"Not found"}' }))),
    );
    const loading = controller.loadDetail(2);
    // Can be checked without awaiting, since loadDetail clears the other request's details before
    // its first await.
    expect(controller.detail).toBeUndefined();
    release();
    await loading;
    expect(controller.detail).toBeUndefined();
    expect(controller.error).toBe('Not found');

    transport.replyJson(200, { data: { id: 2, subject: 'B' } });
    await controller.loadDetail(2);
    // The expectation runs inside the responder, while the reload is still under way, and so sees
    // the old details.
    transport.respond(() => {
      expect(controller.detail?.subject).toBe('B');
      return { status: 200, body: JSON.stringify({ data: { id: 2, subject: 'B2' } }) };
    });
    await controller.loadDetail(2);
    expect(controller.detail?.subject).toBe('B2');
  });

  it('reloads the request after a decision, and shows the refusal of a failed one', async () => {
    const { controller, transport, presenter, paths } = await kit();
    transport.replyJson(200, { data: { id: 5, status: 0 } });
    await controller.loadDetail(5);
    // One reply for the decision, one for the reload that follows it.
    transport.replyJson(200, { status: true }).replyJson(200, { data: { id: 5, status: 1 } });
    expect(await controller.approve(5, 1)).toBe(true);
    expect(bodyOf(transport.requests[1]?.body)).toEqual({ status: 1 });
    expect(controller.detail?.status).toBe(1);
    // A successful decision shows no message; the reloaded status is the only feedback.
    expect(presenter.shown).toEqual([]);

    // One reply is enough, because a refused decision returns before reloading; the path list
    // below accordingly ends with the approve request.
    transport.replyJson(403, { status: false, message: 'Not allowed' });
    expect(await controller.approve(5, 2)).toBe(false);
    expect(controller.detail?.status).toBe(1);
    expect(presenter.errors).toEqual(['Not allowed']);
    expect(paths()).toEqual([
      'GET leave/id/5',
      'POST leave/id/5/approve',
      'GET leave/id/5',
      'POST leave/id/5/approve',
    ]);
  });

  it('says "Leave request deleted" after a delete', async () => {
    const { controller, transport, presenter } = await kit();
    // The server's "gone" must not appear: a delete uses its own fixed text.
    transport.replyJson(200, { status: true, message: 'gone' });
    expect(await controller.destroy(3)).toBe(true);
    expect(presenter.successes).toEqual(['Leave request deleted']);
  });
});

describe('LeaveFormState', () => {
  // Months count from zero, so day(15) is 15 April 2025 at local midnight.
  const day = (d: number) => new Date(2025, 3, d);

  // Each picker call takes the next entry of picks; an undefined entry plays a cancelled picker.
  // The options of each call are kept in asked.
  async function form(picks: Array<Date | undefined>) {
    const k = await kit();
    const asked: Array<{ initialDate: Date; firstDate: Date; lastDate: Date }> = [];
    const state = new LeaveFormState(
      k.controller,
      async (options) => {
        asked.push(options);
        return picks.shift();
      },
      () => day(15),
    );
    return { ...k, state, asked };
  }

  it('picks within last year to the year after next; a new start moves an earlier end', async () => {
    // The end becomes 20; start 10 leaves it alone; start 25 lies after it and pulls it to 25; the
    // cancelled pick changes nothing.
    const { state, asked } = await form([day(20), day(10), day(25), undefined]);
    await state.pick('end');
    await state.pick('start');
    expect(state.end).toEqual(day(20));
    await state.pick('start');
    expect(state.end).toEqual(day(25));
    await state.pick('end');
    expect(state.end).toEqual(day(25));
    expect(asked[0]).toEqual({
      initialDate: day(15),
      firstDate: new Date(2024, 0, 1),
      lastDate: new Date(2027, 0, 1),
    });
    // The fourth picker opens on the end that the new start moved, not on today.
    expect(asked[3]?.initialDate).toEqual(day(25));
  });

  it('sends the body in order with whole-number day counts, then reports success', async () => {
    const { state, transport } = await form([day(3), day(5)]);
    state.form.subjectController.setText('  Trip ');
    state.form.reasonController.setText(' home ');
    await state.pick('start');
    await state.pick('end');
    transport.replyJson(200, { status: true });
    expect(await state.submit()).toBe(true);
    const sent = transport.requests[0]!;
    // Compares the raw string, so key order and number format count too. 3 to 5 April is 3 days
    // because both ends are included.
    expect(sent.body).toBe(
      JSON.stringify({
        subject: 'Trip',
        reason: 'home',
        start_time: '2025-04-03 00:00:00',
        end_time: '2025-04-05 23:59:59',
        number_of_days: 3,
        number_of_leaving_day: 3,
        leave_span: 'full',
      }),
    );
  });

  it('sends nothing without a subject or a day, and refuses an end before the start', async () => {
    const { state, transport, presenter } = await form([day(9), day(9), day(2)]);
    state.form.subjectController.setText('Trip');
    // Both days are missing, but no error shows before the first submit.
    expect([state.dayError('start'), state.dayError('end')]).toEqual([undefined, undefined]);
    expect(await state.submit()).toBe(false);
    // Each missing day says so under its field until it is picked.
    expect([state.dayError('start'), state.dayError('end')]).toEqual([DAY_MISSING.start, DAY_MISSING.end]);
    await state.pick('start');
    expect([state.dayError('start'), state.dayError('end')]).toEqual([undefined, DAY_MISSING.end]);
    await state.pick('end');
    // Spaces alone trim to an empty subject, which stops the submit without a presenter message.
    state.form.subjectController.setText('  ');
    expect(await state.submit()).toBe(false);
    expect(presenter.shown).toEqual([]);
    state.form.subjectController.setText('Trip');
    // Picking 2 April as the end is accepted although the start is 9 April; only a new start
    // adjusts the other day, so submit has to refuse the pair.
    await state.pick('end');
    expect(await state.submit()).toBe(false);
    expect(presenter.errors).toEqual([END_BEFORE_START]);
    expect(transport.requests).toEqual([]);
  });
});
