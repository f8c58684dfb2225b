import { beforeEach, describe, expect, it } from 'vitest';
import { isSessionCleared } from '@/core/service/session_flag';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { StaffTrackingRepo, VISIT_PUNCH_TIMEOUT_MS } from './staff_tracking_repo';

let repo: StaffTrackingRepo;
let api: FakeTransport;
let punch: FakeTransport;

beforeEach(async () => {
  const kit = await signedInApi();
  await kit.prefs.setString('company_code', 'acme');
  api = kit.transport;
  punch = new FakeTransport();
  repo = new StaffTrackingRepo(kit.client, punch);
});

const lastPath = () => apiPath(api.last.url);
const lastBody = () => bodyOf(api.last.body) as Record<string, string>;

function photo(size = 4) {
  const blob = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  return { name: 'visit.jpg', mimeType: 'image/jpeg', size: blob.size, blob };
}

describe('the list and lookups', () => {
  it.each([
    [
      { date: '2025-03-03', dateFrom: '2025-03-01', dateTo: '2025-03-07' },
      'date_from=2025-03-01&date_to=2025-03-07&include_overdue=1',
    ],
    [{ date: '2025-03-03' }, 'date=2025-03-03&include_overdue=1'],
    [{ date: '2025-03-03', dateFrom: '' }, 'date=2025-03-03&include_overdue=1'],
    [{}, 'include_overdue=1'],
  ])('asks for the visits of %j', async (query, expected) => {
    await repo.getVisits(query);
    expect(lastPath()).toBe(`staff_location/visits?${expected}`);
    expect(api.last.method).toBe('GET');
    expect(api.last.headers['X-Zarnel-Api-Token']).toBe('tok-1');
    expect(api.last.headers['X-Company']).toBe('acme');
  });

  it.each([
    [() => repo.getVisit(12), 'staff_location/visit?task_id=12'],
    [() => repo.getVisitQuestions('end', 12), 'staff_location/visit_questions?stage=end&task_id=12'],
    [
      () => repo.getVisitQuestions('create', 0, { visitTypeId: 3 }),
      'staff_location/visit_questions?stage=create&task_id=0&visit_type_id=3',
    ],
    [() => repo.placeSuggest('MG Road & Co'), 'staff_location/place_suggest?q=MG+Road+%26+Co'],
    [() => repo.relSearch('  ', 'customer'), 'staff_location/rel_search?rel_type=customer'],
    [
      () => repo.relSearch(' Green Valley ', 'lead'),
      'staff_location/rel_search?rel_type=lead&q=Green+Valley',
    ],
    [() => repo.relAddress(7, 'lead'), 'staff_location/rel_address?rel_type=lead&rel_id=7'],
    [() => repo.getDayRoute('2025-03-03', { staffId: 0 }), 'staff_location/route?date=2025-03-03'],
    [() => repo.getDayRoute('', { staffId: 4 }), 'staff_location/route?staff_id=4'],
    [() => repo.getVisitTypes(), 'staff_location/visit_types'],
    [() => repo.getStaff(), 'reminders/staff'],
    [
      () => repo.getVisitReport('2025-03-01', '2025-03-07', { staffId: 2 }),
      'staff_location/visit_report?date_from=2025-03-01&date_to=2025-03-07&staff_id=2',
    ],
  ])('sends %#', async (call, path) => {
    await call();
    expect(lastPath()).toBe(path);
  });
});

