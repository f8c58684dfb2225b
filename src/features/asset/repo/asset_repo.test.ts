/*
 * Checks the asset repository by the requests it leaves on two transports and by the answers it
 * returns. Ordinary calls pass through the kit's API client and appear in `transport`, while photo
 * uploads go to the separate `upload` transport given to the constructor. Tests that need a
 * repository build a fresh set with `repoWith`, queue replies before the call where the answer
 * matters, then compare paths, bodies and outcomes. The two pure helpers for file names and upload
 * answers are tested directly from tables.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { AssetRepo, photoFileName, photoUploadAnswer } from './asset_repo';

/**
 * With every right granted, the permission check stops no write, so a test sees the request
 * itself.
 */
const ALL = { assets: { view: true, create: true, edit: true, delete: true } };

/**
 * Leaving the argument out, or passing undefined, grants `ALL`. The kit is spread into the result,
 * so `transport` comes from there and `upload` records photo uploads only.
 */
async function repoWith(rights: Rights | undefined = ALL) {
  const kit = await signedInApi();
  if (rights) grantRights(kit, rights);
  const upload = new FakeTransport();
  return { ...kit, upload, repo: new AssetRepo(kit.client, upload) };
}

/**
 * Without a `path` the name serves as the file name, and three bytes stay far below the upload
 * size limit.
 */
const PHOTO = { name: 'x.jpg', blob: new Blob(['jpg']) };

describe('AssetRepo requests', () => {
  it('asks for the first page with the trimmed search and a real status only', async () => {
    const { repo, transport } = await repoWith();
    await repo.getAssets('  a b  ');
    // A search of spaces trims to nothing, so `q` is left out altogether; "all" likewise sends no
    // `status`.
    await repo.getAssets('   ', 'all');
    await repo.getAssets('', '');
    // The "&" must arrive as %26, or the rest of the search would start a parameter of its own.
    await repo.getAssets('x&y', 'lost');
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'assets?page=1&limit=40&q=a+b',
      'assets?page=1&limit=40',
      'assets?page=1&limit=40',
      'assets?page=1&limit=40&q=x%26y&status=lost',
    ]);
  });

  // The last column is the path after the asset id. The deleteImage row passes the hostile id
  // twice, as asset and as image, so its tail still lacks the encoded image segment.
  it.each([
    ['allocate', (r: AssetRepo, id: string) => r.allocate(id, { staff_id: '2' }), 'POST', '/allocate'],
    ['revoke', (r: AssetRepo, id: string) => r.revoke(id, {}), 'POST', '/revoke'],
    ['lost', (r: AssetRepo, id: string) => r.quantityAction(id, 'lost', {}), 'POST', '/lost'],
    ['update', (r: AssetRepo, id: string) => r.update(id, {}), 'PUT', ''],
    ['delete', (r: AssetRepo, id: string) => r.delete(id), 'DELETE', ''],
    ['getAsset', (r: AssetRepo, id: string) => r.getAsset(id), 'GET', ''],
    ['deleteImage', (r: AssetRepo, id: string) => r.deleteImage(id, id), 'DELETE', '/images/image/'],
  ])('%s puts a hostile id into one path segment', async (_name, call, method, tail) => {
    for (const [id, segment] of HOSTILE_SEGMENTS) {
      // A new repository for each id ensures that `transport.last` belongs to the case being
      // checked.
      const { repo, transport } = await repoWith();
      await call(repo, id);
      expect(transport.last.method).toBe(method);
      const suffix = tail === '/images/image/' ? `${tail}${segment}` : tail;
      expect(apiPath(transport.last.url)).toBe(`assets/id/${segment}${suffix}`);
    }
  });

  it('sends the allocation body with the server keys as given', async () => {
    const { repo, transport } = await repoWith();
    // The spelling of the `acction_` keys is part of the request, and the empty reason is sent
    // too, not dropped.
    const body = { staff_id: '2', amount: '1', acction_location: 'HQ', acction_reason: '' };
    await repo.allocate(12, body);
    expect(bodyOf(transport.last.body)).toEqual(body);
  });

  it('refuses every write without its right and sends nothing', async () => {
    const { repo, transport, upload } = await repoWith({
      assets: { view: true, create: false, edit: false, delete: false },
    });
    // Allocation, quantity changes and both image calls are checked against the edit right, not
    // create or delete. A refusal resolves as a failed answer, so `Promise.all` does not reject.
    const answers = await Promise.all([
      repo.create({ assets_name: 'x' }),
      repo.update(1, {}),
      repo.delete(1),
      repo.allocate(1, {}),
      repo.quantityAction(1, 'additional', {}),
      repo.uploadImage(1, PHOTO),
      repo.deleteImage(1, 2),
    ]);
    expect(answers.map((a) => [a.status, a.message])).toEqual(Array(7).fill([false, 'Access Denied']));
    expect(transport.requests).toHaveLength(0);
    // The upload bypasses the API client, so an empty `transport` alone would not prove that no
    // photo was sent.
    expect(upload.requests).toHaveLength(0);
  });
});

