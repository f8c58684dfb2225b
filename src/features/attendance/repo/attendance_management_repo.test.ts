import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { AttendanceManagementRepo } from './attendance_management_repo';

async function repo() {
  const kit = await signedInApi();
  return { ...kit, repo: new AttendanceManagementRepo(kit.client) };
}

describe('AttendanceManagementRepo', () => {
  it.each([
    ['no search', '', 'attendance/records?page=1&limit=40'],
    ['a blank search', '   ', 'attendance/records?page=1&limit=40'],
    ['a word with blanks around', '  Ravi Kumar ', 'attendance/records?page=1&limit=40&q=Ravi+Kumar'],
  ])('lists with %s', async (_name, search, path) => {
    const { repo: records, transport } = await repo();
    await records.list(search);
    expect(apiPath(transport.last.url)).toBe(path);
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });

  it('asks for one day with the staff id and the encoded date', async () => {
    const { repo: records, transport } = await repo();
    await records.day('2025-06-02 +05:30', 12);
    expect(apiPath(transport.last.url)).toBe('attendance/records/day?staff_id=12&date=2025-06-02+%2B05%3A30');
  });

  it('updates and deletes one record by its id', async () => {
    const { repo: records, transport } = await repo();
    await records.update(5, { time_in: '', time_out: '' });
    expect(transport.last.method).toBe('PUT');
    expect(apiPath(transport.last.url)).toBe('attendance/records/id/5');
    expect(bodyOf(transport.last.body)).toEqual({ time_in: '', time_out: '' });
    await records.destroy(5);
    expect([transport.last.method, apiPath(transport.last.url)]).toEqual([
      'DELETE',
      'attendance/records/id/5',
    ]);
  });
});
