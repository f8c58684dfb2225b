/*
 * Drives the reminder list state through a real repo over a test transport, so requests, parsing
 * and state are checked together. Replies are queued before the call that uses them, and a
 * recording presenter collects the messages shown. The cases follow a list from loading through
 * filtering and searching to failing, deleting and closing, and a last group checks which screen a
 * reminder's record opens.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { reminderRecordTarget } from '@/features/reminder/model/reminder_row';
import { RemindersRepo } from '@/features/reminder/repo/reminders_repo';
import { MyRemindersState } from './my_reminders_state';

/**
 * The rows differ in how they are flagged: a missing flag and the boolean true count as pending, 1
 * and '1' as notified. Row 1 is about record 42 while row 2 has "#42" in its description, which
 * tells the two kinds of match apart.
 */
const ROWS = [
  {
    id: 1,
    rel_type: 'lead',
    rel_id: 42,
    date: '2025-03-01 09:30:00',
    description: '<p><b>Call back</b></p>',
  },
  { id: 2, rel_type: 'customer', rel_id: 7, date: '2025-03-02 10:00:00', description: 'Send #42 quote' },
  { id: 3, rel_type: 'task', rel_id: 9, date: '2025-03-03 11:00:00', description: 'Demo', isnotified: 1 },
  { id: 4, rel_type: 'lead', rel_id: 5, date: '2025-03-04 12:00:00', description: 'Visit', isnotified: '1' },
  {
    id: 5,
    rel_type: 'invoice',
    rel_id: 3,
    date: '2025-03-05 13:00:00',
    description: 'Chase',
    isnotified: true,
  },
];

/**
 * A state that has already loaded the given rows, returned with the transport and the recorded
 * messages.
 */
async function loaded(rows: unknown[] = ROWS) {
  const kit = await apiKit();
  const shown = new RecordingPresenter().install();
  const state = new MyRemindersState(new RemindersRepo(kit.client));
  // The text and the null at the end are no rows and must be dropped: seven entries give five
  // rows.
  kit.transport.replyJson(200, { status: true, data: [...rows, 'text', null] });
  await state.load();
  return { ...kit, shown, state };
}

/**
 * The ids pass through the status filter as well as the query, so a fresh state shows only pending
 * rows here.
 */
const ids = (state: MyRemindersState, query = '') => state.visibleRows(query).map((row) => row.id);

