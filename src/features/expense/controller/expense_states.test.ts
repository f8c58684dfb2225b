/*
 * Checks the expense repository, the list, details and form states and their text helpers against
 * a transport that records requests and plays back prepared answers. A shared kit signs in, grants
 * rights and builds the repository; a second one adds pick lists and a form that has already
 * loaded them. The tests then compare the recorded paths and bodies with what the states hold and
 * what the user was told. Answers have to be prepared before the call that uses them, and single
 * answers are used up in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { ExpenseStatus } from '../expense_status';
import { ExpenseRepo } from '../repo/expense_repo';
import { expenseDetailRows } from '../view/expense_details_screen';
import {
  counterAmount,
  decimalText,
  ExpenseDetailsState,
  ExpenseFormState,
  ExpensesState,
  expenseRowTexts,
  stripHtml,
} from './expense_states';

// Signing in fills the shared container, so it is emptied to keep one test's session and rights
// from reaching the next.
afterEach(() => container.reset());

const ALL_RIGHTS = { expenses: { view: true, create: true, edit: true, delete: true } };

/**
 * Signs in first and then sets the rights, so a test can pass a narrower set than the full
 * default.
 */
async function kit(rights: Record<string, Record<string, boolean>> = ALL_RIGHTS) {
  const api = await signedInApi();
  grantRights(api, rights);
  const presenter = new RecordingPresenter().install();
  const repo = new ExpenseRepo(api.client);
  // A function and not a list, so it reports the requests made up to the moment it is called.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, paths };
}

/**
 * Wraps data in the success envelope, as the text that the transport's always expects.
 */
const listAnswer = (data: Record<string, unknown>) => JSON.stringify({ status: true, data });

describe('ExpenseRepo', () => {
  // Blank filters are left out of the query instead of being sent empty. The search text is
  // trimmed and form-encoded, so " taxi fare " becomes q=taxi+fare, and page and limit default to
  // 1 and 40.
  it.each<[Parameters<ExpenseRepo['getExpenses']>[0], string]>([
    [undefined, 'expenses?page=1&limit=40'],
    [{ limit: 1 }, 'expenses?page=1&limit=1'],
    [{ search: '   ', status: '', type: '', assigned: '' }, 'expenses?page=1&limit=40'],
    [
      { search: ' taxi fare ', status: '3', type: 'advance', assigned: '12' },
      'expenses?page=1&limit=40&q=taxi+fare&status=3&type=advance&assigned=12',
    ],
  ])('lists %j as %s', async (query, path) => {
    const { repo, transport } = await kit();
    await repo.getExpenses(query);
    expect(apiPath(transport.last.url)).toBe(path);
  });

  it('refuses guarded writes without the right and sends status changes and comments anyway', async () => {
    const { repo, transport, paths } = await kit({
      expenses: { view: true, create: false, edit: false, delete: false },
    });
    transport.always(200, '{"status":true}');
    // The three calls run one after another, and their refusals are made on the client: the paths
    // checked below contain none of them.
    for (const response of [await repo.create({}), await repo.update(4, {}), await repo.delete(4)]) {
      expect(response.status).toBe(false);
      expect(response.message).toBe('Access Denied');
    }
    // These two calls are not tied to the create, edit or delete right, so they go out even though
    // all three are denied.
    await repo.updateStatus(4, 3);
    await repo.addComment(4, 'Looks fine');
    expect(paths()).toEqual(['PUT expenses/id/4/status', 'POST expenses/id/4/comments']);
    expect(transport.requests.map((r) => bodyOf(r.body))).toEqual([{ status: 3 }, { message: 'Looks fine' }]);
  });

  // The amounts stay the text the caller passed, and custom_fields is present as an empty object
  // even when no custom form exists.
  it('keeps the caller body and adds the custom fields, empty without a form', async () => {
    const { repo, transport } = await kit();
    transport.always(200, '{"status":true}');
    await repo.create({ amount: '150.0', lead: '0' });
    expect(bodyOf(transport.last.body)).toEqual({ amount: '150.0', lead: '0', custom_fields: {} });
  });

  it.each(HOSTILE_SEGMENTS)('puts the id %j into every path as one segment', async (id, segment) => {
    const { repo, transport, paths } = await kit();
    transport.always(200, '{"status":true}');
    // The id is typed as a number, but route arguments can bring other values at run time. The
    // cast lets the test pass such a value through the typed methods.
    const hostile = id as unknown as number;
    await repo.getExpense(hostile);
    await repo.updateStatus(hostile, 1);
    await repo.update(hostile, {});
    await repo.delete(hostile);
    await repo.getComments(hostile);
    await repo.addComment(hostile, 'x');
    // Whatever the id contains, it must stay one segment, so that "/status" and "/comments" still
    // follow it directly.
    const base = `expenses/id/${segment}`;
    expect(paths()).toEqual([
      `GET ${base}`,
      `PUT ${base}/status`,
      `PUT ${base}`,
      `DELETE ${base}`,
      `GET ${base}/comments`,
      `POST ${base}/comments`,
    ]);
  });
});

