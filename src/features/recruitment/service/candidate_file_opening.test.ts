/*
 * Runs `openCandidateFile` through a real `RecruitmentRepo` over a test transport, with a
 * recording opener in place of the device's. The cases follow a file from the request, through the
 * temporary copy, to the opener, and then each way it can stop early. The opener is installed
 * globally and the container is shared, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { signedInApi, TEST_API, TEST_ORIGIN } from '@/test/api_kit';
import { installFileOpener } from '@/platform/file_opener';
import { temporaryBlob } from '@/platform/file_saver';
import type { CandidateFileItem } from '../model/recruitment_models';
import { RecruitmentRepo } from '../repo/recruitment_repo';
import { DOWNLOAD_FAILED, OPEN_FAILED, openCandidateFile } from './candidate_file_opening';

// Without this, an opener installed by one test would still be in force for the next.
afterEach(() => {
  container.reset();
  installFileOpener(undefined);
});

/**
 * The empty `url` is the default because it selects the candidate's own file route; tests that
 * need another address override it.
 */
const file = (over: Partial<CandidateFileItem> = {}): CandidateFileItem => ({
  id: 4,
  fileName: 'cv.pdf',
  fileType: 'application/pdf',
  url: '',
  ...over,
});

/**
 * `opens` is the device's answer. The opener records its call before answering, so a refused file
 * still appears in `opened`.
 */
async function kit(opens = true) {
  const api = await signedInApi();
  const repo = new RecruitmentRepo(api.client, api.transport);
  const opened: Array<[string, string | undefined]> = [];
  installFileOpener({
    open: async (path, mimeType) => {
      opened.push([path, mimeType]);
      return opens;
    },
  });
  return { ...api, repo, opened };
}

describe('opening a candidate file', () => {
  // The name `../cv.pdf` checks that the folder part is dropped before the file is written, and
  // the time-out is checked as not finite because downloads are sent with `NO_TIMEOUT`.
  it('fetches a file without an address from the candidate route with the token, and opens it', async () => {
    const { repo, transport, opened } = await kit();
    transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([37, 80]) }));
    expect(await openCandidateFile(repo, 7, file({ fileName: '../cv.pdf' }))).toBeUndefined();
    const sent = transport.last;
    expect([sent.method, sent.url, sent.headers, sent.responseType, Number.isFinite(sent.timeoutMs)]).toEqual(
      [
        'GET',
        `${TEST_API}recruitment/candidates/id/7/files/file/4`,
        { Accept: '*/*', Authorization: 'tok-1', 'X-Zarnel-Api-Token': 'tok-1' },
        'bytes',
        false,
      ],
    );
    // The temporary copy is read back to show that the bytes reach storage unchanged, not just
    // that a path was opened.
    expect(opened).toEqual([['memory-temp/cv.pdf', 'application/pdf']]);
    expect(new Uint8Array(await temporaryBlob('memory-temp/cv.pdf')!.arrayBuffer())).toEqual(
      new Uint8Array([37, 80]),
    );
  });

  // The third address begins with the API origin's text yet belongs to another host, so a prefix
  // comparison would wrongly pass it; only comparing whole origins gives these results.
  it.each([
    [`${TEST_ORIGIN}/uploads/cv.pdf`, true],
    ['https://files.elsewhere.example/cv.pdf', false],
    [`${TEST_ORIGIN}.evil.example/cv.pdf`, false],
    ['http://acme.example/cv.pdf', false],
  ])('sends the token to %s only when it is the API origin (%s)', async (url, withToken) => {
    const { repo, transport } = await kit();
    transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
    await openCandidateFile(repo, 7, file({ url }));
    expect(transport.last.url).toBe(url);
    expect(transport.last.headers).toEqual(
      withToken
        ? { Accept: '*/*', Authorization: 'tok-1', 'X-Zarnel-Api-Token': 'tok-1' }
        : { Accept: '*/*' },
    );
  });

  // Each row holds a function rather than a finished kit, since the table is built before any test
  // runs and a kit made then would be undone by the first `afterEach`.
  it.each<[string, () => Promise<Awaited<ReturnType<typeof kit>>>, CandidateFileItem, string]>([
    [
      'a 404',
      async () => {
        // An answer did come, so the text is `DOWNLOAD_FAILED`, unlike the next row.
        const k = await kit();
        k.transport.reply(404, '{"message":"gone"}');
        return k;
      },
      file(),
      DOWNLOAD_FAILED,
    ],
    [
      'no answer',
      async () => {
        // The repository turns a failed send into undefined, which is told as `OPEN_FAILED`.
        const k = await kit();
        k.transport.fail('socket', 'network is offline');
        return k;
      },
      file(),
      OPEN_FAILED,
    ],
    [
      'a name with nothing left',
      async () => {
        // The download succeeds here; the name is checked only afterwards, and `files/..` leaves
        // an empty one.
        const k = await kit();
        k.transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
        return k;
      },
      file({ fileName: 'files/..' }),
      OPEN_FAILED,
    ],
    [
      'a device that cannot open it',
      async () => {
        // The bare type `pdf` has no slash, so the opener is given no media type, and its answer
        // of false becomes the message.
        const k = await kit(false);
        k.transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
        return k;
      },
      file({ fileType: 'pdf' }),
      OPEN_FAILED,
    ],
    [
      'an address that is no web address',
      async () => kit(),
      file({ url: 'javascript:alert(1)' }),
      OPEN_FAILED,
    ],
  ])('tells of %s', async (_, setUp, item, message) => {
    const { repo, opened, transport } = await setUp();
    expect(await openCandidateFile(repo, 7, item)).toBe(message);
    // Only these rows claim that nothing was opened; in the device row the opener is called and
    // refuses.
    if (message === DOWNLOAD_FAILED || item.url.startsWith('javascript')) expect(opened).toEqual([]);
    // The address is turned down before the transport is used, so not even a request is recorded.
    if (item.url.startsWith('javascript')) expect(transport.requests).toEqual([]);
  });
});
