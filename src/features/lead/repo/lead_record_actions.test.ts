/*
 * Checks the requests for deleting, converting, logging an activity and fetching a lead file. Each
 * test builds its own client on a recording transport, calls `LeadRepo`, then looks at the last
 * request or at the request count. The write operations also share a table, so that bad ids and
 * awkward path characters are tried on all three.
 */
import { describe, expect, it } from 'vitest';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API, TEST_ORIGIN } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { LeadRepo } from './lead_repo';

const RIGHTS = { leads: { view: true, edit: true, delete: true } };

type Call = (repo: LeadRepo, id: string) => Promise<unknown>;

/**
 * Columns: test name, HTTP method, what follows the id in the path, and the call. Delete has no
 * tail because it addresses the lead itself.
 */
const WRITES: ReadonlyArray<[string, string, string, Call]> = [
  ['deleteLead', 'DELETE', '', (repo, id) => repo.deleteLead(id)],
  ['convertToCustomer', 'POST', '/convert', (repo, id) => repo.convertToCustomer(id)],
  ['logActivity', 'POST', '/activity', (repo, id) => repo.logActivity(id, 'Called')],
];

describe('LeadRepo record actions', () => {
  it('sends delete, convert and activity in the server form', async () => {
    const { client, transport } = await apiKit(RIGHTS);
    const repo = new LeadRepo(client);
    await repo.deleteLead('7');
    expect(transport.last).toMatchObject({ method: 'DELETE', url: `${TEST_API}leads/id/7` });
    await repo.convertToCustomer('7');
    expect(transport.last).toMatchObject({ method: 'POST', url: `${TEST_API}leads/id/7/convert` });
    expect(bodyOf(transport.last.body)).toEqual({});
    await repo.logActivity('7', 'Called back');
    expect(transport.last).toMatchObject({ method: 'POST', url: `${TEST_API}leads/id/7/activity` });
    expect(bodyOf(transport.last.body)).toEqual({ description: 'Called back' });
  });

  it('refuses a delete without the right, sending nothing', async () => {
    // With `view` alone the guard answers first, before the id is looked at.
    const { client, transport } = await apiKit({ leads: { view: true } });
    const answer = await new LeadRepo(client).deleteLead('7');
    expect(answer).toMatchObject({ status: false, message: 'Access Denied' });
    expect(transport.requests).toHaveLength(0);
  });

  describe.each(WRITES)('%s', (_name, method, tail, call) => {
    // URL resolution would fold "." and ".." away: `leads/id/..` would address `leads/`, so
    // encoding cannot help and the id has to be refused.
    it.each(['', '  ', '.', '..'])('fails the id %j before sending', async (id) => {
      const { client, transport } = await apiKit(RIGHTS);
      const answer = (await call(new LeadRepo(client), id)) as { status: boolean; message: string };
      expect(answer).toMatchObject({ status: false, message: 'Invalid lead id' });
      expect(transport.requests).toHaveLength(0);
    });

    it.each(HOSTILE_SEGMENTS.filter(([id]) => id !== '.' && id !== '..'))(
      'keeps %j in one path segment as %s',
      async (id, segment) => {
        const { client, transport } = await apiKit(RIGHTS);
        await call(new LeadRepo(client), id);
        expect(transport.last).toMatchObject({ method, url: `${TEST_API}leads/id/${segment}${tail}` });
      },
    );
  });

  // The key is form-encoded, so a space turns into "+". An empty key is still sent, leaving the
  // path ending in the slashes.
  it.each([
    ['1/card.png', '1%2Fcard.png'],
    ['', ''],
    ['a b&x=1#y', 'a+b%26x%3D1%23y'],
  ])('asks for the file %j at the preview address, its key as one query value', async (key, sent) => {
    const { client, transport } = await apiKit(RIGHTS);
    await new LeadRepo(client).attachmentDownload(key);
    expect(transport.last.method).toBe('POST');
    expect(transport.last.url).toBe(`${TEST_ORIGIN}/download/preview_image?path=uploads/leads//${sent}`);
    expect(transport.last.headers['X-Zarnel-Api-Token']).toBe('tok-1');
  });
});
