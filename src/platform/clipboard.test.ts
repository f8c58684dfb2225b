/*
 * Drives the clipboard module against a stubbed browser clipboard and a fake clock, to pin down
 * when a copied secret is wiped and when the present clip is left alone. The first group stays
 * within one run and binds no store. The second acts out a restart: one run copies and ends, then
 * the module is loaded again over the same in-memory backends, so the new run knows what was
 * flushed and nothing else. The stubbed clipboard outlives that restart, as a system clipboard
 * would.
 */
import { createHash, createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearCopiedSecret,
  COPIED_SECRET_KEY,
  copySecret,
  copyText,
  LEGACY_COPIED_SECRET_KEY,
  resumeCopiedSecret,
  SECRET_CLIPBOARD_MS,
  SECRET_MAC_KEY,
} from './clipboard';
import { MemoryBackend, PreferencesStore } from './preferences';

/** The browser's clipboard: its text, whether reading it was allowed, and whether writes go through. */
function fakeClipboard(options: { readable?: boolean } = {}) {
  // The tests change this object after the stub is in place, and the stub reads it at call time.
  // With `readable` false the permission query answers 'prompt', which the module takes as a
  // clipboard it cannot read.
  const board = { text: 'earlier clip', readable: options.readable ?? true, writable: true };
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (text: string) => {
        // A refused write leaves the text as it was, so a test can tell a failed wipe from a
        // completed one.
        if (!board.writable) throw new DOMException('Document is not focused.', 'NotAllowedError');
        board.text = text;
      },
      readText: async () => board.text,
    },
    permissions: { query: async () => ({ state: board.readable ? 'granted' : 'prompt' }) },
  });
  return board;
}

// The fake timers cover `Date` too, so a due time computed from `Date.now()` can be compared
// exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a copied secret leaves the clipboard', () => {
  // The third column runs between the copy and the sign-out. An unreadable clipboard is wiped
  // because the secret is still held. After `copyText` nothing is held any more, so 'a link' stays
  // although the clipboard can't be read.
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
    // The clock now stands at 30,000 ms, when the first secret was due. Its timer went with the
    // second copy, made at 29,000 ms and due at 59,000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(board.text).toBe('second');
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    // Hashing the clipboard's text finishes outside the fake clock, so advancing the timers alone
    // may not be enough to see the wipe.
    await vi.waitFor(() => expect(board.text).toBe(''));
    board.text = 'later clip';
    await clearCopiedSecret();
    expect(board.text).toBe('later clip');
  });

  it('at sign-out when clearing it in the background failed', async () => {
    const board = fakeClipboard();
    await copySecret('s3cret');
    board.writable = false;
    // The timer fires here, but the refused write keeps the secret held. That is what lets the
    // later sign-out try again with no timer left.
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
    // The write fails before anything is held, so the clearing below finds nothing to do and the
    // earlier link stays.
    expect(await copySecret('s3cret')).toBe(false);
    board.writable = true;
    await clearCopiedSecret();
    expect(board.text).toBe('a link');
  });
});