describe('ExpenseStatus', () => {
  // Codes count the same as number or text. An unknown code is shown as it came, in the muted
  // tone, while a missing or empty one becomes a dash.
  it.each<[unknown, string, string]>([
    [3, 'Approved', DxTokens.green],
    ['3', 'Approved', DxTokens.green],
    [1, 'Pending', DxTokens.amber],
    [6, 'Hold', DxTokens.muted],
    ['7', '7', DxTokens.muted],
    ['done', 'done', DxTokens.muted],
    [undefined, '—', DxTokens.muted],
    ['', '—', DxTokens.muted],
  ])('%j reads as %s', (value, label, tone) => {
    expect(ExpenseStatus.label(value)).toBe(label);
    expect(ExpenseStatus.tone(value)).toBe(tone);
  });
});

describe('expense list texts', () => {
  // The title is the expense name, or the category when that name is blank or missing; "Expense"
  // appears only when both fields are absent, as an empty category gives an empty title. The staff
  // name joins the subtitle only when staff are shown, and a missing amount reads "0".
  it.each<[Record<string, unknown>, boolean, ReturnType<typeof expenseRowTexts>]>([
    [{}, true, { title: 'Expense', subtitle: undefined, meta: undefined, amount: '0' }],
    [
      { category_name: '', amount: 12.5, date: '2026-01-02' },
      false,
      { title: '', subtitle: undefined, meta: '2026-01-02', amount: '12.5' },
    ],
    [
      { expense_name: 'Taxi', category_name: 'Travel', type: 'advance', assigned_name: 'Asha' },
      true,
      { title: 'Taxi', subtitle: 'Travel · Advance · Asha', meta: undefined, amount: '0' },
    ],
    [
      { expense_name: '', category_name: 'Travel', assigned_name: 'Asha' },
      false,
      { title: 'Travel', subtitle: 'Travel', meta: undefined, amount: '0' },
    ],
  ])('row %j (staff shown: %s)', (row, showStaff, texts) => {
    expect(expenseRowTexts(row, showStaff)).toEqual(texts);
  });

  // Whole numbers stay bare and fractions get two decimals, so 99.5 becomes 99.50. Text is taken
  // as already formatted, and without an amount nothing is shown.
  it.each<[unknown, string | undefined]>([
    [1200, '1200'],
    [99.5, '99.50'],
    ['1,200.00', '1,200.00'],
    [undefined, undefined],
  ])('counter amount %j shows as %s', (amount, shown) => {
    expect(counterAmount(amount)).toBe(shown);
  });
});

