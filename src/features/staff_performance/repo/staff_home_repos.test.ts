/*
 * Checks the requests three repositories send and how two response readers treat odd bodies. The
 * first test makes its calls through one signed-in client and reads the URLs and time limits its
 * transport recorded, in sending order. The other tests hand plain objects to the readers and need
 * no client.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseRepo } from '@/features/expense';
import { RemindersRepo, readReminderList } from '@/features/reminder';
import { apiPath, signedInApi } from '@/test/api_kit';
import { MyPerformanceResponse } from '../model/my_performance';
import { StaffPerformanceRepo } from './staff_performance_repo';

describe('the staff-home repositories', () => {
  it('send each query part only when given, the light summary with 12 s', async () => {
    const { client, transport } = await signedInApi();
    await new StaffPerformanceRepo(client).getMyPerformance({ light: true });
    await new StaffPerformanceRepo(client).getMyPerformance({ cycleId: 3 });
    await new ExpenseRepo(client).getExpenses({ search: '  fuel ', status: '' });
    await new RemindersRepo(client).myReminders();
    // The search text arrives trimmed as "fuel", and the empty status adds no part to the URL.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'staff_performance/my?light=1',
      'staff_performance/my?cycle=3',
      'expenses?page=1&limit=40&q=fuel',
      'reminders?my=1',
    ]);
    expect(transport.requests.map((r) => r.timeoutMs).slice(0, 2)).toEqual([12_000, 45_000]);
  });

  it('read the performance report tolerantly', () => {
    const performance = MyPerformanceResponse.fromJson({
      has_cycle: 1,
      report: { rank: { rank: 2, total: 9, total_points: '41.5' }, gauge: 'x' },
    });
    // A has_cycle of 1 reads as false, the text '41.5' as a number, and a gauge that is no object
    // as null.
    expect([performance.hasCycle, performance.report?.rank?.totalPoints, performance.report?.gauge]).toEqual([
      false,
      41.5,
      null,
    ]);
    expect(MyPerformanceResponse.fromJson({ has_cycle: true, report: [] })).toMatchObject({
      hasCycle: true,
      report: null,
    });
  });

  it('keep only the objects of a reminder list', () => {
    expect(readReminderList({ data: [{ id: 3, isnotified: 0 }, 'x', null] })).toEqual([
      { id: 3, isnotified: 0 },
    ]);
    // A body without a list under data gives an empty list, not an error.
    for (const body of [{ data: { id: 1 } }, [{ id: 1 }], undefined])
      expect(readReminderList(body)).toEqual([]);
  });
});
