/*
 * Checks what the vault repo sends: the list query and its order, the key order of a write body,
 * the rights check ahead of writes and the form of ids in paths. Each case signs in its own client
 * and inspects the requests its transport recorded.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { VaultRepo } from './vault_repo';

describe('VaultRepo', () => {
  it('lists page 1 of 50, then the trimmed search, then a type that is not empty', async () => {
    const { client, transport } = await signedInApi();
    const repo = new VaultRepo(client);
    // Blanks alone trim to nothing, so `q` is left out; the next call keeps the inner space as
    // `+`, and its empty type adds no `entry_type`.
    await repo.list(undefined, '   ');
    await repo.list('', ' db one ');
    await repo.list('ftp', 'x');
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'vault?page=1&limit=50',
      'vault?page=1&limit=50&q=db+one',
      'vault?page=1&limit=50&q=x&entry_type=ftp',
    ]);
  });

  it('writes with the vault view right, in the body order given', async () => {
    const kit = await signedInApi();
    grantRights(kit, { vault: { view: true } });
    const repo = new VaultRepo(kit.client);
    await repo.update(4, { entry_type: 'ftp', entry_title: 'T', visible_staff: ['2'] });
    expect(kit.transport.last.method).toBe('PUT');
    expect(Object.keys(bodyOf(kit.transport.last.body) as object)).toEqual([
      'entry_type',
      'entry_title',
      'visible_staff',
    ]);
  });

  it('refuses writes without the vault right and sends nothing', async () => {
    const kit = await signedInApi();
    grantRights(kit, { vault: {} });
    const repo = new VaultRepo(kit.client);
    const answers = await Promise.all([repo.create({}), repo.update(1, {}), repo.delete(1)]);
    // Refusals arrive as ordinary answers; a thrown error would make `Promise.all` reject before
    // this check.
    expect(answers.every((a) => !a.status && a.message === 'Access Denied')).toBe(true);
    expect(kit.transport.requests).toHaveLength(0);
  });

  it('puts ids into one path segment', async () => {
    const { client, transport } = await signedInApi();
    const repo = new VaultRepo(client);
    for (const [id, segment] of HOSTILE_SEGMENTS) {
      // The cast gets past the `number` parameter, so ids of other types can reach the path.
      await repo.detail(id as unknown as number);
      expect(apiPath(transport.last.url)).toBe(`vault/id/${segment}`);
    }
  });
});