describe('a copied secret across a restart', () => {
  /** The ordinary and the secure store of a device. */
  interface Device {
    plain: MemoryBackend;
    secure: MemoryBackend;
  }
  const newDevice = (plain: Record<string, string> = {}): Device => ({
    plain: new MemoryBackend(plain),
    secure: new MemoryBackend(),
  });

  /** A first run that copies `s3cret` with its store bound, then ends: its timers die with it. */
  async function copyThenEnd(options: { readable?: boolean } = {}) {
    const board = fakeClipboard(options);
    const device = newDevice();
    const prefs = await PreferencesStore.open(device.plain, device.secure);
    // The store must be bound before the copy, or no record would be kept for the next start.
    await resumeCopiedSecret(prefs);
    expect(await copySecret('s3cret')).toBe(true);
    // The module starts its store writes without awaiting them, so they are flushed before the run
    // ends.
    await prefs.flush();
    // Without this, the first run's timer would still fire and could wipe the clipboard in place
    // of the restarted module.
    vi.clearAllTimers();
    return { board, device };
  }

  /** The next start, `later` ms after the copy: a fresh module over the same stored values. */
  async function restart(device: Device, later: number) {
    // Moves the clock without firing timers, as time passes while an app is closed.
    vi.setSystemTime(Date.now() + later);
    // Makes the import below evaluate the module anew, with no held secret or bound store. The
    // functions imported at the top still belong to the first run.
    vi.resetModules();
    const fresh = await import('./clipboard');
    const prefs = await PreferencesStore.open(device.plain, device.secure);
    await fresh.resumeCopiedSecret(prefs);
    const settled = async () => {
      await vi.waitFor(() => expect(prefs.containsKey(COPIED_SECRET_KEY)).toBe(false));
      await prefs.flush();
    };
    return { fresh, prefs, settled };
  }

  // Stored values carry a two-character type prefix, `l:` for a list, which is cut off before
  // parsing. A missing record reads as an empty list.
  const record = (device: Device) =>
    JSON.parse((device.secure.data.get(COPIED_SECRET_KEY) ?? 'l:[]').slice(2)) as string[];

  it('keeps in the secure store only an HMAC under a kept random key and the due time', async () => {
    const { device } = await copyThenEnd();
    expect([...device.plain.data.keys()]).toEqual([]);
    const [sum, due] = record(device);
    expect(Number(due)).toBe(Date.now() + SECRET_CLIPBOARD_MS);
    const key = (device.secure.data.get(SECRET_MAC_KEY) ?? '').slice(2);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(sum).toBe(createHmac('sha256', Buffer.from(key, 'hex')).update('s3cret').digest('hex'));
    // Shows that the key really enters into the stored sum.
    expect(sum).not.toBe(createHash('sha256').update('s3cret').digest('hex'));
    expect([...device.secure.data.values()].join()).not.toContain('s3cret');

    // The key is made once: a later copy, in this run or the next, is hashed with the same key.
    const next = await restart(device, 1_000);
    await next.fresh.copySecret('other');
    await next.prefs.flush();
    expect((device.secure.data.get(SECRET_MAC_KEY) ?? '').slice(2)).toBe(key);
    expect(record(device)[0]).toBe(
      createHmac('sha256', Buffer.from(key, 'hex')).update('other').digest('hex'),
    );
  });

  it.each([
    ['readable', { readable: true }, true, ''],
    ['not readable', { readable: false }, true, ''],
    ['readable, the clipboard refusing the write', { readable: true }, false, 's3cret'],
    ['not readable, the clipboard refusing the write', { readable: false }, false, 's3cret'],
  ])('is dropped at the next start once due (%s)', async (_case, options, writable, left) => {
    const { board, device } = await copyThenEnd(options);
    expect(board.text).toBe('s3cret');
    board.writable = writable;
    // The start comes 31,000 ms after the copy, 1,000 ms past due. The record is removed before
    // the wipe is tried, so it goes even where the clipboard refuses the write.
    const { settled } = await restart(device, SECRET_CLIPBOARD_MS + 1_000);
    await settled();
    expect(device.secure.data.has(COPIED_SECRET_KEY)).toBe(false);
    expect(board.text).toBe(left);
  });

  it('is not cleared at a start before it is due, but at its time', async () => {
    const { board, device } = await copyThenEnd({ readable: false });
    const { prefs, settled } = await restart(device, 10_000);
    // Of the 30,000 ms, 10,000 passed before the restart. Advancing 19,900 stops 100 ms short of
    // the due time.
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 10_000 - 100);
    expect(board.text).toBe('s3cret');
    expect(prefs.containsKey(COPIED_SECRET_KEY)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await settled();
    expect(board.text).toBe('');
  });

  it('is cleared at sign-out after a restart, before it is due', async () => {
    const { board, device } = await copyThenEnd();
    const { fresh } = await restart(device, 1_000);
    expect(board.text).toBe('s3cret');
    // The fresh module knows the secret by its stored HMAC alone, so it hashes the clipboard's
    // text with the stored key to recognise it.
    await fresh.clearCopiedSecret();
    expect(board.text).toBe('');
  });

  it('leaves another app’s copy where the clipboard can be read', async () => {
    const { board, device } = await copyThenEnd();
    board.text = 'copied in another app';
    const { settled } = await restart(device, SECRET_CLIPBOARD_MS + 1_000);
    await settled();
    expect(board.text).toBe('copied in another app');
  });

  it('leaves the app’s own later plain copy where the clipboard cannot be read', async () => {
    const board = fakeClipboard({ readable: false });
    const device = newDevice();
    const prefs = await PreferencesStore.open(device.plain, device.secure);
    await resumeCopiedSecret(prefs);
    await copySecret('s3cret');
    // This copy also removes the stored record. Were it kept, the next start would find it due,
    // could not read the clipboard, and would wipe the link.
    expect(await copyText('a link')).toBe(true);
    await prefs.flush();
    expect(device.secure.data.has(COPIED_SECRET_KEY)).toBe(false);
    vi.clearAllTimers();
    const { fresh } = await restart(device, SECRET_CLIPBOARD_MS + 1_000);
    await fresh.clearCopiedSecret();
    expect(board.text).toBe('a link');
  });

  it('drops a stored value it cannot read, and counts a due time beyond a copy’s from now', async () => {
    const garbled = newDevice();
    // A list of one element fails the check for a sum and a due time, so the key is removed and
    // nothing is held.
    garbled.secure.data.set(COPIED_SECRET_KEY, 'l:["x"]');
    const { settled } = await restart(garbled, 0);
    await settled();
    expect(garbled.secure.data.has(COPIED_SECRET_KEY)).toBe(false);

    const { board, device } = await copyThenEnd({ readable: false });
    const [sum] = record(device);
    // Stored by a clock set ahead a day: at most a copy's time from this start.
    device.secure.data.set(COPIED_SECRET_KEY, `l:${JSON.stringify([sum, String(Date.now() + 86_400_000)])}`);
    const next = await restart(device, 0);
    await next.prefs.flush();
    // The smaller of now plus 86,400,000 and now plus 30,000 is taken, and the capped time is
    // written back to the record.
    expect(Number(record(device)[1])).toBe(Date.now() + SECRET_CLIPBOARD_MS);
    await vi.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    await next.settled();
    expect(board.text).toBe('');
  });

  describe('the record of an earlier version, a salt and a bare SHA-256 in plain preferences', () => {
    const legacy = (text: string, due: number) => {
      const salt = 'a1b2c3';
      const hash = createHash('sha256').update(`${salt}:${text}`).digest('hex');
      return { [LEGACY_COPIED_SECRET_KEY]: `l:${JSON.stringify([salt, hash, String(due)])}` };
    };

    it.each<[string, { readable: boolean; clip: string; dueIn: number }, string]>([
      ['due, still on the clipboard', { readable: true, clip: 's3cret', dueIn: -1_000 }, ''],
      ['due, replaced by another clip', { readable: true, clip: 'my note', dueIn: -1_000 }, 'my note'],
      ['due, the clipboard not readable', { readable: false, clip: 's3cret', dueIn: -1_000 }, ''],
      ['not yet due: cleared at its time', { readable: true, clip: 's3cret', dueIn: 5_000 }, ''],
    ])('is dropped at the start, the clipboard cleared on its rule (%s)', async (_case, given, left) => {
      const board = fakeClipboard({ readable: given.readable });
      board.text = given.clip;
      // The record is planted directly, with its due time relative to this start: -1,000 is a
      // second overdue, 5,000 still has to run.
      const device = newDevice(legacy('s3cret', Date.now() + given.dueIn));
      const { prefs } = await restart(device, 0);
      await prefs.flush();
      // The old record is gone even when it is not yet due; from here the secret is held in memory
      // alone.
      expect(device.plain.data.size).toBe(0);
      if (given.dueIn > 0) {
        expect(board.text).toBe(given.clip);
        await vi.advanceTimersByTimeAsync(given.dueIn);
      }
      await vi.waitFor(() => expect(board.text).toBe(left));
    });
  });
});
