/*
 * Pins the exact requests that the two capture repositories send. The FieldCaptureRepo tests run
 * over captureKit and compare what its transport recorded, so they check paths, parameters and
 * bodies rather than answers. The BusinessCardRepo tests hand the repo a FakeTransport of their
 * own, script one reply or failure on it, and check both the recorded request and the answer built
 * from the reply.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { bodyOf, signedInApi, TEST_API } from '@/test/api_kit';
import { captureKit } from '../testing/field_capture_test_kit';
import { BusinessCardRepo, SAVE_TIMEOUT_MS, SCAN_FAILED_TEXT, SCAN_TIMEOUT_MS } from './business_card_repo';

describe('FieldCaptureRepo', () => {
  it('asks for pages with the trimmed search always sent and the optional filters only when set', async () => {
    // The calls below differ by one edge each, and the expected list follows them in order.
    // Trimming touches only the ends, so the double space inside the first search survives as
    // `++`, and a search of one space becomes an empty `search=`. A staffId of 0 is dropped like a
    // missing one, and `&` must arrive as `%26` or it would start a new parameter.
    const { repo, paths } = await captureKit();
    await repo.collection({ page: 1, search: '  green  valley ', source: '' });
    await repo.collection({ page: 2, search: '', source: 'business_card' });
    await repo.eventPage({ eventId: 7, page: 1, search: ' ', status: '' });
    await repo.eventPage({ eventId: 7, page: 3, search: 'a&b', staffId: 4, status: 'pending' });
    await repo.eventPage({ eventId: 7, page: 1, search: '', staffId: 0, status: '' });
    await repo.eventFields(7);
    await repo.eventLead(12);
    expect(paths()).toEqual([
      'leads/collection?page=1&limit=20&search=green++valley',
      'leads/collection?page=2&limit=20&search=&source=business_card',
      'event_leads/event?id=7&page=1&limit=20&search=',
      'event_leads/event?id=7&page=3&limit=20&search=a%26b&staff_id=4&status=pending',
      'event_leads/event?id=7&page=1&limit=20&search=',
      'event_leads/event?id=7&limit=1',
      'event_leads/detail?id=12',
    ]);
  });

  // The two conversions encode the same choice differently. A collection conversion sends strings
  // and always carries the flag, so 12 and false become '12' and '0'. An event lead conversion
  // sends numbers and leaves `force_duplicate` out unless it is forced.
  it('sends the conversions and the new event as JSON with the token', async () => {
    const { repo, transport } = await captureKit();
    await repo.convertCollection(12, false);
    await repo.convertCollection(12, true);
    await repo.convertEventLead(5, false);
    await repo.convertEventLead(5, true);
    await repo.saveEvent('Expo', '');
    expect(transport.requests.map((r) => [r.method, r.headers.Authorization, bodyOf(r.body)])).toEqual([
      ['POST', 'tok-1', { collection_id: '12', force_duplicate: '0' }],
      ['POST', 'tok-1', { collection_id: '12', force_duplicate: '1' }],
      ['POST', 'tok-1', { id: 5 }],
      ['POST', 'tok-1', { id: 5, force_duplicate: 1 }],
      ['POST', 'tok-1', { name: 'Expo', location: '', active: 1 }],
    ]);
  });
});

describe('BusinessCardRepo', () => {
  const FIVE_HEADERS = {
    Accept: 'application/json',
    'ngrok-skip-browser-warning': 'true',
    'User-Agent': 'ZarnelAdmin/2.0',
    Authorization: 'tok-1',
    'X-Zarnel-Api-Token': 'tok-1',
  };
  const photo = (name: string) => ({ name, mimeType: 'image/png', size: 3, blob: new Blob(['abc']) });

  // Builds a new signed-in client for each test, with `cards` as the transport the assertions
  // read, so `cards.last` is the request the repo under test sent.
  async function repoOver(cards: FakeTransport) {
    const kit = await signedInApi();
    await kit.prefs.setString('company_code', 'demo');
    return new BusinessCardRepo(kit.client, cards);
  }

  it('scans with exactly the five headers, the photos and process_later, within 180 seconds', async () => {
    const cards = new FakeTransport().replyJson(200, { success: true });
    const repo = await repoOver(cards);
    const answer = await repo.scanCard(photo('front.png'), photo('back.png'), repo.token());
    const sent = cards.last;
    expect(sent.url).toBe(`${TEST_API}business_card/scan_card`);
    // toEqual fails on an extra header too, which matters here: a multipart body needs a
    // Content-Type with the boundary the platform generates, so the repo must not set one itself.
    expect(sent.headers).toEqual(FIVE_HEADERS);
    expect(sent.timeoutMs).toBe(SCAN_TIMEOUT_MS);
    const form = sent.body as FormData;
    expect([...form.keys()]).toEqual(['business_card_front', 'business_card_back', 'process_later']);
    expect((form.get('business_card_front') as File).name).toBe('front.png');
    expect(form.get('process_later')).toBe('0');
    expect(answer.status).toBe(true);
  });

  it('saves a form body with the same headers, within 60 seconds; only HTTP 200 succeeds', async () => {
    // The body reports success but the code is 201, so the false status expected at the end can
    // only come from the HTTP code.
    const cards = new FakeTransport().replyJson(201, { success: true });
    const repo = await repoOver(cards);
    const answer = await repo.saveCollection(9, true, { name: 'A' }, repo.token());
    const sent = cards.last;
    expect(sent.headers).toEqual({
      ...FIVE_HEADERS,
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(sent.timeoutMs).toBe(SAVE_TIMEOUT_MS);
    // The edited fields travel as JSON text inside a single form value, next to the id and the
    // flag, which are plain strings.
    expect(Object.fromEntries(new URLSearchParams(sent.body as string))).toEqual({
      scan_id: '9',
      force_duplicate: '1',
      parsed: '{"name":"A"}',
    });
    expect(answer.status).toBe(false);
  });

  it.each<['timeout' | 'socket', string]>([
    ['timeout', 'The request took too long. Check your connection and try again.'],
    ['socket', 'Could not connect. Check your internet connection and try again.'],
  ])('answers a %s with the text to show and no body', async (kind, text) => {
    // The socket case carries a technical detail, 'connection refused', and the expected text
    // shows that it must not reach the user.
    const repo = await repoOver(
      new FakeTransport().fail(kind, kind === 'socket' ? 'connection refused' : 'x'),
    );
    const answer = await repo.scanCard(photo('f.png'), undefined, 'tok-1');
    expect([answer.status, answer.message, answer.responseJson]).toEqual([false, text, '']);
  });

  it('falls back to its own text for an unexplained failure', async () => {
    // A TypeError is neither of the two known kinds, so its own message has to be replaced by the
    // general scan text.
    const repo = await repoOver(new FakeTransport().fail(new TypeError('x is not a function')));
    expect((await repo.scanCard(photo('f.png'), undefined, 'tok-1')).message).toBe(SCAN_FAILED_TEXT);
  });
});
