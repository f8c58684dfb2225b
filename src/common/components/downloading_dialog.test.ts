/*
 * Runs the download state from address to saved file with a stubbed fetch and file saver.
 * `harness` builds one state with its stubs and records what was written. `controlledBody` lets a
 * test release the response piece by piece, with `tick` giving the reader time to catch up before
 * progress is checked. The outcome is read from three places: the recorded writes, the calls to
 * `close` and the snack bar. File mode goes through `writeDocument` and image mode through
 * `saveImage`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSaver } from '@/platform/file_saver';
import { snackBarPresenter } from './custom_snackbar';
import { DownloadingDialogState, type DownloadRequest } from './downloading_dialog';

/** A body whose chunks the test releases one by one. */
function controlledBody() {
  // The `!` holds because `ReadableStream` calls `start` synchronously in its constructor, so
  // `controller` is set before the helpers below can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    push: (size: number) => controller.enqueue(new Uint8Array(size).fill(7)),
    end: () => controller.close(),
    // Fails the stream itself, so the reader's next read rejects, as when a connection drops
    // mid-body.
    error: () => controller.error(new Error('reset')),
  };
}

/**
 * `request` overrides the default address and name. `response` is a function so that the answer is
 * made at fetch time and may also be a rejected promise.
 */
function harness(request: Partial<DownloadRequest>, response: () => Response | Promise<Response>) {
  const written: { name: string; size: number }[] = [];
  const images: { name: string; size: number }[] = [];
  // Read when `saveImage` is called, so `setImageResult` works after the harness is built but must
  // come before `start`.
  let imageResult: Record<string, unknown> = { isSuccess: true };
  const saver: FileSaver = {
    writeBytes: vi.fn(async (_folder, name: string) => `/data/docs/${name}`),
    writeDocument: vi.fn(async (name: string, bytes: Uint8Array) => {
      // Only name and length are kept, which is enough to tell a whole file from a partial one.
      written.push({ name, size: bytes.length });
      return `/data/docs/${name}`;
    }),
    saveImage: vi.fn(async (bytes: Uint8Array, name: string) => {
      images.push({ name, size: bytes.length });
      return imageResult;
    }),
    writeTemporary: vi.fn(async (name: string) => `/cache/${name}`),
  };
  const fetchFn = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => response());
  const close = vi.fn();
  const state = new DownloadingDialogState(
    { url: 'https://files.example.com/a/b/report.pdf', fileName: 'report.pdf', ...request },
    close,
    { fetch: fetchFn as unknown as typeof fetch, saver },
  );
  return {
    state,
    close,
    fetchFn,
    saver,
    written,
    images,
    setImageResult: (r: Record<string, unknown>) => void (imageResult = r),
    // Reads the imported presenter at the time of the call; it is shared by the tests, not made
    // per harness.
    snack: () => snackBarPresenter.current,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so queued chunks are read before the
 * test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DownloadingDialogState, file mode', () => {
  it('sends a bare GET, counts kilobytes as they arrive and reports the written path', async () => {
    const body = controlledBody();
    const h = harness(
      { fileName: 'docs/2024/report', pdf: true },
      () => new Response(body.stream, { status: 200, headers: { 'content-length': '5000' } }),
    );
    const done = h.state.start();
    await tick();
    body.push(1500);
    body.push(1000);
    await tick();
    // 1500 + 1000 = 2500 bytes are 2 whole KB, and the announced 5000 bytes are 4; both are
    // rounded down.
    expect(h.state.progressText).toBe('Downloading 2/4 KB');
    body.push(2500);
    body.end();
    await done;

    const init = h.fetchFn.mock.calls[0]![1]!;
    // No headers are passed at all, so nothing such as an authorization header goes to the file
    // host.
    expect(init.headers).toBeUndefined();
    expect(init.method).toBe('GET');
    // The folders are cut from "docs/2024/report" and ".pdf" is added, as the name has no dot; the
    // size is the three chunks together.
    expect(h.written).toEqual([{ name: 'report.pdf', size: 5000 }]);
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.snack()).toMatchObject({
      kind: 'success',
      text: 'File downloaded successfully: /data/docs/report.pdf',
    });
  });

  it.each([
    ['a 404 answer', () => new Response('nope', { status: 404 })],
    ['a 500 answer', () => new Response('nope', { status: 500 })],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s reports "Request Failed" and writes nothing', async (_case, response) => {
    const h = harness({}, response);
    await h.state.start();
    expect(h.written).toEqual([]);
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.snack()).toMatchObject({ kind: 'error', text: 'Request Failed' });
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['http://other.example/report.pdf', false],
    ['//evil.example/report.pdf', false],
  ])('an address from the server that is not a file host’s (%s) is never fetched', async (url, image) => {
    // The stub would answer 200, so the failure can only come from refusing the address before the
    // fetch. The data address is refused in image mode too.
    const h = harness({ url, image }, () => new Response('x', { status: 200 }));
    await h.state.start();
    expect(h.fetchFn).not.toHaveBeenCalled();
    expect(h.written).toEqual([]);
    expect(h.images).toEqual([]);
    expect(h.snack()).toMatchObject({ kind: 'error', text: 'Request Failed' });
  });

  it('a body that breaks off is never written', async () => {
    const body = controlledBody();
    const h = harness({}, () => new Response(body.stream, { status: 200 }));
    const done = h.state.start();
    await tick();
    body.push(100);
    await tick();
    // Without a content-length the total shows as 0 and does not hold up the download; 100 bytes
    // are still 0 whole KB.
    expect(h.state.progressText).toBe('Downloading 0/0 KB');
    body.error();
    await done;
    // One chunk of 100 bytes had already arrived, so this shows that a partial body is dropped
    // rather than saved.
    expect(h.written).toEqual([]);
    expect(h.snack()).toMatchObject({ kind: 'error', text: 'Request Failed' });
  });

  it('closing the dialog mid-way leaves no file and no snack bar', async () => {
    const body = controlledBody();
    const h = harness(
      {},
      () => new Response(body.stream, { status: 200, headers: { 'content-length': '4096' } }),
    );
    const done = h.state.start();
    await tick();
    body.push(2048);
    await tick();
    h.state.dispose();
    // The rest arrives after the dispose and completes the announced 4096 bytes, so the missing
    // write is due to the closing, not to a short body.
    body.push(2048);
    body.end();
    await done;
    expect(h.written).toEqual([]);
    // The dialog is already gone, so the state must not close it a second time.
    expect(h.close).not.toHaveBeenCalled();
    expect(h.snack()).toBeUndefined();
  });

  it('a failed write reports "Request Failed"', async () => {
    const h = harness({}, () => new Response('abc', { status: 200 }));
    // Replaces the stub's default for the next call only, and must be set before `start`. The
    // download itself succeeds, so the error comes from the saving step.
    vi.mocked(h.saver.writeDocument).mockRejectedValueOnce(new Error('disk full'));
    await h.state.start();
    expect(h.snack()).toMatchObject({ kind: 'error', text: 'Request Failed' });
  });
});

