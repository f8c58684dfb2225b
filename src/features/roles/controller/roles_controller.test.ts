/*
 * Runs the roles controller over its real repository and a scripted server, and checks both the
 * requests sent and the state left behind. The cases cover the list, the role form and saving.
 * Each builds its own kit with answers keyed by method and path; a request that was not scripted
 * gets a 404, so a case has to name every request that should succeed. The requests are read back
 * in order, which also shows that something was not asked for.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/service/http_transport';
import { RolesRepo } from '@/features/roles/repo/roles_repo';
import { apiPath, signedInApi } from '@/test/api_kit';
import { RolesController } from './roles_controller';

/**
 * `text` wins over `json` when both are given; it is there for bodies that must go out exactly as
 * written, such as one that is not JSON.
 */
type Answer = { status: number; json?: unknown; text?: string };

/** A controller whose server answers by "METHOD path"; unknown requests get 404. */
async function rolesKit(answers: Record<string, Answer | Answer[]> = {}) {
  const kit = await signedInApi();
  // A single answer becomes a queue of one. A given list is copied, because answering takes
  // entries off the queue.
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  kit.transport.always(404, '{"status":false,"message":"not here"}');
  const respond = (request: HttpRequest) => {
    const key = `${request.method} ${apiPath(request.url)}`;
    const queue = queues.get(key);
    // Answers are used up in order until one is left, and that one repeats: with a success and
    // then a 409, the first call succeeds and every later one gets the 409.
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!answer) return { status: 404, body: '{"status":false,"message":"not here"}' };
    return { status: answer.status, body: answer.text ?? JSON.stringify(answer.json) };
  };
  // Twenty is well above the number of requests in any case here. Every registration is the same
  // function over the same queues, so the answers depend on the request and not on which
  // registration serves it.
  for (let i = 0; i < 20; i++) kit.transport.respond(respond);
  const controller = new RolesController(new RolesRepo(kit.client));
  // Built anew on each call, so it lists the requests made up to that moment.
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, controller, sent };
}

/**
 * `extra` adds members beside `data`, which is how a role answer carries its catalog.
 */
const ok = (data: unknown, extra: object = {}): Answer => ({
  status: 200,
  json: { status: true, data, ...extra },
});

describe('RolesController list', () => {
  // The search is trimmed before it is encoded: `  a&b ` is sent as `a%26b`, and spaces alone ask
  // for the plain list without a query.
  it.each<[string, string]>([
    ['sales team', 'GET roles?search=sales+team'],
    ['   ', 'GET roles'],
    ['  a&b ', 'GET roles?search=a%26b'],
  ])('search %j requests %s', async (search, request) => {
    // No answer is scripted, so the search itself gets a 404; only the request matters here.
    const { controller, sent } = await rolesKit();
    controller.setSearch(search);
    await controller.runSearch();
    expect(sent()).toEqual([request]);
  });

  it('keeps the object rows and reads missing members as empty texts', async () => {
    const { controller } = await rolesKit({
      'GET roles': ok([{ roleid: 4, name: 'Sales' }, 'junk', { name: 'No id' }]),
    });
    await controller.loadRoles();
    // The number 4 is read as the text `4`. The bare string is dropped, but an object without an
    // id stays as a row with an empty one.
    expect(controller.roles.map((r) => [r.id, r.name])).toEqual([
      ['4', 'Sales'],
      ['', 'No id'],
    ]);
    expect(controller.listError).toBeUndefined();
    expect(controller.loading).toBe(false);
  });

  // A missing or blank server message falls back to the general text. A success whose `data` is
  // not a list counts as an empty list and not as an error.
  it.each<[string, Answer, string | undefined]>([
    [
      'a server message',
      { status: 500, json: { status: false, message: 'Roles are locked' } },
      'Roles are locked',
    ],
    ['no message', { status: 500, json: { status: false } }, 'Unable to load roles'],
    ['a blank message', { status: 500, json: { status: false, message: '   ' } }, 'Unable to load roles'],
    ['an unreadable success body', { status: 200, text: 'oops' }, 'Server Error'],
    ['a data object instead of a list', ok({ roleid: 1 }), undefined],
  ])('a list answer with %s', async (_case, answer, error) => {
    const { controller } = await rolesKit({ 'GET roles': answer });
    controller.roles = [];
    await controller.loadRoles();
    expect(controller.listError?.message).toBe(error);
    expect(controller.roles).toEqual([]);
  });

  it('deletes through the encoded id, reloads quietly, and reports failures', async () => {
    const { controller, sent } = await rolesKit({
      'DELETE roles/id/7%2F1': [ok(null), { status: 409, json: { status: false, message: '' } }],
      'GET roles': ok([]),
    });
    // No text means the delete went through; the list request in the next check is the reload that
    // follows it.
    expect(await controller.deleteRole('7/1')).toBeUndefined();
    expect(sent()).toEqual(['DELETE roles/id/7%2F1', 'GET roles']);
    // The second delete gets the 409, whose empty message is replaced by the general text.
    expect(await controller.deleteRole('7/1')).toBe('Delete failed');
  });
});