describe('MyRemindersState', () => {
  it('asks for the own reminders and starts on the pending ones, counting all rows', async () => {
    const { state, transport } = await loaded();
    expect(transport.last).toMatchObject({ method: 'GET', url: `${TEST_API}reminders?my=1` });
    expect([state.rows.length, state.pendingCount, state.notifiedCount]).toEqual([5, 3, 2]);
    expect(ids(state)).toEqual([1, 2, 5]);
    // Tapping the filter already set clears it, which brings all five rows back.
    state.toggleFilter('pending');
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    state.toggleFilter('notified');
    expect(ids(state)).toEqual([3, 4]);
  });

  // "lead 4" is found inside "lead 42" but not in "lead 5". "#42" finds only row 2, because the
  // searched text of row 1 is "lead 42", without the sign.
  it.each([
    ['lead 4', [1]],
    ['  CALL back ', [1]],
    ['#42', [2]],
    ['2025-03-05', [5]],
    ['nothing', []],
  ])('the query %j finds its rows by description, "type id" or date', async (query, found) => {
    const { state } = await loaded();
    // The initial pending filter would hide rows 3 and 4, so it is cleared to search them all.
    state.setFilter(undefined);
    expect(ids(state, query)).toEqual(found);
  });

  it('finds the same rows typing on, back and across filters as for each query afresh, and forgets them with new rows', async () => {
    const { state, transport } = await loaded();
    // The expected answer comes from a new state over the same rows, which has no earlier queries
    // to narrow from.
    const afresh = async (filter: 'pending' | 'notified' | undefined, query: string) => {
      const { state: fresh } = await loaded(state.rows as unknown[]);
      fresh.setFilter(filter);
      return ids(fresh, query);
    };
    // The steps narrow, return and change filter. "ead 5" contains none of the earlier queries, so
    // it must be looked for in all rows again: narrowing from "lead 4", which holds only row 1,
    // would miss row 4.
    const steps: Array<['pending' | 'notified' | undefined, string]> = [
      [undefined, 'l'],
      [undefined, 'le'],
      [undefined, 'lead'],
      [undefined, 'lead 4'],
      [undefined, 'ead 5'],
      [undefined, 'lead'],
      ['pending', 'lead'],
      ['notified', 'lead'],
      ['notified', ''],
      [undefined, '2025-03-0'],
      [undefined, '2025-03-05'],
      [undefined, '2025-03-0'],
    ];
    for (const [filter, query] of steps) {
      state.setFilter(filter);
      expect([filter, query, ids(state, query)]).toEqual([filter, query, await afresh(filter, query)]);
    }
    // The last step left no filter set, so both new rows show, the notified 4 and the pending 5.
    transport.replyJson(200, { status: true, data: ROWS.slice(3) });
    await state.load();
    expect(ids(state)).toEqual([4, 5]);
    expect(ids(state, '2025-03-05')).toEqual([5]);
  });

  it.each([
    ['a refusal without a message', 500, { status: false, message: '' }],
    ['a body that is no envelope', 200, null],
  ])('a load answered by %s empties the list and says why', async (_name, code, body) => {
    // Five rows are loaded first, so the empty list below is the failed load's doing and not the
    // initial value.
    const { state, transport, shown } = await loaded();
    transport.replyJson(code, body);
    await state.load();
    expect([state.rows, state.loading, shown.errors]).toEqual([[], false, ['Unable to load reminders']]);
    expect(state.failure?.message).toBe('Unable to load reminders');
    // A later success must also clear the failure, not just fill the list.
    transport.replyJson(200, { status: true, data: ROWS });
    await state.load();
    expect([state.rows.length, state.failure]).toEqual([5, undefined]);
  });

  it('deletes only after yes, then reloads; a failure without a message keeps the rows', async () => {
    const { state, transport, shown } = await loaded();
    const row = state.rows[0]!;
    // The count is compared before and after, since a declined confirmation must send no request.
    const before = transport.requests.length;
    await state.delete(row, () => Promise.resolve(false));
    expect(transport.requests.length).toBe(before);

    transport.replyJson(404, { status: false, message: '' });
    await state.delete(row, () => Promise.resolve(true));
    // The DELETE is still the last request, so a failed delete starts no reload.
    expect([transport.last.method, transport.last.url]).toEqual(['DELETE', `${TEST_API}reminders/id/1`]);
    expect([shown.errors, state.rows.length]).toEqual([['Something went wrong'], 5]);

    // Two replies are queued because a successful delete sends two requests: the first answers the
    // DELETE, the second the reload.
    transport.replyJson(200, { status: true, message: 'Deleted' });
    transport.replyJson(200, { status: true, data: ROWS.slice(1) });
    await state.delete(row, () => Promise.resolve(true));
    expect([shown.successes, state.rows.length, transport.last.method]).toEqual([
      ['Reminder deleted'],
      4,
      'GET',
    ]);
  });

  it('drops a load that ends after the screen closed', async () => {
    const kit = await apiKit();
    const state = new MyRemindersState(new RemindersRepo(kit.client));
    kit.transport.replyJson(200, { status: true, data: ROWS });
    // Not awaited yet: the state has to be closed while the answer is still on its way.
    const loading = state.load();
    state.close();
    await loading;
    // Nothing is written after closing, so even the loading flag keeps its true.
    expect([state.rows, state.loading]).toEqual([[], true]);
  });
});

describe('reminderRecordTarget', () => {
  // Types match exactly, so "Lead" opens nothing, and neither does a blank id. "constructor" is a
  // name that plain objects inherit, so it must not pass for a known type. A numeric id comes out
  // as text, 42 as '42'.
  it.each([
    [
      { rel_type: 'lead', rel_id: 42 },
      { route: '/lead_details_screen', id: '42' },
    ],
    [
      { rel_type: 'client', rel_id: '9' },
      { route: '/customer_details_screen', id: '9' },
    ],
    [
      { rel_type: 'contract', rel_id: '2' },
      { route: '/contract_details_screen', id: '2' },
    ],
    [{ rel_type: 'expense', rel_id: '3' }, undefined],
    [{ rel_type: 'Lead', rel_id: '3' }, undefined],
    [{ rel_type: 'lead', rel_id: '' }, undefined],
    [{ rel_type: 'constructor', rel_id: '1' }, undefined],
  ])('%j opens %j', (row, target) => {
    expect(reminderRecordTarget(row)).toEqual(target);
  });
});