describe('DownloadingDialogState, image mode', () => {
  it('hands the saver the bare cleaned name, never a path', async () => {
    const h = harness(
      { image: true, fileName: '../../uploads/lead 7/photo?.jpg' },
      () => new Response(new Uint8Array(10), { status: 200 }),
    );
    await h.state.start();
    // Only "photo?.jpg" is left of the path, and its "?" becomes "_".
    expect(h.images).toEqual([{ name: 'photo_.jpg', size: 10 }]);
    expect(h.snack()).toMatchObject({ kind: 'success', text: 'File downloaded successfully' });
  });

  // The text "true" counts as success like the boolean. A failure shows the saver's own message if
  // there is one, else "Request Failed".
  it.each([
    [{ isSuccess: 'true' }, 'success', 'File downloaded successfully'],
    [{ isSuccess: false, errorMessage: 'Storage permission denied' }, 'error', 'Storage permission denied'],
    [{ isSuccess: false }, 'error', 'Request Failed'],
  ])('saver result %j gives a %s snack bar "%s"', async (result, kind, text) => {
    const h = harness({ image: true }, () => new Response(new Uint8Array(3), { status: 200 }));
    h.setImageResult(result);
    await h.state.start();
    expect(h.snack()).toMatchObject({ kind, text });
  });

  it('a failure status saves nothing', async () => {
    // The status decides before the body does: a 404 in image mode never reaches `saveImage`.
    const h = harness({ image: true }, () => new Response('', { status: 404 }));
    await h.state.start();
    expect(h.images).toEqual([]);
    expect(h.snack()).toMatchObject({ kind: 'error', text: 'Request Failed' });
  });
});
