/*
 * Runs a task controller against a real repository whose client gets scripted answers, then checks
 * what was sent, what state was kept and which messages appeared. Each test builds its own set
 * through one async helper, queues the replies in the order the controller will ask for them, and
 * only then calls a method. The cases cover list loading, details, writes, record pickers and the
 * edit form. Since the controller reloads after a successful write, one call can use up several
 * replies, so their order matters as much as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator, type AppNavigator } from '@/core/route/app_navigator';
import { TaskRepo } from '@/features/task/repo/task_repo';
import { TaskRoutes } from '@/common/route_names/task';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { TaskController } from './task_controller';

/**
 * Reused unchanged between loads, because the controller compares body texts and skips a
 * successful answer identical to the one its list came from.
 */
const LIST = { status: true, data: [{ id: 1, name: 'Call' }] };
/**
 * Builds a details answer with one checklist item per flag, ids counted from 1: `['1', '0']` gives
 * item 1 finished and item 2 open.
 */
const DETAILS = (status: string, finished: string[]) => ({
  status: true,
  data: { id: 7, status, checklist_items: finished.map((f, i) => ({ id: i + 1, finished: f })) },
});

async function setup() {
  const kit = await signedInApi();
  grantRights(kit, { tasks: { view: true, create: true, edit: true, delete: true } });
  // Answers yes, so a test that reaches the question also goes on to the status update and a
  // second details reload.
  const prompt = vi.fn(() => Promise.resolve(true));
  const controller = new TaskController(new TaskRepo(kit.client), prompt);
  // Collects the messages the controller raises, so a test can assert both their text and that
  // none were shown.
  const shown = new RecordingPresenter().install();
  const back = vi.fn(() => true);
  const navigator: AppNavigator & { back: () => boolean } = {
    currentRoute: TaskRoutes.task,
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back,
  };
  // A successful submit goes back before it reloads anything, so a navigator has to be in place by
  // then.
  installNavigator(navigator);
  return { ...kit, controller, shown, back, prompt };
}

