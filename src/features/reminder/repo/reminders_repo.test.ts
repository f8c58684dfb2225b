/*
 * Checks what the reminders repository sends and which staff options are read from an answer. Each
 * repository case takes a fresh client from the kit, makes a call and then looks at the
 * transport's last request, so every assertion has to stand right after its call. The staff cases
 * give the reader plain values and need no client.
 */
import { describe, expect, it } from 'vitest';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API } from '@/test/api_kit';
import { readStaffOptions } from '@/features/reminder/model/reminder_row';
import { RemindersRepo } from './reminders_repo';

const VALUES = { date: '2025-03-01 09:30', description: 'Call', notifyByEmail: false };

describe('RemindersRepo', () => {
  it('creates with the record first; no staff when none is given, the e-mail flag always', async () => {
    const { client, transport } = await apiKit();
    await new RemindersRepo(client).create('7', 'lead', { ...VALUES, staffId: '', lastActivity: '' });
    expect(transport.last).toMatchObject({ method: 'POST', url: `${TEST_API}reminders` });
    const body = bodyOf(transport.last.body) as Record<string, string>;
    // Compared as a list, so the order of the keys counts too. `staff` is absent because its id is
    // empty, while the empty last activity is still sent.
    expect(Object.keys(body)).toEqual([
      'rel_id',
      'rel_type',
      'date',
      'description',
      'notify_by_email',
      'last_activity',
    ]);
    expect(body).toMatchObject({ rel_id: '7', rel_type: 'lead', notify_by_email: '0', last_activity: '' });
  });

  it('updates without the record and without a last activity it was not given', async () => {
    const { client, transport } = await apiKit();
    await new RemindersRepo(client).update('12', { ...VALUES, notifyByEmail: true, staffId: '4' });
    expect(transport.last).toMatchObject({ method: 'PUT', url: `${TEST_API}reminders/id/12` });
    // The whole body is compared, so a `rel_id` or `rel_type` sent along with an update would fail
    // here.
    expect(bodyOf(transport.last.body)).toEqual({
      date: '2025-03-01 09:30',
      description: 'Call',
      staff: '4',
      notify_by_email: '1',
    });
  });

  it('deletes with the id as one path segment, and asks for the staff', async () => {
    const { client, transport } = await apiKit();
    const repo = new RemindersRepo(client);
    await repo.delete('3/../x');
    // Both slashes become `%2F`, so `3/../x` stays one segment and cannot lead to another path.
    expect(transport.last).toMatchObject({ method: 'DELETE', url: `${TEST_API}reminders/id/3%2F..%2Fx` });
    await repo.staffList();
    expect(transport.last).toMatchObject({ method: 'GET', url: `${TEST_API}reminders/staff` });
  });
});

describe('readStaffOptions', () => {
  it.each([
    [
      { data: [{ staffid: 2, full_name: 'Ravi' }, { full_name: 'No id' }, { staffid: '4' }, 'x'] },
      [
        { id: '2', name: 'Ravi' },
        { id: '4', name: 'Staff' },
      ],
    ],
    [[{ staffid: 2 }], []],
    [{ data: { staffid: 2 } }, []],
    [undefined, []],
  ])('%j gives %j', (body, options) => {
    expect(readStaffOptions(body)).toEqual(options);
  });
});
