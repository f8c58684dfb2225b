/*
 * Runs the records controller through its real repository and an API client whose transport is
 * faked. A test lines up replies, calls the controller, then checks its state, the requests sent
 * and the messages shown. Replies are used in the order they were given, so a test must supply one
 * for each request its action causes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, signedInApi } from '@/test/api_kit';
import { AttendanceManagementRepo } from '../repo/attendance_management_repo';
import { AttendanceManagementController } from './attendance_management_controller';

/**
 * The ids differ so that the delete test can tell which row is left, and id 5 is the one most
 * tests act on.
 */
const ROWS = [
  {
    id: 5,
    staff_id: 2,
    staff_name: 'Ravi Kumar',
    date: '2025-06-01',
    time_in: '09:05',
    time_out: '18:00',
    type: 'Present',
  },
  {
    id: 6,
    staff_id: 3,
    staff_name: 'Meera Iyer',
    date: '2025-06-01',
    time_in: '09:15',
    time_out: '',
    type: 'Late',
  },
];

/**
 * All three are built anew before each test, so requests, messages and rows do not carry over.
 */
let transport: FakeTransport;
let shown: RecordingPresenter;
let controller: AttendanceManagementController;

beforeEach(async () => {
  const kit = await signedInApi();
  transport = kit.transport;
  // Installed as the presenter in use, so that messages from the controller are recorded here and
  // can be compared.
  shown = new RecordingPresenter().install();
  controller = new AttendanceManagementController(new AttendanceManagementRepo(kit.client));
});

/**
 * Leaves two rows loaded and one GET on record, which the request counts in later checks include.
 */
async function listed() {
  transport.replyJson(200, { status: true, data: ROWS });
  await controller.initialData();
}

