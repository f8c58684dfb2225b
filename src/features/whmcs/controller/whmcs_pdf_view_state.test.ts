/*
 * Runs WhmcsPdfViewState against a real WhmcsPdfSource on a fake transport, so request headers and
 * failure texts are tested together with loading, saving and sharing. Each test gets its state
 * from pageOver and awaits load() first, because download() and share() return at once while there
 * are no bytes. The fake devices log into writes and shares, the presenter records the messages,
 * and all three are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FileSaver } from '@/platform/file_saver';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import type { ShareSheet } from '@/platform/share';
import { type HttpRequest, type HttpResponse, TransportError } from '@/core/service/http_transport';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { WhmcsPdfSource } from '../repo/whmcs_pdf_source';
import { type WhmcsPdfRequest, WhmcsPdfViewState } from './whmcs_pdf_view_state';

const PDF = new Uint8Array([37, 80, 68, 70]);
let shown: RecordingPresenter;
let writes: string[];
let shares: string[];

beforeEach(() => {
  // The state reports through the global messages() and takes no presenter in its constructor, so
  // the recorder has to be installed before a test acts.
  shown = new RecordingPresenter().install();
  writes = [];
  shares = [];
});

const saver = (fail?: string): FileSaver => ({
  writeBytes: async (folder, name) => {
    // Thrown inside an async function, this becomes a rejected promise and lands in the state's
    // catch; nothing is logged for a failed write.
    if (fail) throw new Error(fail);
    writes.push(`${folder}/${name}`);
    // The leading slash tells the returned path from the logged one, so a test can see that the
    // message and the sheet use what the saver returned.
    return `/${folder}/${name}`;
  },
  writeDocument: async () => '',
  writeTemporary: async () => '',
  saveImage: async () => ({}),
});

const sheet = (fail?: string): ShareSheet => ({
  shareFile: async (file, subject) => {
    if (fail) throw new Error(fail);
    shares.push(`${file.path} ${file.mimeType} ${subject}`);
  },
});

async function pageOver(
  answer: () => Promise<HttpResponse>,
  request: Partial<WhmcsPdfRequest> = {},
  devices = { saver: saver(), sheet: sheet() },
) {
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: 'tok' }));
  const transport = new FakeTransport();
  const seen: HttpRequest[] = transport.requests;
  transport.respond(answer);
  const state = new WhmcsPdfViewState(
    new WhmcsPdfSource(prefs, transport),
    { url: 'https://t/x.pdf', title: 'GST-7', share: false, fileBase: 'GST/7', ...request },
    { saver: () => devices.saver, sheet: () => devices.sheet },
  );
  return { state, seen };
}

const answered = (status: number, bytes: Uint8Array): Promise<HttpResponse> =>
  Promise.resolve({ status, body: '', bytes });
const bytes = () => answered(200, PDF);

describe('finance PDF page', () => {
  it('asks with only the token pair and the PDF type, and saves under the safe name', async () => {
    const { state, seen } = await pageOver(bytes);
    // False although the bytes arrived: the result also needs request.share, which is off by
    // default here.
    expect(await state.load()).toBe(false);
    expect(seen[0]!.headers).toEqual({
      Authorization: 'tok',
      'X-Zarnel-Api-Token': 'tok',
      Accept: 'application/pdf',
    });
    expect(state.bytes).toEqual(PDF);
    // Awaiting the first save clears busy, so the second one runs too and writes the same name.
    await state.download();
    await state.download();
    expect(writes).toEqual(['documents/GST_7.pdf', 'documents/GST_7.pdf']);
    expect(shown.successes).toEqual([
      'File downloaded successfully: /documents/GST_7.pdf',
      'File downloaded successfully: /documents/GST_7.pdf',
    ]);
  });

  // A zero-length answer has its own text in load(); the other texts can reach the error field
  // only through its catch.
  it.each([
    ['no bytes', () => answered(200, new Uint8Array()), 'Empty PDF'],
    ['a refusal', () => answered(403, new TextEncoder().encode('{"message":"No access"}')), 'No access'],
    [
      'no connection',
      () => Promise.reject(new TransportError('socket', 'connection refused')),
      'Cannot reach server. Check internet / API host.',
    ],
    [
      'a redirect to another origin',
      () => Promise.reject(new TransportError('redirect', 'redirect to another origin refused')),
      'Redirect refused',
    ],
  ])('shows the failure of %s and offers nothing', async (_case, answer, text) => {
    const { state } = await pageOver(answer);
    await state.load();
    expect(state).toMatchObject({ loading: false, error: text, bytes: undefined });
    // Without bytes the guard returns before the saver is asked.
    await state.download();
    expect(writes).toEqual([]);
  });

  it('asks for the sheet at once with the sharing flag, and shares a temporary copy', async () => {
    const { state } = await pageOver(bytes, { share: true });
    expect(await state.load()).toBe(true);
    await state.share({ x: 0, y: 0, width: 1, height: 1 });
    // The temporary copy also goes through writeBytes, with 'temp' as its folder; writeTemporary
    // is not called.
    expect(writes).toEqual(['temp/GST_7.pdf']);
    expect(shares).toEqual(['/temp/GST_7.pdf application/pdf GST-7']);
  });

  it('ignores a second tap while busy', async () => {
    const { state } = await pageOver(bytes);
    await state.load();
    // Left unawaited on purpose: download() sets busy before its first await, so the share() below
    // finds it set and returns without writing.
    const first = state.download();
    await state.share({ x: 0, y: 0, width: 1, height: 1 });
    await first;
    expect(writes).toEqual(['documents/GST_7.pdf']);
    expect(shares).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['Disk full', 'saver', 'Download failed: Disk full'],
    ['No app to share with', 'sheet', 'Could not share PDF: No app to share with'],
    ['"Share" plugin is not implemented on android', 'sheet', 'Sharing needs a full restart of the app.'],
  ])('reports "%s" from the %s', async (failure, where, message) => {
    // Only the named device fails. Sharing writes its copy first, so the sheet's failure is
    // reached only with a working saver.
    const devices = {
      saver: where === 'saver' ? saver(failure) : saver(),
      sheet: where === 'sheet' ? sheet(failure) : sheet(),
    };
    const { state } = await pageOver(bytes, {}, devices);
    await state.load();
    if (where === 'saver') await state.download();
    else await state.share({ x: 0, y: 0, width: 1, height: 1 });
    expect(shown.errors).toEqual([message]);
    // The error is caught and busy is cleared after it, so the page can be used again.
    expect(state.busy).toBe(false);
  });
});