/**
 * Mixes sound entries with odd ones: a capability without a name, one marked as not applicable, a
 * bare string, and a feature with neither a name nor a list of capabilities.
 */
const CATALOG = {
  features: [
    {
      id: 'leads',
      name: 'Leads',
      capabilities: [
        { id: 'view', name: 'View' },
        { id: 'view_own' },
        { id: 'import', name: 'Import', not_applicable: true },
        'junk',
      ],
    },
    { id: 'tasks', capabilities: 'none' },
  ],
};

describe('RolesController form', () => {
  it('readies a new role with the catalog', async () => {
    const { controller } = await rolesKit({ 'GET roles/catalog': ok(CATALOG) });
    // Leaves a selection and a name from an earlier form behind, to show that preparing a new role
    // clears both.
    controller.selection.set('old', new Set(['view']));
    controller.roleName = 'Old';
    await controller.prepareCreate();
    expect(controller.isEditing).toBe(false);
    expect(controller.roleName).toBe('');
    expect(controller.selection.size).toBe(0);
    expect(controller.editorLoading).toBe(false);
    const [leads, tasks] = controller.catalog;
    // A capability without a name shows its id, and the bare string is gone. The one marked as not
    // applicable stays in this list and is left out only of the applicable ones.
    expect(leads?.capabilities.map((c) => [c.id, c.name, c.notApplicable])).toEqual([
      ['view', 'View', false],
      ['view_own', 'view_own', false],
      ['import', 'Import', true],
    ]);
    expect(leads?.applicableCapabilities.map((c) => c.id)).toEqual(['view', 'view_own']);
    // The same fallback holds for a feature's name, and capabilities that are not a list read as
    // none.
    expect([tasks?.name, tasks?.capabilities]).toEqual(['tasks', []]);
  });

  it('keeps the previous catalog when the catalog request fails', async () => {
    // The first catalog request succeeds and the second fails, so the form is prepared with a
    // catalog already held.
    const { controller } = await rolesKit({
      'GET roles/catalog': [ok(CATALOG), { status: 500, json: { status: false, message: 'x' } }],
    });
    await controller.loadCatalog();
    await controller.prepareCreate();
    expect(controller.catalog.map((f) => f.id)).toEqual(['leads', 'tasks']);
    // A held catalog is enough to fill the form, so the failed request is not reported.
    expect(controller.editorError).toBeUndefined();
  });

  it('loads a role in the object and list forms, using the catalog sent beside it', async () => {
    // In the object form 1, `"1"` and true grant a capability and 0 does not; in the list form
    // each listed name is granted. The number under `x` and the empty object under `y` leave no
    // entry in the selection.
    const { controller, sent } = await rolesKit({
      'GET roles/id/3': ok(
        {
          name: 'Support',
          permissions: {
            leads: { view: 1, delete: 0, edit: '1', export: true },
            tasks: ['view'],
            x: 5,
            y: {},
          },
        },
        { catalog: CATALOG.features },
      ),
    });
    await controller.prepareEdit('3');
    // The full list of requests shows that the catalog sent with the role spares a second request.
    expect(sent()).toEqual(['GET roles/id/3']);
    expect(controller.isEditing).toBe(true);
    expect(controller.roleName).toBe('Support');
    expect([...controller.selection].map(([f, caps]) => [f, [...caps]])).toEqual([
      ['leads', ['view', 'edit', 'export']],
      ['tasks', ['view']],
    ]);
    expect(controller.catalog).toHaveLength(2);
  });

  it('loads the catalog itself when the role comes without one', async () => {
    const { controller, sent } = await rolesKit({
      'GET roles/id/3': ok({ name: 'Support', permissions: {} }),
      'GET roles/catalog': ok(CATALOG),
    });
    await controller.prepareEdit('3');
    // The role comes first, because only its answer tells whether the catalog is still needed.
    expect(sent()).toEqual(['GET roles/id/3', 'GET roles/catalog']);
    expect(controller.catalog).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    [
      'a server message',
      { status: 404, json: { status: false, message: 'Role not found' } },
      'Role not found',
    ],
    ['no message', { status: 404, json: { status: false, message: '' } }, 'Unable to load role'],
    ['a blank message', { status: 404, json: { status: false, message: '   ' } }, 'Unable to load role'],
  ])('a failed role load with %s', async (_case, answer, error) => {
    const { controller } = await rolesKit({ 'GET roles/id/3': answer });
    await controller.prepareEdit('3');
    expect(controller.editorError).toBe(error);
    expect(controller.editorLoading).toBe(false);
  });

  // All three come with a success status yet hold no role where one is expected. The list body
  // even wraps a well-formed answer, which still does not count.
  it.each<[string, Answer]>([
    ['no role under data', ok(null, { catalog: [] })],
    ['a null body', { status: 200, text: 'null' }],
    ['a list body', { status: 200, json: [ok({ name: 'Support' }).json] }],
  ])('an answer with %s fails the form instead of showing it blank', async (_case, answer) => {
    const { controller, sent } = await rolesKit({ 'GET roles/id/3': answer });
    controller.roleName = 'Old';
    await controller.prepareEdit('3');
    expect([controller.editorError, controller.editorFailure]).toEqual([
      'Unable to parse role',
      'unreadable',
    ]);
    // The old name is cleared although the load failed, and the catalog is not requested after an
    // unreadable role.
    expect([controller.roleName, controller.selection.size, sent()]).toEqual(['', 0, ['GET roles/id/3']]);
  });

  it.each<[string, Record<string, Answer>, (controller: RolesController) => Promise<void>]>([
    ['a new role', {}, (controller) => controller.prepareCreate()],
    [
      'a role sent without one',
      { 'GET roles/id/3': ok({ name: 'Support' }) },
      (controller) => controller.prepareEdit('3'),
    ],
  ])('with no catalog held, a failed catalog load fails the form of %s', async (_case, answers, open) => {
    // The counterpart of the case with a held catalog: here there is nothing to fall back on, so
    // the server's message becomes the form's error.
    const { controller } = await rolesKit({
      ...answers,
      'GET roles/catalog': { status: 500, json: { status: false, message: 'Catalog offline' } },
    });
    await open(controller);
    expect([controller.editorError, controller.editorFailure, controller.editorLoading]).toEqual([
      'Catalog offline',
      'refused',
      false,
    ]);
  });

  it('keeps view and view_own exclusive and drops a feature left empty', async () => {
    const { controller } = await rolesKit();
    controller.toggleCap('leads', 'view', true);
    // Granting either of the two takes the other away, whichever was there first.
    controller.toggleCap('leads', 'view_own', true);
    expect([...(controller.selection.get('leads') ?? [])]).toEqual(['view_own']);
    controller.toggleCap('leads', 'view', true);
    expect([...(controller.selection.get('leads') ?? [])]).toEqual(['view']);
    controller.toggleCap('leads', 'view', false);
    // Removing the last capability removes the feature's entry as well, so no empty set stays
    // behind.
    expect(controller.selection.has('leads')).toBe(false);
  });

  it('sends the trimmed name and the sorted capabilities in selection order', async () => {
    const { controller, transport } = await rolesKit({ 'POST roles': ok(null), 'GET roles': ok([]) });
    controller.roleName = '  Team lead ';
    // Switched on out of order, so that the sorted `create`, `edit`, `view` below cannot come from
    // the order of the clicks.
    for (const cap of ['edit', 'create', 'view']) controller.toggleCap('tasks', cap, true);
    controller.toggleCap('leads', 'view', true);
    // A plain object would list the key `2` before the others. The expected text has it last,
    // where it was selected, so the order has to survive the writing of the JSON.
    controller.toggleCap('2', 'view', true);
    expect(await controller.save()).toBeUndefined();
    const post = transport.requests[0];
    expect(post?.method).toBe('POST');
    const body = JSON.parse(String(post?.body)) as Record<string, string>;
    // The permissions travel as a JSON text inside the body, so they are compared as a string and
    // their order counts.
    expect(body).toEqual({
      name: 'Team lead',
      permissions: '{"tasks":["create","edit","view"],"leads":["view"],"2":["view"]}',
    });
    expect(controller.saving).toBe(false);
  });

  it('updates with the switch sent as "1", and reports a failed save', async () => {
    const { controller, transport } = await rolesKit({
      'PUT roles/id/5': [ok(null), { status: 422, json: { status: false, message: 'Name taken' } }],
      'GET roles': ok([]),
    });
    // Setting the id by hand is enough to turn the save into an update; no role has to be loaded
    // first.
    controller.editingId = '5';
    controller.roleName = 'Ops';
    controller.updateStaffPermissions = true;
    expect(await controller.save()).toBeUndefined();
    expect(JSON.parse(String(transport.requests[0]?.body))).toEqual({
      name: 'Ops',
      permissions: '{}',
      update_staff_permissions: '1',
    });
    controller.updateStaffPermissions = false;
    // With the switch off the key is left out altogether and not sent as `"0"`.
    expect(controller.body()).not.toHaveProperty('update_staff_permissions');
    // The second update gets the 422, and the server's own message is handed back as it came.
    expect(await controller.save()).toBe('Name taken');
  });

  it('refuses a blank name without a request', async () => {
    const { controller, sent } = await rolesKit();
    controller.roleName = '   ';
    // The name is judged after trimming, so spaces alone count as blank and are refused before
    // anything is sent.
    expect(await controller.save()).toBe('Role name is required');
    expect(sent()).toEqual([]);
  });
});
