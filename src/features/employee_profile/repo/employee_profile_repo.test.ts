import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { EmployeeProfileRepo } from './employee_profile_repo';

let repo: EmployeeProfileRepo;
let transport: FakeTransport;

beforeEach(async () => {
  const kit = await signedInApi();
  transport = kit.transport;
  repo = new EmployeeProfileRepo(kit.client);
});

describe('the employee profile requests', () => {
  it.each<[string, (r: EmployeeProfileRepo) => Promise<unknown>, string]>([
    ['attendance without arguments', (r) => r.getAttendance(), 'employee_profile/attendance'],
    ['tasks without arguments', (r) => r.getTasks(), 'employee_profile/tasks'],
    [
      'the overview of one day',
      (r) => r.getOverview({ from: '2025-03-04', to: '2025-03-04' }),
      'employee_profile/overview?from=2025-03-04&to=2025-03-04',
    ],
    [
      'the overview of a month and staff member',
      (r) => r.getOverview({ month: '2025-03', staffId: 7 }),
      'employee_profile/overview?month=2025-03&staff_id=7',
    ],
    ['no staff id at 0', (r) => r.getTasks({ month: '', staffId: 0 }), 'employee_profile/tasks'],
    ['no staff id below 0', (r) => r.getDevices('2025-03', -3), 'employee_profile/devices?month=2025-03'],
    ['leave without a year', (r) => r.getLeave(4, ''), 'employee_profile/leave?staff_id=4'],
    ['leave of a year', (r) => r.getLeave(undefined, '2025'), 'employee_profile/leave?year=2025'],
    ['assets', (r) => r.getAssets(9), 'employee_profile/assets?staff_id=9'],
    [
      'a screenshot day with an empty date',
      (r) => r.getScreenshotDay('', 1, undefined),
      'employee_profile/screenshots_day?date=&page=1&per_page=24',
    ],
    ['the checklist of no dates', (r) => r.getTodayChecklist('', ''), 'employee_profile/today_checklist'],
    [
      'an encoded value',
      (r) => r.getProductivity('a &b é', 2),
      'employee_profile/productivity?month=a+%26b+%C3%A9&staff_id=2',
    ],
  ])('%s', async (_, send, path) => {
    await send(repo);
    const request = transport.requests.at(-1)!;
    expect([request.method.toUpperCase(), apiPath(request.url)]).toEqual(['GET', path]);
  });
});