describe('ExpensesState', () => {
  it('drops the staff filter and the staff when the server grants no staff filtering', async () => {
    const { repo, transport, paths } = await kit();
    transport.always(
      200,
      listAnswer({
        expenses: [{ id: 1, assigned_name: 'Asha' }, 'x'],
        permissions: { can_filter_staff: false },
        staff: [{ id: 2, name: 'Asha' }],
      }),
    );
    const state = new ExpensesState(repo);
    // The filter is set before any answer has granted staff filtering. It is not sent with the
    // first load, whose path below has no "assigned", and the answer then clears it.
    state.staffFilter = '2';
    await state.load();
    expect(state.rows).toHaveLength(1);
    expect(state.staffOptions).toEqual([]);
    expect(state.staffFilter).toBeUndefined();
    expect(state.filterActive).toBe(false);
    // The type is chosen by its label, while the request carries the server's word: "Expense" goes
    // out as type=expenses.
    await state.setType('Expense');
    expect(paths()).toEqual(['GET expenses?page=1&limit=40', 'GET expenses?page=1&limit=40&type=expenses']);
  });

  it('filters by staff, type and the status chips, and clears them', async () => {
    const { repo, transport, paths } = await kit();
    transport.always(
      200,
      listAnswer({
        expenses: [],
        counts: [
          { id: 0, label: 'All', count: 4 },
          { id: 3, label: 'Approved', count: 1, amount: 10 },
        ],
        permissions: { can_filter_staff: true },
        staff: [{ id: 2, name: 'Asha' }, { name: 'No id' }, { id: 5 }],
      }),
    );
    const state = new ExpensesState(repo);
    await state.load();
    // A staff entry without an id cannot be filtered by and is left out. One without a name is
    // kept as "Staff", and ids become text.
    expect(state.staffOptions).toEqual([
      { id: '2', name: 'Asha' },
      { id: '5', name: 'Staff' },
    ]);
    expect(state.chips.map((c) => [c.label, c.selected])).toEqual([
      ['All', true],
      ['Approved', false],
    ]);
    // Staff are picked by name and sent by id, so "Asha" becomes assigned=2 in the paths below.
    await state.setStaff('Asha');
    await state.setType('Advance');
    await state.tapChip('3');
    expect(state.chips.map((c) => c.selected)).toEqual([false, true]);
    expect(state.staffLabel).toBe('Asha');
    // Tapping the selected chip again takes its filter off, so the next request has no status.
    await state.tapChip('3');
    await state.setStatus('Hold');
    // Chip "0" stands for all statuses: it clears the status and leaves type and staff in place.
    await state.tapChip('0');
    await state.clearFilters();
    // The first load is skipped. Each of the seven actions above sends exactly one request, and a
    // status change keeps the other filters.
    expect(paths().slice(1)).toEqual([
      'GET expenses?page=1&limit=40&assigned=2',
      'GET expenses?page=1&limit=40&type=advance&assigned=2',
      'GET expenses?page=1&limit=40&status=3&type=advance&assigned=2',
      'GET expenses?page=1&limit=40&type=advance&assigned=2',
      'GET expenses?page=1&limit=40&status=6&type=advance&assigned=2',
      'GET expenses?page=1&limit=40&type=advance&assigned=2',
      'GET expenses?page=1&limit=40',
    ]);
  });

  // Each case fails in another way: an HTTP error with and without a message, a refusal under HTTP
  // 200, a null body, and data that is a list instead of an object. Where no message comes along,
  // the general text is used.
  it.each([
    [500, '{"message":"Server down"}', 'Server down'],
    [500, '{}', 'Unable to load expenses'],
    [200, '{"status":false}', 'Unable to load expenses'],
    [200, 'null', 'Unable to load expenses'],
    [200, '{"status":true,"data":[]}', 'Unable to load expenses'],
  ])(
    'empties the rows on a failed load (%i %s), says why and keeps the last access block',
    async (status, body, error) => {
      const { repo, transport, presenter } = await kit();
      // A good load comes first, so that there are rows to lose and an access block to keep.
      transport
        .replyJson(200, { status: true, data: { expenses: [{ id: 1 }], permissions: { can_create: false } } })
        .reply(status, body);
      const state = new ExpensesState(repo);
      await state.load();
      expect(state.page.error).toBeUndefined();
      await state.load();
      expect(state.rows).toEqual([]);
      expect(state.page.error).toBe(error);
      // The argument is the fallback for when nothing is known about access. Getting false in
      // spite of true shows that the block from the first load survived the failure.
      expect(state.access.canCreateOr(true)).toBe(false);
      // A failed load is reported on the page alone, with no message popping up as well.
      expect(presenter.shown).toEqual([]);
    },
  );

  it('keeps only the newest of overlapping loads', async () => {
    const { repo, transport } = await kit();
    const answers: Array<(body: string) => void> = [];
    // Leaves the request open and stores its resolver, so answers[0] belongs to the first load and
    // answers[1] to the second, and the test decides which one is answered first.
    const held = () =>
      new Promise<{ status: number; headers: Record<string, string>; body: string }>((resolve) =>
        answers.push((body) => resolve({ status: 200, headers: {}, body })),
      );
    transport.respond(held).respond(held);
    const state = new ExpensesState(repo);
    const first = state.load();
    const second = state.setType('Advance');
    await Promise.resolve();
    // Requests start a few asynchronous steps after the call. Waiting for a timer turn makes sure
    // both resolvers are stored before they are used by index.
    await new Promise((r) => setTimeout(r, 0));
    answers[1]!(listAnswer({ expenses: [{ id: 'new' }] }));
    await second;
    // The older answer arrives last on purpose. If the latest arrival won, the rows would show
    // 'old', under a filter that no longer applies.
    answers[0]!(listAnswer({ expenses: [{ id: 'old' }] }));
    await first;
    expect(state.rows).toEqual([{ id: 'new' }]);
  });
});