describe('TaskController list', () => {
  it('sends the filters and leaves loading off when told not to load', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, LIST);
    // Held without awaiting so the flag can be read mid-load. The controller starts with
    // `isLoading` true and sets it from `shouldLoad` before its first await, so false here comes
    // from the option, not from a finished load.
    const pending = controller.initialData({ shouldLoad: false, status: '1,4', assigned: '2', filter: '' });
    expect(controller.isLoading).toBe(false);
    await pending;
    // The empty `filter` leaves no parameter behind, and the comma in `1,4` is encoded as `%2C`.
    expect(apiPath(transport.last.url)).toBe('tasks?status=1%2C4&assigned=2');
    expect(controller.tasksModel.data?.map((t) => t.name)).toEqual(['Call']);
  });

  // Columns are the case, HTTP status, body, rows left afterwards, messages shown and `listError`
  // text. Undefined rows mean a success that could not be read, which empties the list; `['Call']`
  // means a failure, which keeps the earlier rows. A failure shows a message only when its body
  // cannot be decoded: the empty 500 does, while the 500 with `[1]` decodes and only fills
  // `listError`.
  it.each([
    [
      'a list body',
      200,
      '[1]',
      undefined,
      ['Unable to parse tasks response'],
      'Unable to parse tasks response',
    ],
    [
      'a null body',
      200,
      'null',
      undefined,
      ['Unable to parse tasks response'],
      'Unable to parse tasks response',
    ],
    [
      'rows that are not objects',
      200,
      '{"status":true,"data":["x"]}',
      undefined,
      ['Unable to parse tasks response'],
      'Unable to parse tasks response',
    ],
    ['a failed JSON object', 404, '{"status":false,"message":"x"}', ['Call'], [], 'x'],
    ['an empty failed JSON object', 500, '{}', ['Call'], [], 'Unable to load tasks'],
    ['a status-false success', 200, '{"status":false,"data":[]}', ['Call'], [], 'Unable to load tasks'],
    ['a failed JSON list', 500, '[1]', ['Call'], [], 'Unable to load tasks'],
    ['an empty failed body', 500, '', ['Call'], ['Server Error'], 'Server Error'],
  ])('after %s the rows are %j', async (_case, status, body, rows, errors, listError) => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    transport.reply(status, body);
    await controller.initialData();
    expect(controller.tasksModel.data?.map((t) => t.name) ?? []).toEqual(rows ?? []);
    // The check above treats missing and empty rows alike. This one insists that the envelope was
    // replaced by a fresh one without data, not by an empty list from the server.
    if (rows === undefined) expect(controller.tasksModel.data).toBeUndefined();
    expect(shown.errors).toEqual(errors);
    expect(controller.listError?.message).toBe(listError);
    expect(controller.isLoading).toBe(false);
    // A good answer has to clear the error on both paths: read in full after an unreadable
    // success, or recognised as the same body after a failure that kept the list.
    transport.replyJson(200, LIST);
    await controller.initialData();
    expect(controller.listError).toBeUndefined();
  });

  it('overrides the rows and keeps the rest of the envelope', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { ...LIST, overview: [{ status_id: '1' }] });
    await controller.initialData();
    // Only the rows are swapped; `overview` arrived with the same answer and must survive the
    // narrowing.
    controller.applyTaskListOverride([]);
    expect(controller.tasksModel.data).toEqual([]);
    expect(controller.tasksModel.overview).toHaveLength(1);
  });

  it('keeps the envelope, and so its drawn rows, for the same answer again; a narrowed list takes it anew', async () => {
    const { controller, transport } = await setup();
    transport.always(200, JSON.stringify(LIST));
    await controller.initialData();
    const first = controller.tasksModel;
    // The filter differs but the body is the same, and the body alone decides, so the envelope
    // stays.
    await controller.initialData({ status: '1' });
    // Identity, not equality: a new but equal envelope would make the rows draw again.
    expect(controller.tasksModel).toBe(first);
    // Narrowing also forgets the remembered body. Otherwise the next identical answer would be
    // skipped and the list would stay empty.
    controller.applyTaskListOverride([]);
    await controller.initialData();
    expect(controller.tasksModel.data?.map((t) => t.name)).toEqual(['Call']);
    transport.always(200, JSON.stringify({ ...LIST, data: [] }));
    await controller.initialData();
    expect(controller.tasksModel.data).toEqual([]);
  });
});

