/*
 * Drives the project controller through its list, details, group and form work with scripted
 * server answers. Each case builds a fresh controller from `setup`, queues replies in the order
 * the requests will go out, calls the controller and then compares its state, the requests made
 * and the messages shown. Many cases pair a success with a failure on the same controller, to show
 * what the second answer keeps, clears or replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator, type AppNavigator } from '@/core/route/app_navigator';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { ProjectRepo } from '@/features/project/repo/project_repo';
import { ProjectRoutes } from '@/common/route_names/project';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { ProjectController } from './project_controller';

/**
 * Uploads travel over a fake transport of their own, so their replies are queued on `upload` and
 * the requests counted on `transport` leave them out.
 */
async function setup() {
  const kit = await signedInApi();
  grantRights(kit, { projects: { view: true, create: true, edit: true, delete: true } });
  const upload = new FakeTransport();
  const controller = new ProjectController(new ProjectRepo(kit.client, upload));
  const shown = new RecordingPresenter().install();
  // A spy, so a case can count how often the controller went back, which is how closing the form
  // is observed.
  const back = vi.fn(() => true);
  const navigator: AppNavigator & { back: () => boolean } = {
    currentRoute: ProjectRoutes.project,
    currentArgument: undefined,
    offAllNamed: vi.fn(),
    back,
  };
  installNavigator(navigator);
  return { ...kit, upload, controller, shown, back };
}

/**
 * A single project named A; the list case loads it first to have something that a failed search
 * could wrongly wipe.
 */
const LIST = { status: true, overview: [{ status: 'In Progress', total: 1 }], data: [{ id: 1, name: 'A' }] };

describe('ProjectController list', () => {
  it('keeps the old list on a failed load or search and shows why', async () => {
    const { controller, transport, shown } = await setup();
    transport.replyJson(200, LIST);
    await controller.initialData();
    // The search below gets this failure, not the first load, which has already used up the list
    // answer.
    transport.replyJson(500, { message: 'Down' });
    controller.searchController.setText('a b');
    await controller.searchProject();
    // The space in the search text must be escaped, because the text becomes a part of the path.
    expect(apiPath(transport.last.url)).toBe('projects/search/a%20b');
    // The project from the first load is still there: a failed search reports its message but
    // leaves the list as it was.
    expect(controller.projectsModel.data?.map((p) => p.name)).toEqual(['A']);
    expect([controller.isLoading, shown.errors]).toEqual([false, ['Down']]);
  });

  it('deletes, then reloads the list and reports', async () => {
    const { controller, transport, shown } = await setup();
    // Two replies, because a successful delete is followed by a fresh list request. The order of
    // the queue is the order of use.
    transport.replyJson(200, { status: true, message: 'Deleted' }).replyJson(200, { status: true, data: [] });
    await controller.deleteProject('3');
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'DELETE projects/id/3',
      'GET projects',
    ]);
    expect([shown.successes, controller.isSubmitLoading]).toEqual([['Deleted'], false]);
  });
});

describe('ProjectController details', () => {
  it('stores the details, sets the tab flags only from available features, and takes the vault entries', async () => {
    const { controller, transport } = await setup();
    // One feature is switched off with 0, one on with 1, and milestones is not mentioned, so the
    // three ways a tab flag can be treated show up in one answer.
    transport.replyJson(200, {
      status: true,
      data: {
        id: 5,
        settings: { available_features: { project_tasks: 0, project_files: 1 } },
        shared_vault_entries: [{ id: 9 }],
      },
    });
    await controller.loadProjectDetails('5');
    // The unmentioned milestones tab stays shown; a missing entry is not read as 0.
    expect([controller.showTasksTab, controller.showFilesTab, controller.showMilestonesTab]).toEqual([
      false,
      true,
      true,
    ]);
    expect(controller.vaultEntries.map((v) => v.id)).toEqual(['9']);
    expect(controller.detailsOf('5')?.data?.id).toBe('5');
    // Details are handed out for the id they were loaded for, so another project's page does not
    // get project 5's record.
    expect(controller.detailsOf('6')).toBeUndefined();
    // These settings carry no `available_features`. The tasks flag therefore keeps the false of
    // the first load instead of going back to shown.
    transport.replyJson(200, { status: true, data: { id: 5, settings: {} } });
    await controller.loadProjectDetails('5');
    expect(controller.showTasksTab).toBe(false);
  });

  // A successful answer without a record sets the error text but shows no message, so its list of
  // messages is empty. The unreadable body and the refusal do both, and the refusal uses the
  // server's own text.
  it.each([
    ['no record', 200, '{"status":true,"data":null}', 'Project details unavailable', []],
    ['an unreadable body', 200, '[1]', 'Unable to load project details', ['Unable to load project details']],
    ['a refusal', 404, '{"status":false,"message":"Gone"}', 'Gone', ['Gone']],
  ])('an answer with %s sets the error text', async (_name, status, body, error, messages) => {
    const { controller, transport, shown } = await setup();
    transport.reply(status, body);
    await controller.loadProjectDetails('5');
    expect([controller.detailsError, shown.errors, controller.isLoading]).toEqual([error, messages, false]);
  });

  it('lands only the latest of overlapping loads', async () => {
    const { controller, transport } = await setup();
    // Holds the resolver of the first request, so the case decides when that answer arrives. Until
    // then the first load hangs while the second one runs to its end.
    let release: (value: { status: number; body: string }) => void = () => undefined;
    transport.respond(() => new Promise((resolve) => (release = resolve)));
    transport.replyJson(200, { status: true, data: { id: 2, name: 'second' } });
    const first = controller.loadProjectDetails('1');
    await controller.loadProjectDetails('2');
    // The older request answers last, with a valid record. Without a check for the latest load,
    // "first" would overwrite "second" here.
    release({ status: 200, body: JSON.stringify({ status: true, data: { id: 1, name: 'first' } }) });
    await first;
    expect([controller.detailsId, controller.projectDetailsModel.data?.name]).toEqual(['2', 'second']);
  });
});

