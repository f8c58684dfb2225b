// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  acceptedMediaTypes,
  DEVICE_SAFE_UPLOAD_BYTES,
  pickFailure,
  pickFile,
  pickFiles,
  UnreadableFileError,
} from './file_picker';

/**
 * Reaches the input the picker is waiting on. The web picker appends it synchronously, so this
 * works right after a pick call without awaiting, and throws once the pick has settled because the
 * input is then removed.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-testid="file-picker-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('pickFile on the web', () => {
  it('answers the chosen file, and nothing for a cancel, leaving no input behind', async () => {
    // With the click stubbed, nothing opens and the promise stays pending until the test itself
    // dispatches "change" or "cancel".
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFile({ accept: ['image/*', '.pdf'] });
    const input = pickerInput();
    expect(input.accept).toBe('image/*,.pdf');
    const file = new File(['abc'], 'card.png', { type: 'image/png' });
    // An own property shadows the prototype's `files` accessor, whose setter takes only a
    // FileList. A plain array is enough because the picker spreads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toMatchObject({ name: 'card.png', mimeType: 'image/png', size: 3 });

    // A cancel resolves the pick to an empty array, whose element 0 is the `undefined` expected
    // here.
    const cancelled = pickFile();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('pickFiles on the web', () => {
  it('answers every chosen file in order, and no files for a cancel', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFiles();
    const input = pickerInput();
    expect(input.multiple).toBe(true);
    // The second file has no type, so its `type` is '' and the picker falls back to
    // application/octet-stream.
    const files = [new File(['ab'], 'b.pdf', { type: 'application/pdf' }), new File(['x'], 'a.bin')];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const result = await chosen;
    // `result.ok &&` narrows the union. A failed pick yields false, which fails the comparison
    // instead of throwing.
    expect(result.ok && result.files.map((f) => [f.name, f.mimeType, f.size])).toEqual([
      ['b.pdf', 'application/pdf', 2],
      ['a.bin', 'application/octet-stream', 1],
    ]);

    const cancelled = pickFiles();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual({ ok: true, files: [] });
  });

  it('answers a clean base name for a name that climbs folders or hides characters', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFiles();
    // The first name is cut after its last slash, leaving "passwd.pdf". The second loses U+202E, a
    // right-to-left override that would display the text after it reversed.
    const files = [new File(['a'], '../../../../etc/passwd.pdf'), new File(['b'], 'invoice\u202Efdp.exe')];
    Object.defineProperty(pickerInput(), 'files', { value: files });
    pickerInput().dispatchEvent(new Event('change'));
    const result = await chosen;
    expect(result.ok && result.files.map((f) => f.name)).toEqual(['passwd.pdf', 'invoicefdp.exe']);
  });

  it('refuses a file over the limit before reading it', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFiles({ maxBytes: DEVICE_SAFE_UPLOAD_BYTES });
    const huge = new File(['x'], 'film.mp4');
    // Only the reported size is faked, since the limit check looks at `size` alone: 314,572,800
    // bytes against a limit of 26,214,400.
    Object.defineProperty(huge, 'size', { value: 300 * 1024 * 1024 });
    // One file over the limit refuses the whole selection, so the small a.pdf is not answered
    // either.
    Object.defineProperty(pickerInput(), 'files', { value: [new File(['a'], 'a.pdf'), huge] });
    pickerInput().dispatchEvent(new Event('change'));
    expect(await chosen).toEqual({
      ok: false,
      message: 'File is too large (max 25 MB)',
      tooLarge: DEVICE_SAFE_UPLOAD_BYTES,
    });
  });

  it('answers the failure text when the picker cannot open', async () => {
    // A throw from `click` removes the input and rejects the pick, and the error's own text
    // becomes the message. That text must not contain "cancel", or the failure would count as a
    // cancel with no files.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('File chooser dialog can only be shown with a user activation.');
    });
    expect(await pickFiles()).toEqual({
      ok: false,
      message: 'File chooser dialog can only be shown with a user activation.',
    });
  });
});

describe('one file by type', () => {
  it('asks the web picker for one file of the listed kinds', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = pickFiles({ accept: ['.pdf', '.doc', '.docx'], limit: 1 });
    const input = pickerInput();
    expect([input.multiple, input.accept]).toEqual([false, '.pdf,.doc,.docx']);
    // Two files are handed over although `multiple` is false, to show that the picker also cuts
    // the list to the limit itself.
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')];
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const result = await chosen;
    expect(result.ok && result.files.map((f) => f.name)).toEqual(['a.pdf']);
  });

  it('gives the device picker media types for extensions it knows', () => {
    expect(acceptedMediaTypes(['.PDF', '.doc', '.docx', '.xyz', 'audio/*'])).toEqual([
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'audio/*',
    ]);
  });

  it('tells a file it could not read from a picker failure and a cancel', () => {
    expect(pickFailure(new UnreadableFileError('a.mp3'), 'x')).toEqual({
      ok: false,
      message: 'Could not read a.mp3',
      unreadable: true,
    });
    // Any other error whose text matches /cancel/i, in either case, counts as a cancel.
    expect(pickFailure(new Error('User cancelled photos app'), 'x')).toEqual({ ok: true, files: [] });
    // A thrown value that is not an Error contributes no text, so the fallback is used.
    expect(pickFailure('odd', 'Could not open')).toEqual({ ok: false, message: 'Could not open' });
  });
});