describe('ExpenseDetailsState', () => {
  it('reads the allowed statuses and sends the chosen code, then reloads', async () => {
    // The user may only view, yet the status change below is sent: what is offered comes from the
    // allowed statuses in the answer.
    const { repo, transport, paths, presenter } = await kit({ expenses: { view: true } });
    transport.always(
      200,
      listAnswer({
        id: 4,
        allowed_statuses: [
          { id: 3, label: 'Approved' },
          { id: '9', label: 'Escalated' },
          { id: 'x', label: 'Odd' },
        ],
        comments: [{ staff_name: 'Asha', comment: 'ok' }],
      }),
    );
    const state = new ExpenseDetailsState(repo, 4);
    await state.load();
    // Codes are turned into numbers: the text '9' becomes 9, and 'x', which is no number, becomes
    // 0 but keeps its label.
    expect(state.allowedStatuses).toEqual([
      { code: 3, label: 'Approved' },
      { code: 9, label: 'Escalated' },
      { code: 0, label: 'Odd' },
    ]);
    expect(state.comments).toHaveLength(1);
    await state.changeStatus(state.allowedStatuses[0]!);
    // Requests 0 and 1 were the expense and its comments, so the status change is number 2.
    expect(bodyOf(transport.requests[2]!.body)).toEqual({ status: 3 });
    expect(presenter.shown.map((m) => m.text)).toEqual(['Status updated to Approved']);
    // Gives the reload a turn to send both of its requests before the paths are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual([
      'GET expenses/id/4',
      'GET expenses/id/4/comments',
      'PUT expenses/id/4/status',
      'GET expenses/id/4',
      'GET expenses/id/4/comments',
    ]);
  });

  it('ends in no expense when the answer holds none, and its comments as none', async () => {
    const { repo, transport } = await kit();
    // The two requests fail differently: the expense is refused with a 404 and the comments come
    // back as text that is not JSON. Neither may throw or leave the state loading.
    transport.replyJson(404, { status: false, message: 'Expense not found' }).reply(200, 'not json');
    const state = new ExpenseDetailsState(repo, 0);
    await state.load();
    expect(state.expense).toBeUndefined();
    expect(state.comments).toEqual([]);
    expect(state.loading).toBe(false);
    expect(state.allowedStatuses).toEqual([]);
  });

  it('sends no blank comment and keeps a failed one in the field', async () => {
    const { repo, transport, presenter } = await kit();
    // Only one answer is queued, because the blank comment must not use it up.
    transport.replyJson(422, { status: false, message: 'Too long' });
    const state = new ExpenseDetailsState(repo, 4);
    state.comment.setText('   ');
    await state.sendComment();
    expect(transport.requests).toHaveLength(0);
    state.comment.setText(' Please attach the bill ');
    await state.sendComment();
    expect(bodyOf(transport.last.body)).toEqual({ message: 'Please attach the bill' });
    // The request carried the trimmed text, but the field keeps exactly what was typed, so the
    // user can correct it and send again.
    expect(state.comment.text).toBe(' Please attach the bill ');
    expect(presenter.shown.map((m) => [m.kind, m.text])).toEqual([['error', 'Too long']]);
  });

  // Billable must be 1 to read as "Yes"; the word 'yes' does not count. An undefined value means
  // that the row is absent or has no value, since the lookup does not tell the two apart.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ billable: 1 }, 'Billable', 'Yes'],
    [{ billable: 'yes' }, 'Billable', 'No'],
    [{}, 'Approved by', undefined],
    [{ approved_by_name: 'Ravi' }, 'Approved by', 'Ravi'],
    [{ type: 'advance' }, 'Type', 'Advance'],
  ])('details of %j show %s as %s', (expense, label, value) => {
    expect(expenseDetailRows(expense).find((row) => row.label === label)?.value).toBe(value);
  });
});