describe('ProjectController groups', () => {
  it('a failed group empties its list and sets the shared error; a later success clears it', async () => {
    const { controller, transport } = await setup();
    // The entry "x" is no object and is skipped, which leaves one milestone.
    transport.replyJson(200, { data: [{ id: 1, name: 'M' }, 'x'] });
    await controller.loadProjectGroup('1', 'milestones');
    expect(controller.milestones.map((m) => m.name)).toEqual(['M']);
    transport.replyJson(500, { message: 'Broken' });
    await controller.loadProjectGroup('1', 'milestones');
    // Unlike the project list, a group is emptied by a failure, so no old milestones stand beside
    // the error.
    expect([controller.milestones, controller.groupError]).toEqual([[], 'Broken']);
    // A `data` that is text is read as an empty group and not as a failure. That makes this load a
    // success, which clears the error the milestones left behind, since the groups share one error
    // field.
    transport.replyJson(200, { data: 'none' });
    await controller.loadProjectGroup('1', 'files');
    expect([controller.projectFiles, controller.groupError, controller.isGroupLoading]).toEqual([
      [],
      undefined,
      false,
    ]);
    expect(apiPath(transport.last.url)).toBe('projects/id/1/group/files');
  });

  it('reads the tasks group as a task list, and an empty one after a failure', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 4, name: 'T', status: '4' }] });
    await controller.loadProjectGroup('1', 'tasks');
    expect(controller.projectTasksModel.data?.map((t) => t.name)).toEqual(['T']);
    // The refused load must also drop the task read before, so task T may not survive it.
    transport.replyJson(403, { message: 'No' });
    await controller.loadProjectGroup('1', 'tasks');
    expect(controller.projectTasksModel.data ?? []).toEqual([]);
  });

  it('reads the mails of data.emails, objects only; a body that is no object is unreadable', async () => {
    const { controller, transport } = await setup();
    // The mails sit one level deeper than other groups, in `data.emails`, and the 3 among them is
    // skipped.
    transport.replyJson(200, { data: { emails: [{ subject: 'Hi' }, 3] } });
    await controller.loadProjectEmails('1', 'sent');
    expect(controller.projectEmails).toEqual([{ subject: 'Hi' }]);
    // The status is 200 but the body is an array, so the controller sets its own error text and
    // empties the mails of the earlier load.
    transport.replyJson(200, [1]);
    await controller.loadProjectEmails('1', 'inbox');
    expect([controller.projectEmails, controller.projectEmailsError]).toEqual([[], 'Unable to parse emails']);
  });

  it('reads both reports from data and falls back to the empty report', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { data: { total_label: '01:30', rows: [{ id: 1 }] } });
    await controller.loadChecklistTimesheets('1', '2025-01-01', '');
    expect([
      controller.checklistTimesheetReport.totalLabel,
      controller.checklistTimesheetReport.rows.length,
    ]).toEqual(['01:30', 1]);
    // After the failure the total goes from "01:30" back to the empty report's "00:00", so old
    // hours are not shown next to the error.
    transport.replyJson(500, { message: 'Later' });
    await controller.loadChecklistTimesheets('1', '', '');
    expect([controller.checklistTimesheetReport.totalLabel, controller.checklistTimesheetError]).toEqual([
      '00:00',
      'Later',
    ]);
    // An array where the report object is expected gives the empty report without an error.
    transport.replyJson(200, { data: [] });
    await controller.loadEstimatedHours('1');
    expect(apiPath(transport.last.url)).toBe('projects/id/1/group/estimated_hours');
    expect([controller.estimatedHoursReport.rows, controller.estimatedHoursError]).toEqual([[], undefined]);
  });

  it('uploads, then reloads the files; a failure says why and answers false', async () => {
    const { controller, transport, upload, shown } = await setup();
    // A 201 counts as success as well. The files answer goes on the other transport, because the
    // reload is an ordinary request.
    upload.replyJson(201, { status: true });
    transport.replyJson(200, { data: [{ id: 1, file_name: 'a.png' }] });
    expect(await controller.uploadProjectFile('1', { filename: 'a.png', content: new Blob(['x']) })).toBe(
      true,
    );
    expect(controller.projectFiles.map((f) => f.fileName)).toEqual(['a.png']);
    // The body is empty, so there is no server text to show and the fixed "Upload failed" is used.
    upload.reply(500, '');
    expect(await controller.uploadProjectFile('1', { filename: 'a.png', content: new Blob(['x']) })).toBe(
      false,
    );
    // Messages of both kinds are compared in one list, which also proves their order.
    expect(shown.shown.map((m) => m.text)).toEqual(['File uploaded', 'Upload failed']);
    expect(controller.isGroupLoading).toBe(false);
  });
});

