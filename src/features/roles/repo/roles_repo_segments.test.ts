/*
 * Sends awkward ids and search texts through a `RolesRepo` on a recording transport and checks the
 * URL that goes out.
 */
import { describe, expect, it } from 'vitest';
import { signedInApi, TEST_API } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { RolesRepo } from './roles_repo';

/**
 * Test name, expected HTTP method and call, for each repository method that puts an id into its
 * path.
 */
const METHODS: ReadonlyArray<[string, string, (repo: RolesRepo, id: string) => Promise<unknown>]> = [
  ['getById', 'GET', (repo, id) => repo.getById(id)],
  ['update', 'PUT', (repo, id) => repo.update(id, { name: 'x' })],
  ['delete', 'DELETE', (repo, id) => repo.delete(id)],
];

describe('RolesRepo keeps every id inside its path segment', () => {
  describe.each(METHODS)('%s', (_name, method, call) => {
    it.each(HOSTILE_SEGMENTS)('%j is sent as %s', async (id, segment) => {
      const { client, transport } = await signedInApi();
      await call(new RolesRepo(client), id);
      expect(transport.requests).toHaveLength(1);
      expect(transport.last).toMatchObject({ method, url: `${TEST_API}roles/id/${segment}` });
    });
  });

  it.each(HOSTILE_SEGMENTS)('a search for %j stays a query value', async (text) => {
    const { client, transport } = await signedInApi();
    await new RolesRepo(client).list(text);
    // Only the path is compared: text that escaped the query would show up here as a different
    // pathname.
    expect(new URL(transport.last.url).pathname).toBe('/zarnel_admin_api/roles');
  });
});