describe('TaskController details', () => {
  it('keeps the details and says so when a success cannot be read', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, DETAILS('4', ['0']));
    await controller.loadTaskDetails('7');
    // A success by its flag, but `data` is not an object, so reading fails and the details loaded
    // before must stay.
    transport.replyJson(200, { status: true, data: 'x' });
    await controller.loadTaskDetails('7');
    expect(controller.taskDetailsModel.data?.id).toBe('7');
    expect(controller.isLoading).toBe(false);
    expect(controller.detailsError).toBe('Something went wrong');
    expect(shown.errors).toEqual(['Something went wrong']);
  });

  // Columns are the task status, the checklist flags before the tick and whether the question
  // appears. Status 5 suppresses it, also with spaces around it, and so does an empty checklist.
  it.each([
    ['4', ['1', '0'], true],
    ['5', ['1', '1'], false],
    [' 5 ', ['1', '1'], false],
    ['4', [], false],
  ])('status %j with the last item ticked prompts: %s', async (status, before, prompts) => {
    const { controller, transport, prompt } = await setup();
    // The controller decides from the details it reloads after the write, so the reloaded
    // checklist has every item finished.
    const after = before.map(() => '1');
    // Replies in order of use: the tick, the details reload, the status update and a second
    // reload. Rows that do not prompt use only the first two.
    transport.replyJson(200, { status: true, message: 'ok' });
    transport.replyJson(200, DETAILS(status, after));
    transport.replyJson(200, { status: true, message: 'Task status updated' });
    transport.replyJson(200, DETAILS('5', after));
    await controller.toggleChecklistItem('7', '2', true);
    expect(prompt).toHaveBeenCalledTimes(prompts ? 1 : 0);
    // Index 2 is the status update, after the tick at 0 and the reload at 1.
    if (prompts) expect(bodyOf(transport.requests[2]!.body)).toEqual({ status: '5' });
  });

  it('never prompts when an item is unticked', async () => {
    const { controller, transport, prompt } = await setup();
    transport.replyJson(200, { status: true });
    // Status 4 with every item finished would otherwise prompt, so only the `false` argument holds
    // the question back.
    transport.replyJson(200, DETAILS('4', ['1']));
    await controller.toggleChecklistItem('7', '1', false);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('TaskController writes', () => {
  it('checks subject, then start date, and sends nothing', async () => {
    const { controller, transport, shown } = await setup();
    await controller.submitTask();
    // The subject check refuses only an empty text, so two spaces pass it and the second submit
    // stops at the start date.
    controller.subjectText.setText('  ');
    await controller.submitTask();
    expect(shown.errors).toEqual(['Please, Enter Subject.', 'Please, Enter Start Date.']);
    expect(transport.requests).toHaveLength(0);
  });

  it('after an update closes the form, reloads details, clears, reloads the list, then says so', async () => {
    const { controller, transport, shown, back } = await setup();
    controller.subjectText.setText('S');
    controller.startDateText.setText('2025-01-01');
    controller.isPublic = true;
    // Ids are separated by a space in the form and go out as a list, here `['3', '4']`.
    controller.assignedIds = '3 4';
    transport.replyJson(200, { status: true, message: 'Task updated successfully' });
    transport.replyJson(200, DETAILS('1', []));
    transport.replyJson(200, LIST);
    await controller.submitTask({ isUpdate: true, taskId: '7' });
    // No list has attached its own reload, so the last request is the unfiltered one.
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'PUT tasks/id/7',
      'GET tasks/id/7',
      'GET tasks',
    ]);
    expect(bodyOf(transport.requests[0]!.body)).toMatchObject({ is_public: 'on', assignees: ['3', '4'] });
    expect(back).toHaveBeenCalledOnce();
    // The form is cleared only after the request was built from it and the details were reloaded.
    expect([controller.subjectText.text, controller.isPublic, controller.assignedIds]).toEqual([
      '',
      false,
      '',
    ]);
    expect(shown.successes).toEqual(['Task updated successfully']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('reloads the open list with its own filters after a delete', async () => {
    const { controller, transport } = await setup();
    const reload = vi.fn(() => Promise.resolve());
    const release = controller.attachListReload(reload);
    transport.replyJson(200, { status: true, message: 'Deleted' });
    await controller.deleteTask('7');
    expect(reload).toHaveBeenCalledOnce();
    // Once released, the callback is no longer used and the second delete falls back to the plain
    // `tasks` request.
    release();
    transport.replyJson(200, { status: true, message: 'Deleted' });
    await controller.deleteTask('7');
    expect(apiPath(transport.last.url)).toBe('tasks');
  });

  it('sends no blank comment and names a blank checklist refusal', async () => {
    const { controller, transport, shown } = await setup();
    expect(await controller.addTaskComment('7', '   ')).toBe(false);
    expect(transport.requests).toHaveLength(0);
    // An empty server message would show as a blank error, so the controller puts its own text in
    // its place.
    transport.replyJson(422, { status: false, message: '' });
    expect(await controller.addChecklistItem('7', '2', 'd', '', '1')).toBe(false);
    expect(shown.errors).toEqual(['Failed to add checklist item']);
  });

  it('reads the staff options and drops rows without an id', async () => {
    const { controller, transport } = await setup();
    // The numeric id becomes text and the name is trimmed. The second row has no `staffid` and the
    // third is not an object, so both are dropped.
    transport.replyJson(200, { data: [{ staffid: 3, full_name: ' Asha ' }, { full_name: 'x' }, 'y'] });
    expect(await controller.loadStaffOptions()).toEqual([{ id: '3', name: 'Asha' }]);
    transport.reply(500, '');
    expect(await controller.loadStaffOptions()).toEqual([]);
  });
});

describe('TaskController pickers', () => {
  // Method name, request path and a one-row body for each picker. `as const` keeps the names
  // literal, so `controller[loader]` type-checks.
  const LOADERS = [
    ['loadCustomers', 'customers', { data: [{ userid: '4', company: 'Acme' }] }],
    ['loadProjects', 'projects', { data: [{ id: '2', name: 'Site' }] }],
    ['loadInvoices', 'invoices', { data: [{ id: '5', number: '12' }] }],
    ['loadProposals', 'proposals', { data: [{ id: '6', subject: 'Offer' }] }],
    ['loadEstimates', 'estimates', { data: [{ id: '7', number: '3' }] }],
    ['loadContracts', 'contracts', { data: [{ id: '8', subject: 'Care' }] }],
    ['loadLeads', 'leads', { data: [{ id: '9', name: 'Ravi' }] }],
  ] as const;

  it.each(LOADERS)('%s reads GET %s whatever its flag, and never rejects', async (loader, path, body) => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(404, { status: false, ...body });
    const read = await controller[loader]();
    expect(apiPath(transport.last.url)).toBe(path);
    // The row is read although the answer is a 404 flagged false, and the false status is kept
    // beside it.
    expect([read.status, read.data?.length]).toEqual([false, 1]);
    // An empty body, markup instead of JSON and `data` that is not a list each have to end in an
    // empty model with a false status, not a rejection.
    for (const [status, text] of [
      [500, ''],
      [200, '<html>'],
      [200, '{"data":"x","status":"maybe"}'],
    ] as const) {
      transport.reply(status, text);
      const failed = await controller[loader]();
      expect([failed.status, failed.data?.length ?? 0]).toEqual([false, 0]);
    }
    expect(shown.errors).toEqual([]);
  });
});

describe('TaskController form', () => {
  const TASK = {
    status: true,
    data: {
      id: 7,
      name: 'Audit',
      hourly_rate: '25',
      milestone: '3',
      startdate: '2025-01-02',
      rel_type: 'project',
      rel_id: '12',
      is_public: '1',
      billable: '0',
      description: '<p>Check <b>all</b></p>',
    },
  };

  it('fills an edit from the task, keeps the rate apart from the milestone and sends tags only when typed', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, TASK);
    await controller.loadTaskUpdateData('7');
    expect([controller.isPublic, controller.billable, controller.descriptionText.text]).toEqual([
      true,
      false,
      'Check all',
    ]);
    controller.milestoneText.setText('4');
    // A refused save does not clear the form, so the second submit below starts from the same
    // values.
    transport.replyJson(422, { status: false, message: 'x' });
    await controller.submitTask({ isUpdate: true, taskId: '7' });
    const untouched = bodyOf(transport.last.body) as Record<string, unknown>;
    expect(untouched).toMatchObject({ hourly_rate: '25', milestone: '4', is_public: 'on', billable: '' });
    // Loading a task does not fill in its tags, so an edit leaves the key out; sending an empty
    // text could overwrite them.
    expect('tags' in untouched).toBe(false);
    controller.editTags('urgent');
    // Changing the kind from project to customer clears the record id. The milestone text still
    // holds 4 but is sent only for a project, so its key disappears.
    controller.chooseRelType('customer');
    transport.replyJson(422, { status: false, message: 'x' });
    await controller.submitTask({ isUpdate: true, taskId: '7' });
    const typed = bodyOf(transport.last.body) as Record<string, unknown>;
    expect(typed).toMatchObject({ tags: 'urgent', rel_type: 'customer', rel_id: '', hourly_rate: '25' });
    expect('milestone' in typed).toBe(false);
  });

  it('keeps a pre-filled record while its kind stays', async () => {
    const { controller } = await setup();
    controller.prefill({ relType: 'customer', relId: '4', assigned: '7' });
    // The same kind is chosen again, so the record id must not be cleared.
    controller.chooseRelType('customer');
    expect([controller.relIdText.text, controller.assignedIds]).toEqual(['4', '7']);
  });
});