/**
 * Answers by API path, including the query string, so a changed limit or offset would no longer
 * find its list. The lists are wrapped differently: categories and clients sit under a key inside
 * data, while staff and leads are data itself.
 */
const PICK_LISTS: Record<string, unknown> = {
  'miscellaneous/expense_categories': {
    status: true,
    data: { expense_categories: [{ categoryid: 7, name: 'Fuel' }] },
  },
  'reminders/staff': {
    status: true,
    data: [
      { staffid: 2, full_name: 'Asha' },
      { staffid: 3, full_name: 'Ravi' },
    ],
  },
  'customers?limit=80&offset=0': { status: true, data: { clients: [{ id: 9, name: 'Acme' }] } },
  'leads?limit=80': { status: true, data: [{ id: 11 }] },
};

/**
 * Builds a form for the given route argument and waits until its lists have loaded. A test may
 * pass its own lists to make one of them fail or to add an expense.
 */
async function formKit(argument: unknown, lists: Record<string, unknown> = PICK_LISTS) {
  const api = await kit();
  const answer = (request: { url: string }) => {
    // Looked up by path when the request arrives, so the order in which the lists are asked for
    // does not matter and a test can change an entry afterwards. A path without an entry gets a
    // plain success, which is what a save receives.
    const body = lists[apiPath(request.url)] ?? { status: true, message: 'Saved' };
    return { status: 200, headers: {}, body: JSON.stringify(body) };
  };
  // Four answers go to the pick lists. The other two are spare, for loading the expense itself or
  // for a save.
  for (let i = 0; i < 6; i++) api.transport.respond(answer);
  const form = new ExpenseFormState(api.repo, argument);
  await form.loadMeta();
  return { ...api, form };
}

