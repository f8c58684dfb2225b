import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { signedInApi, TEST_API } from '@/test/api_kit';
import { selfie } from '../testing/attendance_test_kit';
import { AttendanceRepo, messageFromBody, statusFromBody } from './attendance_repo';

describe('AttendanceRepo.getStatus over the fake server', () => {
  installFakeServer();
  beforeEach(() => UrlContainer.applyTenantOrigin(FAKE_ORIGIN));

  async function repoWith(stored: Record<string, string>): Promise<AttendanceRepo> {
    const prefs = await PreferencesStore.open(new MemoryBackend(stored));
    return new AttendanceRepo(new ApiClient(prefs));
  }

  it('asks the tenant for the punch state with the token', async () => {
    const res = await (await repoWith({ access_token: `s:${DEMO_TOKENS.staff}` })).getStatus();
    expect(res.status).toBe(true);
    expect(res.responseJson).toContain('"punched_in":false');
  });

  it('is refused by the server for an unknown token', async () => {
    expect((await (await repoWith({ access_token: 's:stale' })).getStatus()).status).toBe(false);
  });
});

describe('the punch', () => {
  async function kit() {
    const api = await signedInApi();
    return { ...api, repo: new AttendanceRepo(api.client, api.transport) };
  }

  it('posts a multipart form with the hand-set headers, no company header, the position and the photo', async () => {
    const { repo, transport, prefs } = await kit();
    await prefs.setString('company_code', 'acme');
    await repo.checkIn({ latitude: 12.9716, longitude: 77.5946, photo: selfie(), skipLocation: true });
    const request = transport.last;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${TEST_API}attendance/check_in`,
      timeoutMs: 60_000,
    });
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'ngrok-skip-browser-warning': 'true',
      'User-Agent': 'ZarnelAdmin/2.0',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['skip_location_check', 'latitude', 'longitude', 'photo']);
    expect(form.get('skip_location_check')).toBe('1');
    expect(form.get('latitude')).toBe('12.9716');
    expect((form.get('photo') as File).name).toBe('selfie.jpg');
  });

  it('sends no coordinates without a position and no photo part without a photo', async () => {
    const { repo, transport } = await kit();
    await repo.checkOut({ skipLocation: false });
    const form = transport.last.body as FormData;
    expect(transport.last.url).toBe(`${TEST_API}attendance/check_out`);
    expect([...form.entries()]).toEqual([['skip_location_check', '0']]);
  });

  it.each<[string, number, string, boolean, string]>([
    ['201 with a body that is not JSON succeeds', 201, '<html>ok</html>', true, 'OK'],
    [
      'a success flag false fails with its message',
      200,
      '{"success":false,"message":"location_information_is_unknown"}',
      false,
      'location_information_is_unknown',
    ],
    [
      'a status "1" succeeds',
      200,
      '{"status":"1","message":"check_in_successfull"}',
      true,
      'check_in_successfull',
    ],
    ['an unknown status text does not fail a 200', 200, '{"status":"maybe"}', true, 'OK'],
    ['success wins over status', 200, '{"success":true,"status":false}', true, 'OK'],
    ['another HTTP status fails', 500, '{"message":"Server down"}', false, 'Server down'],
    ['a failure without a message', 422, '', false, 'Punch failed'],
  ])('%s', async (_name, status, body, ok, message) => {
    const { repo, transport } = await kit();
    transport.reply(status, body);
    const res = await repo.checkIn({ skipLocation: false });
    expect([res.status, res.message, res.responseJson]).toEqual([ok, message, body]);
  });

  it.each<[string, 'socket' | 'timeout', string, string]>([
    ['an unreachable host', 'socket', 'No internet connection', 'unreachable'],
    ['the time-out', 'timeout', 'Punch failed: request timed out', 'timeout'],
  ])('reports %s', async (_name, kind, message, failure) => {
    const { repo, transport } = await kit();
    transport.fail(kind, kind === 'timeout' ? 'request timed out' : 'connection refused');
    const res = await repo.checkIn({ skipLocation: false });
    expect([res.status, res.message, res.responseJson, res.failure]).toEqual([false, message, '', failure]);
  });

  it.each<[string, boolean | undefined]>([
    ['{"success":0}', false],
    ['{"success":null,"status":"TRUE"}', true],
    ['{"status":"0"}', false],
    ['[true]', undefined],
    ['nope', undefined],
  ])('reads the body flag of %s', (body, expected) => {
    expect(statusFromBody(body)).toBe(expected);
  });

  it('reads the body message', () => {
    expect(messageFromBody('{"message":12}')).toBe('12');
    expect(messageFromBody('{"message":null}')).toBe('');
    expect(messageFromBody('<html>')).toBe('');
  });
});