describe('AssetRepo.uploadImage', () => {
  it('sends one octet-stream part with Accept and the token headers only', async () => {
    const { repo, upload } = await repoWith();
    upload.reply(200, '{"status":true}');
    // The path wins over the name, and its backslashes count as separators: "C:\pics\cat.png"
    // becomes "cat.png".
    const answer = await repo.uploadImage('7', {
      name: 'ignored',
      path: 'C:\\pics\\cat.png',
      blob: new Blob(['p']),
    });
    expect(answer.status).toBe(true);
    const sent = upload.last;
    expect(apiPath(sent.url)).toBe('assets/id/7/images');
    // No Content-Type is set by hand, because the multipart boundary is only known once the form
    // is encoded.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    const part = (sent.body as FormData).get('asset_image') as File;
    expect(part.name).toBe('cat.png');
    expect(part.type).toBe('application/octet-stream');
  });

  it('comes back failed, never throwing, when the connection breaks', async () => {
    const { repo, upload } = await repoWith();
    upload.fail('socket');
    const answer = await repo.uploadImage(1, PHOTO);
    expect([answer.status, answer.message, answer.noAnswer]).toEqual([false, 'Upload failed', true]);
  });

  // A boolean `status` in the body overrides the HTTP code, so 201 with true succeeds. The texts
  // "1" and "true" are not booleans and leave the code to decide: 200 passes, 500 fails.
  it.each([
    [201, '{"status":true}', true, 'Uploaded'],
    [200, '{"status":false,"message":"Too big"}', false, 'Too big'],
    [200, 'not json', true, 'Uploaded'],
    [500, '<html>oops</html>', false, 'Upload failed'],
    [200, '{"status":"1"}', true, 'Uploaded'],
    [500, '{"status":"true"}', false, 'Upload failed'],
    [200, '{"status":true,"message":"Stored"}', true, 'Stored'],
  ])('HTTP %i with %s gives %s, "%s"', (status, body, ok, message) => {
    const answer = photoUploadAnswer(status, body);
    expect([answer.status, answer.message]).toEqual([ok, message]);
  });

  // A path ending in a slash has no last segment and gives "photo.jpg"; the name "x" is not tried,
  // since it only stands in for an absent path.
  it.each([
    [{ name: 'a.jpg' }, 'a.jpg'],
    [{ name: 'x', path: '/storage/DCIM/b.jpg' }, 'b.jpg'],
    [{ name: 'x', path: '/storage/DCIM/' }, 'photo.jpg'],
    [{ name: '' }, 'photo.jpg'],
  ])('names %o %s', (file, name) => {
    expect(photoFileName(file)).toBe(name);
  });
});

describe('AssetRepo.getStaff', () => {
  it('keeps the meta answer when it lists staff, else asks reminders/staff', async () => {
    const { repo, transport } = await repoWith();
    transport.replyJson(200, { status: true, data: { staff: [{ staffid: '2' }] } });
    const first = await repo.getStaff();
    expect(first.data).toEqual({ status: true, data: { staff: [{ staffid: '2' }] } });
    // A successful meta answer without a staff list costs a second request, and so does the failed
    // one below. The three calls therefore make 1 + 2 + 2 = 5 requests.
    transport.replyJson(200, { status: true, data: { groups: [] } }).replyJson(200, { data: [] });
    await repo.getStaff();
    transport.replyJson(500, {}).replyJson(200, { data: [] });
    await repo.getStaff();
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      'assets/meta',
      'assets/meta',
      'reminders/staff',
      'assets/meta',
      'reminders/staff',
    ]);
  });
});
