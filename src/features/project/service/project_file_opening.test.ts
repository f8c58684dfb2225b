/*
 * Runs openProjectFile against a fake transport, file saver and opener, from the choice between
 * link and download to the final open. A result of undefined means success; a string is the
 * message to show. The recorded requests and written names prove which steps were reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { ProjectFileItem } from '@/features/project/model/project_details_model';
import { ProjectRepo } from '@/features/project/repo/project_repo';
import { apiPath, signedInApi } from '@/test/api_kit';
import * as launcher from '@/platform/app_launcher';
import { installFileOpener } from '@/platform/file_opener';
import { fileSaver, installFileSaver } from '@/platform/file_saver';
import { openProjectFile } from './project_file_opening';

/**
 * Builds a new repo and new recorders for each test; `opened` is what the fake opener answers. The
 * repo gets `files` as a transport of its own, so the downloads can be checked there.
 */
async function setup(opened = true) {
  const kit = await signedInApi();
  const files = new FakeTransport();
  const written: string[] = [];
  // The other saver methods are kept; only the temporary write is replaced, recording the name and
  // returning a made-up path.
  installFileSaver({
    ...fileSaver(),
    writeTemporary: vi.fn(async (name: string) => {
      written.push(name);
      return `/cache/${name}`;
    }),
  });
  const open = vi.fn(async (_path: string, _mimeType?: string) => opened);
  installFileOpener({ open });
  return { repo: new ProjectRepo(kit.client, files), files, written, open };
}

// Undoes the launcher spies; the saver and opener are replaced by the next setup instead.
afterEach(() => vi.restoreAllMocks());

describe('openProjectFile', () => {
  it('opens a web link outside and downloads nothing', async () => {
    const { repo, files } = await setup();
    // The launcher reports success, so the test expects no request at all.
    const outside = vi.spyOn(launcher, 'openExternalUrl').mockResolvedValue(true);
    const file = ProjectFileItem.fromJson({ id: 1, external_link: 'https://docs.example.com/a' });
    expect(await openProjectFile(repo, '3', file)).toBeUndefined();
    expect([outside.mock.calls[0]?.[0], files.requests.length]).toEqual(['https://docs.example.com/a', 0]);
  });

  it('downloads with "Accept" */* and the token pair into the temporary directory, then opens it', async () => {
    const { repo, files, written, open } = await setup();
    // With a launcher that answers false, the test can pass only through the download.
    vi.spyOn(launcher, 'openExternalUrl').mockResolvedValue(false);
    files.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1, 2]) }));
    // The folder part must be dropped: "dir/Plan.pdf" is written as "Plan.pdf".
    const file = ProjectFileItem.fromJson({ id: 9, file_name: 'dir/Plan.pdf', open_url: 'ftp://x/y' });
    expect(await openProjectFile(repo, '3', file)).toBeUndefined();
    expect(apiPath(files.last.url)).toBe('projects/id/3/files/file/9');
    // The whole header set is compared, so an additional header would fail the test too.
    expect(files.last.headers).toEqual({
      Accept: '*/*',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    expect([written, open.mock.calls[0]?.[0]]).toEqual([['Plan.pdf'], '/cache/Plan.pdf']);
  });

  // The first case sets up no reply. A bad status and a lost connection have different messages,
  // and in each case nothing may reach the temporary directory.
  it.each([
    ['no id', { file_name: 'a.pdf' }, undefined, 'File unavailable'],
    ['a 404', { id: 2 }, { status: 404, body: '' }, 'Unable to download file'],
    ['a lost connection', { id: 2 }, 'socket' as const, 'Unable to open file'],
  ])('with %s it says so and writes nothing', async (_name, json, reply, message) => {
    const { repo, files, written } = await setup();
    if (reply === 'socket') files.fail('socket', 'gone');
    else if (reply) files.reply(reply.status, reply.body);
    expect(await openProjectFile(repo, '3', ProjectFileItem.fromJson(json))).toBe(message);
    expect(written).toEqual([]);
  });

  // The download succeeds here and only the opener refuses, which gives the same message as a lost
  // connection.
  it('says so when the device cannot open the file', async () => {
    const { repo, files } = await setup(false);
    files.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
    expect(await openProjectFile(repo, '3', ProjectFileItem.fromJson({ id: 2, file_name: 'a.png' }))).toBe(
      'Unable to open file',
    );
  });
});
