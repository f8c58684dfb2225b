import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearCopiedSecret,
  COPIED_SECRET_KEY,
  copySecret,
  copyText,
  resumeCopiedSecret,
  SECRET_CLIPBOARD_MS,
} from './clipboard';
import { MemoryBackend, PreferencesStore } from './preferences';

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
  it.each<[string, { readable?: boolean }, (board: { text: string }) => unknown, string]>([
    ['still held, at sign-out', {}, () => undefined, ''],
    ['not readable, at sign-out', { readable: false }, () => undefined, ''],
    ['replaced by a later clip, at sign-out', {}, (board) => (board.text = 'my own note'), 'my own note'],
    [
      'not readable, replaced by the app’s own plain copy',
      { readable: false },
      () => copyText('a link'),
      'a link',
    ],
  ])('%s', async (_case, options, meanwhile, left) => {
    const board = fakeClipboard(options);
    expect(await copySecret('s3cret')).toBe(true);
    expect(board.text).toBe('s3cret');
    await meanwhile(board);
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
    await vi.waitFor(() => expect(board.text).toBe(''));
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

describe('a copied secret across a restart', () => {
  /** A first run that copies `s3cret` with its store bound, then ends: its timers die with it. */
  async function copyThenEnd(options: { readable?: boolean } = {}) {
    const board = fakeClipboard(options);
    const backend = new MemoryBackend();
    const prefs = await PreferencesStore.open(backend);
    await resumeCopiedSecret(prefs);
    expect(await copySecret('s3cret')).toBe(true);
    await prefs.flush();
    vi.clearAllTimers();
    return { board, backend };
  }

  /** The next start, `later` ms after the copy: a fresh module over the same stored values. */
  async function restart(backend: MemoryBackend, later: number) {
    vi.setSystemTime(Date.now() + later);
    vi.resetModules();
    const fresh = await import('./clipboard');
    const prefs = await PreferencesStore.open(backend);
    await fresh.resumeCopiedSecret(prefs);
    const settled = () => vi.waitFor(() => expect(prefs.containsKey(COPIED_SECRET_KEY)).toBe(false));
    return { fresh, prefs, settled };
  }

  it('keeps only a salted hash and the due time, never the secret', async () => {
    const { backend } = await copyThenEnd();
    const kept = backend.data.get(COPIED_SECRET_KEY) ?? '';
    expect(kept).not.toContain('s3cret');
    const [salt = '', hash = '', due] = JSON.parse(kept.slice(2)) as string[];
    expect([salt.length, hash.length, Number(due)]).toEqual([32, 64, Date.now() + SECRET_CLIPBOARD_MS]);
  });

  it.each([
    ['readable', { readable: true }],
    ['not readable', { readable: false }],
  ])('is cleared at the next start once due (%s)', async (_case, options) => {
    const { board, backend } = await copyThenEnd(options);
    expect(board.text).toBe('s3cret');
    const { settled } = await restart(backend, SECRET_CLIPBOARD_MS + 1_000);
    await settled();
    expect(board.text).toBe('');
  });

  it('is not cleared at a start before it is due, but at its time', async () => {
    const { board, backend } = await copyThenEnd({ readable: false });
    const { prefs, settled } = await restart(backend, 10_000);
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 10_000 - 100);
    expect(board.text).toBe('s3cret');
    expect(prefs.containsKey(COPIED_SECRET_KEY)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await settled();
    expect(board.text).toBe('');
  });

  it('is cleared at sign-out after a restart, before it is due', async () => {
    const { board, backend } = await copyThenEnd();
    const { fresh } = await restart(backend, 1_000);
    expect(board.text).toBe('s3cret');
    await fresh.clearCopiedSecret();
    expect(board.text).toBe('');
  });

  it('leaves another app’s copy where the clipboard can be read', async () => {
    const { board, backend } = await copyThenEnd();
    board.text = 'copied in another app';
    const { settled } = await restart(backend, SECRET_CLIPBOARD_MS + 1_000);
    await settled();
    expect(board.text).toBe('copied in another app');
  });

  it('leaves the app’s own later plain copy where the clipboard cannot be read', async () => {
    const board = fakeClipboard({ readable: false });
    const backend = new MemoryBackend();
    const prefs = await PreferencesStore.open(backend);
    await resumeCopiedSecret(prefs);
    await copySecret('s3cret');
    expect(await copyText('a link')).toBe(true);
    await prefs.flush();
    expect(backend.data.size).toBe(0);
    vi.clearAllTimers();
    const { fresh } = await restart(backend, SECRET_CLIPBOARD_MS + 1_000);
    await fresh.clearCopiedSecret();
    expect(board.text).toBe('a link');
  });

  it('drops a stored value it cannot read, and counts a due time beyond a copy’s from now', async () => {
    const garbled = new MemoryBackend({ [COPIED_SECRET_KEY]: 'l:["x"]' });
    const { settled } = await restart(garbled, 0);
    await settled();
    expect(garbled.data.size).toBe(0);

    const { board, backend } = await copyThenEnd({ readable: false });
    const [salt, hash] = JSON.parse((backend.data.get(COPIED_SECRET_KEY) ?? '').slice(2)) as string[];
    // Stored by a clock set ahead a day: at most a copy's time from this start.
    backend.data.set(COPIED_SECRET_KEY, `l:${JSON.stringify([salt, hash, String(Date.now() + 86_400_000)])}`);
    const next = await restart(backend, 0);
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await next.settled();
    expect(board.text).toBe('');
  });
});
