import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCopiedSecret, copySecret, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

/** The browser's clipboard: its text, whether reading it was allowed, and whether writes go through. */
function fakeClipboard(options: { readable?: boolean } = {}) {
  const board = { text: 'earlier clip', readable: options.readable ?? true, writable: true };
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (text: string) => {
        if (!board.writable) throw new DOMException('Document is not focused.', 'NotAllowedError');
        board.text = text;
      },
      readText: async () => board.text,
    },
    permissions: { query: async () => ({ state: board.readable ? 'granted' : 'prompt' }) },
  });
  return board;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a copied secret leaves the clipboard', () => {
  it.each<[string, { readable?: boolean }, (board: { text: string }) => void, string]>([
    ['still held, at sign-out', {}, () => undefined, ''],
    ['not readable, at sign-out', { readable: false }, () => undefined, ''],
    ['replaced by a later clip, at sign-out', {}, (board) => (board.text = 'my own note'), 'my own note'],
  ])('%s', async (_case, options, meanwhile, left) => {
    const board = fakeClipboard(options);
    expect(await copySecret('s3cret')).toBe(true);
    expect(board.text).toBe('s3cret');
    meanwhile(board);
    await clearCopiedSecret();
    expect(board.text).toBe(left);
  });

  it('by itself after the short time, and only the secret copied last', async () => {
    const board = fakeClipboard();
    await copySecret('first');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1_000);
    await copySecret('second');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(board.text).toBe('second');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(board.text).toBe('');
    board.text = 'later clip';
    await clearCopiedSecret();
    expect(board.text).toBe('later clip');
  });

  it('at sign-out when clearing it in the background failed', async () => {
    const board = fakeClipboard();
    await copySecret('s3cret');
    board.writable = false;
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(board.text).toBe('s3cret');
    board.writable = true;
    await clearCopiedSecret();
    expect(board.text).toBe('');
  });

  it('never: a plain copy stays, and a failed copy is reported', async () => {
    const board = fakeClipboard();
    expect(await copyText('a link')).toBe(true);
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await clearCopiedSecret();
    expect(board.text).toBe('a link');
    board.writable = false;
    expect(await copySecret('s3cret')).toBe(false);
    board.writable = true;
    await clearCopiedSecret();
    expect(board.text).toBe('a link');
  });
});