describe('ProjectController forms', () => {
  // The fields are checked in the order name, billing type, customer, and the check stops at the
  // first gap. Each row fills one field more than the row before, so each expected message belongs
  // to the next field.
  it.each([
    ['', '', '', 'Please, Enter Subject.'],
    ['N', '', '', 'Billing Type'],
    ['N', '1', '', 'Customer'],
  ])('name %j, billing %j, client %j: %s and nothing is sent', async (name, billing, client, message) => {
    const { controller, transport, shown } = await setup();
    controller.form.nameController.setText(name);
    controller.form.billingTypeController.setText(billing);
    controller.form.clientController.setText(client);
    await controller.submitProject();
    expect([shown.errors, transport.requests.length]).toEqual([[message], 0]);
  });

  it('saves an update, closes, reloads the details and the list, then reports', async () => {
    const { controller, transport, shown, back } = await setup();
    // The record has no client and its deadline is null, which leaves one field to be filled by
    // hand and one to be shown as empty text.
    transport.replyJson(200, {
      status: true,
      data: { id: 3, name: 'Old', billing_type: '2', deadline: null },
    });
    await controller.loadProjectUpdateData('3');
    expect([controller.form.nameController.text, controller.form.deadlineController.text]).toEqual([
      'Old',
      '',
    ]);
    // The form refuses to save without a customer, and the loaded record brought none.
    controller.form.clientController.setText('4');
    transport.replyJson(200, { status: true, message: 'Updated' });
    await controller.submitProject({ isUpdate: true, projectId: '3' });
    // The details are read again before the list, and both requests follow the save. The first GET
    // belongs to filling the form.
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'GET projects/id/3',
      'PUT projects/id/3',
      'GET projects/id/3',
      'GET projects',
    ]);
    // The billing type was not touched after loading, so the "2" must travel from the record
    // through the form into the save unchanged.
    expect((bodyOf(transport.requests[1]?.body) as Record<string, unknown>).billing_type).toBe('2');
    expect([back.mock.calls.length, shown.successes, controller.isSubmitLoading]).toEqual([
      1,
      ['Updated'],
      false,
    ]);
  });

  it('a refused save keeps the form open and lowers the busy flag', async () => {
    const { controller, transport, back } = await setup();
    controller.form.nameController.setText('N');
    controller.form.billingTypeController.setText('1');
    controller.form.clientController.setText('4');
    // All three required fields are filled above, so this refusal comes from the server and not
    // from the form's own check.
    transport.replyJson(422, { status: false, message: 'Invalid', errors: { name: ['Bad'] } });
    await controller.submitProject();
    // No step back and the name still in place: the user can correct the entry and submit again,
    // which also needs the busy flag lowered.
    expect([back.mock.calls.length, controller.isSubmitLoading, controller.form.nameController.text]).toEqual(
      [0, false, 'N'],
    );
  });

  it('answers a customer model whose status is false when the clients cannot be loaded', async () => {
    const { controller, transport } = await setup();
    // A failed load is answered as a model with a false status instead of a thrown error, so
    // callers must look at `status` before using `data`.
    transport.reply(500, '');
    expect((await controller.loadCustomers()).status).toBe(false);
    // The same controller loads the clients on the next call, so the failure before does not
    // stick.
    transport.replyJson(200, { status: true, data: [{ userid: 1, company: 'Acme' }] });
    expect((await controller.loadCustomers()).data?.[0]?.company).toBe('Acme');
  });
});