describe('writes through the client', () => {
  it('saves a visit with its keys in order, each under its condition', async () => {
    await repo.saveVisit({
      priority: 3,
      customFields: '{"3":"Yes"}',
      relType: ' lead ',
      relId: 9,
      name: '  Green Valley  ',
      visitTypeId: 2,
      date: '2025-03-03',
      taskId: 41,
      tags: ' ',
      address: ' MG Road ',
      description: '  ',
      latitude: 12.9716,
      longitude: 77.5946,
      assignees: [2, 4],
      followers: [],
    });
    expect(api.last.method).toBe('POST');
    expect(Object.entries(lastBody())).toEqual([
      ['priority', '3'],
      ['custom_fields', '{"3":"Yes"}'],
      ['rel_type', 'lead'],
      ['rel_id', '9'],
      ['lead_id', '9'],
      ['name', 'Green Valley'],
      ['visit_type_id', '2'],
      ['date', '2025-03-03'],
      ['task_id', '41'],
      ['field_visit_address', 'MG Road'],
      ['description', ''],
      ['latitude', '12.9716'],
      ['longitude', '77.5946'],
      ['assignees', '2,4'],
    ]);
  });

  it.each([
    [
      { relType: 'customer', relId: 5 },
      { rel_type: 'customer', rel_id: '5' },
    ],
    [{ relType: 'lead', relId: 0 }, {}],
    [{ latitude: 12.9 }, {}],
  ])('sends no lead id, relation or half a position where it must not: %j', async (input, expected) => {
    await repo.saveVisit({ priority: 1, ...input });
    expect(lastBody()).toEqual({ priority: '1', description: '', ...expected });
  });

  it('changes a status with the reason only when not blank, and pushes a position', async () => {
    await repo.setVisitStatus(12, 6, { reason: '   ', latitude: 12.5, longitude: 77.25 });
    expect(lastBody()).toEqual({ task_id: '12', status: '6', latitude: '12.5', longitude: '77.25' });
    await repo.setVisitStatus(12, 6, { reason: ' Closed today ' });
    expect(lastBody()).toEqual({ task_id: '12', status: '6', reason: 'Closed today' });
    await repo.saveLocation(undefined, 12.9716, 77.5946);
    expect([lastPath(), lastBody()]).toEqual([
      'staff_location/save',
      { latitude: '12.9716', longitude: '77.5946' },
    ]);
    await repo.saveLocation(12, 1, 2);
    expect(lastBody()).toEqual({ latitude: '1', longitude: '2', task_id: '12' });
  });
});

describe('check-in and check-out', () => {
  const form = () => punch.last.body as FormData;

  it('sends a hand-built multipart without the company header, within 90 seconds', async () => {
    punch.replyJson(200, { success: true, message: '' });
    const response = await repo.checkIn({
      taskId: 12,
      latitude: 12.9716,
      longitude: 77.5946,
      photo: photo(),
    });
    expect([response.status, response.message]).toEqual([true, 'OK']);
    const sent = punch.last;
    expect(apiPath(sent.url)).toBe('staff_location/check_in');
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'ngrok-skip-browser-warning': 'true',
      'User-Agent': 'ZarnelAdmin/2.0',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    expect([sent.timeoutMs, sent.timeoutScope]).toEqual([VISIT_PUNCH_TIMEOUT_MS, 'head']);
    expect([...form().keys()]).toEqual(['task_id', 'latitude', 'longitude', 'photo']);
  });

  it('sends the note and outcome only when not blank, the answers when given, and no empty photo', async () => {
    await repo.checkOut({
      taskId: 12,
      latitude: 1.5,
      longitude: 2,
      note: '  ',
      outcome: ' success ',
      answers: '{"3":"Yes"}',
      photo: photo(0),
    });
    expect([...form().entries()]).toEqual([
      ['task_id', '12'],
      ['latitude', '1.5'],
      ['longitude', '2'],
      ['outcome', 'success'],
      ['custom_fields', '{"3":"Yes"}'],
    ]);
  });

  it.each([
    [
      '200, success false',
      200,
      '{"success":false,"message":"Outside the fence"}',
      false,
      'Outside the fence',
    ],
    ['200, success 1', 200, '{"success":1,"message":"Checked out"}', true, 'Checked out'],
    ['200, not JSON', 200, 'done', true, 'OK'],
    ['201, no success key', 201, '{"message":""}', true, 'OK'],
    ['202', 202, '{"success":true}', false, 'Request failed'],
    ['401', 401, '{"message":"Unauthorized"}', false, 'Unauthorized'],
    ['500, not JSON', 500, '<html>', false, 'Request failed'],
  ])('answers %s', async (_name, status, body, ok, message) => {
    punch.reply(status, body);
    const response = await repo.checkOut({ taskId: 12, latitude: 1, longitude: 2 });
    expect([response.status, response.message, response.responseJson]).toEqual([ok, message, body]);
    expect(response.failure).toBe(ok ? undefined : status === 401 ? 'denied' : 'refused');
    expect(isSessionCleared()).toBe(false);
  });

  it('maps a lost connection and any other failure to their texts', async () => {
    punch.fail('socket', 'connection refused');
    expect((await repo.checkIn({ taskId: 1, latitude: 1, longitude: 2 })).message).toBe(
      'No internet connection',
    );
    punch.fail('timeout', 'request timed out');
    expect((await repo.checkIn({ taskId: 1, latitude: 1, longitude: 2 })).message).toBe(
      'Request failed: request timed out',
    );
  });
});