describe('AttendanceManagementController', () => {
  it('lists the records for the search text and keeps them when a reload fails', async () => {
    // The spaces are deliberate: the controller passes the text on untouched, and the address
    // checked below shows it trimmed to `q=Ravi`.
    controller.search.setText(' Ravi ');
    await listed();
    expect(apiPath(transport.last.url)).toBe('attendance/records?page=1&limit=40&q=Ravi');
    expect(controller.rows).toHaveLength(2);
    transport.reply(500, JSON.stringify({ status: false, message: 'Records are down' }));
    // With `shouldLoad: false` the loader is not raised and the old error is not cleared first,
    // yet a failure must still be stored and shown.
    await controller.initialData({ shouldLoad: false });
    expect(controller.rows).toHaveLength(2);
    expect(controller.error).toBe('Records are down');
    expect(shown.errors).toEqual(['Records are down']);
    expect(controller.loading).toBe(false);
  });

  // Guards the choice to store rows by reference. Turning such a record into deep observables
  // would recurse through every level and could overflow the stack.
  it('lists and opens a record nested 2,000 maps deep', async () => {
    // Written as text level by level; with 2 in place of 2000 it would be {"more":{"more":1}}.
    const deep = `${'{"more":'.repeat(2000)}1${'}'.repeat(2000)}`;
    transport.reply(200, `{"status":true,"data":[{"id":5,"staff_name":"Ravi Kumar","extra":${deep}}]}`);
    await controller.initialData();
    expect(controller.loading).toBe(false);
    expect(controller.rows.map((r) => r.staff_name)).toEqual(['Ravi Kumar']);
    transport.reply(200, `{"status":true,"data":{"id":5,"time_in":"08:00","extra":${deep}}}`);
    await controller.loadDay('2025-06-01', 5, 2);
    expect([controller.loading, controller.row?.time_in]).toEqual([false, '08:00']);
  });

  // The columns are the case name, the record id, the day's answer and the expected error. A null
  // answer stands for a 404.
  it.each<[string, number | undefined, unknown, string | undefined]>([
    ['takes the day answer', 5, { status: true, data: { id: 5, time_in: '08:00' } }, undefined],
    ['falls back to the list row with the id given as text', 5, null, undefined],
    ['keeps the message without a list row', 9, null, 'No attendance for this day'],
    ['keeps the message without an id', undefined, null, 'No attendance for this day'],
  ])('loads a day: %s', async (_name, id, answer, error) => {
    // Ids are sent as text here while `loadDay` receives a number, so "5" matches 5 only because
    // the controller converts the row's id before comparing.
    transport.replyJson(200, { status: true, data: ROWS.map((r) => ({ ...r, id: String(r.id) })) });
    await controller.initialData();
    if (answer) transport.replyJson(200, answer);
    else transport.reply(404, JSON.stringify({ status: false, message: 'No attendance for this day' }));
    // On a 404, id 5 finds its list row and no error remains. Id 9 finds none and a missing id
    // skips the search, so both keep the server's message.
    await controller.loadDay('2025-06-01', id, 2);
    // The request names only the staff member and the date; the record id serves just the
    // fallback.
    expect(apiPath(transport.last.url)).toBe('attendance/records/day?staff_id=2&date=2025-06-01');
    expect(controller.error).toBe(error);
    // Equality with exactly these two fields shows that the answer replaces the list row and is
    // not merged into it.
    if (answer) expect(controller.row).toEqual({ id: 5, time_in: '08:00' });
    else if (!error) expect(controller.row?.staff_name).toBe('Ravi Kumar');
    else expect(controller.row).toBeUndefined();
  });

  // A success whose body holds no record once left the details on their loader for good.
  it.each<[string, string]>([
    ['null', 'null'],
    ['a list', '[{"id":5}]'],
    ['a text', '"ok"'],
  ])('fails a day whose success body is %s', async (_name, body) => {
    // None of these bodies is a JSON object, so no record can be taken from them although the
    // request itself succeeded.
    transport.reply(200, body);
    // Without an id the list fallback is skipped, which leaves the unreadable answer as the
    // outcome to check.
    await controller.loadDay('2025-06-01', undefined, 2);
    expect([controller.loading, controller.row, controller.error, controller.failure]).toEqual([
      false,
      undefined,
      'Unable to read the attendance record',
      'unreadable',
    ]);
  });

  it('saves times, says so and reloads the list quietly', async () => {
    await listed();
    // The first reply answers the PUT and the second the reload that follows a successful save.
    transport.replyJson(200, { status: true, message: 'updated' });
    transport.replyJson(200, { status: true, data: ROWS });
    expect(await controller.updateRecord(5, { time_in: '09:00', time_out: '18:30' })).toBe(true);
    expect(shown.successes).toEqual(['Attendance updated']);
    expect(transport.requests.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(controller.saving).toBe(false);

    // One reply is enough here, because a refused save returns before any reload.
    transport.reply(422, JSON.stringify({ status: false, message: 'Time out is before time in' }));
    expect(await controller.updateRecord(5, { time_in: '19:00', time_out: '18:30' })).toBe(false);
    expect(shown.errors).toEqual(['Time out is before time in']);
  });

  it('deletes a record and drops it from the list; a refusal keeps it', async () => {
    await listed();
    // The refusal comes first, so the same record is still there to be deleted by the second
    // attempt.
    transport.reply(403, JSON.stringify({ status: false, message: 'Access Denied' }));
    expect(await controller.destroy(5)).toBe(false);
    expect(controller.rows).toHaveLength(2);
    // No list reply follows: a successful delete filters the loaded rows and does not fetch them
    // again.
    transport.replyJson(200, { status: true });
    expect(await controller.destroy(5)).toBe(true);
    expect(controller.rows.map((r) => r.id)).toEqual([6]);
    expect(shown.successes).toEqual(['Attendance record deleted']);
    // Still a single entry, so the successful delete added no error of its own.
    expect(shown.errors).toEqual(['Access Denied']);
  });
});