describe('ExpenseFormState', () => {
  it('loads the four pick lists and fills the defaults', async () => {
    const { form, paths } = await formKit({ permissions: { can_assign_others: 1 } });
    // Both sides are sorted because the lists may be asked for in any order.
    expect(paths().sort()).toEqual(
      [
        'GET miscellaneous/expense_categories',
        'GET reminders/staff',
        'GET customers?limit=80&offset=0',
        'GET leads?limit=80',
      ].sort(),
    );
    expect(form.canAssignOthers).toBe(true);
    // The first category and the first staff member are preselected, while the adviser defaults to
    // the second one.
    expect([form.categoryId, form.categoryLabel, form.assignedId, form.advisedById]).toEqual([
      '7',
      'Fuel',
      '2',
      '3',
    ]);
    expect(form.customerOptions).toEqual([{ id: '9', name: 'Acme' }]);
    // A lead without a name is listed as "Lead", so it can still be picked.
    expect(form.leadOptions).toEqual([{ id: '11', name: 'Lead' }]);
  });

  it.each([
    ['category', 'miscellaneous/expense_categories', 'Down'],
    ['staff', 'reminders/staff', 'Down'],
    ['customer', 'customers?limit=80&offset=0', undefined],
    ['lead', 'leads?limit=80', undefined],
  ])('reads a failed %s list as the load failure only where a save needs it', async (_list, path, shown) => {
    // A copy, because the entry is put back further down and the shared lists must stay as they
    // are for the other cases.
    const lists = { ...PICK_LISTS, [path]: { status: false, message: 'Down' } };
    const { form, transport } = await formKit({}, lists);
    expect(form.loading).toBe(false);
    expect(form.loadFailure?.message).toBe(shown);
    // Customer and lead are optional in an expense, so a failure of those lists stops nothing and
    // their cases end here.
    if (shown === undefined) return;
    form.amount.setText('150');
    const sent = transport.requests.length;
    // The amount is filled in, so what holds the save back is the missing list; the request count
    // shows that nothing was sent.
    expect(await form.save()).toBe(false);
    expect(transport.requests).toHaveLength(sent);
    // Two answers queued by formKit are still unused and read from this object. Without the repair
    // they could serve the failed list again during the reload.
    lists[path] = PICK_LISTS[path];
    const answer = (request: { url: string }) => ({
      status: 200,
      headers: {},
      body: JSON.stringify(PICK_LISTS[apiPath(request.url)]),
    });
    for (let i = 0; i < 4; i++) transport.respond(answer);
    // Loading again clears the failure and fills the defaults the first attempt could not.
    await form.loadMeta();
    expect(form.loadFailure).toBeUndefined();
    expect([form.categoryLabel, form.advisedById]).toEqual(['Fuel', '3']);
  });

  it('defaults both staff to the only one, and hides "Assigned" for a text flag', async () => {
    const { form } = await formKit(
      { permissions: { can_assign_others: '1' } },
      { ...PICK_LISTS, 'reminders/staff': { status: true, data: [{ staffid: 2, full_name: 'Asha' }] } },
    );
    // Only the number form of the flag is covered as a yes, in the first test; the text '1' counts
    // as no.
    expect(form.canAssignOthers).toBe(false);
    // With a single staff member there is no second one to advise, so the adviser falls back to
    // the first.
    expect([form.assignedId, form.advisedById]).toEqual(['2', '2']);
  });

  it('fills an edited expense and keeps its customer and lead beyond the first page', async () => {
    const { form } = await formKit({
      id: '5',
      data: {
        expense_name: 'Taxi',
        category_id: 7,
        amount: '80',
        note: '<p>Taxi to the<br>\nclient&nbsp;office</p> ',
        billable: 1,
        type: 'advance',
        advised_by: '3',
        clientid: '44',
        client_name: 'Far Away Ltd',
        lead: '61',
        lead_name: 'Old lead',
        date: '2025-03-04',
      },
    });
    expect(form.editId).toBe(5);
    // Tags are removed, the line break after <br> stays, the non-breaking space becomes a plain
    // one and the space at the end is trimmed.
    expect(form.note.text).toBe('Taxi to the\nclient office');
    // Customer 44 and lead 61 are not in the fetched lists. They are put in front as options, so
    // an edit does not lose them.
    expect(form.customerOptions[0]).toEqual({ id: '44', name: 'Far Away Ltd' });
    expect(form.leadOptions[0]).toEqual({ id: '61', name: 'Old lead' });
    // The record names no assigned staff, so the default '2' fills that gap, while the stored
    // category, type and billable flag are taken over.
    expect([form.billable, form.advance, form.categoryId, form.assignedId]).toEqual([true, true, '7', '2']);
    // A stored record can hold both a customer and a lead, but it cannot be saved like that.
    // Setting the lead to "None" resolves it, and the body then sends lead as '0'.
    expect(form.problem()).toBe('Select either a Customer or a Lead — not both');
    form.pickLead('None');
    expect(form.problem()).toBeUndefined();
    expect(form.body()).toMatchObject({ date: '2025-03-04', clientid: '44', lead: '0', type: 'advance' });
  });

  // An amount has to be a number other than zero; blank, 'abc' and '0' all give the same message.
  // The adviser is cleared in the last row, as the form would otherwise have a default.
  it.each<[string, string | undefined, string]>([
    ['   ', '3', 'Category and amount are required'],
    ['abc', '3', 'Category and amount are required'],
    ['0', '3', 'Category and amount are required'],
    ['150', '', 'Advised by is required'],
  ])('refuses the amount %j with adviser %j: %s', async (amount, adviser, problem) => {
    const { form, transport, presenter } = await formKit({});
    form.amount.setText(amount);
    form.advisedById = adviser;
    // Counted after the lists have loaded, so an equal count afterwards means that the refused
    // save sent nothing.
    const sent = transport.requests.length;
    expect(await form.save()).toBe(false);
    expect(transport.requests).toHaveLength(sent);
    expect(presenter.shown.map((m) => m.text)).toEqual([problem]);
  });

  it('sends the body of a new expense and reports it added', async () => {
    const { form, transport, presenter } = await formKit({});
    form.amount.setText(' 150 ');
    form.name.setText(' Fuel refill ');
    // Months count from 0, so 4 is May. The late hour checks that the date is taken from local
    // time: converted to UTC, 23:30 would already be the 10th in zones west of Greenwich.
    form.setDate(new Date(2026, 4, 9, 23, 30));
    form.pickCustomer('Acme');
    expect(await form.save()).toBe(true);
    expect(apiPath(transport.last.url)).toBe('expenses');
    // Names and amounts are trimmed, and the amount is sent as a decimal, so ' 150 ' becomes
    // '150.0'. The untouched fields carry the defaults, and '0' stands for no lead.
    expect(bodyOf(transport.last.body)).toEqual({
      expense_name: 'Fuel refill',
      category: '7',
      amount: '150.0',
      date: '2026-05-09',
      note: '',
      reference_no: '',
      billable: '0',
      type: 'expenses',
      assigned: '2',
      advised_by: '3',
      clientid: '9',
      lead: '0',
      custom_fields: {},
    });
    // The message is the form's own, not the "Saved" from the answer.
    expect(presenter.shown.map((m) => m.text)).toEqual(['Expense added']);
  });

  // Opened with only its id (no record handed over), the form asks for the expense itself and
  // sends nothing until it has come: no defaults stand in for the stored values.
  it('loads an expense opened by its id, and refuses to save while it has not loaded', async () => {
    // This record uses the keys category and assigned, where the edited one above had category_id;
    // the form reads both spellings of the category.
    const stored = {
      expense_name: 'Advance for travel',
      category: 8,
      amount: '500',
      date: '2025-02-11',
      note: 'Hotel',
      reference_no: 'R-9',
      billable: 1,
      type: 'advance',
      assigned: '3',
      advised_by: '2',
    };
    const { form } = await formKit(
      { id: 8 },
      { ...PICK_LISTS, 'expenses/id/8': { status: true, data: stored } },
    );
    expect(form.loadFailure).toBeUndefined();
    // Category 8 is not among the loaded categories, yet it is kept instead of being replaced by
    // the default 7. The same holds for the staff, whose stored 3 and 2 are the reverse of the
    // defaults.
    expect(form.body()).toMatchObject({
      expense_name: 'Advance for travel',
      category: '8',
      date: '2025-02-11',
      note: 'Hotel',
      reference_no: 'R-9',
      billable: '1',
      type: 'advance',
      assigned: '3',
      advised_by: '2',
    });

    const lists = { ...PICK_LISTS, 'expenses/id/8': { status: false, message: 'Expense not found' } };
    // A null record counts as no record at all, so the form asks the server for it here too.
    const failed = await formKit({ id: 8, data: null }, lists);
    expect(failed.form.loadFailure?.message).toBe('Expense not found');
    failed.form.amount.setText('150');
    const sent = failed.transport.requests.length;
    // The lists did load and an amount is set, so it is the missing expense that blocks the save.
    // Saving now would overwrite the stored values with defaults.
    expect(await failed.form.save()).toBe(false);
    expect(failed.transport.requests).toHaveLength(sent);
  });

  it('sets none for "None" or "All" and a customer clears the lead', async () => {
    const { form } = await formKit({});
    // Picks are made by the shown name; "Lead" is the text that the nameless lead 11 received.
    form.pickLead('Lead');
    expect(form.leadId).toBe('11');
    form.pickCustomer('Acme');
    // Picking a customer drops the lead, which keeps a picked pair from running into the rule
    // against having both.
    expect([form.customerId, form.leadId]).toEqual(['9', undefined]);
    form.pickCustomer('All');
    expect(form.customerId).toBeUndefined();
  });
});

describe('form texts', () => {
  // Whole numbers get one decimal, so 150 is sent as 150.0, while fractions keep their own digits.
  it.each<[number, string]>([
    [150, '150.0'],
    [12.5, '12.5'],
    [0.05, '0.05'],
  ])('%s is sent as %s', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  it('strips tags across lines and non-breaking spaces, leaving other entities', () => {
    // The tag spans two lines, which a pattern that stops at line ends would miss. Only the
    // non-breaking space is decoded; &amp; stays as it is, and the spaces at the end go.
    expect(stripHtml('<p\nclass="x">a&nbsp;b &amp; c</p>  ')).toBe('a b &amp; c');
  });
});
